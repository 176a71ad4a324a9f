/*
 * Drives the item-bar level from outside, with command words, events and simulated touches, and
 * checks what the player would see or what the level recorded. Each case opens its own level,
 * acts, moves the harness clock with `advance` or `frames`, then reads nodes, states, logs or
 * script names. The list of run scripts and the win counter are shared between the cases and reset
 * before each one. Timed checks sit slightly before or after a boundary, so the order of the sends
 * and the clock steps is part of what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordedAudio } from '../../../../testing/audio';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import {
  barProp,
  dragOnto,
  fixtureEntry,
  fixtureRoot14,
  openLevel14,
  recordScripts,
  tap,
} from '../../../../testing/script/item/game14/kit14';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, press, release } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameState } from '../../../model/GameState';
import { GameType } from '../../../model/GameType';
import { LevelBase } from '../LevelBase';
import type { LevelPre_14 } from './LevelPre_14';

const t = useHarness();
useBundles(fixtureRoot14());
const { opened } = useTemplateDialogs(['TimeUI', 'TipUI', 'WinUI']);

/**
 * `open` hands this very array to `recordScripts`, so it has to be replaced before the level is
 * opened. Replacing it later in a case would leave the recorder writing to the old one.
 */
let ran: string[];
let wins: number;
beforeEach(() => {
  ran = [];
  wins = 0;
});
/**
 * Opens fixture 50 with the script recorder and the win counter attached. Cases that need another
 * fixture, or no recorder, call `openLevel14` themselves.
 */
function open(settings: Parameters<typeof openLevel14>[2] = {}): LevelPre_14 {
  const level = openLevel14(t.h, fixtureEntry(50), settings);
  recordScripts(ran);
  EventManager.addListener(EventData.WIN_GAME, () => wins++, {});
  return level;
}
/**
 * The word is `unknown` because the same event carries both command strings and say-line objects.
 * The optional second argument is the sending item, which some words need.
 */
const send = (word: unknown, item?: unknown) =>
  EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, word, item);
/**
 * The active state of this node is how the cases tell that input is off.
 */
const blocked = (level: LevelPre_14) => level.node.getChildByName('noClickNode')!.active;

