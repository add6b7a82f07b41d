/**
 * The console standing in for the phone: a PIN reset's SMS is the one line a developer must not
 * miss among the dev server's output, so it is drawn as a box (and in reverse video on a terminal).
 */
export function smsBox(to: string, text: string, tty: boolean): string {
  const lines = [`SMS to ${to}`, text];
  const width = Math.max(...lines.map((l) => l.length));
  const row = (l: string) => {
    const inner = ` ${l.padEnd(width)} `;
    return tty ? `  │\x1b[7m${inner}\x1b[0m│` : `  │${inner}│`;
  };
  const rule = '─'.repeat(width + 2);
  return ['', `  ┌${rule}┐`, ...lines.map(row), `  └${rule}┘`, ''].join('\n');
}
