/*
 * Tests the remote, the clock, the request checks and the messenger on the fixture level, whose
 * named scripts do nothing but report that they ran. `open` starts the level and attaches two
 * recorders: `ran` collects the names of the scripts run, `reports` the gate values sent. Tests
 * then tap nodes or send words with `say`, and compare the recorded lists, order included. As the
 * fixture's win and loss scripts only report, a test can go on after either.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../../../../engine/components/Button';
import { Label } from '../../../../../engine/components/Label';
import { Sprite } from '../../../../../engine/components/Sprite';
import { recordedAudio } from '../../../../../testing/audio';
import { useBundles } from '../../../../../testing/bundles';
import { useHarness } from '../../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../../testing/script/item/templateKit';
import { EventData } from '../../../../manager/EventData';
import { EventManager } from '../../../../manager/EventManager';
import { fixtureEntry, fixtureRoot25, openLevel25, recordScripts, tap } from '../__fixtures__/kit25';
import type { LevelPre_25 } from '../LevelPre_25';
import { Biao } from './Biao';
import { CheckState_4 } from './CheckState_4';
import { WeChat } from './WeChat';
import { YaoKong } from './YaoKong';

const t = useHarness();
// The fixture root is built while this module loads and holds the fixture bundle beside links to
// the real ones.
useBundles(fixtureRoot25());
useTemplateDialogs(['WinUI', 'OverUI']);

function open(): { level: LevelPre_25; ran: string[]; reports: string[] } {
  const level = openLevel25(t.h, fixtureEntry());
  // The fixture sets `showTipUI`, so its opening prompt has to be answered before the scene is
  // used.
  tap(t.h, level.node.findDescendant('yesBtn')!);
  const ran: string[] = [];
  const reports: string[] = [];
  recordScripts(ran);
  EventManager.addListener(
    EventData.FINISH_INTER_TWEEN,
    (v: unknown, item: unknown) => {
      // `reportGate` sends the value alone. A second argument would add "+sender" to the entry and
      // fail the comparison in the tests.
      if (typeof v === 'string' && v.startsWith('setKtWenDu_')) reports.push(`${v}${item ? '+sender' : ''}`);
    },
    {},
  );
  return { level, ran, reports };
}
/**
 * Sends a word over the same event that carries the value of a script's `finish` step, so a test
 * can set states or ask for a check without running a script.
 */
const say = (value: unknown) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, value);
/** The name of the frame a node shows ("n<i>" of the fixture). */
const frame = (level: LevelPre_25, name: string) =>
  level.getChildForName(name)!.getComponent(Sprite)!.spriteFrame?.name;

