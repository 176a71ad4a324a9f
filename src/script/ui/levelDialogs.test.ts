/*
 * Drives the in-level dialogs on a hand-stepped clock and checks what they leave behind:
 * dispatched events, analytics lines, recorded sounds and the open screens in UIManager.UIDic. A
 * test brings a dialog up, presses a button, then steps time to just before and just past a delay,
 * which pins the delay from both sides. The helpers share `world`, rebuilt before each test, whose
 * `events` list is emptied once the set-up is over so that later checks see only what the dialog
 * sends. A press needs the entry to have finished first, because the buttons ignore it until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/components/Label';
import { recordedAudio } from '../../testing/audio';
import { useHarness } from '../../testing/Harness';
import { LvItem_Test } from '../../testing/script/level/LvItem_Test';
import {
  type DialogWorld,
  makeDialogRoot,
  openLevel,
  part,
  screen,
  setUpDialogWorld,
} from '../../testing/script/ui/dialogKit';
import { FixtureScreen } from '../../testing/script/ui/FixtureScreen';
import { tapNode } from '../../testing/touch';
import { AdManager } from '../ads/AdManager';
import { AdManager_233 } from '../ads/AdManager_233';
import { Tools } from '../common/Tools';
import { GameCtrl } from '../ctrl/GameCtrl';
import { LevelBase } from '../item/GameLevel/LevelBase';
import { EventData } from '../manager/EventData';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameState } from '../model/GameState';
import { GameType } from '../model/GameType';
import { releaseType } from '../model/releaseType';
import { MAX_SCORE_KEY } from './OverUI';
import type { ReviveUI } from './ReviveUI';
import type { TimeUI } from './TimeUI';

const root = makeDialogRoot();

describe('in-level dialogs', () => {
  const t = useHarness();
  let world: DialogWorld;

  beforeEach(() => {
    world = setUpDialogWorld(root, t.h.node('Canvas'));
    LvItem_Test.clear();
  });

  afterEach(() => {
    // Spies sit on AdManager and on the AdManager_233 instance, which outlive a test; left in
    // place they would silence the ads of the tests after it.
    vi.restoreAllMocks();
  });

  /** Opens a dialog over a running level and steps past its 0.3-s entry. */
  function openOver(name: string, lvIndex = 1, closeOthers = false): LevelBase {
    const level = openLevel(world, lvIndex);
    // Long enough for whatever a level opens shortly after loading, such as the horror prompt at
    // 0.5 s, to happen before the dialog comes up.
    t.h.advance(0.6);
    UIManager.OpenUI(name, closeOthers);
    t.h.advance(0.35);
    // Emptied in place, not replaced, so whoever records into this same array goes on doing so.
    world.events.length = 0;
    return level;
  }

  function reports(): unknown[] {
    // The harness captures console output, and an ad report is a line whose first two arguments
    // are "reportAnalytics" and "click_ads"; the third is the payload compared in the tests.
    return t.h.console.lines
      .filter((l) => l.args[0] === 'reportAnalytics' && l.args[1] === 'click_ads')
      .map((l) => l.args[2]);
  }

  /** Steps until a level other than `old` runs; returns it. */
  function nextLevel(old: LevelBase): LevelBase {
    // Looks before it steps and compares by instance, since the old level may still be found for
    // some frames after a restart. 120 frames without a new one fail the test instead of hanging
    // it.
    for (let i = 0; i < 120; i++) {
      const l = LevelBase.findRunning();
      if (l && l !== old) return l;
      t.h.frames(1);
    }
    throw new Error('no new level');
  }

  describe('TimeUI', () => {
    it.each(['TimeUI', 'TimeUI_2'])(
      '%s: a watched video closes it and sends ADD_TIME_LEVEL after the fade',
      (name) => {
        openOver(name);
        const dlg = screen<TimeUI>(name);
        expect(part(name, 'bgSpr').opacity).toBe(180);
        tapNode(part(name, 'viewNode/tipBtn'));
        t.h.frames(1);
        // Only the start of the ad is reported here, whereas the revive dialog reports start and
        // completion.
        expect(reports()).toEqual([{ tag: '广告开始', name: '测试关卡1', value: '加时' }]);
        expect(UIManager.UIDic.has(name)).toBe(false);
        // One frame plus 0.25 s is still inside the 0.3-s fade, so nothing may have been sent; the
        // next 0.1 s crosses its end. The screen left UIDic at the tap, well before its node is
        // destroyed.
        t.h.advance(0.25);
        expect(world.events).toEqual([]);
        t.h.advance(0.1);
        expect(world.events).toEqual([EventData.ADD_TIME_LEVEL]);
        expect(dlg.node.isValid).toBe(false);
      },
    );

    it.each([
      [1, '30s'],
      [99, '60s'],
    ])('template %s reads %s', (type, text) => {
      // No level is opened in this test, so the template is chosen by hand, before the dialog
      // opens.
      GameModel._ins.selectLvType = type;
      UIManager.OpenUI('TimeUI');
      t.h.frames(2);
      expect(part('TimeUI', 'viewNode/huiFu').getComponent(Label)!.string).toBe(text);
      expect(part('TimeUI', 'viewNode/tipLab').getComponent(Label)!.string).toBe('观看一次视频恢复');
    });

    it('buttons are dead during the entry and a failed video leaves it open', () => {
      openLevel(world, 1);
      UIManager.OpenUI('TimeUI');
      t.h.frames(3);
      // the panel is still dropping: pressed by hand, not by a tap that would miss it
      screen<TimeUI>('TimeUI').restartClick();
      screen<TimeUI>('TimeUI').videoClick();
      t.h.frames(1);
      expect(UIManager.UIDic.has('TimeUI')).toBe(true);
      expect(reports()).toEqual([]);
      t.h.advance(0.35);
      // The replacement never calls back, which is how a video without a reward looks to the
      // dialog. It must then stay pressable, so the player can try again.
      vi.spyOn(AdManager, 'showVideoAd').mockImplementation(() => {});
      tapNode(part('TimeUI', 'viewNode/tipBtn'));
      t.h.frames(1);
      expect(screen<TimeUI>('TimeUI').isClick).toBe(true);
    });

    it('restart removes the level at once and again 0.2 s later, then reloads it, never adding time', () => {
      const level = openOver('TimeUI');
      tapNode(part('TimeUI', 'viewNode/returnBtn'));
      t.h.frames(1);
      expect(world.events).toEqual([EventData.REMOVE_LEVEL_PRE]);
      GameCtrl._ins.gameState = GameState.Start;
      t.h.advance(0.2);
      // One restart sends the same removal event twice, so its receivers must cope with a level
      // that is already gone.
      expect(world.events).toEqual([EventData.REMOVE_LEVEL_PRE, EventData.REMOVE_LEVEL_PRE]);
      const again = nextLevel(level);
      expect(again.infoJson?.lvIndex).toBe(1);
      // Runs well past the 0.3-s fade, so an ADD_TIME_LEVEL sent at its end would be caught.
      t.h.advance(0.5);
      expect(world.events).not.toContain(EventData.ADD_TIME_LEVEL);
    });
  });

  describe('ReviveUI', () => {
    it('a watched video reports both ends and sends REIVE_GAME after the fade', () => {
      openOver('ReviveUI', 1, true);
      tapNode(part('ReviveUI', 'viewNode/reviveBtn'));
      t.h.frames(1);
      expect(reports()).toEqual([
        { tag: '广告开始', name: '测试关卡1', value: '复活' },
        { tag: '广告完成', name: '测试关卡1', value: '复活' },
      ]);
      t.h.advance(0.35);
      expect(world.events).toEqual([EventData.REIVE_GAME]);
      // "shibai" belongs to giving up, so a successful revive must not play it.
      expect(recordedAudio({ clip: 'shibai' })).toHaveLength(0);
    });

    it('giving up plays "shibai", sends OVER_GAME, and the sound plays even while inert', () => {
      openLevel(world, 1);
      UIManager.OpenUI('ReviveUI', true);
      t.h.frames(2);
      // the panel is still dropping: pressed by hand, not by a tap that would miss it
      screen<ReviveUI>('ReviveUI').overClick();
      t.h.frames(1);
      // The click sound comes before the check that ignores early presses, so it is heard although
      // the dialog stays open.
      expect(recordedAudio({ clip: 'xuanzhong' })).toHaveLength(1);
      expect(UIManager.UIDic.has('ReviveUI')).toBe(true);
      t.h.advance(0.35);
      world.events.length = 0;
      tapNode(part('ReviveUI', 'viewNode/overBtn'));
      t.h.advance(0.35);
      expect(world.events).toEqual([EventData.OVER_GAME]);
      expect(recordedAudio({ clip: 'shibai' })).toHaveLength(1);
      expect(reports()).toEqual([]);
    });
  });

  describe('OverUI', () => {
    it('removes the level once its panel is in; retry reloads the same level after 0.28 s', () => {
      // Opened without openOver, because the event sent at the end of the entry is what is
      // checked: none at 0.2 s, one at 0.35 s.
      const level = openLevel(world, 1);
      t.h.advance(0.6);
      world.events.length = 0;
      UIManager.OpenUI('OverUI', true);
      t.h.advance(0.2);
      expect(world.events).toEqual([]);
      t.h.advance(0.15);
      expect(world.events).toEqual([EventData.REMOVE_LEVEL_PRE]);
      expect(part('OverUI', 'bgSpr').opacity).toBe(255);
      tapNode(part('OverUI', 'viewNode/aginBtn'));
      t.h.frames(1);
      expect(GameCtrl._ins.gameState).toBe(GameState.Defualt);
      expect(UIManager.UIDic.has('OverUI')).toBe(false);
      // One frame plus 0.25 s falls short of the 0.28-s delay; the 0.05 s after it goes past.
      t.h.advance(0.25);
      expect(world.events).toEqual([EventData.REMOVE_LEVEL_PRE]);
      t.h.advance(0.05);
      expect(world.events).toEqual([EventData.REMOVE_LEVEL_PRE, EventData.REMOVE_LEVEL_PRE]);
      expect(nextLevel(level).infoJson?.lvIndex).toBe(1);
    });

    it('the hint button opens the hint dialog over it, any number of times', () => {
      openOver('OverUI', 1, true);
      tapNode(part('OverUI', 'viewNode/tipBtn'));
      t.h.frames(1);
      expect(screen<FixtureScreen>('TipUI').openArgs).toEqual([false]);
      UIManager.CloseUI('TipUI');
      // Lets the hint dialog finish closing before the button beneath is tapped again.
      t.h.advance(0.35);
      tapNode(part('OverUI', 'viewNode/tipBtn'));
      t.h.frames(1);
      expect(FixtureScreen.log.filter((l) => l === 'open:TipUI')).toHaveLength(2);
    });

    it.each([
      [null, 5, 5],
      [3, 5, 5],
      [9, 5, 9],
    ])('stored best %s with score %s keeps %s', (stored, score, kept) => {
      // A null row leaves the key unset, covering a first game with no best score yet.
      if (stored !== null) Tools.setStorage(MAX_SCORE_KEY, stored);
      GameModel._ins.gameScore = score;
      UIManager.OpenUI('OverUI', true);
      // Read with no time stepped, so the best must be written during opening itself. With 9
      // stored and a score of 5 it stays 9; with 3 stored it rises to 5.
      expect(Number(Tools.getStorage(MAX_SCORE_KEY))).toBe(kept);
    });

    it('the 233 variants ask for a full-screen video on retry', () => {
      PlatformManager.gameType = GameType.kelpRidge;
      PlatformManager.releaseType = releaseType.test_TEST;
      const video = vi.spyOn(AdManager_233._ins, 'showScreenVideoAd').mockImplementation(() => {});
      openOver('OverUI', 1, true);
      tapNode(part('OverUI', 'viewNode/aginBtn'));
      t.h.frames(1);
      expect(video).toHaveBeenCalledTimes(1);
    });
  });

  describe('TipUI_KB', () => {
    it('opens 0.5 s after a horror level loads; yes runs "LvTw_1" and closes at once', () => {
      const level = openLevel(world, 3);
      t.h.advance(0.6);
      expect(screen<{ levelBase: LevelBase }>('TipUI_KB').levelBase).toBe(level);
      // Calls from all test items share one list, so it is narrowed to this level's node by name.
      const ran = () =>
        LvItem_Test.calls.filter((c) => c.call === 'runTweenInfo' && c.node === level.node.name);
      expect(ran()).toEqual([]);
      tapNode(part('TipUI_KB', 'viewNode/yesBtn'));
      t.h.frames(1);
      expect(ran().map((c) => c.arg)).toEqual([[{ type: 'finish', value: 'kbYes' }]]);
      expect(UIManager.UIDic.has('TipUI_KB')).toBe(false);
    });

    it('no ends the game, removes the level and opens the level list 250 ms later', () => {
      openLevel(world, 3);
      t.h.advance(0.6);
      world.events.length = 0;
      tapNode(part('TipUI_KB', 'viewNode/noBtn'));
      t.h.frames(1);
      expect(world.events).toEqual([EventData.REMOVE_LEVEL_PRE]);
      expect(GameCtrl._ins.gameState).toBe(GameState.Over);
      expect(recordedAudio({ clip: 'xuanzhong' })).toHaveLength(1);
      t.h.advance(0.2);
      expect(FixtureScreen.log).not.toContain('open:StartUI');
      t.h.advance(0.1);
      // The screen receives only the last argument of the OpenUI call; the one before it tells
      // UIManager to close the others.
      expect(screen<FixtureScreen>('StartUI').openArgs).toEqual([true]);
    });
  });
});
