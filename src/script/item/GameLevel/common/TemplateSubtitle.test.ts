/*
 * Drives the subtitle line on simulated time and checks panel opacity, label text, hold length,
 * voice and win check at moments just before or after a step is due. `makeSubtitle` and `make14`
 * build a panel in the idle state the class expects, at opacity 0 with a label below it, and hand
 * it over as `tipNode`. Each case then shows a line, reads the returned hold, and advances the
 * harness clock through fade in, hold and fade out. Timing margins are fractions of a second, so a
 * changed fade or hold constant shifts the expected values here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../../engine/assets/types';
import { Label } from '../../../../engine/components/Label';
import { Node } from '../../../../engine/core/Node';
import { recordedAudio } from '../../../../testing/audio';
import { useHarness } from '../../../../testing/Harness';
import { resetGame } from '../../../../testing/script/boot/testBoot';
import { AudioManager } from '../../../manager/AudioManager';
import { ResModel } from '../../../model/ResModel';
import { LvItem } from '../LvItem';
import { TemplateSubtitle } from './TemplateSubtitle';

const t = useHarness();

/**
 * The host finds no speaker, so no animation runs in these cases. `wins` grows by one per
 * `updateIsWin` call, which lets a case count the checks as well as see that one happened.
 */
function makeSubtitle(winFlag: boolean) {
  const wins: number[] = [];
  const sub = new TemplateSubtitle(
    { getNodeForName: () => null, interJson: { sayUpdateIsWin: winFlag }, updateIsWin: () => wins.push(1) },
    { stopPrevious: 'byName', talking: 'before', winCheck: true },
  );
  const panel = new Node('tipNode');
  panel.opacity = 0;
  const lab = new Node('lab');
  lab.addComponent(Label);
  panel.addChild(lab);
  t.h.node('Canvas').addChild(panel);
  sub.tipNode = panel;
  return { sub, panel, label: lab.getComponent(Label)!, wins };
}

beforeEach(() => resetGame());

