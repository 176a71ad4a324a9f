/*
 * Parses broken level scripts without opening a level, and shows that a bad part is dropped while
 * the rest can still be read.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../../../testing/Harness';
import { parseLevelData } from '../common/levelData';
import { Game22Schema } from './Game22Json';

const t = useHarness();

describe('staged-hunt level data from outside', () => {
  // 1e21 counts as an integer, so only the upper limit rejects it. One bad count drops the whole
  // list: [2, 0, 1] does not become [2, 1].
  it.each([
    { lvKeyNums: [2, 0, 1], why: 'a stage of no finds' },
    { lvKeyNums: [1e21, 2], why: 'a stage of more slots than a strip holds' },
    { lvKeyNums: [1.5], why: 'a part of a find' },
    { lvKeyNums: '3', why: 'a text' },
    { lvKeyNums: [], why: 'no stages' },
  ])('stage counts with $why leave the level without stages, logged', ({ lvKeyNums }) => {
    const data = parseLevelData(Game22Schema, { lvKeyNums, itemInfo: [] })!;
    expect(data.lvKeyNums).toEqual([]);
    expect(t.h.console.has('LvJson.lvKeyNums')).toBe(true);
  });

  it('a clue record without a node is left out; a broken line reads as none', () => {
    // The first record has no `node` and is dropped; the second stays and loses only its
    // unreadable `sayInfo`.
    const data = parseLevelData(Game22Schema, {
      lvKeyNums: [2],
      itemInfo: [{ name: '无名' }, { node: 'paws', sayInfo: 'a line', showTipUI: 1 }],
      showTipUI: 'yes',
    })!;
    expect(data.itemInfo.map((c) => c.node)).toEqual(['paws']);
    expect(data.itemInfo[0]!.sayInfo).toBeUndefined();
    expect(data.showTipUI).toBe(false);
  });
});
