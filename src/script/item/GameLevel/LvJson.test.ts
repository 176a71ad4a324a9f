/*
 * Exercises the level script checks by what they return and by what they log, since a broken
 * record has to lose a field or drop out and still leave a warning behind. The first group feeds
 * single records and lists to the parsers, the second checks the same objects repeatedly to see
 * the kept copies reused, and the third takes whole scripts through `parseLvJson` and the read
 * functions. Each group takes its own harness, whose console lines are the log being judged.
 * Within a test those lines add up, so an expected count includes the warnings of earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../../testing/Harness';
import {
  parseAudioInfo,
  parseInitInfo,
  parseInterInfo,
  parseLvJson,
  parseSayInfo,
  parseTweenInfo,
  parseTweenList,
  readBgm,
  readInitArr,
  readInterArr,
  resolveInitSize,
} from './LvJson';

describe('level script records', () => {
  const t = useHarness();
  const warnings = () => t.h.console.lines.filter((l) => l.level === 'warn').map((l) => l.text);

  // Only values above 1 are pixels, so 1 itself is still a fraction: 750 * 1 = 750, while 1.5
  // stays 1.5. Both 0 and undefined are falsy and give null, which leaves the size alone.
  it.each<[string, number | undefined, number | null]>([
    ['1 is the full visible width', 1, 750],
    ['1.5 is pixels', 1.5, 1.5],
    ['0.5 is half of the base (the width, for heights too)', 0.5, 375],
    ['0 leaves the size', 0, null],
    ['absent leaves the size', undefined, null],
  ])('placement size: %s', (_what, value, expected) => {
    expect(resolveInitSize(value, 750)).toBe(expected);
  });

  it('reads an interaction as the level item needs it', () => {
    const one = parseInterInfo({ node: 'cat', interType: 'touchMove', interNode: 'door', interTween: [] });
    expect(one).toMatchObject({ node: 'cat', interNode: ['door'], isAllClick: false, interTween: [] });
    // The null `interValue` is left out before the schema runs, so it is neither a fault nor a key
    // of the result. The unknown `hint` survives because the schema is loose, and 1 becomes true.
    const listed = parseInterInfo({
      node: 'cat',
      interNode: ['a', 'b'],
      isAllClick: 1,
      interValue: null,
      interTween: [{ type: 'delay', value: 0.5 }],
      hint: 'kept',
    });
    expect(listed).toEqual({
      node: 'cat',
      interNode: ['a', 'b'],
      isAllClick: true,
      interTween: [{ type: 'delay', value: 0.5 }],
      hint: 'kept',
    });
    expect(warnings()).toEqual([]);
  });

  it('keeps the exceptions of "not given": a bgmValue of 0 and step values 0 and false', () => {
    // Only null counts as absent. A falsy test here would lose the 0 that mutes the music, and
    // below it the 0 and false that steps set.
    expect(parseAudioInfo({ resUrl: 'a', bgmValue: 0 })).toEqual({
      resUrl: 'a',
      bgmValue: 0,
      isRepeat: false,
    });
    expect(parseAudioInfo({ resUrl: 'a', bgmValue: null })).toEqual({ resUrl: 'a', isRepeat: false });
    expect(parseTweenInfo({ type: 'setOpa', value: 0 })?.value).toBe(0);
    expect(parseTweenInfo({ type: 'active', value: false })?.value).toBe(false);
    // an empty node name means the running item's own node
    expect(parseTweenInfo({ type: 'win', node: '' })).toEqual({ type: 'win' });
  });

  // The parse is wrapped in a function so it runs inside the test, where the harness records its
  // warnings, and not while the table is built. The "__proto__" row goes through JSON.parse
  // because an object literal would set the prototype instead of making an own key of that name.
  it.each<[string, () => unknown, unknown, string]>([
    [
      'a placement without a node is skipped',
      () => parseInitInfo({ initPos: { x: 1, y: 1 } }),
      null,
      'InitInfo',
    ],
    [
      'an interaction without a step list is skipped',
      () => parseInterInfo({ node: 'a', interTween: 'win' }),
      null,
      'InterInfo',
    ],
    ['a step without a type is skipped', () => parseTweenInfo({ value: 1 }), null, 'TweenInfo'],
    ['a sound without a clip is skipped', () => parseAudioInfo({ value: 0.5 }), null, 'AudioInfo'],
    ['a record that is not an object is skipped', () => parseInitInfo('door'), null, 'InitInfo 不是对象'],
    [
      'a broken optional field is dropped, the record kept',
      () => parseInitInfo({ node: 'a', initPos: 'left', initWidth: 200 }),
      { node: 'a', initWidth: 200 },
      'InitInfo.initPos，已忽略',
    ],
    [
      'a broken voice is dropped from a say line',
      () => parseSayInfo({ str: '你好', audio: { value: 1 }, time: 2 }),
      { str: '你好', time: 2 },
      'SayInfo.audio，已忽略',
    ],
    [
      'a "__proto__" key lends the record no fields',
      () => parseInterInfo(JSON.parse('{"__proto__": {"node": "x", "interTween": []}}')),
      null,
      'InterInfo.__proto__，已忽略',
    ],
    [
      'a drop-target list with a non-text is dropped',
      () => parseInterInfo({ node: 'a', interNode: ['b', 3], interTween: [] }),
      { node: 'a', isAllClick: false, interTween: [] },
      'InterInfo.interNode，已忽略',
    ],
  ])('%s, with a log line', (_what, parse, expected, logged) => {
    expect(parse()).toEqual(expected);
    // Lines are joined because one record can log twice: the "__proto__" row warns about the key
    // and then about the missing required fields.
    expect(warnings().join('\n')).toContain(`数据格式错误: ${logged}`);
  });

  it('skips only the broken steps of a list', () => {
    // Indexes in the log are those of the source list, so the faults are x[1] (no type) and x[2]
    // (the number 7), although the kept steps end up at 0 and 1.
    const steps = parseTweenList([{ type: 'delay', value: 1 }, { value: 2 }, 7, { type: 'win' }], 'x');
    expect(steps).toEqual([{ type: 'delay', value: 1 }, { type: 'win' }]);
    expect(warnings()).toEqual([
      expect.stringContaining('数据格式错误: x[1]'),
      '数据格式错误: x[2] 不是对象',
    ]);
    expect(parseTweenList('win', 'y')).toEqual([]);
  });

  it('checks the nested step lists of placements and interactions', () => {
    const init = parseInitInfo({ node: 'a', interTween: [{ type: 'moveBy' }, { time: 1 }] }, 'I');
    const inter = parseInterInfo({ node: 'b', interTween: [{ nope: 1 }, { type: 'win' }] }, 'J');
    expect(init?.interTween).toEqual([{ type: 'moveBy' }]);
    expect(inter?.interTween).toEqual([{ type: 'win' }]);
    // The record's name is carried into its nested list, giving I.interTween[1] and
    // J.interTween[0]. The pattern spans line breaks and requires that order.
    expect(warnings().join('\n')).toMatch(/I\.interTween\[1\][\s\S]*J\.interTween\[0\]/);
  });
});

describe('a step checked again', () => {
  const t = useHarness();

  it('a broken step routed on every pass of a loop is logged once and keeps one checked copy', () => {
    const step = { type: 'moveBy', time: 'soon', value: { x: 1, y: 0 } };
    const list = [step, { type: 'delay', time: 0.1 }];
    // The step is checked alone first, which logs the bad `time` and stores the copy. The list
    // check then finds that copy by the step's identity, so it adds no second warning.
    const firstStep = parseTweenInfo(step);
    const firstList = parseTweenList(list);
    for (let pass = 0; pass < 5; pass++) {
      expect(parseTweenInfo(step)).toBe(firstStep);
      expect(parseTweenList(list)).toBe(firstList);
    }
    const warns = t.h.console.lines.filter((l) => l.level === 'warn').length;
    expect(warns).toBe(1);
  });
});

describe('the level script document', () => {
  const t = useHarness();
  const warnCount = () => t.h.console.lines.filter((l) => l.level === 'warn').length;

  it('gives safe answers for a missing or partial script', () => {
    // A `bgm` of 0 gets past the null check but is turned into null without a warning. The two
    // warnings counted at the end therefore come from the array and the text given to
    // `parseLvJson`.
    for (const json of [null, undefined, {}, { bgm: 0, InitArr: null }]) {
      expect(readBgm(json)).toBeNull();
      expect(readInitArr(json)).toEqual([]);
      expect(readInterArr(json)).toBeNull();
    }
    expect(parseLvJson([1, 2])).toBeNull();
    expect(parseLvJson('{}')).toBeNull();
    expect(warnCount()).toBe(2);
  });

  it('logs each broken record once, however often the script is read, and reads a replaced list again', () => {
    // Two records are broken, InitArr[1] without a node and InterArr[1] with a number for one.
    // Both are logged during this call, before anything reads the lists.
    const json = parseLvJson({
      bgm: { resUrl: 'lvBgm' },
      InitArr: [{ node: 'a' }, { initPos: {} }],
      InterArr: [
        { node: 'LvTw_1', interTween: [{ type: 'win' }] },
        { node: 5, interTween: [] },
      ],
      keyNum: 3,
    })!;
    expect(warnCount()).toBe(2);
    for (let i = 0; i < 3; i++) {
      expect(readBgm(json)).toEqual({ resUrl: 'lvBgm', isRepeat: false });
      expect(readInitArr(json).map((r) => r.node)).toEqual(['a']);
      expect(readInterArr(json)?.map((r) => r.node)).toEqual(['LvTw_1']);
    }
    expect(warnCount()).toBe(2);
    // the template's own keys stay raw
    expect(json.keyNum).toBe(3);

    // Parsed keys are remembered by the identity of their raw value, so assigning a new value
    // forces another parse, while editing the old list in place would not. The null result is
    // remembered too, so the second read adds no warning: 2 + 1 = 3.
    json.InterArr = 'broken';
    expect(readInterArr(json)).toBeNull();
    expect(readInterArr(json)).toBeNull();
    expect(warnCount()).toBe(3);
  });
});
