/*
 * Drives the scriptable level item through a level opened from a fixture script and scene, with
 * simulated touches and stepped time standing in for a player. One case follows placement, a
 * blocked drag, the drop and the win; the other checks how items are bound and their records
 * looked up. Game state and the bundle root are set again before each case, so each case opens its
 * own level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../content';
import { Armature } from '../../../engine/components/Armature';
import { Label } from '../../../engine/components/Label';
import { recordedAudio } from '../../../testing/audio';
import { useBundleRoot } from '../../../testing/bundles';
import { useHarness } from '../../../testing/Harness';
import {
  fixtureScene,
  fixtureScript,
  listenFinish,
  makeLvItemFixtureRoot,
  openLevel,
  registerBubbles,
  resetGame,
} from '../../../testing/script/lvitem/lvItemKit';
import { centreOf, drag, tapNode } from '../../../testing/touch';
import { GameCtrl } from '../../ctrl/GameCtrl';
import { UIManager } from '../../manager/UIManager';
import { GameState } from '../../model/GameState';
import { LvItem } from './LvItem';

const root = makeLvItemFixtureRoot();

describe('LvItem in a scripted level', () => {
  const t = useHarness();

  beforeEach(() => {
    resetGame();
    useBundleRoot(root);
    registerBubbles();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('plays the fixture level to a win: placement, a locked box, the key dropped on it', () => {
    const open = vi.spyOn(UIManager, 'OpenUI').mockReturnValue(undefined);
    const heard = listenFinish();
    const lv = openLevel(t.h, fixtureScript(), fixtureScene());
    const box = lv.node('box');
    const key = lv.node('key');
    const sign = lv.node('sign');
    // Placement takes effect a frame after the record is applied, so frames must pass before
    // positions are read.
    t.h.frames(3);
    expect([sign.x, sign.y, sign.width]).toEqual([0, 520, 600]);
    expect(lv.node('txt').getComponent(Label)!.string).toBe('把钥匙拖到箱子上');

    tapNode(box);
    t.h.frames(2);
    expect(heard).toEqual(['boxLocked']);
    expect(lv.hua.getChildByName('talkNode_1')).not.toBeNull();
    // the tap blocked the level until its last step
    expect(lv.cover.active).toBe(true);
    // The cover still swallows touches here, so this drag must not open the box; the same drag
    // works once the cover is hidden.
    drag(key, centreOf(box));
    expect(key.getComponent(LvItem)!.isTouchStart).toBe(false);
    t.h.advance(1.2);
    expect(lv.cover.active).toBe(false);

    drag(key, centreOf(box));
    t.h.advance(0.5);
    expect(key.active).toBe(false);
    expect(lv.node('body').getComponent(Armature)!.armature().animation.lastAnimationName).toBe('roar');
    expect(heard).toEqual(['boxLocked', 'boxOpen']);
    expect(recordedAudio({ clip: 'knock' })).toHaveLength(1);
    t.h.advance(0.5);
    expect(GameCtrl._ins.gameState).toBe(GameState.Over);
    // The state turns `Over` at once, but the win screen waits 0.5 s; 0.6 s steps past that timer.
    t.h.advance(0.6);
    expect(open).toHaveBeenCalledWith('WinUI', true);
  });

  it('is registered as "LvItem", and the level gives it to script nodes that lack one', () => {
    const lv = openLevel(t.h, fixtureScript(), fixtureScene());
    for (const name of ['box', 'key', 'sign']) {
      const item = lv.node(name).getComponent('LvItem');
      expect(item).toBeInstanceOf(LvItem);
      expect((item as LvItem).levelBase).toBe(lv.level);
    }
    // With `partial`, 'cli' matches because 'click' contains it; an exact comparison would give
    // null.
    expect(lv.node('box').getComponent(LvItem)!.getInterForType('cli', true)?.interType).toBe('click');
    expect(lv.node('box').getComponent(LvItem)!.getInterForType()?.node).toBe('box');
  });
});
