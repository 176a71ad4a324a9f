/*
 * Plays two demo levels through taps and drags, along a winning path and a losing one for each. A
 * test opens its level with `openLevel25`, answers the opening prompt, then acts on scene nodes
 * found by name and reads the result from the controller's states and title. Scripts and notes
 * take simulated time, so `t.h.advance` has to stand between an action and what depends on it. A
 * win is read from the opened dialogs, a loss from the OVER_GAME event.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { recordedAudio } from '../../../../testing/audio';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { dragOnto, openLevel25, tap, waitLevel25 } from './__fixtures__/kit25';
import type { LevelPre_25 } from './LevelPre_25';

const t = useHarness();
useBundles();
const { opened } = useTemplateDialogs(['WinUI', 'OverUI', 'TipUI']);
/**
 * Counts from the moment it is called, so call it before the losing move. It returns the object,
 * not the number, because the listener goes on raising `n` afterwards.
 */
const overs = () => {
  const seen = { n: 0 };
  EventManager.addListener(EventData.OVER_GAME, () => seen.n++, {});
  return seen;
};
const title = (level: LevelPre_25) => level.titleLab!.string;
const n = (level: LevelPre_25, name: string) => level.getChildForName(name)!;

/** The horror prompt's yes (level 1 has the shell's prompt). */
function sayYes(): void {
  t.h.advance(0.5);
  const prompt = UIManager.UIDic.get('TipUI_KB');
  expect(prompt, 'horror prompt').toBeDefined();
  tap(t.h, prompt!.findDescendant('yesBtn')!);
}

/** Taps the overlay away once the note is up. */
function closeNote(level: LevelPre_25): void {
  // The mask can take the closing tap only once the note is up, hence the wait and the check
  // before tapping.
  t.h.advance(1.5);
  expect(level.paperMask!.active).toBe(true);
  tap(t.h, level.paperMask!);
}

describe('rules-horror demo levels', () => {
  it('the dorm: the rules read, the air conditioner at 25, asleep, the red shoes out of the window: won', () => {
    const level = openLevel25(t.h, 1);
    sayYes();
    expect(level.node.getChildByName('tipUI')!.active).toBe(false);
    expect(title(level)).toBe('读一读门上的宿舍守则');
    tap(t.h, n(level, '纸条'));
    closeNote(level);
    expect(title(level)).toBe('按守则调好空调，再上床睡觉');
    const key = n(level, '按键');
    // The remote starts at 30 and goes down one a press: five presses reach index 5 of its table,
    // 25. A sixth would wrap to 30.
    for (let i = 0; i < 5; i++) tap(t.h, key);
    expect(recordedAudio({ clip: 'game25_1_kt' })).toHaveLength(5);
    expect(level.kt_num).toBe(25);
    tap(t.h, n(level, '床'));
    t.h.advance(3);
    expect(n(level, '红鞋').active).toBe(true);
    closeNote(level);
    expect(level.ruleState).toBe(2);
    expect(title(level)).toBe('半夜有人敲门，床边多了一双红鞋');
    dragOnto(t.h, n(level, '红鞋'), n(level, '窗户'));
    // `toEqual` compares order as well, so this also proves the note was read before the shoes
    // came and were thrown out.
    expect(level.finishStateArr).toEqual(['paper_1', '红鞋', '扔鞋']);
    t.h.advance(5);
    expect(title(level)).toBe('天亮了，你平安度过了这一夜');
    expect(opened('WinUI')).toHaveLength(1);
  });

  it('the dorm: asleep at 30 degrees the night starts again; opening the door to the knock loses', () => {
    let level = openLevel25(t.h, 1);
    sayYes();
    tap(t.h, n(level, '纸条'));
    closeNote(level);
    // No press was made, so the temperature is still the initial 30 when the bed is tapped.
    tap(t.h, n(level, '床'));
    t.h.advance(4);
    // The restart builds a new controller. Passing the old one makes the wait go on until another
    // is running; the old reference must not be used after this.
    level = waitLevel25(t.h, level);
    expect(level.finishStateArr).toEqual([]);
    sayYes();
    tap(t.h, n(level, '纸条'));
    closeNote(level);
    for (let i = 0; i < 5; i++) tap(t.h, n(level, '按键'));
    tap(t.h, n(level, '床'));
    t.h.advance(3);
    closeNote(level);
    const lost = overs();
    tap(t.h, n(level, '门'));
    t.h.advance(3);
    expect(lost.n).toBe(1);
  });

  it('home alone: the messages read, the clock set to midnight, mother seen through the peephole, the key in the door: won', () => {
    const level = openLevel25(t.h, 2);
    t.h.advance(0.5);
    expect(UIManager.UIDic.has('TipUI_KB')).toBe(false);
    tap(t.h, level.node.findDescendant('yesBtn')!);
    expect(level.node.getChildByName('tipUI')!.active).toBe(false);
    tap(t.h, n(level, '手机'));
    const chat = n(level, '聊天');
    expect(chat.active).toBe(true);
    // The chat has just become active. WeChat shows its first message and starts listening for
    // clicks in `start`, so taps sent before that would be lost.
    t.h.frames(2);
    // The first message is up already, three taps show the others and the fourth only ends the
    // chat, which leaves four bubbles.
    for (let i = 0; i < 4; i++) tap(t.h, chat);
    expect(n(level, 'list').children).toHaveLength(4);
    closeNote(level);
    expect(title(level)).toBe('有人敲门，可钟停在了九点');
    // the key does nothing before mother is seen
    dragOnto(t.h, n(level, '钥匙'), n(level, '门'));
    t.h.advance(0.3);
    expect(level.finishStateArr).toEqual(['paper_1']);
    // The clock starts at 21, so three taps go 22, 23, 0.
    for (let i = 0; i < 3; i++) tap(t.h, n(level, '钟'));
    expect(level.time_num).toBe(0);
    tap(t.h, n(level, '猫眼'));
    t.h.advance(0.5);
    expect(n(level, '猫眼里').active).toBe(true);
    dragOnto(t.h, n(level, '钥匙'), n(level, '门'));
    expect(level.finishStateArr).toEqual(['paper_1', '看猫眼', '开门']);
    t.h.advance(5);
    expect(opened('WinUI')).toHaveLength(1);
    expect(n(level, '开着的门').active).toBe(true);
    expect(level.lbRule!.getComponent(Label)!.string).toBe('暂无规则');
  });

  it('home alone: a peek before midnight loses', () => {
    const level = openLevel25(t.h, 2);
    t.h.advance(0.5);
    tap(t.h, level.node.findDescendant('yesBtn')!);
    tap(t.h, n(level, '手机'));
    t.h.frames(2);
    for (let i = 0; i < 4; i++) tap(t.h, n(level, '聊天'));
    closeNote(level);
    // One tap sets the clock to 22, still short of the 0 that the peephole needs.
    tap(t.h, n(level, '钟'));
    const lost = overs();
    tap(t.h, n(level, '猫眼'));
    t.h.advance(3);
    expect(n(level, '猫眼外').active).toBe(true);
    expect(lost.n).toBe(1);
  });
});
