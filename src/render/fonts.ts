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

/**
 * The family list a label draws with: its own family first, then the CJK stack.
 * A fresh copy each call: Pixi quotes the names of a style's list in place, which
 * would corrupt the cached one (and with it every canvas font string made from it).
 */
export function fontFamilies(family: string): string[] {
  return [...familyList(family)];
}

function familyList(family: string): readonly string[] {
  let list = cache.get(family);
  if (!list) {
    const own = family
      .split(',')
      .map((f) => f.trim().replace(/^["']|["']$/g, ''))
      .filter((f) => f !== '');
    list = [...own, ...CJK_FONT_STACK.filter((f) => !own.includes(f))];
    cache.set(family, list);
  }
  return list;
}

/** The same list as a CSS font-family value. */
export function cssFontFamily(family: string): string {
  return familyList(family)
    .map((f) => (f === 'sans-serif' || f === 'serif' || f === 'monospace' ? f : `"${f}"`))
    .join(', ');
}
