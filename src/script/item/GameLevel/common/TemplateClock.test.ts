/*
 * Drives a `TemplateClock` through simulated seconds and checks its count, label, input block,
 * warning sound and time-up dialog. `makeClock` builds a clock on a level node and records each
 * block request, while events such as `ADD_TIME_LEVEL` and `OPEN_TIP_UI` reach the clock through
 * the shared `EventManager`. The game state decides whether a clock may start or go on counting,
 * so tests set it before the step they check. Advances run slightly past whole seconds because a
 * tick is first stepped one frame after the start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../../engine/assets/types';
import { Label } from '../../../../engine/components/Label';
import { Node } from '../../../../engine/core/Node';
import { recordedAudio } from '../../../../testing/audio';
import { useHarness } from '../../../../testing/Harness';
import { resetGame } from '../../../../testing/script/boot/testBoot';
import { AdManager } from '../../../ads/AdManager';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { PlatformManager } from '../../../manager/PlatformManager';
import { UIManager } from '../../../manager/UIManager';
import { GameState } from '../../../model/GameState';
import { GameType } from '../../../model/GameType';
import { ResModel } from '../../../model/ResModel';
import { type ClockOptions, startOnTouch, TemplateClock } from './TemplateClock';

const t = useHarness();

/**
 * The label is attached before `initTime` because tests read the starting text straight from the
 * returned clock. `blocks` keeps the argument of each `noClickLevel` call in order, with a bare
 * call counting as true.
 */
function makeClock(opts: ClockOptions = {}) {
  const node = new Node('level');
  t.h.node('Canvas').addChild(node);
  const blocks: boolean[] = [];
  const clock = new TemplateClock({ node, infoJson: null, noClickLevel: (b = true) => blocks.push(b) }, opts);
  const labNode = new Node('timeLab');
  node.addChild(labNode);
  clock.timeLab = labNode.addComponent(Label);
  clock.initTime();
  return { clock, blocks, node };
}

// Play counts as started by default, so tests may call `startTime` directly; those about the first
// touch set the state back themselves. The clip is registered by hand so that the warning has a
// sound to play and `recordedAudio` can find it by name.
beforeEach(() => {
  resetGame();
  const clip = new AudioClip();
  clip.name = 'daojishi';
  clip.duration = 0.2;
  ResModel._ins.AudioClipDic.set('daojishi', clip);
  GameCtrl._ins.gameState = GameState.Start;
});

