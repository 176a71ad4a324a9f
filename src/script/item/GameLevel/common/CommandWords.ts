import type { LvItemLike } from '../LvItemLike';

/**
 * How a row finds its word in a command text: `sub` when the text contains it
 * anywhere (so one text can fire several rows), `exact` when the text is the word.
 */
export type WordTest = 'sub' | 'exact';

/** What a handler gets besides the argument. */
export interface CommandContext {
  /** The whole command text. */
  readonly command: string;
  /** The level item whose step sent it; null when a per-level script sent a bare text. */
  readonly item: LvItemLike | null;
}

/** One row of a template's command table. */
export interface CommandWord {
  /** The word looked for. */
  readonly word: string;
  /** Default `sub`. */
  readonly test?: WordTest;
  /** The argument follows this text instead of the word (a word tested without its "_"). */
  readonly argAfter?: string;
  /**
   * Runs the word with its argument (`wordArg`). Returning 'stop' ends the pass: no
   * later row is tested, as after template-ending words.
   */
  run(arg: string, ctx: CommandContext): void | 'stop';
}

/** Options of a table. */
export interface CommandTableOptions {
  /** Only the first matching row runs (the if-else chains of some templates); default false. */
  firstOnly?: boolean;
}

/**
 * The argument of `word` in a command text: the text between the word and its next
 * occurrence, in practice the rest of the text ("addState_A" gives "A"); '' when the
 * word is absent or nothing follows.
 */
export function wordArg(command: string, word: string): string {
  const at = command.indexOf(word);
  if (at < 0 || word === '') return '';
  const from = at + word.length;
  const next = command.indexOf(word, from);
  return command.slice(from, next < 0 ? undefined : next);
}

/**
 * The argument as a whole number (an optional sign and the leading digits, so "0.5"
 * reads as 0); null when the word is absent or no number follows.
 */
export function wordInt(command: string, word: string): number | null {
  if (!command.includes(word)) return null;
  const m = /^[-+]?\d+/.exec(wordArg(command, word));
  return m ? Number.parseInt(m[0], 10) : null;
}

/** A whole-number argument ("12", "-5"); null for anything else ("1.5", "x", ''), so the word does nothing. */
export function wholeArg(arg: string): number | null {
  return /^[-+]?\d+$/.test(arg) ? Number.parseInt(arg, 10) : null;
}

/** True when the row's word is found in the command by the row's test. */
export function wordMatches(command: string, word: string, test: WordTest = 'sub'): boolean {
  return test === 'exact' ? command === word : command.includes(word);
}

/**
 * A template's command words for `FINISH_INTER_TWEEN`: rows tested in table order,
 * each handler run with the word's argument. A word the table lacks is ignored.
 */
export class CommandWords {
  constructor(
    private readonly rows: readonly CommandWord[],
    private readonly options: CommandTableOptions = {},
  ) {}

  /** Runs the matching rows in order; returns how many ran. */
  run(command: string, item: LvItemLike | null = null): number {
    const ctx: CommandContext = { command, item };
    let ran = 0;
    for (const row of this.rows) {
      if (!wordMatches(command, row.word, row.test)) continue;
      ran++;
      const next = row.run(row.test === 'exact' ? '' : wordArg(command, row.argAfter ?? row.word), ctx);
      if (next === 'stop' || this.options.firstOnly) break;
    }
    return ran;
  }
}