describe('TemplateSubtitle', () => {
  it('a second line replaces the text at once and holds for its own time, then runs the win check', () => {
    const { sub, panel, label, wins } = makeSubtitle(true);
    expect(sub.sayNodeTween({ str: '第一句' })).toBe(3);
    // One second in, the first line is fully shown and still holding. Had its run survived, its
    // win check would come 2.5 s after the second line starts, inside the 3.4 s below where `wins`
    // must still be empty.
    t.h.advance(1);
    expect(sub.sayNodeTween({ str: '第二句' })).toBe(3);
    expect(label.string).toBe('第二句');
    // 0.5-s fade in, 3 s held, then the check and the fade out
    t.h.advance(3.4);
    expect([panel.opacity, wins.length]).toEqual([255, 0]);
    // 4.1 s after the second line: the check ran at 0.5 + 3 = 3.5 s and the fade out ended at 4 s.
    t.h.advance(0.7);
    expect(wins.length).toBe(1);
    expect(panel.opacity).toBe(0);
  });

  it('a voice that does not play holds 0.2 s; an empty text keeps the old one', () => {
    const { sub, label } = makeSubtitle(false);
    label.string = '旧字幕';
    AudioManager.setAudioStorage(false);
    // With effects off and no `readSilentVoice`, the voice counts as 0 s long and only the 0.2-s
    // tail is left; the 3-s silent hold does not apply to a record that has `audio`.
    expect(sub.sayNodeTween({ str: '', audio: { resUrl: 'voice', isRepeat: false } })).toBeCloseTo(0.2);
    // Unlike `sayNodeTween`, which skips the panel for an empty text, this call does start the
    // panel's run; only the write to the label is left out.
    sub.showTipNodeLab('', 1);
    expect(label.string).toBe('旧字幕');
    // The name is stored even though nothing played, because `playVoice` sets it before it looks
    // at the result.
    expect(sub.lastSayAudio).toBe('voice');
  });

  // The form asks for no talking animation and for a win check, and the level data sets its flag,
  // so a `showTipInfo` that followed the form would fail on both counts.
  it('showTipInfo ends with the idle animation and no win check, whatever the form; no sound nor time: straight out', () => {
    const wins: number[] = [];
    const speaker = new Node('ren');
    const item = speaker.addComponent(LvItem);
    const played = vi.spyOn(item, 'playArmtureAni').mockImplementation(() => {});
    const sub = new TemplateSubtitle(
      { getNodeForName: () => speaker, interJson: { sayUpdateIsWin: true }, updateIsWin: () => wins.push(1) },
      { stopPrevious: 'byName', talking: 'none', winCheck: true },
    );
    const panel = new Node('tipLabNode');
    panel.opacity = 0;
    panel.addComponent(Label);
    t.h.node('Canvas').addChild(panel);
    sub.tipNode = panel;
    const say = { str: '你好', armAni: { node: 'ren', shuo: 'shuo', daiji: 'daiji' } };
    expect(sub.showTipInfo(say)).toBe(0);
    expect(played.mock.calls.map((c) => c[0])).toEqual(['shuo']);
    // Without `time` or voice the hold is 0, so the idle animation is due as soon as the 0.3-s
    // fade in ends; the fade out is over at 0.6 s, before the second advance stops at 0.7 s.
    t.h.advance(0.35);
    expect(played.mock.calls.map((c) => c[0])).toEqual(['shuo', 'daiji']);
    t.h.advance(0.35);
    expect([panel.opacity, wins.length]).toEqual([0, 0]);
  });

  it('a floating tip cloned from the faded-out subtitle box shows in full, rises, fades and goes', () => {
    const { sub, panel } = makeSubtitle(false);
    // The panel is still at opacity 0 here, so a clone that kept that value would fail the next
    // check. It has no "tipLab" or "tipBg" child, so just position, opacity and lifetime are
    // tested.
    const tip = sub.showTipLab('游戏胜利', panel)!;
    expect([tip.opacity, tip.y]).toEqual([255, panel.y]);
    // 0.5 s still, then 200 px over 1 s at full opacity
    t.h.advance(1.52);
    // Precision -1 accepts a difference below 5 px, since the clock stops slightly past the end of
    // the rise at 1.5 s.
    expect(tip.y).toBeCloseTo(panel.y + 200, -1);
    expect(tip.opacity).toBeGreaterThan(250);
    // The last leg ends at 0.5 + 1 + 0.5 = 2 s, and the clock now stands at 2.07 s, so the tip has
    // been destroyed while its template stays untouched.
    t.h.advance(0.55);
    expect(tip.isValid).toBe(false);
    expect(panel.opacity).toBe(0);
  });

  describe('the item-bar form (0.3-s fades, voice or time sets the hold)', () => {
    function make14() {
      const sub = new TemplateSubtitle(
        { getNodeForName: () => null, interJson: null },
        { stopPrevious: 'byName', talking: 'after', fadeSeconds: 0.3, readSilentVoice: true },
      );
      const panel = new Node('tipNode');
      panel.opacity = 0;
      panel.addChild(new Node('lab'));
      panel.children[0]!.addComponent(Label);
      t.h.node('Canvas').addChild(panel);
      sub.tipNode = panel;
      return { sub, panel };
    }
    // Registers a clip under its name in the shared dictionary, which is also where `playVoice`
    // looks up a length when the voice does not play.
    const clip = (name: string, seconds: number) => {
      const c = new AudioClip();
      c.name = name;
      c.duration = seconds;
      ResModel._ins.AudioClipDic.set(name, c);
    };

    it('a 2-s voice holds 2.2 s plus the fades; a second line 1 s later cuts the first clip and restarts the panel', () => {
      clip('v1', 2);
      clip('v2', 1);
      const { sub, panel } = make14();
      expect(sub.showTipInfo({ str: '一', audio: { resUrl: 'v1', isRepeat: false } })).toBeCloseTo(2.2);
      t.h.advance(1);
      expect(sub.showTipInfo({ str: '二', audio: { resUrl: 'v2', isRepeat: false } })).toBeCloseTo(1.2);
      const v1 = recordedAudio({ clip: 'v1' })[0]!;
      expect(v1.stopReason).toBe('stopped');
      // Stops 0.1 s into the second line's fade out, which starts 0.3 + 1.2 = 1.5 s after that
      // line began; the next 0.3 s carry it past the end at 1.8 s.
      t.h.advance(0.3 + 1.2 + 0.1);
      expect(panel.opacity).toBeLessThan(255);
      t.h.advance(0.3);
      expect(panel.opacity).toBe(0);
    });

    // Columns after the title: effects off, clip name, `time`, expected hold. A known clip gets
    // the tail, 1.5 + 0.2 = 1.7, while an unknown one falls back to `time` or 0 with no tail
    // added.
    it.each([
      ['effects off, a known clip: its length', true, 'v3', undefined, 1.7],
      ['effects off, an unknown clip: its time', true, 'nope', 1.5, 1.5],
      ['effects off, an unknown clip, no time: no hold', true, 'nope', undefined, 0],
      ['no voice: its time', false, undefined, 2, 2],
    ])('a line that no sound can end holds by %s', (_what, off, voice, time, hold) => {
      clip('v3', 1.5);
      if (off) AudioManager.setAudioStorage(false);
      const { sub, panel } = make14();
      const say = { str: '字幕', time, ...(voice ? { audio: { resUrl: voice, isRepeat: false } } : {}) };
      expect(sub.showTipInfo(say)).toBeCloseTo(hold);
      // whatever the sound does, the panel goes after the hold
      t.h.advance(0.3 + hold + 0.35);
      expect(panel.opacity).toBe(0);
    });
  });
});
