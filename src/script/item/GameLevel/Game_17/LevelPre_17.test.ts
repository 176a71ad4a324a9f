/*
 * Drives a running bargain level from price display to replay and checks labels, sounds, scripts
 * and dialogs. Apart from the direct checks of priceText and parseLevelData, a test opens its own
 * "game17_Lv1", finds flaws by dragging the lens and tapping, or sends command words as events,
 * then reads the level's state. Scripts and tweens need harness time, so a dialog is looked for
 * only after the clock has been advanced. The expected sums rest on the demo data: a first quote
 * of 860000 that five flaws bring down to 760000.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { tapNode } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameState } from '../../../model/GameState';
import { parseLevelData } from '../common/levelData';
import { LevelBase } from '../LevelBase';
import { LvItem } from '../LvItem';
import { Game17Schema } from './Game17Json';
import { type LevelPre_17, priceText } from './LevelPre_17';
import { findThroughLens, flawOf, openBargain } from './levelKit';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'TipUI', 'OverUI']);

const label = (level: LevelPre_17, name: string) => level.getChildForName(name)!.getComponent(Label)!.string;
/**
 * Sends a command word the way a finished script does, with the node's LvItem as sender. A node
 * without one gets it here, so a node that is no flaw can also be a sender.
 */
const command = (level: LevelPre_17, text: string, node: string) =>
  EventManager.dispachEvent(
    EventData.FINISH_INTER_TWEEN,
    text,
    level.getChildForName(node)!.getComponent(LvItem) ?? level.getChildForName(node)!.addComponent(LvItem),
  );

describe('the quoted price', () => {
  // Rounding goes through hundredths: 0.005 becomes 0.5 and rounds up to 1, hence 0.01, while
  // -0.004 becomes -0.4 and rounds to negative zero, which priceText turns into a plain 0.
  it.each([
    [749.5, '749.5元'],
    [1234.567, '1234.57元'],
    [0.005, '0.01元'],
    [-0.004, '0元'],
    [86e4, '860000元'],
  ])('%d shows as %s', (value, text) => {
    expect(priceText(value)).toBe(text);
  });

  it('1200 with flaws of -300 and -150.5 shows 749.5元, and the stored quote stays unrounded', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    // Clears the 860000 set at start, because updateMoney adds to the quote and does not replace
    // it.
    level.moneyNum = 0;
    level.updateMoney(1200);
    const [a, b] = [flawOf(level, 'click_1'), flawOf(level, 'click_2')];
    // The records are changed after setup, which works because flawFound reads the config at the
    // moment of the find.
    a.config!.addMoney = -300;
    b.config!.addMoney = -150.5;
    findThroughLens(level, a);
    expect(label(level, 'baoJiaLab')).toBe('900元');
    findThroughLens(level, b);
    expect(label(level, 'baoJiaLab')).toBe('749.5元');
    // 749.5 + 0.004 = 749.504, which rounds to 74950 hundredths: the stored quote moves, the label
    // does not.
    level.updateMoney(0.004);
    expect(level.moneyNum).toBeCloseTo(749.504, 6);
    expect(label(level, 'baoJiaLab')).toBe('749.5元');
  });
});

