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
 * break anywhere, and spaces at a wrap point are dropped. Wrapping adds up the
 * widths of single characters, so its time grows with the text's length only.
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

/** Width of one character in the font, each character measured once per layout. */
function charWidths(font: Readonly<TextFont>): (ch: string) => number {
  const known = new Map<string, number>();
  return (ch) => {
    let w = known.get(ch);
    if (w === undefined) {
      w = measureLine(ch, font);
      known.set(ch, w);
    }
    return w;
  };
}

function isBlank(ch: string): boolean {
  return ch === ' ' || ch === '\t';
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
    const kind = isBlank(ch) ? 2 : 1;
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

/** Wraps one line into `out`; returns the width of its widest wrapped line. */
function wrapLine(line: string, charWidth: (ch: string) => number, maxWidth: number, out: string[]): number {
  const limit = maxWidth + 1e-6;
  let widest = 0;
  // the line being filled, its width, and the length and width of its trailing blanks
  let cur = '';
  let curW = 0;
  let tailLen = 0;
  let tailW = 0;
  const flush = () => {
    out.push(cur.slice(0, cur.length - tailLen));
    widest = Math.max(widest, curW - tailW);
    cur = '';
    curW = 0;
    tailLen = 0;
    tailW = 0;
  };
  for (const tok of tokenize(line)) {
    let tokW = 0;
    for (const ch of tok) tokW += charWidth(ch);
    const blank = isBlank(tok[0]!);
    if (curW + tokW <= limit) {
      cur += tok;
      curW += tokW;
      tailLen = blank ? tailLen + tok.length : 0;
      tailW = blank ? tailW + tokW : 0;
      continue;
    }
    if (blank) {
      // spaces at a wrap point vanish
      if (cur) flush();
      continue;
    }
    if (cur.length > tailLen) flush();
    else {
      cur = '';
      curW = 0;
      tailLen = 0;
      tailW = 0;
    }
    if (tokW <= limit) {
      cur = tok;
      curW = tokW;
      continue;
    }
    // a word wider than the line: break it by characters
    for (const ch of tok) {
      const w = charWidth(ch);
      if (cur !== '' && curW + w > limit) flush();
      cur += ch;
      curW += w;
    }
  }
  flush();
  return widest;
}
