/**
 * Fallback fonts after a label's own family, so Chinese always finds glyphs.
 * Keep in step with --game-font in index.html.
 */
export const CJK_FONT_STACK = [
  'Noto Sans CJK SC',
  'Noto Sans SC',
  'PingFang SC',
  'Microsoft YaHei',
  'sans-serif',
];

const cache = new Map<string, string[]>();

/** The family list a label draws with: its own family first, then the CJK stack. */
export function fontFamilies(family: string): string[] {
  let list = cache.get(family);
  if (!list) {
    const own = family
      .split(',')
      .map((f) => f.trim().replace(/^["']|["']$/g, ''))
      .filter((f) => f !== '');
    list = [...own, ...CJK_FONT_STACK.filter((f) => !own.includes(f))];
    cache.set(family, list);
  }
  // a copy: Pixi's text style quotes the names of the list it is given, in place
  return [...list];
}

/** The same list as a CSS font-family value. */
export function cssFontFamily(family: string): string {
  return fontFamilies(family)
    .map((f) => (f === 'sans-serif' || f === 'serif' || f === 'monospace' ? f : `"${f}"`))
    .join(', ');
}
