/**
 * Text measuring for labels. Headless, a CJK character (Han, kana, fullwidth
 * punctuation) is one font size wide and every other character half of one,
 * so tests can predict sizes exactly. The browser installs a canvas-based
 * measurer with setTextMeasurer so wrapping matches what it draws.
 */

/** Font of a text to measure. */
export interface TextFont {
  /** Design pixels. */
  fontSize: number;
  /** Distance between baselines, design pixels. */
  lineHeight: number;
  /** CSS font family; '' for the default. */
  fontFamily: string;
  bold: boolean;
}

/** Width in design pixels of one line of text (no line breaks) in a font. */
export type TextMeasurer = (line: string, font: Readonly<TextFont>) => number;

/** True for Han, kana and fullwidth punctuation: one font size wide headless. */
export function isWideChar(ch: string): boolean {
  return isWideCode(ch.codePointAt(0) ?? 0);
}

const WIDE_SCRIPT = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
// answers of the script test for code points outside the common ranges
const wideRare = new Map<number, boolean>();

/** `isWideChar` of a code point; the common ranges are answered without the script test. */
function isWideCode(cp: number): boolean {
  if (cp < 0x2e80) return false;
  if (cp >= 0x4e00 && cp <= 0x9fff) return true; // the common Han block
  if ((cp >= 0x3000 && cp <= 0x30ff) || (cp >= 0xff01 && cp <= 0xff60) || (cp >= 0xffe0 && cp <= 0xffe6))
    return true; // CJK punctuation, kana, fullwidth forms
  let w = wideRare.get(cp);
  if (w === undefined) {
    w = WIDE_SCRIPT.test(String.fromCodePoint(cp));
    wideRare.set(cp, w);
  }
  return w;
}

/** The headless rule: wide characters count one font size, the rest half. */
export const headlessMeasurer: TextMeasurer = (line, font) => {
  let units = 0;
  for (const ch of line) units += isWideChar(ch) ? 2 : 1;
  return (units * font.fontSize) / 2;
};

let measurer: TextMeasurer = headlessMeasurer;

/** Replaces the line measurer (the browser's canvas); null restores the headless rule. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? headlessMeasurer;
}

/** Width of one line with the current measurer. */
export function measureLine(line: string, font: Readonly<TextFont>): number {
  return line === '' ? 0 : measurer(line, font);
}

/** Lines laid out for drawing and the size of the block they make. */
export interface TextBlock {
  lines: string[];
  /** Width of the widest line, design pixels. */
  width: number;
  /** lines.length * lineHeight, design pixels. */
  height: number;
}

/**
 * Splits text on "\n" and, when maxWidth > 0, wraps each line to it: words of
 * non-CJK text stay whole unless a word alone is too wide, CJK characters may
 * break anywhere except before a closing mark (。，！ and the like, which would
 * stand alone at a line's start), and spaces at a wrap point are dropped.
 * Wrapping adds up the widths of single characters, so its time grows with the
 * text's length only.
 */
export function layoutText(text: string, font: Readonly<TextFont>, maxWidth = 0): TextBlock {
  const lines: string[] = [];
  let width = 0;
  const charWidth = charWidths(font);
  for (const raw of text.split('\n')) {
    if (maxWidth > 0) width = Math.max(width, wrapLine(raw, charWidth, maxWidth, lines));
    else {
      lines.push(raw);
      width = Math.max(width, measureLine(raw, font));
    }
  }
  return { lines, width, height: lines.length * font.lineHeight };
}

/** Width of one character (a code point) in the font, each measured once per layout. */
function charWidths(font: Readonly<TextFont>): (cp: number) => number {
  const known = new Map<number, number>();
  return (cp) => {
    let w = known.get(cp);
    if (w === undefined) {
      w = measureLine(String.fromCodePoint(cp), font);
      known.set(cp, w);
    }
    return w;
  };
}

const isBlankCode = (cp: number): boolean => cp === 32 || cp === 9;
const WORD = 1;
const BLANK = 2;
const WIDE = 3;
const kindOf = (cp: number): number => (isWideCode(cp) ? WIDE : isBlankCode(cp) ? BLANK : WORD);
const unitsOf = (cp: number): number => (cp > 0xffff ? 2 : 1);

