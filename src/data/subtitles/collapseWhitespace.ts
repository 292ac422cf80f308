/** Every run of white space becomes one space; the ends are not trimmed. */
export function collapseWhitespace(text: string): string {
  return text.replace(/\s+/g, ' ');
}
