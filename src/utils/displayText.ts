/** Longest message a banner, a toast or a field shows; a reply body can be megabytes long. */
export const MAX_DISPLAY_CHARS = 240;

/** The text as shown to the player: cut to a readable length, never through a character. */
export function displayText(text: string): string {
  if (text.length <= MAX_DISPLAY_CHARS) return text;
  let end = 0;
  for (const char of text) {
    if (end + char.length > MAX_DISPLAY_CHARS - 1) break;
    end += char.length;
  }
  return `${text.slice(0, end)}…`;
}