/** Marks that never begin a line: a wrap before one takes the character ahead of it along. */
const NO_LINE_START = new Set(
  Array.from('。，、；：？！）」』】》〉”’…%,.;:?!)', (ch) => ch.codePointAt(0)!),
);

/**
 * Wraps one line into `out`; returns the width of its widest wrapped line. Break units
 * are a run of spaces, a word of narrow characters or one wide character; every wrapped
 * line is a slice of the line, so no text is built character by character.
 */
function wrapLine(line: string, charWidth: (cp: number) => number, maxWidth: number, out: string[]): number {
  const limit = maxWidth + 1e-6;
  let widest = 0;
  // the line being filled: line[from, to), its width, and its trailing blanks
  let from = -1;
  let to = 0;
  let width = 0;
  let tailLen = 0;
  let tailW = 0;
  // when the line ends in a wide character: where it starts, its width, and the line's
  // trailing blanks before it
  let lastWide = -1;
  let lastW = 0;
  let beforeTailLen = 0;
  let beforeTailW = 0;
  const flush = () => {
    out.push(from < 0 ? '' : line.slice(from, to - tailLen));
    widest = Math.max(widest, width - tailW);
    from = -1;
    width = 0;
    tailLen = 0;
    tailW = 0;
    lastWide = -1;
  };
  let i = 0;
  while (i < line.length) {
    // the next break unit: line[i, end), its kind and width
    const first = line.codePointAt(i)!;
    const kind = kindOf(first);
    let end = i + unitsOf(first);
    let unitW = charWidth(first);
    if (kind !== WIDE) {
      while (end < line.length) {
        const cp = line.codePointAt(end)!;
        if (kindOf(cp) !== kind) break;
        unitW += charWidth(cp);
        end += unitsOf(cp);
      }
    }
    const start = i;
    i = end;
    if (width + unitW <= limit) {
      if (from < 0) from = start;
      to = end;
      width += unitW;
      if (kind === WIDE) {
        lastWide = start;
        lastW = unitW;
        beforeTailLen = tailLen;
        beforeTailW = tailW;
      } else lastWide = -1;
      tailLen = kind === BLANK ? tailLen + (end - start) : 0;
      tailW = kind === BLANK ? tailW + unitW : 0;
      continue;
    }
    if (kind === BLANK) {
      // spaces at a wrap point vanish
      if (from >= 0) flush();
      continue;
    }
    if (lastWide > from && end - start === unitsOf(first) && NO_LINE_START.has(first)) {
      // the mark stays with the character before it: that character starts the next line
      const carry = lastWide;
      const carryW = lastW;
      to = carry;
      width -= carryW;
      tailLen = beforeTailLen;
      tailW = beforeTailW;
      flush();
      from = carry;
      to = start;
      width = carryW;
      lastWide = carry;
      lastW = carryW;
      beforeTailLen = 0;
      beforeTailW = 0;
      if (width + unitW <= limit) {
        to = end;
        width += unitW;
        if (kind === WIDE) lastWide = start;
        else lastWide = -1;
        lastW = unitW;
        continue;
      }
    }
    if (from >= 0 && to - from > tailLen) flush();
    else {
      from = -1;
      width = 0;
      tailLen = 0;
      tailW = 0;
      lastWide = -1;
    }
    if (unitW <= limit) {
      from = start;
      to = end;
      width = unitW;
      lastWide = kind === WIDE ? start : -1;
      lastW = unitW;
      beforeTailLen = 0;
      beforeTailW = 0;
      continue;
    }
    // a word wider than the line: break it by characters
    for (let j = start; j < end; ) {
      const cp = line.codePointAt(j)!;
      const w = charWidth(cp);
      if (from >= 0 && width + w > limit) flush();
      if (from < 0) from = j;
      j += unitsOf(cp);
      to = j;
      width += w;
    }
  }
  flush();
  return widest;
}
