/*
 * Runs small documents through a schema that combines a defaulted key, a required key, a checked
 * list and an optional sound record. Each case compares both the parsed result and the warnings,
 * so a fault that is repaired silently or logged twice fails as well.
 */
import * as v from 'valibot';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { optionalAudio, parseLevelData, recordList } from './levelData';

afterEach(() => vi.restoreAllMocks());

/**
 * `name` is the one key whose absence makes the whole document null: `count` has a default, `rows`
 * turns a non-list into [], and `voice` may be missing.
 */
const Schema = v.object({
  count: v.optional(v.pipe(v.number(), v.integer()), 3),
  name: v.string(),
  rows: recordList(v.object({ id: v.number() }), 'LvJson.rows'),
  voice: optionalAudio('LvJson.voice'),
});

describe('a template’s level data', () => {
  it.each([
    [
      'a broken key with a default takes the default, logged once',
      { count: 1.5, name: '甲', rows: [] },
      { count: 3, name: '甲', rows: [] },
      ['数据格式错误: LvJson.count，已忽略'],
    ],
    [
      'a broken entry of a list is left out, a broken optional record dropped',
      { name: '乙', rows: [{ id: 1 }, { id: 'x' }], voice: { value: 1 } },
      { count: 3, name: '乙', rows: [{ id: 1 }] },
      ['数据格式错误: LvJson.rows[1]，已跳过', '数据格式错误: LvJson.voice'],
    ],
    [
      'a list key that is not a list reads as []',
      { name: '丙', rows: 'x' },
      { count: 3, name: '丙', rows: [] },
      ['数据格式错误: LvJson.rows 不是列表'],
    ],
  ])('%s', (_, data, parsed, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `toEqual` ignores keys that hold undefined, so a dropped `voice` matches an expected object
    // without that key.
    expect(parseLevelData(Schema, data)).toEqual(parsed);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(logged);
  });

  it('is null (logged) for a document that is not an object or lacks a key without a default', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The last document is an object, but it has no `name`, so it too gives null.
    for (const bad of [null, [], 7, { rows: [] }]) expect(parseLevelData(Schema, bad)).toBeNull();
    expect(warn).toHaveBeenCalledWith('数据格式错误: LvJson 不是对象');
  });
});
