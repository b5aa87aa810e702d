/**
 * The embedding, override and isolate controls of Unicode's bidirectional algorithm (U+202A to
 * U+202E, U+2066 to U+2069). A member's text may carry them to show itself reordered, for
 * example "gnp.exe" after a right-to-left override drawn as "exe.png".
 */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** A member's text as it is to be shown: its characters in the order they were written. */
export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, '');
}