describe('TemplateClock', () => {
  it('warns after the ticks leaving 4 s and 2 s, and the tick leaving 0 blocks and opens "TimeUI"', () => {
    // The stub keeps the dialog from really opening and records the call for the check below.
    const open = vi.spyOn(UIManager, 'OpenUI').mockReturnValue(undefined);
    const { clock, blocks } = makeClock({ startSeconds: 5 });
    clock.startTime();
    // the tick is first stepped in the next frame
    t.h.frames(1);
    const warned: number[] = [];
    for (let s = 0; s < 5; s++) {
      const before = recordedAudio({ clip: 'daojishi' }).length;
      t.h.advance(1);
      // `timeNum` is read after the tick, so the list holds the seconds left when a warning
      // sounded, not the seconds elapsed.
      if (recordedAudio({ clip: 'daojishi' }).length > before) warned.push(clock.timeNum);
    }
    expect(warned).toEqual([4, 2]);
    expect(clock.timeLab!.string).toBe('00:00');
    expect(open).toHaveBeenCalledWith('TimeUI');
    // every tick lifted the block but the last, which set it
    expect(blocks).toEqual([false, false, false, false, true]);
  });

  // 999 is 16 x 60 + 39. Minutes do not roll over into hours, so the cap of 3600 still reads as
  // 60:00.
  it.each([
    ['minSec', 999, '16:39'],
    ['minSec', 3600, '60:00'],
    ['minSec', 120, '02:00'],
    ['plain', 120, '120'],
  ] as const)('shows %s %i as %s', (labelForm, seconds, text) => {
    expect(makeClock({ labelForm }).clock.formatTime(seconds)).toBe(text);
  });

  it('caps a bonus at 3600 s and, before the start trigger, adds it without starting', () => {
    const { clock } = makeClock();
    GameCtrl._ins.gameState = GameState.Defualt;
    // The bonus is 60 s, so 3590 would become 3650 without the cap.
    clock.timeNum = 3590;
    EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
    expect(clock.timeNum).toBe(3600);
    expect(clock.timeTw).toBeNull();
  });

  it('a tick after play ended stops the clock quietly: no count, no warning, no time-up; the quick form stops at once', () => {
    const open = vi.spyOn(UIManager, 'OpenUI').mockReturnValue(undefined);
    // The spy may still hold calls from earlier tests, which would break the
    // `not.toHaveBeenCalled` check at the end.
    open.mockClear();
    for (const quickStop of [false, true]) {
      const { clock } = makeClock({ quickStop, startSeconds: 3 });
      GameCtrl._ins.gameState = GameState.Start;
      clock.startTime();
      GameCtrl._ins.gameState = GameState.Over;
      // the guarded form ignores the hint dialog once play is over
      EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
      t.h.advance(4.05);
      expect(clock.timeNum).toBe(3);
      // Going back to the started state shows that the clock has stopped for good: a merely paused
      // one would count down from 3 again.
      GameCtrl._ins.gameState = GameState.Start;
      t.h.advance(2.05);
      expect(clock.timeNum).toBe(3);
    }
    expect(recordedAudio({ clip: 'daojishi' })).toHaveLength(0);
    expect(open).not.toHaveBeenCalled();
  });

  it('the time button restarts the tick: a full second before the next one', () => {
    const { clock } = makeClock({ startSeconds: 60 });
    clock.startTime();
    t.h.advance(0.7);
    // with ads off the video is granted at once
    AdManager.isPlayAds = false;
    clock.timeBtnClick();
    expect(clock.timeNum).toBe(120);
    // This is 1.2 s after the start. Had the old tick kept its phase, it would have fired 0.3 s
    // after the click and shown 119.
    t.h.advance(0.5);
    expect(clock.timeNum).toBe(120);
    t.h.advance(0.55);
    expect(clock.timeNum).toBe(119);
  });

  // the scene-puzzle templates' settings, each case run through the same road
  const TEMPLATES: [string, ClockOptions, { long: boolean; label: string; reports: number }][] = [
    ['14', { startSeconds: 120, labelForm: 'plain' }, { long: true, label: '120', reports: 2 }],
    [
      '15',
      { startSeconds: 90, labelForm: 'plain', bonusUnblocks: false },
      { long: true, label: '90', reports: 2 },
    ],
    [
      '20',
      { startSeconds: 90, labelForm: 'plain', tipPause: false, analytics: 'none' },
      { long: true, label: '90', reports: 0 },
    ],
    ['29', { startSeconds: 120, longTimeVariants: [] }, { long: false, label: '02:00', reports: 2 }],
    ['30', { startSeconds: 120, reportBeforeStop: true }, { long: true, label: '02:00', reports: 2 }],
  ];

  // In the last column, `long` tells whether `applyLongTime` raises the start to 999, `label` is
  // the text right after `initTime`, and `reports` is the number of `click_ads` reports for one
  // press of the time button.
  describe.each(TEMPLATES)('template %s', (_name, opts, want) => {
    it('waits for the first touch, never starts from a finished level, and pauses on the hint dialog as set', () => {
      const { clock } = makeClock(opts);
      expect(clock.timeLab!.string).toBe(want.label);
      GameCtrl._ins.gameState = GameState.Over;
      expect(startOnTouch(clock)).toBe(false);
      expect(clock.timeTw).toBeNull();
      GameCtrl._ins.gameState = GameState.Defualt;
      t.h.advance(2);
      expect(clock.timeTw).toBeNull();
      expect(startOnTouch(clock)).toBe(true);
      expect(GameCtrl._ins.gameState).toBe(GameState.Start);
      // a second touch changes nothing
      expect(startOnTouch(clock)).toBe(false);
      t.h.advance(2.05);
      const at = clock.timeNum;
      // The extra 0.05 s makes sure the second tick has landed, so template 14 stands at 118 here.
      expect(at).toBe((opts.startSeconds ?? 120) - 2);
      EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
      t.h.advance(30);
      EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
      t.h.advance(0.95);
      // With the pause, template 14 stays at 118 through the 30 s and reaches 117 about a second
      // after closing. Template 20 has `tipPause` false and counts on behind the dialog, from 88
      // to 58 and then 57.
      expect(clock.timeNum).toBe(opts.tipPause === false ? at - 30 : at);
      t.h.advance(0.1);
      expect(clock.timeNum).toBe(opts.tipPause === false ? at - 31 : at - 1);
    });

    it('adds 60 s per bonus up to 3600, reports as set, and starts long in the 233 variants as set', () => {
      const report = vi.spyOn(AdManager, 'reportAnalytics');
      // The spy outlives a table row, so calls from the previous template would otherwise add to
      // this one's count.
      report.mockClear();
      const { clock } = makeClock(opts);
      clock.timeNum = 3580;
      AdManager.isPlayAds = false;
      // 3580 + 60 passes the cap, so the result is 3600 rather than 3640.
      clock.timeBtnClick();
      expect(clock.timeNum).toBe(3600);
      expect(report.mock.calls.filter((c) => c[0] === 'click_ads')).toHaveLength(want.reports);
      // The game type is set before the second clock is built and `applyLongTime` is called.
      // Template 29 passes an empty `longTimeVariants` and therefore keeps its own 120.
      PlatformManager.gameType = GameType.kelpRidge;
      const long = makeClock(opts).clock;
      long.applyLongTime();
      expect(long.timeNum).toBe(want.long ? 999 : opts.startSeconds);
    });
  });

  it('a removed clock never starts, also when the hint dialog closes', () => {
    const { clock } = makeClock({ labelForm: 'plain' });
    clock.removeTime();
    expect(clock.timeLab!.node.active).toBe(false);
    // Both ways of starting are tried, the touch and the closing dialog; three seconds later the
    // count is still the default 120.
    startOnTouch(clock);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
    t.h.advance(3);
    expect(clock.timeTw).toBeNull();
    expect(clock.timeNum).toBe(120);
  });

  it('the tick that reaches zero keeps its block; a bonus lifts it and ticks again', () => {
    vi.spyOn(UIManager, 'OpenUI').mockReturnValue(undefined);
    const { clock, blocks } = makeClock({ startSeconds: 1, labelForm: 'plain' });
    clock.startTime();
    t.h.advance(1.1);
    expect(clock.timeNum).toBe(0);
    expect(blocks.at(-1)).toBe(true);
    // The bonus raises 0 to 60 and sets the tick going again without another `startTime`, so 59
    // follows a second later.
    EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
    expect(blocks.at(-1)).toBe(false);
    expect(clock.timeLab!.string).toBe('60');
    t.h.advance(1.05);
    expect(clock.timeNum).toBe(59);
  });
});
