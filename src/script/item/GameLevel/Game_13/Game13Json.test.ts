/*
 * Checks how `Game13Schema` reads a level script: broken records and a non-list are logged and
 * left out, and a script that is no object gives null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseLevelData } from '../common/levelData';
import { Game13Schema } from './Game13Json';

afterEach(() => vi.restoreAllMocks());

describe('reading the drama keys', () => {
  it('keeps good records, skips broken ones with a log line, and refuses a non-object', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The second record has no `id` and is dropped; the third lacks only `info`, which becomes
    // empty text.
    const d = parseLevelData(Game13Schema, {
      dramaInfo: [{ id: 1, info: '古装剧' }, { info: '无键' }, { id: 'b' }],
      characterInfo: 'none',
    });
    expect(d).toEqual({
      dramaInfo: [
        { id: 1, info: '古装剧' },
        { id: 'b', info: '' },
      ],
      characterInfo: [],
    });
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '数据格式错误: LvJson.dramaInfo[1]，已跳过',
      '数据格式错误: LvJson.characterInfo 不是列表',
    ]);
    for (const bad of [null, [], 3]) expect(parseLevelData(Game13Schema, bad)).toBeNull();
  });
});
