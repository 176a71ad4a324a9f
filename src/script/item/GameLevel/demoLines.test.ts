/*
 * Checks real level data against the real labels: the texts are collected from each level's
 * script, written into the label that shows them in the scene or prefab, and measured. `valuesOf`
 * finds the texts at whatever depth they sit, `laidOut` sets and measures one, and `lone` picks
 * out the bad rows. One instantiated tree serves all texts of a test, each overwriting the one
 * before, so a label has to be judged before the next text goes in.
 */
import { describe, expect, it } from 'vitest';
import { instantiate } from '../../../engine/assets/instantiate';
import { JsonAsset, Prefab } from '../../../engine/assets/types';
import { Label } from '../../../engine/components/Label';
import type { Node } from '../../../engine/core/Node';
import { loadAssetSync, useBundles } from '../../../testing/bundles';
import { useHarness } from '../../../testing/Harness';

// The lines the demo levels put into bubbles and boxes at run time, laid out in the
// labels that show them: none leaves a lone character on a row of its own, and a
// bubble that takes its label's width stays inside its panel.

useHarness();
useBundles();

type Json = Record<string, unknown>;

/** Every value under `key` anywhere in the data. */
function valuesOf(data: unknown, key: string): unknown[] {
  if (Array.isArray(data)) return data.flatMap((x) => valuesOf(x, key));
  if (data === null || typeof data !== 'object') return [];
  // A matching value is kept whole and also searched, so a key nested under itself is found too:
  // for `a`, the data {a: [{a: 1}]} gives [{a: 1}] and then 1.
  return Object.entries(data).flatMap(([k, v]) => (k === key ? [v, ...valuesOf(v, key)] : valuesOf(v, key)));
}

function laidOut(holder: Node, path: string, text: string): Label {
  const node = holder.getChildByPath(path);
  // Fails with the path, so a renamed node is easier to trace than a null error further on.
  if (!node) throw new Error(`no node ${path}`);
  const label = node.getComponent(Label)!;
  label.string = text;
  // Lays the text out at once; the callers read `lines` or the node's width straight away, with no
  // frame run in between.
  label.measure();
  return label;
}

/**
 * A text that fits on one row is exempt, even if it is a single character. `Array.from` counts
 * code points, so a character stored as a surrogate pair counts as one, and trimming keeps spaces
 * from hiding a lone character.
 */
const lone = (label: Label) =>
  label.lines.length > 1 ? label.lines.filter((l) => Array.from(l.trim()).length === 1) : [];

const scene = (bundle: string, lv: number) =>
  instantiate(loadAssetSync(bundle, `level_${lv}/huaPre`, Prefab));
const script = (bundle: string, path: string) => loadAssetSync(bundle, path, JsonAsset).json as Json;

describe('demo lines on whole rows', () => {
  it.each([1, 2])('undercover level %i: every description in its bubble', (lv) => {
    const bundle = `game10_Lv${lv}`;
    const hua = scene(bundle, lv);
    // Each "interTween" value is itself a list of steps; `flat` joins the lists into one.
    const steps = valuesOf(script(bundle, `level_${lv}/LvJson`), 'interTween').flat() as Json[];
    const lines = steps.filter((s) => s.type === 'setLabStr').map((s) => String(s.value));
    // Guards the loop: if the script's keys changed and nothing was found, it would pass without
    // checking a line.
    expect(lines.length).toBeGreaterThanOrEqual(8);
    for (const text of lines) expect(lone(laidOut(hua, 'juese_1/qiPao_1/lab', text)), text).toEqual([]);
  });

  it.each([1, 2])('dialogue level %i: every spoken line in its speaker`s bubble', (lv) => {
    const bundle = `game23_Lv${lv}`;
    const hua = scene(bundle, lv);
    const says = valuesOf(script(bundle, `level_${lv}/LvJson`), 'sayInfo') as { node: string; str: string }[];
    expect(says.length).toBeGreaterThanOrEqual(12);
    for (const say of says) {
      // The bubble's name holds its speaker's: "xBubble" is looked up at "x/xBubble/lab".
      const who = say.node.replace('Bubble', '');
      expect(lone(laidOut(hua, `${who}/${say.node}/lab`, say.str)), say.str).toEqual([]);
    }
  });

  it.each([1, 2])('haggling level %i: every line of both boxes', (lv) => {
    // Here the labels come from the prefab in "LevelPre", shared by both levels; only the texts
    // differ.
    const pre = instantiate(loadAssetSync('LevelPre', 'LevelPre_21', Prefab));
    const data = script(`game21_Lv${lv}`, `level_${lv}/LvJson`);
    const seller = ['str', 'loseStrYes', 'loseStrNo'].flatMap((k) => valuesOf(data, k)).map(String);
    for (const text of seller.filter((s) => s !== ''))
      expect(lone(laidOut(pre, 'questionNode/sayLab', text)), text).toEqual([]);
    // A level without `daStrs` has no answers to check.
    for (const text of (data.daStrs as string[]) ?? [])
      expect(lone(laidOut(pre, 'answerNode/sayLab', text)), text).toEqual([]);
  });

  it.each([1, 2])('comic level %i: every reaction and the right line fit their panels', (lv) => {
    const bundle = `game7_Lv${lv}`;
    const hua = scene(bundle, lv);
    const data = script(bundle, `level_${lv}/LvJson`);
    const panel = hua.getChildByName('maskHua')!.width;
    // The key names both the list and the text inside each entry, so it is read by its path here;
    // `valuesOf` would return the list as well.
    const reactions = (data.errorInfo as { errorInfo: string }[]).map((e) => e.errorInfo);
    // a bubble is its label's width plus 30
    for (const text of reactions) {
      const label = laidOut(hua, 'maskHua/maskSpr/sayBg/sayLab', text);
      expect(label.node.width + 30, text).toBeLessThan(panel);
    }
    // This box sits under "p3" but is held to the same "maskHua" width as the reactions.
    const right = laidOut(hua, 'p3/sayBox/keyLab', String(data.keyInfo));
    expect(right.node.width + 30).toBeLessThan(panel);
  });
});