describe('the bargain', () => {
  it('a find circles the flaw, shows the reply, plays the find sound and is counted once', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    const crack = flawOf(level, 'click_1');
    findThroughLens(level, crack);
    // The second tap reaches a flaw whose isKey is already set, so keyCorret returns before
    // flawFound and neither the list nor the sound count grows.
    findThroughLens(level, crack);
    expect(level.finishItemArr).toEqual([crack]);
    expect(crack.hongYuan?.active).toBe(true);
    // The circle hangs on the flaw's parent, so both positions are in the same coordinates and can
    // be compared directly.
    expect([crack.hongYuan!.x, crack.hongYuan!.y]).toEqual([crack.node.x, crack.node.y]);
    expect(label(level, 'sayLab')).toBe('墙缝？热胀冷缩，老房子都这样！');
    expect(recordedAudio({ clip: 'xuandui' })).toHaveLength(1);
    tapNode(level.tipBtn!);
    expect(dialogs.opened('TipUI')).toEqual([['TipUI', false]]);
  });

  it('a flaw with a sound stops every other sound and plays it once; its script runs on viewBg', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    const flaw = flawOf(level, 'click_3');
    // isRepeat is set on purpose: flawFound passes false for looping whatever the record says, and
    // the loop check below depends on that.
    flaw.config!.audio = { resUrl: 'game15_dianji', value: 0.8, isRepeat: true };
    flaw.config!.interTween = 'overGame';
    // The script is replaced by an empty function, so "overGame" is only recorded and cannot end
    // the level or add sounds of its own.
    const run = vi.spyOn(level, 'runScript').mockImplementation(() => {});
    const music = recordedAudio({ kind: 'music', live: true });
    expect(music).toHaveLength(1);
    findThroughLens(level, flaw);
    expect(music[0]!.stop).not.toBeNull();
    const clip = recordedAudio({ clip: 'game15_dianji' });
    expect(clip.map((r) => r.loop)).toEqual([false]);
    expect(run).toHaveBeenCalledWith('overGame', level.viewBg);
  });

  it('submitting with every flaw found runs "winGame" and shows the reserve price', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    // Fills finishItemArr up to the length of flaws, which is the comparison getIsWin makes.
    for (const flaw of level.flaws) findThroughLens(level, flaw);
    expect(level.getIsWin()).toBe(true);
    tapNode(level.finishBtn!);
    expect(label(level, 'diJiaLab')).toBe('760000元');
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
    expect(recordedAudio({ clip: 'game15_dianji' })).toHaveLength(1);
    // The judgement only starts the script; the outcome dialog opens later, within these three
    // seconds.
    t.h.advance(3);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
    expect(dialogs.opened('OverUI')).toHaveLength(0);
  });

  it('submitting with one flaw missing runs "overGame" and still reveals the reserve price', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    // Leaves out the first flaw, which is worth 20000, so the quote stops at 780000 and not at
    // 760000.
    for (const flaw of level.flaws.slice(1)) findThroughLens(level, flaw);
    tapNode(level.finishBtn!);
    // The reserve is written after the judgement whatever its result, so a lost bargain shows it
    // too.
    expect(label(level, 'diJiaLab')).toBe('760000元');
    expect(label(level, 'baoJiaLab')).toBe('780000元');
    t.h.advance(3);
    expect(dialogs.opened('OverUI')).toHaveLength(1);
    expect(dialogs.opened('WinUI')).toHaveLength(0);
  });

  it('with sayUpdateIsWin the end of a subtitle line judges, and only the first judgement counts', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    // Works on a copy, so the parsed level data keeps its own value of the key.
    level.interJson = { ...level.interJson, sayUpdateIsWin: true };
    // This spy lets the real script run, because the outcome's own subtitle line is needed for the
    // last check.
    const run = vi.spyOn(level, 'runScript');
    // a line cut off by the next one never reaches its end
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, { str: '再看看？' });
    t.h.advance(2);
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, { str: '想好了没有？' });
    t.h.advance(3);
    // Five seconds after the first line and three after the second there is still no judgement:
    // the first was cut off at two seconds and the second is still showing.
    expect(run.mock.calls.map((c) => c[0])).toEqual([]);
    t.h.advance(1);
    // The second line ends during its fourth second. No flaw has been found, so 0 of 5 gives
    // "overGame".
    expect(run.mock.calls.map((c) => c[0])).toEqual(['overGame']);
    // the outcome's own line ends too, and judges nothing more
    t.h.advance(8);
    // The outcome's line ends within these eight seconds and asks for a judgement again, but
    // updateIsWin returns because judged is set.
    expect(run.mock.calls.map((c) => c[0])).toEqual(['overGame']);
    expect(dialogs.opened('OverUI')).toHaveLength(1);
  });
});

describe('the command words', () => {
  it('"setClick_", "magNode" and "clickItem" act on the sender\'s flaw; other senders are only logged', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    const flaw = flawOf(level, 'click_2');
    command(level, 'setClick_true', 'click_2');
    expect(flaw.isClick).toBe(true);
    // A suffix other than "true" is tried while the flaw is clickable, to show that it switches
    // the flag off and is not ignored.
    command(level, 'setClick_yes', 'click_2');
    expect(flaw.isClick).toBe(false);
    // Hides the flaw first, so the scale of 1 below can only come from the 0.2 s tween of
    // "magNode".
    flaw.node.setScale(0, 0);
    command(level, 'magNode', 'click_2');
    t.h.advance(0.3);
    expect([flaw.node.scaleX, flaw.isClick]).toEqual([1, true]);
    // "clickItem" goes through keyCorret and so needs a clickable flaw; the finished "magNode" has
    // just made it one.
    command(level, 'clickItem', 'click_2');
    expect(flaw.isKey).toBe(true);
    expect(level.finishItemArr).toEqual([flaw]);
    // The label's node gets an LvItem from the helper but has no LvItem_17, so there is no flaw to
    // act on.
    command(level, 'setClick_true', 'sayLab');
    expect(t.h.console.has('节点sayLab上没有添加LvItem脚本')).toBe(true);
  });

  // Only an optional sign and the leading digits count: "+25.9" adds 25 and "7x" adds 7. With no
  // leading digit, as in "x" or an empty argument, the quote stays at 860000.
  it.each([
    ['addMoney_-500', 860000 - 500],
    ['addMoney_+25.9', 860025],
    ['addMoney_7x', 860007],
    ['addMoney_x', 860000],
    ['addMoney_', 860000],
  ])('"%s" leaves the quote at %d', (text, money) => {
    const level = openBargain(t.h, 'game17_Lv1');
    command(level, text, 'click_1');
    expect(level.moneyNum).toBe(money);
  });
});

