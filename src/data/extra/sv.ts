import type { ExtraBlock } from './keys';

export const sv: Partial<ExtraBlock> = {
  // Directions and unlabelled controls

  // Consultation notices

  // Journal and sharing

  // Web app
};
