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
import { UIManager } from '../../../manager/UIManager';
import { GameState } from '../../../model/GameState';
import { ResModel } from '../../../model/ResModel';
import { type ClockOptions, TemplateClock } from './TemplateClock';

const t = useHarness();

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
    const open = vi.spyOn(UIManager, 'OpenUI').mockReturnValue(undefined);
    const { clock, blocks } = makeClock({ startSeconds: 5 });
    clock.startTime();
    // the tick is first stepped in the next frame
    t.h.frames(1);
    const warned: number[] = [];
    for (let s = 0; s < 5; s++) {
      const before = recordedAudio({ clip: 'daojishi' }).length;
      t.h.advance(1);
      if (recordedAudio({ clip: 'daojishi' }).length > before) warned.push(clock.timeNum);
    }
    expect(warned).toEqual([4, 2]);
    expect(clock.timeLab!.string).toBe('00:00');
    expect(open).toHaveBeenCalledWith('TimeUI');
    // every tick lifted the block but the last, which set it
    expect(blocks).toEqual([false, false, false, false, true]);
  });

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
    clock.timeNum = 3590;
    EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
    expect(clock.timeNum).toBe(3600);
    expect(clock.timeTw).toBeNull();
  });

  it('guarded stop ignores the hint dialog after a win; the quick form stops in any state', () => {
    for (const quickStop of [false, true]) {
      const { clock } = makeClock({ quickStop, startSeconds: 60 });
      GameCtrl._ins.gameState = GameState.Start;
      clock.startTime();
      GameCtrl._ins.gameState = GameState.Over;
      EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
      t.h.advance(2.05);
      expect(clock.timeNum).toBe(quickStop ? 60 : 58);
      clock.timeTw!.stop();
    }
  });

  it('the time button restarts the tick: a full second before the next one', () => {
    const { clock } = makeClock({ startSeconds: 60 });
    clock.startTime();
    t.h.advance(0.7);
    // with ads off the video is granted at once
    AdManager.isPlayAds = false;
    clock.timeBtnClick();
    expect(clock.timeNum).toBe(120);
    t.h.advance(0.5);
    expect(clock.timeNum).toBe(120);
    t.h.advance(0.55);
    expect(clock.timeNum).toBe(119);
  });
});
