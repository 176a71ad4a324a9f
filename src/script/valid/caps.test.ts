/*
 * Feeds oversized input to the level and catalogue entry points and checks what is left. Level
 * scripts go through parseLvJson, which edits the object it is given, so the assertions read the
 * same json afterwards; the catalogue goes through GameModel.setJson and is read back. The harness
 * captures the console afresh for each test, so warnings can be counted.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { parseLvJson, readInterArr } from '../item/GameLevel/LvJson';
import { GameModel, MAX_CATALOGUE_LENGTH } from '../model/GameModel';
import { MAX_ENTRIES, MAX_LIST_LENGTH, MAX_NUMBER, MAX_RECORDS, MAX_TEXT_LENGTH } from './caps';

describe('size caps of level data and catalogues', () => {
  const t = useHarness();
  // Read through t on each call: t.h is null until the harness hook runs and is replaced before
  // each test.
  const warnings = () => t.h.console.lines.filter((l) => l.level === 'warn').map((l) => l.text);

  it('a level script keeps at most a screenful: long texts and lists are cut, logged once each', () => {
    const long = '字'.repeat(MAX_TEXT_LENGTH * 5);
    const json = {
      InterArr: Array.from({ length: 20_000 }, (_, i) => ({
        node: `n${i}`,
        interTween: [{ type: 'setLabStr', value: long }],
      })),
      title: long,
      itemInfos: [{ names: Array.from({ length: 5_000 }, () => 'a'), scale: 1e308, x: -Infinity, y: -3 }],
    };
    parseLvJson(json);
    expect(json.title).toHaveLength(MAX_TEXT_LENGTH);
    // a screen's rows or cards, but many more of the script's own records
    expect(json.itemInfos[0]!.names).toHaveLength(MAX_LIST_LENGTH);
    const inter = readInterArr(json)!;
    expect(inter).toHaveLength(MAX_RECORDS);
    expect((inter[0]!.interTween[0]!.value as string).length).toBe(MAX_TEXT_LENGTH);
    expect(json.itemInfos[0]).toMatchObject({ scale: MAX_NUMBER, x: -MAX_NUMBER, y: -3 });
    const cut = () => warnings().filter((w) => w.includes('过长') || w.includes('超出范围'));
    // One line per kind, not per cut: texts, numbers and lists give one warning each, however many
    // were cut.
    expect(cut()).toHaveLength(3);
    // storing it again logs nothing more
    parseLvJson(json);
    // The object is remembered by identity, so the second pass returns before it walks anything.
    expect(cut()).toHaveLength(3);
  });

  it('a document keeps a bounded number of entries in all, the outer lists first', () => {
    const step = { type: 'delay', value: 0 };
    const json = {
      InterArr: Array.from({ length: MAX_RECORDS }, (_, i) => ({
        node: `n${i}`,
        interTween: Array.from({ length: 50 }, () => step),
      })),
    };
    parseLvJson(json);
    const steps = json.InterArr.map((r) => r.interTween.length);
    expect(json.InterArr).toHaveLength(MAX_RECORDS);
    expect(steps[0]).toBe(50);
    // The 500 records spend 500 of the 5,000 entries, leaving 4,500: the first 90 records keep
    // their 50 steps and the other 410 end with empty lists.
    expect(MAX_RECORDS + steps.reduce((a, b) => a + b, 0)).toBe(MAX_ENTRIES);
  });

  it('a text is never cut inside a surrogate pair', () => {
    // The first emoji's high half lands on the last permitted unit, index 9,999, so the cut moves
    // back one and leaves 9,999 letters.
    const json = { title: `${'a'.repeat(MAX_TEXT_LENGTH - 1)}😀😀` };
    parseLvJson(json);
    expect(json.title).toBe('a'.repeat(MAX_TEXT_LENGTH - 1));
  });

  it('a catalogue keeps its first entries', () => {
    const list = Array.from({ length: MAX_CATALOGUE_LENGTH * 3 }, (_, i) => ({
      lv: i + 1,
      name: '关',
      title: '题',
    }));
    const m = new GameModel();
    m.setJson('LvInfoJson_1', list);
    expect(m.getLvInfoJson('LvInfoJson_1')!.map((e) => e.lv)).toEqual(
      Array.from({ length: MAX_CATALOGUE_LENGTH }, (_, i) => i + 1),
    );
  });
});
