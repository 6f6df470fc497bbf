import type { ExtraBlock } from './keys';

export const it: Partial<ExtraBlock> = {
  // Directions and unlabelled controls

  // Consultation notices

  // Journal and sharing

  // Web app
};
