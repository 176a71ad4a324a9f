/*
 * Plays the two demo bargains from opening to the winning dialog, so it checks the shipped level
 * data together with the lens, the flaws and the judgement. Each test finds the flaws by name
 * through the lens, compares the quote with the expected total, submits, and gives the outcome
 * script three seconds to open its dialog.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { tapNode } from '../../../../testing/touch';
import { findThroughLens, flawOf, openBargain } from './levelKit';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'TipUI', 'OverUI']);

const label = (level: ReturnType<typeof openBargain>, name: string) =>
  level.getChildForName(name)!.getComponent(Label)!.string;

describe('the demo bargains are won by finding every flaw through the lens', () => {
  it('the flat: five flaws bring 86万 down to its reserve, and submitting wins', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    expect(label(level, 'baoJiaLab')).toBe('860000元');
    expect(label(level, 'diJiaLab')).toBe('???');
    expect(label(level, 'sayLab')).toContain('86万');
    for (let k = 1; k <= 5; k++) {
      const flaw = flawOf(level, `click_${k}`);
      findThroughLens(level, flaw);
      expect(flaw.isKey, `click_${k}`).toBe(true);
      expect(flaw.hongYuan?.active).toBe(true);
    }
    // The five cuts add up to 100000, so the quote ends exactly at the reserve price.
    expect(label(level, 'baoJiaLab')).toBe('760000元');
    // Each reply overwrites the one before, so the label holds that of the last flaw found,
    // click_5.
    expect(label(level, 'sayLab')).toBe('白蚁？不可能，那是木头的花纹！');
    tapNode(level.finishBtn!);
    expect(label(level, 'diJiaLab')).toBe('760000元');
    t.h.advance(3);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
    expect(dialogs.opened('OverUI')).toHaveLength(0);
  });

  it('the car: the smoke shows only once the engine runs, then all four flaws win', () => {
    const level = openBargain(t.h, 'game17_Lv2');
    const smoke = flawOf(level, 'click_4');
    for (let k = 1; k <= 3; k++) findThroughLens(level, flawOf(level, `click_${k}`));
    // the lens over the unrevealed smoke finds nothing
    findThroughLens(level, smoke);
    // The smoke is still hidden, so it is not clickable and keyCorret turns the tap down.
    expect(smoke.isKey).toBe(false);
    tapNode(level.getChildForName('car')!);
    // Half a second leaves room for the 0.2 s growth that the tap on the car sets off.
    t.h.advance(0.5);
    expect(smoke.node.scaleX).toBe(1);
    findThroughLens(level, smoke);
    expect(smoke.isKey).toBe(true);
    expect(label(level, 'baoJiaLab')).toBe('60000元');
    tapNode(level.finishBtn!);
    t.h.advance(3);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
  });
});
