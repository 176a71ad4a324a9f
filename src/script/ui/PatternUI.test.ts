/*
 * Opens the category chooser and checks the tiles it builds, then follows a press on a tile or on
 * the close button into `GameModel`, `UIManager` and the recorded sounds. Tiles are created one
 * after another by short delayed tweens, so `openChooser` advances the clock before a test looks
 * at `itemArr`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { recordedAudio } from '../../testing/audio';
import { useBundles } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { resetGame } from '../../testing/script/boot/testBoot';
import { bootMenus } from '../../testing/script/ui/menuKit';
import { centreOf, press, release, tapNode } from '../../testing/touch';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import type { PatternUI } from './PatternUI';

const t = useHarness();
useBundles();
const m = GameModel._ins;

beforeEach(() => {
  resetGame();
  bootMenus();
});

function openChooser(): PatternUI {
  UIManager.OpenUI('PatternUI');
  // Covers the longest opening step, the 0.5 s background fade, and the tile delays, which for ten
  // tiles end at 9 × 0.01 = 0.09 s.
  t.h.advance(0.6);
  return UIManager.GetUIForComponent<PatternUI>('PatternUI')!;
}

const frameName = (n: { getComponent: typeof Sprite.prototype.node.getComponent }) =>
  n.getComponent(Sprite)?.spriteFrame?.name ?? '';

describe('category chooser', () => {
  it('names itself and builds one tile per category in list order, pressed title while touched', () => {
    const ui = openChooser();
    expect(ui.uiName).toBe('PatternUI');
    expect(ui.itemArr.map((x) => x.data.type)).toEqual([2, 4, 16, 7, 14, 12, 3, 1, 9, 5]);
    // The template itself is hidden; each copy is switched on again when it is added.
    expect(ui.lvItem!.active).toBe(false);
    const first = ui.itemArr[0]!;
    expect(first.isLock).toBe(true);
    expect(first.lockSpr!.active).toBe(false);
    expect(first.node.getChildByName('newSpr')!.active).toBe(true);
    expect(ui.itemArr[4]!.node.getChildByName('newSpr')!.active).toBe(false);
    t.h.frames(3);
    expect(frameName(first.titleLab!)).toContain('title_2_1');
    const p = centreOf(first.node);
    press(p.x, p.y);
    t.h.frames(3);
    expect(frameName(first.titleLab!)).toContain('title_2_2');
    // The finger lifts 400 to the side instead of on the tile, where a click would open the level
    // list. Touch end and touch cancel both restore the normal title, so either event satisfies
    // the check.
    release(p.x + 400, p.y);
    t.h.frames(3);
    expect(frameName(first.titleLab!)).toContain('title_2_1');
  });

  it('every category tile shows its own picture', () => {
    const ui = openChooser();
    t.h.frames(3);
    expect(ui.itemArr.map((x) => frameName(x.lvSpr!))).toEqual(ui.itemArr.map((x) => `pic_${x.data.type}`));
  });

  it('a tile opens the level list of its category on its first page', () => {
    const ui = openChooser();
    // Index 3 is the fourth tile, which has type 7 in the order checked above.
    tapNode(ui.itemArr[3]!.node);
    expect(m.selectLvType).toBe(7);
    expect(m.selectLvJsons).not.toBeNull();
    expect(m.selectLvJsons!.length).toBeGreaterThan(0);
    expect(m.selectLvIndex).toBe(0);
    expect(UIManager.UIDic.has('PatternUI')).toBe(false);
    expect(UIManager.UIDic.has('LevelUI')).toBe(true);
    expect(recordedAudio({ clip: 'xuanzhong' }).length).toBeGreaterThan(0);
    // The chooser left the registry at the press, but its node is destroyed only after the 0.2 s
    // slide out.
    t.h.advance(0.3);
    expect(ui.node.isValid).toBe(false);
  });

  it('the close button plays its sound on every press but closes once', () => {
    const ui = openChooser();
    const before = recordedAudio({ clip: 'xuanzhong' }).length;
    tapNode(ui.closeBtn!);
    expect(ui.isClick).toBe(false);
    expect(UIManager.UIDic.has('PatternUI')).toBe(false);
    // The node is still sliding out, so its button can be tapped again. The handler plays the
    // sound before it tests `isClick`, hence two sounds but a single close.
    tapNode(ui.closeBtn!);
    expect(recordedAudio({ clip: 'xuanzhong' }).length).toBe(before + 2);
  });
});
