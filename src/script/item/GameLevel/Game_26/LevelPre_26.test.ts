/*
 * Plays the counted-kinds level through taps, drags and bus commands on a simulated clock, then
 * checks what the player would see and hear and what the level holds. The first group plays two
 * demo levels from the first tap to the outcome dialog. The later groups overwrite level data or
 * scripts on an opened level to isolate one rule at a time: counting, the clock, the order of the
 * range records, answer circles, parsing and removal. Outcomes play out over time, so a test has
 * to advance the clock between an action and the result it reads.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { recordedAudio } from '../../../../testing/audio';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, tapNode } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameState } from '../../../model/GameState';
import { GameType } from '../../../model/GameType';
import { parseLevelData } from '../common/levelData';
import { LvItem } from '../LvItem';
import { Game26Schema, type RangeInfo } from './Game26Json';
import type { LevelPre_26 } from './LevelPre_26';
import { openCounting, thingOf } from './levelKit';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'TipUI', 'TimeUI', 'OverUI']);
/**
 * The same singleton the level reads: `gameState` decides whether its clock runs, and `boolTouch`
 * whether the submit button reacts.
 */
const gc = GameCtrl._ins;

/**
 * A missing card or label reads as an empty string, so a card that was never built shows up as a
 * text difference in the assertion instead of a thrown error.
 */
const labelOf = (n: Node | null, child: string): string =>
  n?.getChildByName(child)?.getComponent(Label)?.string ?? '';
/** The cards in the strip, in slot order: "kind xN". */
const cards = (level: LevelPre_26): string[] =>
  level.finishItemArr.map(
    (first) => `${labelOf(first.downItem, 'itemLab')} ${labelOf(first.downItem, 'numLab')}`,
  );
const say = (level: LevelPre_26) => level.tipNode!.getComponentInChildren(Label)!.string;
const blocked = (level: LevelPre_26) => level.node.getChildByName('noClickNode')!.active;
/**
 * Each tap is followed by 0.1 s, so nine names move the clock by 0.9 s. Early things may have
 * landed while the last one is still in flight, which is why tests that read the cards advance
 * further first.
 */
const tapAll = (level: LevelPre_26, names: string[]) => {
  for (const name of names) {
    tapNode(thingOf(level, name).node);
    t.h.advance(0.1);
  }
};
/**
 * Numbers start at 1 like the node names: `names('chick', 3)` gives chick_1, chick_2 and chick_3.
 */
const names = (kind: string, n: number) => Array.from({ length: n }, (_, i) => `${kind}_${i + 1}`);

describe('the demo pictures', () => {
  it('the farmyard: six chicks and three ducklings counted, submitted, and the level is won', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    expect(level.titleLab!.string).toBe('找出院子里所有的小鸡和小鸭');
    expect(level.strip.slotCount).toBe(2);
    tapAll(level, [...names('chick', 6), ...names('duck', 3)]);
    // Gives the last thing time to land before the cards are read.
    t.h.advance(0.5);
    expect(cards(level)).toEqual(['小鸡 x6', '小鸭 x3']);
    // The find sound counts all finds, 6 + 3 = 9, while the peep is heard six times, matching the
    // chicks alone.
    expect(recordedAudio({ clip: 'xuandui' })).toHaveLength(9);
    expect(recordedAudio({ clip: 'g26_peep' })).toHaveLength(6);
    tapNode(level.finishBtn!);
    // Checked with no time passed: `updateIsWin` blocks the input before it starts the outcome
    // script, so nothing can be tapped while the outcome plays.
    expect(blocked(level)).toBe(true);
    t.h.advance(1);
    expect(say(level)).toContain('6只小鸡');
    t.h.advance(1.5);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
  });

  it('the farmyard submitted with a duckling still hidden runs its loss script', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    tapAll(level, [...names('chick', 6), ...names('duck', 2)]);
    tapNode(level.finishBtn!);
    t.h.advance(1);
    expect(say(level)).toContain('没找到');
    t.h.advance(1.5);
    expect(dialogs.opened('OverUI')).toHaveLength(1);
    expect(dialogs.opened('WinUI')).toHaveLength(0);
  });

  it('the market: by the list the count line is said, and the submit wins', () => {
    const level = openCounting(t.h, 'game26_Lv2');
    tapAll(level, [...names('tomato', 3), ...names('egg', 6)]);
    // Read before the next tap because a count script depends on exact counts, and a fourth tomato
    // changes them.
    expect(say(level)).toContain('够数');
    // The submit still wins with one tomato more: a range record accepts a span of counts, unlike
    // a `numInfo` record, which needs equality.
    tapAll(level, ['tomato_4']);
    tapNode(level.finishBtn!);
    t.h.advance(2.5);
    expect(recordedAudio({ clip: 'g26_coin' })).toHaveLength(1);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
  });

  // A record in `winInfo` is not necessarily a victory. The judgement only picks the first record
  // that holds and runs its script, and that script decides which dialog opens.
  it('the market: a chilli in the basket matches the second range set, whose script loses', () => {
    const level = openCounting(t.h, 'game26_Lv2');
    tapAll(level, [...names('tomato', 3), ...names('egg', 6), 'chilli_1']);
    expect(say(level)).toContain('不要辣椒');
    tapNode(level.finishBtn!);
    t.h.advance(1);
    expect(say(level)).toContain('不吃');
    t.h.advance(1.5);
    expect(dialogs.opened('OverUI')).toHaveLength(1);
    expect(dialogs.opened('WinUI')).toHaveLength(0);
  });
});

