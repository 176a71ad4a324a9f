/** One command word of a template: how it is matched and what it does with its argument. */
export interface CommandWord {
  word: string;
  /** The whole command must be the word; otherwise the command need only contain it. */
  exact?: boolean;
  /** The argument follows this text instead of the word (a word tested without its "_"). */
  argAfter?: string;
  /** Acts on the argument; returning true stops testing the later words. */
  run(arg: string): boolean | undefined | void;
}

/** The argument of `word` in `text`: the text between the word and its next occurrence (or the end). */
export function wordArg(text: string, word: string): string {
  const at = text.indexOf(word);
  if (at < 0) return '';
  const from = at + word.length;
  const next = text.indexOf(word, from);
  return text.slice(from, next < 0 ? undefined : next);
}

/** A whole-number argument; null for anything else (so the word does nothing). */
export function intArg(arg: string): number | null {
  return /^[-+]?\d+$/.test(arg.trim()) ? Number.parseInt(arg, 10) : null;
}

/** Tests `text` against the words in table order; a word may stop the rest. */
export function runWords(text: string, table: readonly CommandWord[]): void {
  for (const w of table) {
    const hit = w.exact ? text === w.word : text.includes(w.word);
    if (hit && w.run(w.exact ? '' : wordArg(text, w.argAfter ?? w.word)) === true) return;
  }
}
