import { describe, expect, it } from 'vitest';
import { cssFontFamily, fontFamilies } from './fonts';

describe('label fonts', () => {
  it('a caller quoting the family list in place (as Pixi does) leaves the canvas font string valid', () => {
    const before = cssFontFamily('Arial');
    const list = fontFamilies('Arial');
    for (let i = 0; i < list.length; i++) list[i] = `"${list[i]}"`;
    expect(cssFontFamily('Arial')).toBe(before);
    expect(before).toMatch(/^"Arial", "Noto Sans CJK SC", .*sans-serif$/);
    expect(fontFamilies('Arial')[0]).toBe('Arial');
  });
});
