/** The failure's own sentence (a host's message is shown unchanged), else the screen's text for it. */
export function failureMessage(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}
