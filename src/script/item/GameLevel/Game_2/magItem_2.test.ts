/*
 * Checks how the lens decides which items take taps, where it may move and what a tap on it finds.
 * Cases start from `openDark`, then move the lens or the items and read the flags `isClick` and
 * `isKey`. A release on the lens refreshes `isClick`, so the cases touch the lens or call
 * `runInterNode` before reading it.
 */
import { describe, expect, it } from 'vitest';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, move, press, release, tapNode } from '../../../../testing/touch';
import { GameModel } from '../../../model/GameModel';
import { LvItem } from '../LvItem';
import type { LevelPre_2 } from './LevelPre_2';
import { openPicture, spotOf } from './levelKit';
import { magItem_2 } from './magItem_2';

const t = useHarness();
useBundles();
useTemplateDialogs(['WinUI', 'TipUI', 'TimeUI']);

function openDark(): { level: LevelPre_2; lens: magItem_2 } {
  const level = openPicture(t.h, 'game2_Lv2');
  tapNode(level.node.getChildByName('tipUI')!.getChildByName('yesBtn')!);
  return { level, lens: level.huaNode!.getComponentInChildren(magItem_2)! };
}

describe('the lens', () => {
  it('governs the spots: far ones are untappable after a release, one whose box touches the lens is tappable', () => {
    const { level, lens } = openDark();
    const near = spotOf(level, 'click_1');
    const far = spotOf(level, 'click_4');
    // the near cat's centre beyond the revealed radius, its box against the lens's box
    const r = lens.maskItem!.maskLen / 2;
    // With r = 100 and a cat 60 wide, its centre lies 135 away and fails the radius check, so only
    // the overlap of the two boxes can make it tappable.
    near.node.setPosition(lens.node.x + r + near.node.width / 2 + 5, lens.node.y);
    tapNode(lens.node);
    expect(far.isClick).toBe(false);
    expect(near.isClick).toBe(true);
    // Tappable is not found: the finger was at the lens's centre, outside this cat's box.
    expect(near.isKey).toBe(false);
  });

  it('a step that would leave the picture is dropped whole, so the lens stops just inside the edge', () => {
    const { level, lens } = openDark();
    const half = level.huaNode!.width / 2;
    const p = centreOf(lens.node);
    press(p.x, p.y);
    let x = p.x;
    for (let i = 0; i < 30; i++) {
      x += 40;
      move(x, p.y);
    }
    // At scale 1, from 0 with a half width of 375, the lens reaches 360; the step to 400 is
    // dropped, and so is each later one.
    release(x, p.y);
    expect(lens.node.x).toBeLessThan(half);
    expect(lens.node.x).toBeGreaterThan(half - 40);
  });

  it('a tap on the lens over a found cat finds the unfound one beneath it, and never reaches the picture', () => {
    const { level, lens } = openDark();
    const [top, under] = [spotOf(level, 'click_1'), spotOf(level, 'click_2')];
    under.node.setPosition(top.node.position);
    drag(lens.node, centreOf(top.node), 6);
    tapNode(lens.node);
    expect(top.isKey).toBe(true);
    expect(under.isKey).toBe(false);
    const marker = level.x1!;
    // The release clears `isClick` on the found cat before the search, so the search passes on to
    // the one beneath.
    tapNode(lens.node);
    expect(under.isKey).toBe(true);
    expect(marker.active).toBe(false);
    expect(level.finishItemArr).toEqual([top, under]);
  });

  it('in a type-16 level no template item carries the type name: only the plain level items are governed', () => {
    const { level, lens } = openDark();
    const plain = lens.maskClickNode!.getChildByName('lit')!.addComponent(LvItem);
    // The lens builds the component name from this type, so it now looks for "LvItem_16" and
    // leaves the cat's `isClick` as it was.
    GameModel._ins.selectLvType = 16;
    const cat = spotOf(level, 'click_4');
    lens.runInterNode();
    expect(plain.isClick).toBe(true);
    expect(cat.isClick).toBe(true);
  });
});