describe('finding and counting', () => {
  it('three finds of one kind show one card reading x3; the later two fly into it and vanish', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    const [a, b, c] = names('chick', 3).map((n) => thingOf(level, n));
    tapAll(level, ['chick_1', 'chick_2', 'chick_3']);
    t.h.advance(0.4);
    // `finishItemArr` keeps one entry per kind, its first find, and that entry carries the count
    // for the whole kind. Later finds raise `itemNum` on it and are not added here.
    expect(level.finishItemArr).toEqual([a]);
    expect(a!.itemNum).toBe(3);
    expect(cards(level)).toEqual(['小鸡 x3']);
    const card = a!.downItem!;
    expect([b!.downItem, c!.downItem]).toEqual([card, card]);
    // Both sides are sorted by name, so the check covers which things ended up in the card and not
    // the order in which they landed.
    expect(card.children.slice(0, 3).sort((x, y) => x.name.localeCompare(y.name))).toEqual(
      [a!.node, b!.node, c!.node].sort((x, y) => x.name.localeCompare(y.name)),
    );
    // The first find stays visible as the card's picture; the later ones are switched off once
    // they have arrived.
    expect([a!.node.active, b!.node.active, c!.node.active]).toEqual([true, false, false]);
    // a found thing is found once; its level item takes no taps
    tapNode(a!.node);
    expect(a!.itemNum).toBe(3);
    expect(a!.node.getComponent(LvItem)!.isClick).toBe(false);
  });

  it('a thing found in a zoomed picture keeps its size on screen, then lands at the width of its card picture', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    level.huaNode!.scale = 2;
    const chick = thingOf(level, 'chick_2');
    tapNode(chick.node);
    expect(chick.node.parent).toBe(level.gameUI);
    // The flight layer lies outside the zoomed picture, so the thing has to take over the
    // picture's factor of 2 itself or it would shrink to half its size on leaving.
    expect(chick.node.scaleX).toBeCloseTo(2);
    t.h.advance(0.5);
    expect(chick.node.parent).toBe(chick.downItem);
    expect(chick.node.scaleX).toBeCloseTo(90 / 70);
  });

  it('the second kind takes the next slot; a drag that starts on a thing pans and finds nothing', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    const pic = level.huaNode!;
    pic.scale = 2;
    const chick = thingOf(level, 'chick_2');
    const from = centreOf(chick.node);
    const x0 = pic.x;
    // The drag begins on the thing itself, so the level has to tell a pan from a tap by the
    // movement, not by where the touch started.
    drag(chick.node, { x: from.x + 60, y: from.y }, 6);
    expect(pic.x).toBeGreaterThan(x0);
    expect(chick.isKey).toBe(false);
    level.search.homing();
    tapAll(level, ['chick_2', 'duck_1']);
    t.h.advance(0.4);
    // Slots and cards are compared in world space, since their local positions may refer to
    // different parents; rounding absorbs fractions of a pixel.
    const slotX = (n: number) => level.strip.slot(n)!.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    const cardX = (n: number) =>
      level.finishItemArr[n - 1]!.downItem!.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    expect([cardX(1), cardX(2)].map(Math.round)).toEqual([slotX(1), slotX(2)].map(Math.round));
  });

  // The last two variants are the ones listed in the level's `longTimeVariants`, hence the longer
  // time. The label form is "plain", so the text is a bare number of seconds.
  it.each([
    [GameType.lumenBay, '120'],
    [GameType.kelpRidge, '120'],
    [GameType.hazelCove, '999'],
    [GameType.jadeMarsh, '999'],
  ])(
    'in variant %s the plain-seconds clock shows %s and starts with the first touch on a thing',
    (gameType, shown) => {
      const level = openCounting(t.h, 'game26_Lv1', { gameType });
      expect(level.timeLab!.string).toBe(shown);
      // Two idle seconds change nothing, because the clock counts only while the game state is
      // `Start`, and the first touch sets that.
      t.h.advance(2);
      expect(level.timeLab!.string).toBe(shown);
      tapNode(thingOf(level, 'chick_1').node);
      expect(gc.gameState).toBe(GameState.Start);
      // The extra 0.05 s puts the reading safely past the second tick: 120 becomes 118, 999
      // becomes 997.
      t.h.advance(2.05);
      expect(level.timeLab!.string).toBe(String(Number(shown) - 2));
    },
  );

  it('at zero the input is blocked and "TimeUI" opens; ticks never unblock, a bonus does', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    // A tap on the picture is enough to start play; it need not hit a thing, since the start
    // listener sits on the picture node.
    tapNode(level.huaNode!);
    // Blocks the input by hand, then lets one tick pass. With `tickUnblocks` false the tick must
    // leave the block alone, or a running clock would reopen input during a script.
    level.noClickLevel(true);
    t.h.advance(1.05);
    expect(blocked(level)).toBe(true);
    // Shortens the wait: the next tick takes the remaining time from 1 to 0.
    level.timeNum = 1;
    t.h.advance(1);
    expect(level.timeLab!.string).toBe('0');
    expect(dialogs.opened('TimeUI')).toHaveLength(1);
    EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
    expect(blocked(level)).toBe(false);
    t.h.advance(1.05);
    // The bonus lifts the time from 0 to 60, and the one tick since then leaves 59.
    expect(level.timeLab!.string).toBe('59');
  });

  it('a count script runs when its exact counts are reached, and again at a later find of a kind outside it', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    const heard: string[] = [];
    // The record names only kind 1, so ducks are never compared. Trace: chick_1 gives 1, no match;
    // chick_2 gives 2, first hit; duck_1 leaves the chicks at 2, second hit; chick_3 gives 3,
    // after which duck_2 finds no match either.
    level.levelData!.numInfo = [{ numArr: [2], interTween: 'two' }];
    level.interJson = {
      ...level.interJson,
      InterArr: [{ node: 'two', interTween: [{ type: 'finish', value: 'hit' }] }],
    };
    EventManager.addListener(
      EventData.FINISH_INTER_TWEEN,
      (v?: unknown) => heard.push(String(v)),
      level.node,
    );
    tapAll(level, ['chick_1']);
    expect(heard).toEqual([]);
    tapAll(level, ['chick_2', 'duck_1']);
    expect(heard).toEqual(['hit', 'hit']);
    tapAll(level, ['chick_3', 'duck_2']);
    expect(heard).toEqual(['hit', 'hit']);
  });
});

