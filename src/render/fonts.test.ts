/*
 * Checks that changing a returned family list in place leaves the cached one intact.
 */
import { describe, expect, it } from 'vitest';
import { cssFontFamily, fontFamilies } from './fonts';

describe('label font families', () => {
  it('hands out a list the caller may change (the text style quotes its names in place)', () => {
    const first = fontFamilies('Arial');
    first.forEach((f, i) => {
      first[i] = `"${f}"`;
    });
    // If the cached array itself were handed out, the quoted name would come back here.
    expect(fontFamilies('Arial')[0]).toBe('Arial');
    expect(cssFontFamily('Arial')).toMatch(/^"Arial", "Noto Sans CJK SC", .*sans-serif$/);
  });
});
