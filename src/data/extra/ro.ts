import type { ExtraBlock } from './keys';

export const ro: Partial<ExtraBlock> = {
  // Directions and unlabelled controls

  // Consultation notices

  // Journal and sharing

  // Web app
};
