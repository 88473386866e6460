// What a receipt printer puts on paper for a run of ESC/POS bytes: the printer's commands are
// taken out and the Latin-1 text is cut at each line feed. A command this reader does not know
// fails the read, so that a new command in a ticket cannot hide in a comparison of its text.

/** ESC and GS commands, by their command byte, with how many parameter bytes follow it. */
const ESC_PARAMS: Record<string, number> = { '@': 0, t: 1, E: 1, '-': 1, M: 1, a: 1, '!': 1, G: 1, d: 1 };
const GS_PARAMS: Record<string, number> = { '!': 1, B: 1 };
const FS_PARAMS: Record<string, number> = { '.': 0, '&': 0 };

const COMMANDS: Record<number, Record<string, number>> = {
  0x1b: ESC_PARAMS,
  0x1d: GS_PARAMS,
  0x1c: FS_PARAMS,
};

/** The printed lines, each as wide as the text the printer received for it (blanks kept). */
export function receiptLines(bytes: Uint8Array): string[] {
  const lines: string[] = [];
  let line = '';
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    const table = COMMANDS[b];
    if (table) {
      const name = String.fromCharCode(bytes[i + 1] ?? 0);
      const params = table[name];
      if (params === undefined)
        throw new Error(`unknown printer command ${b.toString(16)} ${name} at byte ${i}`);
      i += 1 + params;
    } else if (b === 0x0a) {
      lines.push(line);
      line = '';
    } else if (b < 0x20 || b === 0x7f) {
      throw new Error(`control byte ${b.toString(16)} at byte ${i}`);
    } else {
      line += String.fromCharCode(b);
    }
  }
  if (line !== '') throw new Error(`text after the last line feed: "${line}"`);
  return lines;
}