describe('item-bar rules', () => {
  it('numbers shuffled props by their new place, hides the listed ones, and skips broken scene records with one log', () => {
    const level = open();
    const bar = level.downContent!.children;
    expect(bar.map((n) => n.name)).toEqual(['popItem_1', 'popItem_2', 'popItem_3', 'popItem_4']);
    // the shuffle moved the records: ids follow the bar order, not the data order
    expect(level.data!.downItems.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // One of the four props is hidden from the start. After "hidePop_1" that leaves 4 - 1 - 1 = 2
    // active, the number expected below.
    expect(bar[3]!.active).toBe(false);
    const first = bar[0]!;
    send('hidePop_1');
    expect(first.active).toBe(false);
    // Neither a word without a number nor a number beyond the four slots may hide anything.
    send('hidePop_x');
    send('hidePop_99');
    expect(bar.filter((n) => n.active)).toHaveLength(2);
    // Splitting on a text gives one part more than it has occurrences, so 2 parts mean exactly one
    // log.
    expect(t.h.console.text.split('找不到场景物品：不存在').length).toBe(2);
  });

  it('a tap runs the tap entry; the same prop dragged onto empty scene slides home in 0.1 s, untouchable meanwhile', () => {
    const level = open();
    const tapper = barProp(level, '乙');
    tap(t.h, tapper.itemSpr!);
    expect(level.finishStateArr).toEqual(['tap']);
    const spr = tapper.itemSpr!;
    const slot = centreOf(spr);
    dragOnto(t.h, spr, { x: slot.x + 20, y: slot.y + 300 });
    // Still a single entry: the drop on empty scene neither repeats the tap nor adds a state.
    expect(level.finishStateArr).toEqual(['tap']);
    expect(tapper.isClick).toBe(false);
    // During the slide the picture hangs on the view background and not on its prop; it goes back
    // under the prop on landing.
    expect(spr.parent).toBe(level.viewBg);
    // a finger put on the sliding picture is ignored, also when it lifts after the slide
    const at = centreOf(spr);
    press(at.x, at.y);
    // 0.12 s outlasts the 0.1 s slide, so the finger lifts when the picture is already home and
    // the prop is clickable again.
    t.h.advance(0.12);
    release(at.x, at.y);
    t.h.frames(1);
    expect(spr.parent).toBe(tapper.node);
    expect(tapper.isClick).toBe(true);
    expect(centreOf(spr)).toEqual(slot);
  });

  it('"updateWin" with the set matching in any order blocks at once and wins 0.5 s later through "winGame"', () => {
    const level = open();
    dragOnto(t.h, barProp(level, '甲').itemSpr!, level.getChildForName('目标')!);
    expect(level.finishStateArr).toEqual(['A']);
    // A longer word that merely begins with "updateWin" must not count as the command.
    send('updateWinx');
    expect(blocked(level)).toBe(false);
    send('updateWin');
    expect(blocked(level)).toBe(true);
    // 0.45 s is just short of the 0.5 s delay; the next 0.1 s brings the total to 0.55 s and past
    // it.
    t.h.advance(0.45);
    expect(ran).toEqual([]);
    t.h.advance(0.1);
    t.h.frames(1);
    expect(ran).toEqual(['winGame']);
  });

  it('"overTime" picks the first talk ending whose states fit and stops the later words', () => {
    const level = open();
    // "Tjupdata" comes after "overTime" in the word order: it never runs here
    send('overTime_Tjupdata');
    t.h.frames(2);
    expect(ran).toEqual(['talk1']);
    // The new state changes which ending fits, so the same word now gives "talk2", and "talk1" is
    // not run a second time.
    level.addHaveStates(['A']);
    send('overTime');
    t.h.frames(2);
    expect(ran).toEqual(['talk1', 'talk2']);
  });

  it('"addPop_" flies the sending item into its bar slot; without a sender it does nothing', () => {
    const level = open();
    const slot = level.getDownItemForID(3)!;
    // Sent without an item, so nothing flies and the slot keeps its full opacity.
    send('addPop_3');
    t.h.frames(2);
    expect(slot.opacity).toBe(255);
    const flyer = level.getChildForName('飞走')!;
    // Here the tapped node is the sender. Its slot is invisible while the item is under way and
    // shows again once it has arrived, within 0.3 s.
    tap(t.h, flyer);
    expect(slot.opacity).toBe(0);
    t.h.advance(0.3);
    expect(slot.opacity).toBe(255);
    expect(flyer.active).toBe(false);
    expect(flyer.parent).toBe(level.gameUI);
  });

  it('a clocked level without a start value starts at 120 on the first touch, warns at 4 and 2, and opens "TimeUI" blocked at 0', () => {
    const level = open();
    expect(level.timeLab!.string).toBe('120');
    expect(GameCtrl._ins.gameState).not.toBe(GameState.Start);
    // Two seconds without a touch must cost nothing: the clock is set up but not yet running.
    t.h.advance(2);
    expect(level.timeNum).toBe(120);
    tap(t.h, level.maskNode!);
    // Shortens the wait: from 7, the 7.1 s below cover all seven ticks and pass both 4 and 2,
    // which gives the two warning clips.
    level.timeNum = 7;
    t.h.advance(7.1);
    expect(level.timeNum).toBe(0);
    expect(opened('TimeUI')).toHaveLength(1);
    expect(blocked(level)).toBe(true);
    expect(recordedAudio({ clip: 'daojishi' })).toHaveLength(2);
    // The added time starts from 0, so the result is 60, and the level takes input again.
    EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
    expect(level.timeNum).toBe(60);
    expect(blocked(level)).toBe(false);
  });

  it('in the 233 variants the clock starts at 999', () => {
    const level = open({ gameType: GameType.hazelCove });
    expect(level.timeLab!.string).toBe('999');
  });

  it('a countdown bar\'s "stopTime_Slider" stops the template clock too; a win then keeps input off the level', () => {
    const level = open();
    tap(t.h, level.maskNode!);
    // The extra 0.05 s puts the stop between two ticks instead of right on one.
    t.h.advance(2.05);
    send('stopTime_Slider');
    // Taken after the stop and compared 3 s later, so the check does not depend on how many ticks
    // had passed.
    const left = level.timeNum;
    t.h.advance(3);
    expect(level.timeNum).toBe(left);
    EventManager.dispachEvent(EventData.WIN_GAME);
    expect(blocked(level)).toBe(true);
    expect(GameCtrl._ins.gameState).toBe(GameState.Over);
    // a touch between the win and its dialog does not restart play
    tap(t.h, level.maskNode!);
    expect(GameCtrl._ins.gameState).toBe(GameState.Over);
    expect(wins).toBe(1);
  });

  it('say lines: an object with text shows on the panel for its time; one without text, or "setClick_" without a sender, does nothing', () => {
    const level = open();
    const panel = level.tipNode!;
    // Has a time but no `str`, so the panel must stay invisible.
    send({ time: 1 });
    send('setClick_false');
    t.h.advance(0.4);
    expect(panel.opacity).toBe(0);
    send({ str: '你好呀', time: 1 });
    t.h.advance(0.4);
    expect(panel.opacity).toBe(255);
    // Together with the 0.4 s before, 1.7 s have passed, which is 0.7 s more than the line's own
    // time.
    t.h.advance(1.3);
    expect(panel.opacity).toBe(0);
    const item = barProp(level, '甲');
    // The sender is looked up on the level node and not on the prop, so the prop has to stay
    // clickable.
    send('setClick_false', level.node.getComponent('LvItem'));
    expect(item.isClick).toBe(true);
  });

  it('a missing end script is logged once and the level plays on', () => {
    const level = openLevel14(t.h, fixtureEntry(9));
    level.Tjupdata();
    level.Tjupdata();
    // Another command after the two direct calls; the missing script must still have been logged
    // just once in total.
    send('costStep');
    expect(t.h.console.text.split('找不到脚本：overGame').length).toBe(2);
    expect(LevelBase.findRunning()).toBe(level);
  });

  it('the score bar rises by whole numbers of "upSlider_"; the budget pop-up of the prefab buys two moves', () => {
    const level = open();
    expect(level.sliderScore).not.toBeNull();
    send('upSlider_30');
    // Not a number, so it adds nothing: 30 + 25 = 55, and the bar aims at 0.55.
    send('upSlider_abc');
    send('upSlider_25');
    expect(level.scoreNum).toBe(55);
    expect(level.sliderScore!.toValue).toBeCloseTo(0.55);
    // no budget in the data: the counter is hidden at the default 10
    expect(level.stepLab!.node.active).toBe(false);
    // Ten moves use up the default budget of 10 and bring up the pop-up. Its button then sets the
    // budget to 2.
    for (let i = 0; i < 10; i++) send('TcStep');
    expect(level.TCNode!.active).toBe(true);
    tap(t.h, level.TCNode!.getChildByName('haode')!);
    expect(level.TCNode!.active).toBe(false);
    expect(level.totalStep).toBe(2);
  });

  it.each([
    // type 2 keeps the prop at 1 and its picture at 1.1; the slot picture goes; the bar scale fits 130 units
    [51, { prop: 1, spr: 130 / 106, bg: false, slot: true, lab: true, stepBtn: false }],
    // type 1 scales the prop to 1.2; without slot pictures the picture is 1.5 and the move button shows
    [52, { prop: 1.2, spr: 1.5, bg: false, slot: false, lab: false, stepBtn: true }],
  ])('bar look of fixture %i', (lv, want) => {
    const level = openLevel14(t.h, fixtureEntry(lv));
    const prop = level.downContent!.children[0]!;
    expect(level.downItem!.scaleX).toBeCloseTo(want.prop);
    expect(prop.getChildByName('itemSpr')!.scaleX).toBeCloseTo(want.spr);
    expect(prop.getChildByName('itemBg')!.active).toBe(want.bg);
    expect(prop.getChildByName('Bg')!.active).toBe(want.slot);
    expect(prop.getChildByName('itemLab')!.active).toBe(want.lab);
    expect(level.stepBtn!.active).toBe(want.stepBtn);
  });

  it('two "tip_" in the same second float two labels, each background 100 wider than its text, and both go', () => {
    const level = open();
    send('tip_短');
    send('tip_长一些的提示');
    t.h.frames(2);
    // The labels are siblings of the template's own label node and share its name, so inactive
    // nodes of that name are filtered out.
    const tips = level.tipLabNode!.parent!.children.filter((c) => c.name === 'tipLabNode' && c.active);
    expect(tips).toHaveLength(2);
    for (const tip of tips) {
      expect(tip.getChildByName('tipBg')!.width).toBeCloseTo(tip.getChildByName('tipLab')!.width + 100);
    }
    expect(tips[1]!.getChildByName('tipBg')!.width).toBeGreaterThan(tips[0]!.getChildByName('tipBg')!.width);
    t.h.advance(2.1);
    // Checks that the labels are destroyed, not merely hidden.
    expect(tips.every((n) => !n.isValid)).toBe(true);
  });
});
