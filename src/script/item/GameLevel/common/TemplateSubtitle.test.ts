import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { Node } from '../../../../engine/core/Node';
import { useHarness } from '../../../../testing/Harness';
import { resetGame } from '../../../../testing/script/boot/testBoot';
import { AudioManager } from '../../../manager/AudioManager';
import { LvItem } from '../LvItem';
import { TemplateSubtitle } from './TemplateSubtitle';

const t = useHarness();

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
    t.h.advance(1);
    expect(sub.sayNodeTween({ str: '第二句' })).toBe(3);
    expect(label.string).toBe('第二句');
    // 0.5-s fade in, 3 s held, then the check and the fade out
    t.h.advance(3.4);
    expect([panel.opacity, wins.length]).toEqual([255, 0]);
    t.h.advance(0.7);
    expect(wins.length).toBe(1);
    expect(panel.opacity).toBe(0);
  });

  it('a voice that does not play holds 0.2 s; an empty text keeps the old one', () => {
    const { sub, label } = makeSubtitle(false);
    label.string = '旧字幕';
    AudioManager.setAudioStorage(false);
    expect(sub.sayNodeTween({ str: '', audio: { resUrl: 'voice', isRepeat: false } })).toBeCloseTo(0.2);
    sub.showTipNodeLab('', 1);
    expect(label.string).toBe('旧字幕');
    expect(sub.lastSayAudio).toBe('voice');
  });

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
    t.h.advance(0.35);
    expect(played.mock.calls.map((c) => c[0])).toEqual(['shuo', 'daiji']);
    t.h.advance(0.35);
    expect([panel.opacity, wins.length]).toEqual([0, 0]);
  });

  it('a floating tip cloned from the faded-out subtitle box shows in full, rises, fades and goes', () => {
    const { sub, panel } = makeSubtitle(false);
    const tip = sub.showTipLab('游戏胜利', panel)!;
    expect([tip.opacity, tip.y]).toEqual([255, panel.y]);
    // 0.5 s still, then 200 px over 1 s at full opacity
    t.h.advance(1.52);
    expect(tip.y).toBeCloseTo(panel.y + 200, -1);
    expect(tip.opacity).toBeGreaterThan(250);
    t.h.advance(0.55);
    expect(tip.isValid).toBe(false);
    expect(panel.opacity).toBe(0);
  });
});
