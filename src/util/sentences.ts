/**
 * Texts read aloud one after another, each as a sentence of its own (a full stop unless it
 * ends in one already), so that a voice pauses between a heading, a line and the next.
 */
export function sentences(texts: readonly string[]): string {
  return texts
    .map((text) => text.trim().replace(/([^.?!:।])$/u, "$1."))
    .filter((text) => text !== "")
    .join(" ");
}
