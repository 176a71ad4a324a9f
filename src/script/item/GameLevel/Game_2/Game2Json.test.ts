/*
 * Pushes one malformed level object through parseLevelData with Game2Schema and checks that the
 * bad parts fall back one by one while the rest stays readable.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../../../testing/Harness';
import { parseLevelData } from '../common/levelData';
import { Game2Schema } from './Game2Json';

const t = useHarness();

describe('find-the-spots level data from outside', () => {
  it('bad numbers and flags read as their defaults, broken spot records are left out, each logged', () => {
    const data = parseLevelData(Game2Schema, {
      keyNum: 'five',
      TimeNum: -5,
      isWin: 'no',
      isWhether: null,
      changeNum: 2.5,
      width: Number.NaN,
      itemInfo: [
        { node: 'click_1', info: '门', yuanScale: { x: 1, y: 'big' } },
        { info: '没有节点' },
        { node: 'click_2', audio: { value: 1 } },
      ],
    })!;
    expect(data.keyNum).toBe(0);
    expect(data.TimeNum).toBeUndefined();
    expect(data.isWin).toBe(true);
    expect(data.isWhether).toBeUndefined();
    // 2.5 is finite but fails the integer check, so the fallback of 1 applies.
    expect(data.changeNum).toBe(1);
    expect(data.width).toBeUndefined();
    // Record 0 falls with its text y, record 1 for lack of a node; bad audio costs the third only
    // its sound.
    expect(data.itemInfo.map((s) => s.node)).toEqual(['click_2']);
    expect(data.itemInfo[0]!.audio).toBeUndefined();
    expect(t.h.console.has('LvJson.keyNum')).toBe(true);
    expect(t.h.console.has('LvJson.itemInfo[1]')).toBe(true);
  });
});
