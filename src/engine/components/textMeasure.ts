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
  const cp = ch.codePointAt(0) ?? 0;
  if (cp < 0x2e80) return false;
  return (
    (cp >= 0x3000 && cp <= 0x303f) || // CJK symbols and punctuation
    (cp >= 0xff01 && cp <= 0xff60) || // fullwidth forms
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    WIDE_SCRIPT.test(ch)
  );
}

const WIDE_SCRIPT = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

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
 */
export function layoutText(text: string, font: Readonly<TextFont>, maxWidth = 0): TextBlock {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    if (maxWidth > 0) wrapLine(raw, font, maxWidth, lines);
    else lines.push(raw);
  }
  let width = 0;
  for (const l of lines) width = Math.max(width, measureLine(l, font));
  return { lines, width, height: lines.length * font.lineHeight };
}

/** Break units: a run of spaces, a word of narrow characters, or one wide character. */
function tokenize(line: string): string[] {
  const out: string[] = [];
  let cur = '';
  let curKind = 0; // 1 word, 2 spaces
  for (const ch of line) {
    if (isWideChar(ch)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = '';
      curKind = 0;
      continue;
    }
    const kind = ch === ' ' || ch === '\t' ? 2 : 1;
    if (kind !== curKind && cur) {
      out.push(cur);
      cur = '';
    }
    cur += ch;
    curKind = kind;
  }
  if (cur) out.push(cur);
  return out;
}

/** Marks that never begin a line: a wrap before one takes the character ahead of it along. */
const NO_LINE_START = new Set(Array.from('。，、；：？！）」』】》〉”’…%,.;:?!)'));

function wrapLine(line: string, font: Readonly<TextFont>, maxWidth: number, out: string[]): void {
  const fits = (s: string) => measureLine(s, font) <= maxWidth + 1e-6;
  let cur = '';
  const flush = () => {
    out.push(cur.replace(/[ \t]+$/, ''));
    cur = '';
  };
  for (const tok of tokenize(line)) {
    if (fits(cur + tok)) {
      cur += tok;
      continue;
    }
    if (/^[ \t]+$/.test(tok)) {
      // spaces at a wrap point vanish
      if (cur) flush();
      continue;
    }
    const carried = NO_LINE_START.has(tok) ? Array.from(cur) : [];
    if (carried.length > 1 && isWideChar(carried[carried.length - 1]!)) {
      // the mark stays with the character before it
      const last = carried.pop()!;
      cur = carried.join('');
      flush();
      cur = last;
      if (fits(cur + tok)) {
        cur += tok;
        continue;
      }
    }
    if (cur.trim() !== '') flush();
    else cur = '';
    if (fits(tok)) {
      cur = tok;
      continue;
    }
    // a word wider than the line: break it by characters
    for (const ch of tok) {
      if (cur !== '' && !fits(cur + ch)) flush();
      cur += ch;
    }
  }
  out.push(cur.replace(/[ \t]+$/, ''));
}
