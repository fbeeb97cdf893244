/**
 * Whether an engine answer's "success" says so. Hosts send it as the text "true" or as a
 * boolean; both pages read it by its text form, so the two count alike.
 */
export function isSuccess(value: unknown): boolean {
  return String(value) === 'true';
}