describe('the judgement', () => {
  type Case = { name: string; finds: string[]; winInfo: RangeInfo[]; heard: string[] };
  const range = (minNum: number[], maxNum: number[], interTween: string): RangeInfo => ({
    minNum,
    maxNum,
    interTween,
  });
  // Counts come from `finds`, with chicks as kind 1 and ducks as kind 2. In the fifth case the
  // counts are 2 and 1: record A allows at most 1 chick and fails, while B bounds chicks alone and
  // holds. In the last case they are 1 and 2: A fails on the ducks (2 > 1), B on the chicks (1 <
  // 2), so the loss script runs.
  const cases: Case[] = [
    {
      name: 'counts inside every range run that record',
      finds: ['chick_1', 'chick_2', 'duck_1'],
      winInfo: [range([2, 1], [3, 1], 'A')],
      heard: ['A'],
    },
    {
      name: 'both bounds are included',
      finds: ['chick_1', 'chick_2', 'chick_3', 'duck_1'],
      winInfo: [range([3, 0], [3, 1], 'A')],
      heard: ['A'],
    },
    {
      name: 'two records that both hold: only the first runs',
      finds: ['chick_1', 'duck_1'],
      winInfo: [range([1, 1], [1, 1], 'A'), range([0, 0], [5, 5], 'B')],
      heard: ['A'],
    },
    {
      name: 'a kind with no find counts 0, which minNum 0 accepts',
      finds: ['chick_1'],
      winInfo: [range([1, 0], [1, 0], 'A')],
      heard: ['A'],
    },
    {
      name: 'a count above a maximum fails that record; the next one holds',
      finds: ['chick_1', 'chick_2', 'duck_1'],
      winInfo: [range([1, 1], [1, 1], 'A'), range([2], [2], 'B')],
      heard: ['B'],
    },
    {
      name: 'counts outside every range lose through "overGame"',
      finds: ['chick_1', 'duck_1', 'duck_2'],
      winInfo: [range([1, 0], [5, 1], 'A'), range([2, 2], [5, 3], 'B')],
      heard: ['over'],
    },
  ];
  it.each(cases)('$name', ({ finds, winInfo, heard }) => {
    const level = openCounting(t.h, 'game26_Lv1');
    level.levelData!.winInfo = winInfo;
    const script = (word: string) => [{ type: 'finish', value: word }];
    level.interJson = {
      ...level.interJson,
      InterArr: ['A', 'B']
        .map((w) => ({ node: w, interTween: script(w) }))
        .concat([{ node: 'overGame', interTween: script('over') }]),
    };
    const got: string[] = [];
    EventManager.addListener(EventData.FINISH_INTER_TWEEN, (v?: unknown) => got.push(String(v)), level.node);
    tapAll(level, finds);
    tapNode(level.finishBtn!);
    t.h.advance(0.1);
    // Comparing the whole list also catches a second record running after the first one that
    // holds.
    expect(got).toEqual(heard);
  });

  // This level has no "overGame" script, so the judgement takes its last branch: the sound at
  // once, the event after `LOSS_DELAY`. The two readings, at 1.4 s and 1.6 s, enclose that 1.5 s
  // delay.
  it('without an "overGame" script a loss plays "shibai" and sends OVER_GAME 1.5 s later', () => {
    const level = openCounting(t.h, 'game26_Lv2');
    let overs = 0;
    EventManager.addListener(EventData.OVER_GAME, () => overs++, level.node);
    tapAll(level, ['egg_1']);
    tapNode(level.finishBtn!);
    expect(recordedAudio({ clip: 'shibai' })).toHaveLength(1);
    t.h.advance(1.4);
    expect(overs).toBe(0);
    t.h.advance(0.2);
    expect(overs).toBe(1);
  });

  it('submit does nothing before the first find, or before the level takes touches', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    tapNode(level.finishBtn!);
    // A refused submit must not set `judged`; the flag is never cleared by the level, so the real
    // submit later would be ignored.
    expect(level.judged).toBe(false);
    tapAll(level, ['chick_1']);
    gc.boolTouch = false;
    tapNode(level.finishBtn!);
    expect(level.judged).toBe(false);
    gc.boolTouch = true;
    tapNode(level.finishBtn!);
    expect(level.judged).toBe(true);
  });

  it('the clock stops at the judgement and stays stopped behind the outcome and its dialogs', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    tapAll(level, ['chick_1']);
    t.h.advance(3);
    const shown = level.timeLab!.string;
    // Reaches the judgement through the command word that a script can send, bypassing the button
    // and its checks.
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'updateIsWin');
    t.h.advance(5);
    // the hint dialog closing, a bonus video, a touch: none of them restarts it
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
    EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
    level.startPlay();
    t.h.advance(5);
    // The bonus is still added to the display, but the five seconds after it take nothing off: a
    // clock stopped at 117 with a bonus of 60 reads 177. `isRunning` stays false once `judged` is
    // set, whatever the dialogs or `startPlay` do.
    expect(level.timeLab!.string).toBe(String(Number(shown) + level.clock!.bonusSeconds));
    expect(dialogs.opened('TimeUI')).toHaveLength(0);
    // a second judgement changes nothing
    level.updateIsWin();
    t.h.advance(3);
    expect(dialogs.opened('OverUI')).toHaveLength(1);
  });
});

