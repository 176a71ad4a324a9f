/*
 * Checks the magnifying glass as the player uses it: which flaws it makes clickable, how a touch
 * is told apart as tap or drag, and where the shader draws the enlargement. Touches are simulated
 * in world coordinates, while lens and flaw positions are read in the picture's own. A flaw is
 * found by a tap on the glass above it, so the tests first bring the lens and the flaw together.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../../../engine/components/Sprite';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, move, press, release, tapAt, tapNode } from '../../../../testing/touch';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { LvItem } from '../LvItem';
import type { LevelPre_17 } from './LevelPre_17';
import { findThroughLens, flawOf, lensOf, openBargain } from './levelKit';
import { CENTRE_PROPERTY } from './magItem';

const t = useHarness();
useBundles();
useTemplateDialogs(['WinUI', 'TipUI', 'OverUI']);

/** Puts the flaw `d` lens diameters to the right of the lens and releases the lens once. */
function besideLens(level: LevelPre_17, name: string, d: number) {
  // The distance is measured in maskLen, so d = 0.6 puts the flaw's centre 0.6 of that length to
  // the right, at the same height.
  const lens = lensOf(level);
  const flaw = flawOf(level, name);
  flaw.node.setPosition(lens.node.x + d * lens.maskItem!.maskLen, lens.node.y);
  const p = centreOf(lens.node);
  // a tap on the handle's corner of the glass, away from the flaw
  tapAt(p.x - 100, p.y + 100);
  return { lens, flaw };
}

describe('the lens', () => {
  it('a flaw 0.6 lens diameters away cannot be found by a tap, while its level item still reacts', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    const { lens, flaw } = besideLens(level, 'click_1', 0.6);
    // At 0.6 the two clickable flags differ: the flaw is out of reach for a find, but the LvItem
    // on the same node still reacts.
    expect(flaw.isClick).toBe(false);
    expect(flaw.node.getComponent(LvItem)!.isClick).toBe(true);
    // the flaw's centre still lies inside the lens's box: the tap lands on the glass, over it
    expect(lens.node.getBoundingBoxToWorld().contains(centreOf(flaw.node))).toBe(true);
    // The tap lands on the glass and would find the flaw if position under the finger alone
    // decided; the cleared isClick is what stops it.
    tapNode(flaw.node);
    expect(flaw.isKey).toBe(false);
    const far = flawOf(level, 'click_2');
    expect(far.node.getComponent(LvItem)!.isClick).toBe(false);
  });

  it('an unrevealed flaw under the glass cannot be found; 0.2 s after "magNode" it can', () => {
    const level = openBargain(t.h, 'game17_Lv2');
    const smoke = flawOf(level, 'click_4');
    expect(smoke.node.scaleX).toBe(0);
    findThroughLens(level, smoke);
    expect(smoke.isKey).toBe(false);
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'magNode', smoke.node.getComponent(LvItem));
    // Halfway through the 0.2 s growth: isClick is set by the call after the tween, not when the
    // command arrives.
    t.h.advance(0.1);
    expect(smoke.isClick).toBe(false);
    // Now 0.25 s have passed, so the growth is over and the flaw can be found with the lens still
    // resting on it.
    t.h.advance(0.15);
    expect(smoke.isClick).toBe(true);
    tapNode(smoke.node);
    expect(smoke.isKey).toBe(true);
    expect(smoke.hongYuan?.active).toBe(true);
  });

  it('a tap on the glass over two overlapping flaws finds both', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    const [a, b] = [flawOf(level, 'click_1'), flawOf(level, 'click_2')];
    // The second flaw is moved before the lens comes, so one stop of the lens covers both.
    b.node.setPosition(a.node.x + 20, a.node.y);
    findThroughLens(level, a);
    expect([a.isKey, b.isKey]).toEqual([true, true]);
    expect(level.finishItemArr).toHaveLength(2);
  });

  it('a drag of 8 px or less is a tap: the lens stays and the flaws under the finger are tried', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    const lens = lensOf(level);
    const flaw = flawOf(level, 'click_4');
    // Brings the lens over the flaw first, so that it is clickable when the short touch below
    // ends.
    drag(lens.node, centreOf(flaw.node), 8);
    const before = { x: lens.node.x, y: lens.node.y };
    const p = centreOf(flaw.node);
    press(p.x, p.y);
    // The finger stays within the limit throughout: (5, 5) is about 7.07 px from the start and (8,
    // 0) is exactly 8.
    move(p.x + 5, p.y + 5);
    move(p.x + 8, p.y);
    release(p.x + 8, p.y);
    expect({ x: lens.node.x, y: lens.node.y }).toEqual(before);
    expect(flaw.isKey).toBe(true);
  });

  it("a drag carries the glass with the finger, and never past the picture's edge", () => {
    const level = openBargain(t.h, 'game17_Lv1');
    const lens = lensOf(level);
    const x0 = lens.node.x;
    // The finger moves in world units and the lens in its parent's, so a distance is divided by
    // this scale.
    const s = lens.getWorldScale().x;
    const p = centreOf(lens.node);
    press(p.x, p.y);
    move(p.x + 20, p.y);
    // The lens follows the whole 60 from the press point; the first pixels that decide between tap
    // and drag are not lost.
    move(p.x + 60, p.y);
    expect(lens.node.x).toBeCloseTo(x0 + 60 / s, 6);
    move(p.x + 2000, p.y);
    release(p.x + 2000, p.y);
    // However far the finger goes, the lens's position stops at half the parent's width.
    expect(lens.node.x).toBe(lens.node.parent!.width / 2);
    // Letting go after a drag does not count as a tap, so no flaw is tried.
    expect(level.flaws.some((f) => f.isKey)).toBe(false);
  });

  it("the shader is centred on the glass, in the picture's texture coordinates with y down", () => {
    const level = openBargain(t.h, 'game17_Lv1');
    const lens = lensOf(level);
    const pic = lens.magSpr!;
    const sprite = pic.getComponent(Sprite)!;
    expect(sprite.getMaterial(0)!.effect).toBe('magnifier');
    const flaw = flawOf(level, 'click_1');
    drag(lens.node, centreOf(flaw.node), 8);
    // Gives the lens's place measured from the picture's anchor; adding half the width and
    // dividing by the width maps the left edge to 0, the middle to 0.5 and the right edge to 1.
    const at = pic.convertToNodeSpaceAR(lens.node.worldPosition);
    const [u, v] = sprite.getMaterial(0)!.getProperty(CENTRE_PROPERTY) as number[];
    expect(u).toBeCloseTo((at.x + pic.width / 2) / pic.width, 6);
    expect(v).toBeCloseTo((pic.height / 2 - at.y) / pic.height, 6);
    // The flaw lies in the upper half of the picture, so a v that grew upward would come out above
    // 0.5.
    expect(v).toBeLessThan(0.5);
  });
});