describe('level data from outside', () => {
  it('a flaw whose node is missing is logged once and skipped; the flaws in play win the bargain', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    const data = { ...level.levelData!, itemInfos: [...level.levelData!.itemInfos, { node: 'nowhere' }] };
    level.initHuaItem(data);
    // The second pass shows that the warning is given once per message, and that flaws is rebuilt
    // and not appended to: it stays at 5.
    level.initHuaItem(data);
    expect(t.h.console.lines.filter((l) => l.text.includes('找不到瑕疵节点：nowhere'))).toHaveLength(1);
    expect(level.flaws).toHaveLength(5);
    // The missing record never enters flaws, so five finds are enough for getIsWin.
    for (const flaw of level.flaws) findThroughLens(level, flaw);
    tapNode(level.finishBtn!);
    t.h.advance(3);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
  });

  it('broken keys read as absent and a flaw keeps its other keys; a flaw without a node is left out', () => {
    // Two of the four records survive: the one without a node and the bare string "b" are dropped,
    // while "a" and "c" lose only their broken keys, such as a point without y or a sound without
    // resUrl.
    const data = parseLevelData(Game17Schema, {
      tipInfo: 7,
      initMoney: 'lots',
      winMoney: { v: 1 },
      itemInfos: [
        { node: 'a', addMoney: 'cheap', sayStr: '好', yuanScale: { x: 1 } },
        { addMoney: -5 },
        'b',
        { node: 'c', addMoney: -5, audio: { value: 1 } },
      ],
    })!;
    expect(data).toMatchObject({ tipInfo: '', initMoney: 0 });
    expect(data.winMoney).toBeUndefined();
    // toEqual treats an undefined key like an absent one; the keys are listed to show which ones
    // must carry no value.
    expect(data.itemInfos).toEqual([
      {
        node: 'a',
        sayStr: '好',
        addMoney: undefined,
        yuanScale: undefined,
        interTween: undefined,
        audio: undefined,
      },
      {
        node: 'c',
        addMoney: -5,
        sayStr: undefined,
        yuanScale: undefined,
        interTween: undefined,
        audio: undefined,
      },
    ]);
    expect(t.h.console.has('LvJson.itemInfos[].addMoney，已忽略')).toBe(true);
  });
});

describe('replay', () => {
  it('acts once: one removal and one new level, however often it is tapped', () => {
    const level = openBargain(t.h, 'game17_Lv1');
    // One find beforehand makes the old level differ from a new one, so state carried over into
    // the replay would show up below.
    findThroughLens(level, flawOf(level, 'click_1'));
    const load = vi.spyOn(GameCtrl._ins, 'loadLevelPre');
    const removals = vi.fn();
    // The same function serves as callback and as listener target.
    EventManager.addListener(EventData.REMOVE_LEVEL_PRE, removals, removals);
    tapNode(level.aginBtn!);
    expect(GameCtrl._ins.gameState).toBe(GameState.Over);
    // The replayed flag is already set by the first tap, so further taps must not remove or load
    // anything again.
    tapNode(level.aginBtn!);
    tapNode(level.aginBtn!);
    expect(removals).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    stepUntil(() => {
      const next = LevelBase.findRunning() as LevelPre_17 | null;
      // For a while the running level may be none, the old one, or a new one without flaws; the
      // wait ends only when the new one has its flaws.
      return next !== null && next !== level && next.flaws.length > 0;
    }, 'the level anew');
    t.h.advance(1);
    const next = LevelBase.findRunning() as LevelPre_17;
    expect(level.isValid).toBe(false);
    expect(next.finishItemArr).toEqual([]);
    expect(next.moneyNum).toBe(860000);
    expect(GameCtrl._ins.gameState).toBe(GameState.Start);
    expect(recordedAudio({ clip: 'game15_dianji' })).toHaveLength(1);
    // the removed level hears no more commands
    command(next, 'addMoney_-100', 'click_1');
    // The old level keeps 860000 - 20000 = 840000. Had it still been listening, the event would
    // have taken it to 839900.
    expect([level.moneyNum, next.moneyNum]).toEqual([840000, 859900]);
  });
});
