import type { ExtraBlock } from './keys';

export const ar: Partial<ExtraBlock> = {
  // Directions and unlabelled controls

  // Consultation notices

  // Journal and sharing

  // Web app
};