describe('rules-horror level scripts', () => {
  it('the remote steps 29 to 25 and back to 30, on both displays; the door gate opens only at 25', () => {
    const { level, ran, reports } = open();
    const remote = level.getChildForName('yk')!.getComponent(YaoKong)!;
    expect(frame(level, 'kt')).toBe('n0');
    // Asked before any press, when nothing has been reported to the gate: the failing script must
    // run.
    say('finish_kaimen');
    const btn = level.getChildForName('btn')!;
    for (let i = 0; i < 5; i++) tap(t.h, btn);
    expect([frame(level, 'kt'), frame(level, 'show')]).toEqual(['n5', 'n5']);
    say('finish_kaimen');
    // The sixth press wraps, (5 + 1) % 6 = 0, so the display is back at its first frame and 30
    // shuts the gate again.
    tap(t.h, btn);
    expect(remote.clickNum).toBe(0);
    expect(frame(level, 'kt')).toBe('n0');
    say('finish_kaimen');
    expect(reports).toEqual([29, 28, 27, 26, 25, 30].map((n) => `setKtWenDu_${n}`));
    expect(ran).toEqual(['kaimenShiBai', 'kaimen', 'kaimenShiBai']);
    expect(recordedAudio({ clip: 'game25_1_kt' })).toHaveLength(6);
  });

  it('the clock goes 22, 23, midnight and then sticks; the peephole gate opens at midnight only', () => {
    const { level, ran, reports } = open();
    const clock = level.getChildForName('biao')!;
    say('finish_kanMaoYan');
    for (let i = 0; i < 2; i++) tap(t.h, clock);
    say('finish_kanMaoYan');
    // The third tap goes from index 10 to (10 + 1) % 11 = 0, the entry for midnight.
    tap(t.h, clock);
    expect(frame(level, 'biao')).toBe('n0');
    // At index 0 `click` returns before the sound and the report, which is why four taps leave
    // three of each.
    tap(t.h, clock);
    say('finish_kanMaoYan');
    expect(reports).toEqual(['setKtWenDu_22', 'setKtWenDu_23', 'setKtWenDu_0']);
    expect(recordedAudio({ clip: 'game25_2_tiaobiao' })).toHaveLength(3);
    expect(clock.getComponent(Biao)!.clickNum).toBe(0);
    expect(ran).toEqual(['kanMaoYanShiBai', 'kanMaoYanShiBai', 'kanMaoYan']);
  });

  // Each row gives the states held, the scripts expected and the states left. A pass keeps the
  // answers; a failure removes only the nine answer words. In the second row ok1 and ok2 fill one
  // group and no3 another, but the third group has none, so the check fails.
  it.each([
    ['one of each group passes', ['ok1', 'no2', 'moren3'], ['guoguan'], ['ok1', 'no2', 'moren3']],
    ['two answers of one group fail and are cleared', ['ok1', 'ok2', 'no3'], ['again'], []],
    ['other states stay when cleared', ['keep', 'no1'], ['again'], ['keep']],
  ])('the request check: %s', (_what, held, want, left) => {
    const { level, ran } = open();
    for (const s of held) say(`addState_${s}`);
    say('checkState25_4');
    expect(ran).toEqual(want);
    expect(level.finishStateArr).toEqual(left);
  });

  it('the third failed check loses and the count starts again; only the exact word checks', () => {
    const { level, ran } = open();
    const check = level.getChildForName('check')!.getComponent(CheckState_4)!;
    // The check compares the whole word, so a prefix must not trigger it.
    say('x_checkState25_4');
    expect(ran).toEqual([]);
    // With no answers held each check fails: the count goes 1, 2, then 3, which loses and resets
    // it to 0, and the fourth check makes it 1.
    for (let i = 0; i < 4; i++) say('checkState25_4');
    expect(ran).toEqual(['again', 'again', 'overGame', 'again']);
    expect(check.loseNum).toBe(1);
  });

  it.each([
    ['checkJieJie', ['ZhiJia', 'Lian', 'Luan', 'HongZi'], 'bg5'],
    ['checkJieJie2', ['HuaHeng', 'TouFa', 'KouHong'], 'bg6'],
    ['checkQiaoMen', ['paper_3', 'paper_4'], 'qiaomen'],
  ])('the scene check %s runs its script once all its states are held', (word, states, script) => {
    const { ran } = open();
    // All states but the first are held, so the first check falls short by exactly one.
    for (const s of states.slice(1)) say(`addState_${s}`);
    say(word);
    expect(ran).toEqual([]);
    say(`addState_${states[0]}`);
    say(word);
    expect(ran).toEqual([script]);
  });

  it('the messenger shows a message a tap; the tap after the last disables it and runs "finishWeChat" once', () => {
    const { level, ran } = open();
    const chat = level.getChildForName('chat')!;
    // The fixture's chat is inactive; switching it on and stepping two frames lets WeChat start
    // and show its first message.
    chat.active = true;
    t.h.frames(2);
    const list = level.getChildForName('list')!;
    expect(list.children).toHaveLength(1);
    for (let i = 0; i < 3; i++) tap(t.h, chat);
    const texts = list.children.map(
      (c) => c.findDescendant(c.name === 'mm' ? 'mmChat' : 'lbChat')!.getComponent(Label)!.string,
    );
    expect(list.children.map((c) => c.name)).toEqual(['mm', 'xh', 'mm', 'xh']);
    // The rules message is one heading line and three rules.
    expect(texts[2]!.split('\n')).toHaveLength(4);
    expect(ran).toEqual([]);
    tap(t.h, chat);
    expect(ran).toEqual(['finishWeChat']);
    expect(chat.getComponent(Button)!.interactable).toBe(false);
    // Calls `click` directly because the disabled button no longer passes taps on. The index now
    // equals the length of the chat, so neither a bubble nor a second run may follow.
    for (let i = 0; i < 2; i++) chat.getComponent(WeChat)!.click();
    expect(list.children).toHaveLength(4);
    expect(ran).toEqual(['finishWeChat']);
  });
});
