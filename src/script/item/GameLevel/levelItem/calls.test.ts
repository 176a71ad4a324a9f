/*
 * Plays level steps on named nodes of a fixture scene and checks what they leave behind on
 * animations, labels, recorded sounds, speech bubbles and game events. For each test the game
 * state is reset and a fresh level is opened, with a listener collecting finished commands into
 * `heard`. The `run` helper hands a step list to the level and returns the LvItem found on the
 * node. Tests then move the harness clock by seconds or frames and compare the state before and
 * after a known moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../../content';
import { Animation } from '../../../../engine/components/Animation';
import { Armature } from '../../../../engine/components/Armature';
import { Label } from '../../../../engine/components/Label';
import { Skeleton } from '../../../../engine/components/Skeleton';
import type { Node } from '../../../../engine/core/Node';
import { recordedAudio } from '../../../../testing/audio';
import { useBundleRoot } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import {
  fixtureScene,
  listenFinish,
  makeLvItemFixtureRoot,
  openLevel,
  registerBubbles,
  resetGame,
  say,
  type TestLevel,
} from '../../../../testing/script/lvitem/lvItemKit';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameState } from '../../../model/GameState';
import { PersonModel } from '../../../model/PersonModel';
import { LvItem } from '../LvItem';
import type { InterInfo, TweenInfo } from '../LvJson';

const root = makeLvItemFixtureRoot();

describe('LvItem animation, sound, speech and event steps', () => {
  const t = useHarness();
  let heard: unknown[];
  let lv: TestLevel;

  /** Named scripts the level can run: each only reports its name. */
  const scripts: InterInfo[] = ['heroScript', 'counted'].map((n) => ({
    node: n,
    interTween: [say(n)],
    isAllClick: true,
  }));

  // The listener is in place before the level opens, so a command sent while opening would be
  // collected too. The level gets the named scripts through InterArr, which is where `otherTween`
  // and `CountEn` find them later.
  beforeEach(() => {
    resetGame();
    useBundleRoot(root);
    heard = listenFinish();
    lv = openLevel(t.h, { InterArr: scripts }, fixtureScene());
  });

  // Spies on UIManager.OpenUI replace the real call; without the restore they would stay in force
  // for later tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The component is fetched after the steps have been started, because a node may get its LvItem
  // through that very call; the `otherTween` test relies on this for `hero`. Instant steps have
  // already taken effect when this returns, while timed ones still need the clock to move.
  function run(name: string, steps: TweenInfo[]): LvItem {
    const node = lv.node(name);
    lv.level.runNodeTween(node, steps);
    return node.getComponent(LvItem)!;
  }

  describe('armature and skeleton animations', () => {
    // The steps are sent to `dragon`, but the armature sits on `body`, so these tests also cover
    // the search below the addressed node.
    const body = (): Armature => lv.node('body').getComponent(Armature)!;
    const hero = (): Skeleton => lv.node('hero').getComponent(Skeleton)!;

    // Both cases look at 1.2 s. Two passes are complete by then and three are not, which puts one
    // pass of `fly` between roughly 0.4 and 0.6 s; a fixture animation outside that range would
    // break one of the cases.
    it.each([
      ['time 0 plays the count stored with the armature (2)', 0, 1.2, true],
      ['time 3 plays three times', 3, 1.2, false],
    ])('armatureAni on an armature below the node: %s', (_name, time, after, done) => {
      run('dragon', [{ type: 'armatureAni', value: 'fly', time, timeScale: 1 }]);
      t.h.advance(after);
      const anim = body().armature().animation;
      expect(anim.lastAnimationName).toBe('fly');
      expect(anim.isCompleted).toBe(done);
      // The level is asked with the name of the addressed node, not with that of the node holding
      // the armature.
      expect(lv.level.getArmtureAni('dragon')).toBe('fly');
    });

    it('armatureAni sets the armature speed, armatureScale its count and speed', () => {
      run('dragon', [{ type: 'armatureAni', value: 'roar', timeScale: 2 }]);
      expect(body().timeScale).toBe(2);
      // This step names no animation: `time` goes into the play count and `timeScale` into the
      // speed, replacing the 2 set just before.
      run('dragon', [{ type: 'armatureScale', time: 4, timeScale: 0.5 }]);
      expect([body().playTimes, body().timeScale]).toEqual([4, 0.5]);
    });

    it.each([
      [1, false],
      [undefined, true],
    ])('armatureAni with time %s on a skeleton loops: %s', (time, loop) => {
      run('hero', [{ type: 'armatureAni', value: 'wave', time }]);
      expect(hero().getCurrent(0)?.animation.name).toBe('wave');
      expect(hero().getCurrent(0)?.loop).toBe(loop);
    });

    // A count above 1 is reached by looping and counting completions, then setting the speed to 0
    // and the loop flag to false. The third completion falls between 2.5 and 3.2 s, so one pass of
    // `idle` lasts about 0.85 to 1.05 s. Starting another animation must bring the speed back to 1
    // and drop the old count.
    it('armatureAni with time 3 on a skeleton loops and freezes after the third completion', () => {
      run('hero', [{ type: 'armatureAni', value: 'idle', time: 3 }]);
      t.h.advance(2.5);
      expect(hero().timeScale).toBe(1);
      t.h.advance(0.7);
      expect(hero().timeScale).toBe(0);
      expect(hero().getCurrent(0)?.loop).toBe(false);
      // a later looping animation is not frozen by the old count
      run('hero', [{ type: 'armatureAni', value: 'wave' }]);
      t.h.advance(2);
      expect([hero().timeScale, hero().getCurrent(0)?.loop]).toEqual([1, true]);
    });

    it('bones, slots and attachments of a skeleton and of an armature', () => {
      const item = run('hero', [
        { type: 'setBoneActive', value: { bone: 'arm', active: false } },
        { type: 'setSlotActive', value: { bone: 'hat', active: false } },
        { type: 'setSpineAttachment', value: { slot: 'face', attachment: 'frown' } },
        { type: 'setAttachment', value: { slot: 'tail', attachment: 'x' } },
      ]);
      t.h.frames(6);
      expect(hero().findBone('arm')).toEqual(expect.objectContaining({ active: false }));
      expect(hero().findSlot('hat')?.attachment).toBeNull();
      expect(hero().findSlot('face')?.attachment).toBe('frown');
      // The last step names a slot the skeleton does not have. It leaves a log line, and the three
      // steps before it keep their effect.
      expect(t.h.console.has('tail卡槽找不到')).toBe(true);
      // Hiding set the attachment to null, so showing the slot again has to bring back `hat_red`
      // from somewhere other than the slot's current value. The direct call works without a frame
      // in between.
      item.setSlotActive('hat', true);
      expect(hero().findSlot('hat')?.attachment).toBe('hat_red');

      run('dragon', [
        { type: 'setBoneActive', value: { bone: 'wing', active: false } },
        { type: 'setAttachment', value: { slot: 'eye', attachment: 'eye_shut' } },
      ]);
      t.h.frames(3);
      const arm = body().armature();
      // The same step type hides a bone through `visible` on an armature and through `active` on a
      // skeleton.
      expect(arm.getBone('wing')).toEqual(expect.objectContaining({ visible: false }));
      expect(arm.getSlot('eye')?.attachment).toBe('eye_shut');
    });
  });

  describe('clip animations and labels', () => {
    it('playAnimation from the playing clip time, playSDAni with a speed, stopAnimation', () => {
      const flag = lv.node('flag');
      const anim = flag.getComponent(Animation)!;
      run('flag', [{ type: 'playAnimation', value: 'sway' }]);
      t.h.advance(0.5);
      run('flag', [{ type: 'playAnimation', value: 'rise', time: -1 }]);
      // rise took over at sway's time (about 0.5 s), so it stands a quarter up at once
      expect(anim.currentClip?.name).toBe('rise');
      expect(flag.y).toBeGreaterThan(40);
      run('flag', [{ type: 'playSDAni', value: 'rise', time: 2, timeScale: 0 }]);
      t.h.advance(0.5);
      // A precision of -1 accepts a difference below 5, which leaves room for the frame or so by
      // which the clip may lag behind the clock.
      expect(flag.y).toBeCloseTo(100, -1);
      run('flag', [{ type: 'stopAnimation', value: 'rise' }]);
      expect(anim.currentClip).toBeNull();
    });

    // A time of 0 or below shows the whole text at once, while a positive time types it out. A
    // null in the last column means "partly typed": the text has 8 characters, so the length must
    // lie from 2 to 7.
    it.each([
      [0, 0.01, '把钥匙拖到箱子上'],
      [-1, 0.01, '把钥匙拖到箱子上'],
      [1, 0.5, null],
      [1, 1.1, '把钥匙拖到箱子上'],
    ])('doLabStrAni over %s s shows after %s s: %s', (time, after, shown) => {
      run('sign', [{ type: 'doLabStrAni', value: '把钥匙拖到箱子上', time }]);
      t.h.advance(after);
      const text = lv.node('txt').getComponent(Label)!.string;
      if (shown === null) {
        expect(text.length).toBeGreaterThan(1);
        expect(text.length).toBeLessThan(8);
      } else expect(text).toBe(shown);
    });

    it('gunLabStrAni rolls the number', () => {
      run('sign', [{ type: 'gunLabStrAni', value: 10 }]);
      t.h.advance(1);
      expect(lv.node('txt').getComponent(Label)!.string).toBe('10');
    });

    // At 2.05 s the node has been shaking for more than five times the 0.4 s given as `time`, so
    // an angle other than 0 shows that it goes on. The reference angle is read after the stop,
    // since the test asks for stillness and not for a return to 0.
    it('shakeAni with repeat -1 shakes until the node stops', () => {
      const box = lv.node('box');
      run('box', [{ type: 'shakeAni', value: { repeat: -1, angle: 10, deT: 0.1 }, time: 0.4 }]);
      t.h.advance(2.05);
      expect(box.angle).not.toBe(0);
      box.stopAllActions();
      const a = box.angle;
      t.h.advance(0.5);
      expect(box.angle).toBe(a);
    });
  });

  describe('sound', () => {
    // A `bgmValue` of 0 must count as a given volume and not as an absent one: the music starts at
    // 0.5 and has to drop to 0.
    it('audio plays the effect; its bgmValue 0 mutes the music', () => {
      AudioManager.playBG('lvBgm', 0.5);
      run('box', [{ type: 'audio', value: { resUrl: 'knock', value: 0.8, bgmValue: 0 } }]);
      expect(recordedAudio({ clip: 'knock', kind: 'effect' })[0]?.volume).toBe(0.8);
      expect(recordedAudio({ clip: 'lvBgm', kind: 'music' })[0]?.volume).toBe(0);
    });

    it('audioValueAni fades a playing effect, and logs one that is not playing', () => {
      // `isRepeat` keeps `knock` sounding for the whole 1 s fade. `lvBgm` is not playing as an
      // effect here, so fading it can only produce the log line.
      run('box', [
        { type: 'audio', value: { resUrl: 'knock', value: 1, isRepeat: true } },
        { type: 'audioValueAni', value: { resUrl: 'knock', value: 0.2 }, time: 1 },
        { type: 'audioValueAni', value: { resUrl: 'lvBgm', value: 0 }, time: 1 },
      ]);
      t.h.advance(1.2);
      expect(recordedAudio({ clip: 'knock' })[0]?.volume).toBeCloseTo(0.2, 5);
      expect(t.h.console.has('未找到音效: lvBgm')).toBe(true);
    });

    it('stopAudio stops the clip by name, stopAllAudio every sound', () => {
      run('box', [
        { type: 'audio', value: { resUrl: 'knock', isRepeat: true } },
        { type: 'audio', value: { resUrl: 'chenggong', isRepeat: true } },
        { type: 'stopAudio', value: 'knock' },
      ]);
      t.h.frames(4);
      // Reads the records anew on each call, so the last check sees the state after
      // `stopAllAudio`. That step needs no frame to act.
      const live = () => recordedAudio({ live: true, kind: 'effect' }).map((r) => r.clip);
      expect(live()).not.toContain('knock');
      expect(live()).toContain('chenggong');
      run('box', [{ type: 'stopAllAudio' }]);
      expect(live()).toEqual([]);
    });

    it('switchBgm changes the level music, at 0.3 without a volume', () => {
      run('box', [{ type: 'switchBgm', value: { resUrl: 'homeBgm' } }]);
      // Comparing the whole list of live music also rules out an earlier track still playing
      // beside the new one.
      expect(recordedAudio({ kind: 'music', live: true }).map((r) => [r.clip, r.volume])).toEqual([
        ['homeBgm', 0.3],
      ]);
    });
  });

  describe('speech bubbles', () => {
    // Runs after the outer setup, so the bubbles are registered once the level is already open.
    beforeEach(registerBubbles);

    const bubbles = (): Node[] => lv.hua.children.filter((n) => n.name.startsWith('talkNode_') && n.isValid);

    it('talk_2 with time 4 stands from 0.2 s to 4 s, types its line, and is gone at 4.2 s', () => {
      const box = lv.node('box');
      const t0 = t.h.time;
      run('box', [
        { type: 'talk_2', value: '钥匙呢？我找不到了', time: 4, pos: { x: 10, y: 90 }, timeScale: 15 },
        say('next'),
      ]);
      t.h.frames(2);
      // the sequence does not wait for the bubble
      expect(heard).toEqual(['next']);
      const [b] = bubbles();
      expect(b?.name).toBe('talkNode_2');
      // `pos` is an offset from the speaking node, and for a bubble `timeScale` carries its angle:
      // 15 gives a tilt of 15.
      expect([b!.x, b!.y, b!.angle]).toEqual([box.x + 10, box.y + 90, 15]);
      const label = b!.getComponentInChildren(Label)!;
      // Moves the clock to a moment counted from the start of the steps, not by a further amount,
      // so the marks below must rise. Going from 1.2 to 2.8 advances 1.6 s.
      const since = (s: number) => t.h.advance(s - (t.h.time - t0));
      since(0.3);
      expect(b!.scale).toBe(1);
      expect(label.string.length).toBeLessThan(9);
      // typing takes time - 1.5 s from 0.2 s: complete 1.3 s before the bubble shrinks
      since(1.2);
      expect(label.string.length).toBeLessThan(9);
      // Typing ends at 0.2 + (4 - 1.5) = 2.7 s. The line has 9 characters, so a length below 9 at
      // the earlier marks means it is still being typed.
      since(2.8);
      expect(label.string).toBe('钥匙呢？我找不到了');
      since(3.95);
      expect(b!.scale).toBe(1);
      since(4.3);
      expect(b!.isValid).toBe(false);
    });

    // The stop comes two frames in, while the bubble is still growing, and at about 1 s it must
    // nevertheless stand at full size.
    it('belongs to the parent, so stopping the item does not cut it short', () => {
      run('box', [{ type: 'talk_1', value: '你好', time: 2 }]);
      t.h.frames(2);
      lv.node('box').stopAllActions();
      t.h.advance(1);
      expect(bubbles()[0]?.scale).toBe(1);
    });

    it('shows nothing while subtitles are off, and the steps after it still run', () => {
      PersonModel._ins.isZiMu = false;
      run('box', [{ type: 'talk_3', value: '嗯……', time: 2 }, say('next')]);
      // The `talk_2` test finds its bubble after two frames, so three are enough for one to have
      // appeared here.
      t.h.frames(3);
      expect(bubbles()).toEqual([]);
      expect(heard).toEqual(['next']);
    });
  });

  describe('events', () => {
    it('win reaches the level base: the state is over and the win screen opens 0.5 s later', () => {
      // The mock keeps the real win screen from being built. The state must be over before any
      // frame runs, while the checks at 0.3 and 0.6 s enclose the 0.5 s delay of the screen.
      const open = vi.spyOn(UIManager, 'OpenUI').mockReturnValue(undefined);
      run('box', [{ type: 'win' }]);
      expect(GameCtrl._ins.gameState).toBe(GameState.Over);
      t.h.advance(0.3);
      expect(open).not.toHaveBeenCalled();
      t.h.advance(0.3);
      expect(open).toHaveBeenCalledWith('WinUI', true);
      expect(recordedAudio({ clip: 'chenggong' })).toHaveLength(1);
    });

    it('over sends the loss; openWin opens the win screen without a win', () => {
      const open = vi.spyOn(UIManager, 'OpenUI').mockReturnValue(undefined);
      const losses: unknown[] = [];
      EventManager.addListener(EventData.OVER_GAME, () => losses.push('over'), losses);
      run('box', [{ type: 'over' }, { type: 'openWin', value: false }, { type: 'openWin' }]);
      t.h.frames(4);
      expect(losses).toEqual(['over']);
      // The last argument is the step's value, with an absent one read as true. Neither step nor
      // the loss event changes the game state here, which is why it is still Start at the end.
      expect(open.mock.calls).toEqual([
        ['WinUI', true, false],
        ['WinUI', true, true],
      ]);
      expect(GameCtrl._ins.gameState).toBe(GameState.Start);
    });

    // The listener's second argument is the sending item. Both forms of the command, plain text
    // and say line, must carry the item that ran the step.
    it('finish sends the command or the say line with the sending item', () => {
      const senders: unknown[] = [];
      EventManager.addListener(
        EventData.FINISH_INTER_TWEEN,
        (_v: unknown, s: unknown) => senders.push(s),
        senders,
      );
      const item = run('box', [say('addState_open'), { type: 'finish', value: { str: '开了', time: 2 } }]);
      t.h.frames(2);
      expect(heard).toEqual(['addState_open', { str: '开了', time: 2 }]);
      expect(senders).toEqual([item, item]);
    });

    it('otherTween runs the named script on the named node', () => {
      run('box', [{ type: 'otherTween', node: 'hero', value: 'heroScript' }]);
      t.h.frames(2);
      expect(heard).toEqual(['heroScript']);
      expect(lv.node('hero').getComponent(LvItem)).not.toBeNull();
    });

    // The goal must be hit exactly. Adding 1 gives 1, 2, 3: the script fires and the counter
    // returns to 0, so a fourth run leaves 1. Adding 2 gives 2, 4, 6, which passes over 3, so
    // nothing fires and 6 remains.
    it.each([
      [1, 3, 3, ['counted'], 0],
      [1, 3, 4, ['counted'], 1],
      [2, 3, 3, [], 6],
    ])(
      'CountEn by %s to %s, run %s times, fires %j on the counting node',
      (add, goal, times, fired, left) => {
        // For this step `time` is the increment and `timeScale` the goal. `node` names both the
        // holder of the counter and the node on which the script runs.
        const step: TweenInfo = {
          type: 'CountEn',
          node: 'hero',
          value: 'counted',
          time: add,
          timeScale: goal,
        };
        // two items feed the one counter of the node they name
        for (let i = 0; i < times; i++) run(i % 2 ? 'box' : 'key', [step]);
        t.h.frames(3);
        expect(heard).toEqual(fired);
        expect(lv.node('hero').getComponent(LvItem)!.jishu).toBe(left);
      },
    );

    it('stop ends everything the node was doing, and the steps after it still run', () => {
      const box = lv.node('box');
      run('box', [{ type: 'moveBy', value: { x: 100, y: 0 }, time: 1 }]);
      t.h.advance(0.3);
      run('box', [{ type: 'stop', value: 'stop' }, say('after'), { type: 'setOpa', value: 9 }]);
      // Read straight after the call: the stop has already removed the motion, so this is the
      // place where the node must stay.
      const x = box.x;
      t.h.advance(1);
      expect(box.x).toBe(x);
      expect(heard).toEqual(['after']);
      expect(box.opacity).toBe(9);
    });

    it('pause holds the node, its own sequence included, until another node resumes it', () => {
      const box = lv.node('box');
      const start = box.x;
      run('box', [{ type: 'moveBy', value: { x: 100, y: 0 }, time: 1 }]);
      // The pause also holds the motion started just before, so the node has hardly moved after
      // half a second. Its own list is held as well and could not reach a `resume` step, which is
      // why `key` has to send it.
      run('box', [say('a'), { type: 'stop', value: 'pause' }, say('b')]);
      t.h.advance(0.5);
      expect(heard).toEqual(['a']);
      expect(box.x - start).toBeLessThan(5);
      run('key', [{ type: 'stop', value: 'resume', node: 'box' }]);
      t.h.advance(1.2);
      expect(heard).toEqual(['a', 'b']);
      expect(box.x - start).toBe(100);
    });

    // The level time is counted by an action on the root node. It stands at 1 after 1.1 s, and
    // once that action is removed two more seconds add nothing.
    it('stop on the level root stops the level-time count', () => {
      t.h.advance(1.1);
      lv.level.runNodeTween(lv.root, [{ type: 'stop', value: 'stop' }]);
      t.h.advance(2);
      expect(lv.level.levelTime).toBe(1);
    });
  });
});
