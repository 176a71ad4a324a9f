/*
 * Checks keyTypeOf row by row: the layout it picks from an entry's template, level number, picture
 * names and optional layout of its own.
 */
import { describe, expect, it } from 'vitest';
import { keyType, keyTypeOf } from './tipKeyLayout';

describe('keyTypeOf', () => {
  // Picture names count, not just their presence: template 14 keeps sprHorLab with "other" but
  // turns to longLeftLab with "keySpr". For template 2 the suffix must match the level, so at
  // level 5 "keySpr_5" gives sprHor and "keySpr_4" gives shortLab.
  it.each([
    // type, lv, pictures, own layout, expected
    [3, 8, [], undefined, keyType.longLab],
    [3, 18, [], 0, keyType.longLab],
    [3, 9, [], undefined, keyType.shortLab],
    [14, 1, [], undefined, keyType.sprHorLab],
    [14, 1, ['other'], undefined, keyType.sprHorLab],
    [14, 1, ['keySpr'], undefined, keyType.longLeftLab],
    [22, 1, [], undefined, keyType.sprHorLab],
    [17, 1, [], undefined, keyType.sprHor],
    [2, 5, ['keySpr_5'], undefined, keyType.sprHor],
    [2, 5, ['keySpr_4'], undefined, keyType.shortLab],
    [20, 1, [], undefined, keyType.sprVer],
    [10, 1, [], undefined, keyType.shortLeftLab],
    [15, 1, [], undefined, keyType.longLeftLab],
    [18, 1, [], undefined, keyType.longLeftLab],
    [28, 1, ['a'], undefined, keyType.gunVerSpr],
    [28, 1, [], undefined, keyType.shortLab],
    [16, 1, ['keySpr_1'], undefined, keyType.shortLab],
    // the entry's own layout wins; an unknown one falls back to the default
    [10, 1, [], 6, keyType.sprVer],
    [10, 1, [], 42, keyType.shortLeftLab],
  ])('template %i level %i %j keyType %s', (type, lv, keySprUrl, own, expected) => {
    expect(keyTypeOf({ type, lv, keySprUrl, keyType: own })).toBe(expected);
  });
});
