/** A number, or a text that reads as one ("5", " 2.5 "); NaN for anything else, the empty text included. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}
