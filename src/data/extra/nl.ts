import type { ExtraBlock } from './keys';

export const nl: Partial<ExtraBlock> = {
  // Directions and unlabelled controls

  // Consultation notices

  // Journal and sharing

  // Web app
};
