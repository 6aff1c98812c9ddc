/**
 * A name, a path or an English cause inside an Arabic sentence, isolated so that its own direction
 * holds and the sentence around it keeps its order (a first-strong isolate).
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/** A path reads left to right whatever its folder names. */
export function isolatedLeftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}