describe('answer circles and commands', () => {
  it('after the answer each unfound, active and findable thing wears one circle; later ones get theirs when they can be found', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    const found = thingOf(level, 'chick_1');
    const off = thingOf(level, 'chick_2');
    const hidden = thingOf(level, 'duck_3');
    tapAll(level, ['chick_1']);
    // The sender decides which thing the command applies to; the word itself carries only true or
    // false.
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'setClick_false', off.node.getComponent(LvItem));
    hidden.node.active = false;
    EventManager.dispachEvent(EventData.LOOK_ANSWER_TWEEN);
    // The answer is sent twice on purpose: the second one must not put another circle on the same
    // thing.
    EventManager.dispachEvent(EventData.LOOK_ANSWER_TWEEN);
    const circled = level.items.filter((it) => it.lvYuan).map((it) => it.node.name);
    // Nine things less the found chick_1, the locked chick_2 and the inactive duck_3 leave six.
    expect(circled).toEqual(['chick_3', 'chick_4', 'chick_5', 'chick_6', 'duck_1', 'duck_2']);
    expect(level.huaNode!.children.filter((c) => c.name === 'xuanNode')).toHaveLength(6);
    expect(found.lvYuan).toBeNull();
    expect(level.items[2]!.lvYuan!.scaleX).toBe(0.9);
    // After switching the thing on, the command calls `updateLvYuan`, which is how a circle held
    // back at the answer appears now.
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'setClick_true', off.node.getComponent(LvItem));
    hidden.node.active = true;
    expect(off.lvYuan).not.toBeNull();
    expect(hidden.lvYuan).not.toBeNull();
    // a find hides its circle
    tapAll(level, ['chick_2']);
    // The circle is hidden, not detached: `lvYuan` still refers to it after the find.
    expect(off.lvYuan!.active).toBe(false);
  });

  it('"finishItem_<node>" finds that thing only while it can be found; "setClick_" on a node without a thing is logged', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    const duck = thingOf(level, 'duck_2');
    const send = (s: string, sender: unknown = null) =>
      EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, s, sender);
    send('setClick_false', duck.node.getComponent(LvItem));
    send('finishItem_duck_2');
    expect(duck.isKey).toBe(false);
    send('setClick_true', duck.node.getComponent(LvItem));
    send('finishItem_duck_2');
    expect(duck.isKey).toBe(true);
    expect(level.countOf(2)).toBe(1);
    const bucket = level.getChildForName('bucket')!;
    // The bucket belongs to no kind, so it has an `LvItem` to act as sender but no `LvItem_26`.
    // The command logs that and skips the circle update.
    const item = bucket.getComponent(LvItem) ?? bucket.addComponent(LvItem);
    item.initItem(level);
    send('setClick_true', item);
    expect(t.h.console.has('节点bucket上没有添加LvItem脚本')).toBe(true);
  });

  it('a say record with sayStr shows on the subtitle; one with only str does not', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    // The record is accepted on the bus, but `onSayLine` speaks only when `sayStr` is a string, so
    // `str` alone leaves the subtitle as it was.
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, { str: '不显示' });
    t.h.advance(0.6);
    expect(say(level)).not.toBe('不显示');
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, { sayStr: '看看水桶后面' });
    t.h.advance(0.6);
    expect(say(level)).toBe('看看水桶后面');
    expect(level.tipNode!.opacity).toBe(255);
  });
});

