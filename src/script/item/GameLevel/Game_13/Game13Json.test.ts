import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseGame13Json } from './Game13Json';

afterEach(() => vi.restoreAllMocks());

describe('reading the drama keys', () => {
  it('keeps good records, skips broken ones with a log line, and refuses a non-object', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = parseGame13Json({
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
    for (const bad of [null, [], 3]) expect(parseGame13Json(bad)).toBeNull();
  });
});