describe('level data from outside', () => {
  it('broken kinds, ranges and counts are logged and left out; a broken slot count gives one slot per kind', () => {
    const data = parseLevelData(Game26Schema, {
      itemNum: 'drei',
      itemInfos: [
        { id: 1, nodeArr: ['a'], info: '猫' },
        { id: 0, nodeArr: ['b'] },
        { id: 2, nodeArr: 'c' },
        { id: 3, nodeArr: ['d'] },
      ],
      winInfo: [
        { minNum: [1], maxNum: [2], interTween: 'ok' },
        { minNum: [1, 1], maxNum: [2], interTween: 'short' },
        { minNum: [-1], maxNum: [1.5], interTween: 'bad' },
      ],
      numInfo: 'none',
    })!;
    expect(data.itemNum).toBeUndefined();
    // Id 0 is below the minimum and the kind with id 2 has a string for `nodeArr`. The surviving
    // ids are not renumbered, so kind 3 is still judged by the third entry of a range.
    expect(data.itemInfos.map((k) => k.id)).toEqual([1, 3]);
    expect(data.itemInfos[1]!.info).toBe('');
    // The second record has two minimums but one maximum, so its kind 2 could not be judged; the
    // third has a negative and a fractional count.
    expect(data.winInfo.map((r) => r.interTween)).toEqual(['ok']);
    expect(data.numInfo).toEqual([]);
    // The logged index is the position in the raw list, so it points at the record with id 0 even
    // though that entry is gone from the result.
    expect(t.h.console.has('LvJson.itemInfos[1]，已跳过')).toBe(true);
    expect(t.h.console.has('LvJson.winInfo[1]，已跳过')).toBe(true);
  });

  it('a missing node is skipped and a missing script logged once; a kind beyond the slots is counted without a card', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    const data = level.levelData!;
    // Calling it again on an opened level rebuilds `items` from nothing, so the chicks no longer
    // named drop out; nodes that already carry the component keep it instead of getting a second
    // one.
    level.initHuaItem({
      ...data,
      itemInfos: [
        { ...data.itemInfos[0]!, nodeArr: ['chick_1', 'chick_2', 'goose_9'], interTween: 'gone' },
        data.itemInfos[1]!,
      ],
    });
    expect(t.h.console.has('找不到计数节点：goose_9')).toBe(true);
    expect(level.items.map((it) => it.node.name)).toEqual([
      'chick_1',
      'chick_2',
      'duck_1',
      'duck_2',
      'duck_3',
    ]);
    // One slot for two kinds: the chicks take it and the ducks find none.
    level.strip.build(1, true);
    t.h.frames(1);
    tapAll(level, ['chick_1', 'chick_2', 'duck_1', 'duck_2']);
    // Two chick finds ask for the missing script, but the level remembers names it has already
    // reported.
    expect(t.h.console.lines.filter((l) => l.text.includes('找不到脚本：gone'))).toHaveLength(1);
    // Counting does not depend on the strip: the ducks reach 2 and can be judged, though they have
    // no card.
    expect(level.countOf(2)).toBe(2);
    expect(thingOf(level, 'duck_1').downItem).toBeNull();
    expect(thingOf(level, 'duck_1').node.active).toBe(false);
    expect(t.h.console.has('计数栏没有第2格')).toBe(true);
    tapNode(level.finishBtn!);
    expect(level.judged).toBe(true);
  });

  it('a removed level leaves no bus listener and no running clock behind', () => {
    const level = openCounting(t.h, 'game26_Lv1');
    tapAll(level, ['chick_1']);
    // Kept in a local before the removal, so the tween can still be examined once the level is
    // gone.
    const tick = level.timeTw!;
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    t.h.advance(1);
    expect(level.isValid).toBe(false);
    for (const name of [
      EventData.FINISH_INTER_TWEEN,
      EventData.LOOK_ANSWER_TWEEN,
      EventData.ADD_TIME_LEVEL,
      EventData.OPEN_TIP_UI,
    ]) {
      // The listeners were registered with the level's node as owner; one left behind would call
      // into a destroyed level at the next event. The event name is passed as the message to show
      // which one failed.
      expect(EventManager.listenerCount(name), name).toBe(0);
    }
    expect(tick.isRunning).toBe(false);
  });
});
