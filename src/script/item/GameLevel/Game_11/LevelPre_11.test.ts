/*
 * Plays combine-objects levels from start to win in a harness whose time moves only when a test
 * advances it. `openScene` loads a bundle through the level road and waits for the scene. The
 * tests then either drag scene things onto one another or dispatch the command words directly,
 * which skips the interactions and reaches the same handlers. Results are read back from the node
 * tree, the audio record and the console. `wins` counts WIN_GAME events; it is reset before each
 * test and raised by the listener that `openScene` adds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { Node } from '../../../../engine/core/Node';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, tapNode } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { parseLevelData } from '../common/levelData';
import { LevelBase } from '../LevelBase';
import { LvItem } from '../LvItem';
import { Game11Schema } from './Game11Json';
import { LevelPre_11 } from './LevelPre_11';

const t = useHarness();
useBundles();
const { opened } = useTemplateDialogs(['WinUI', 'TimeUI', 'TipUI']);
const gc = GameCtrl._ins;
const played = (clip: string) => recordedAudio({ clip }).length;

let wins: number;
beforeEach(() => {
  wins = 0;
});

/** Opens the combine-objects entry with that bundle through the level road; returns once its items are up. */
function openScene(bundleName = 'game11_Lv1'): LevelPre_11 {
  const main = bootToLevelRoad(t.h);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(9);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.bundleName === bundleName)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_11, 'combine-objects level');
  const level = LevelBase.findRunning() as LevelPre_11;
  // The strip gets its slots in `initAllBtnItem`, after the picture is placed, so a slot count
  // above 0 shows that the set-up has run.
  stepUntil(() => level.strip.slotCount > 0 && !UIManager.UIDic.has('LoadGameUI'), 'scene');
  t.h.advance(0.6);
  // Counting the events rather than setting a flag lets a test notice a level that is won twice.
  EventManager.addListener(EventData.WIN_GAME, () => wins++, {});
  return level;
}

const thing = (level: LevelPre_11, name: string) => level.huaNode!.getChildByName(name)!;
/** Drags the scene's thing onto the centre of another, and lets the home move end. */
function combine(level: LevelPre_11, from: string, to: string): void {
  drag(thing(level, from), centreOf(thing(level, to)), 6);
  t.h.frames(2);
}
const blocked = (level: LevelPre_11) => level.node.getChildByName('noClickNode')!.active;
const mark = (level: LevelPre_11) => level.cuoWu!;
/**
 * Cards per slot, in slot order. A card becomes a child of its slot when its last move begins, 0.3
 * + 0.8 = 1.1 s after the find, so it counts here shortly before it lands.
 */
const cardsIn = (level: LevelPre_11) =>
  Array.from(
    { length: level.strip.slotCount },
    (_, i) => level.strip.slot(i + 1)!.children.filter((c) => c.name === 'downItem').length,
  );
/**
 * Looks the label up the same way as `flyCard` does, so it reads the one that `flyCard` writes.
 */
const slotText = (level: LevelPre_11, k: number) =>
  level.strip.slot(k)!.getComponentInChildren(Label)!.string;
/**
 * `item` is the sender. Only "errorItem" reads it, and that command does nothing when it is null.
 */
const send = (command: string, item: LvItem | null = null) =>
  EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, command, item);

/** A level item on a new node of the picture at (x, y), with the records given. */
function itemAt(level: LevelPre_11, name: string, x: number, y: number, records: object[]): LvItem {
  const node = new Node(name);
  node.setContentSize(60, 60);
  node.setPosition(x, y);
  level.huaNode!.addChild(node);
  const item = node.addComponent(LvItem);
  item.initItem(level);
  // The record is spread last, so its own keys win over these defaults.
  for (const r of records) item.initInterItem({ node: name, interTween: [], isAllClick: true, ...r });
  return item;
}

describe('combining objects', () => {
  it('the right pair uncovers its character; its card grows in the middle, names it, then flies into slot 1', () => {
    const level = openScene();
    combine(level, 'key', 'cabinet');
    expect(level.score).toBe(1);
    expect(t.h.console.text).toContain('完成收集1');
    expect(played('xuandui')).toBe(1);
    expect(thing(level, 'mouse').active).toBe(true);
    expect(thing(level, 'cabinet').active).toBe(false);
    expect(mark(level).active).toBe(false);
    const card = level.viewBg!.children.find((c) => c.name === 'downItem' && c.active)!;
    expect([card.x, card.y]).toEqual([0, 100]);
    const lab = card.getChildByName('itemLab')!;
    expect(lab.active).toBe(false);
    // Growing takes 0.3 s and the name shows for the 0.8 s after it, so 0.4 s falls inside the
    // naming step.
    t.h.advance(0.4);
    expect(card.scale).toBe(1);
    expect([lab.active, lab.getComponent(Label)!.string]).toEqual([true, '小老鼠']);
    // 1.5 s in all, past the whole flight of 0.3 + 0.8 + 0.3 = 1.4 s, so the card rests in the
    // slot and the slot's text is written.
    t.h.advance(1.1);
    expect(lab.active).toBe(false);
    expect(card.parent).toBe(level.strip.slot(1));
    expect([card.x, card.y, card.scale]).toEqual([0, 0, 0.52]);
    expect(slotText(level, 1)).toBe('柜子里');
    expect(cardsIn(level)).toEqual([1, 0, 0]);
  });

  it('a wrong pair shows the error mark 10 px above the dropped thing, which fades and hides; nothing counts', () => {
    const level = openScene();
    const key = thing(level, 'key');
    const home = key.position;
    drag(key, centreOf(thing(level, 'pot')), 6);
    // Taken before the next frame, because the key then moves back home. The mark is a child of
    // the picture, hence the conversion into the picture's space.
    const dropped = level.huaNode!.convertToNodeSpaceAR(key.convertToWorldSpaceAR({ x: 0, y: 0 }));
    t.h.frames(1);
    const m = mark(level);
    expect(m.parent).toBe(level.huaNode);
    expect(m.active).toBe(true);
    expect(m.x).toBeCloseTo(dropped.x, 3);
    expect(m.y).toBeCloseTo(dropped.y + 10, 3);
    expect(played('xuancuo')).toBe(1);
    expect(level.score).toBe(0);
    // The mark stays 0.3 s and fades for 0.2 s, so it is hidden after 0.5 s.
    t.h.advance(0.6);
    expect(m.active).toBe(false);
    expect([key.x, key.y]).toEqual([home.x, home.y]);
    expect(thing(level, 'flower').active).toBe(false);
  });

  it('a touch start on the picture starts the clock (minutes:seconds); every tick lifts the input block', () => {
    const level = openScene();
    // Two seconds without a touch must leave the clock at its full time.
    t.h.advance(2);
    expect(level.timeLab!.string).toBe('02:00');
    tapNode(thing(level, 'scene'));
    expect(gc.gameState).toBe(GameState.Start);
    // Blocked by hand, so that the tick within the next 1.05 s has something to lift.
    level.noClickLevel(true);
    t.h.advance(1.05);
    expect(level.timeLab!.string).toBe('01:59');
    expect(blocked(level)).toBe(false);
    // no pause for the hint dialog
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    t.h.advance(2);
    // 120 s less one tick before the dialog opened and two while it was open.
    expect(level.timeNum).toBe(117);
  });
});

describe('the command words', () => {
  it('the same find twice counts twice and shows the same card in two slots; two within a second fill k and k + 1', () => {
    const level = openScene();
    send('finishItem_2');
    t.h.advance(0.5);
    // The first card is still showing its name at this point. `Complete` takes the slot number
    // from the score at once, so the overlapping flights go to slots 1 and 2.
    send('finishItem_2');
    t.h.advance(1.5);
    expect(level.score).toBe(2);
    expect(cardsIn(level)).toEqual([1, 1, 0]);
    expect([slotText(level, 1), slotText(level, 2)]).toEqual(['桌子底下', '桌子底下']);
  });

  it('the last find blocks the input at once and wins 1 s later while its card is still in the middle', () => {
    const level = openScene();
    // `keyNum` is read from the level data at each find, so this raises the target on a running
    // level; the strip is rebuilt to have as many slots.
    level.levelData!.keyNum = 5;
    level.strip.build(5);
    for (let i = 0; i < 4; i++) send('finishItem_1');
    t.h.advance(1.5);
    expect(blocked(level)).toBe(false);
    send('finishItem_3');
    expect(blocked(level)).toBe(true);
    // 0.95 s and then 0.1 s more bracket the 1 s win delay.
    t.h.advance(0.95);
    expect(wins).toBe(0);
    t.h.advance(0.1);
    expect(wins).toBe(1);
    // At 1.05 s the fifth card is still in "viewBg", since it leaves for its slot at 1.1 s. The
    // other four have long moved to theirs.
    const last = level.viewBg!.children.filter((c) => c.name === 'downItem' && c.active);
    expect(last).toHaveLength(1);
    // Neither the win nor the input block stops the flight; the last card still lands.
    t.h.advance(1);
    expect(cardsIn(level)).toEqual([1, 1, 1, 1, 1]);
  });

  it('more finds than slots count without a card, and the level is won once', () => {
    const level = openScene();
    // The third find wins. The fourth raises the score to 4 and finds no slot, and the `won` flag
    // keeps it from scheduling a second win.
    for (let i = 0; i < 4; i++) send('finishItem_1');
    t.h.advance(2);
    expect(level.score).toBe(4);
    expect(cardsIn(level)).toEqual([1, 1, 1]);
    expect(t.h.console.text).toContain('收集栏没有第4格');
    expect(wins).toBe(1);
  });

  // Number 9 reads past the end of the records and 0 reads index -1, so `Complete` returns before
  // it scores or plays a sound. "x" is no number and never reaches `Complete`.
  it.each([
    ['finishItem_9', '没有第9个角色的记录'],
    ['finishItem_0', '没有第0个角色的记录'],
    ['finishItem_x', '命令格式错误：finishItem_x'],
  ])('%s is logged and changes nothing', (command, log) => {
    const level = openScene();
    send(command);
    t.h.advance(2);
    expect(t.h.console.text).toContain(log);
    expect(level.score).toBe(0);
    expect(cardsIn(level)).toEqual([0, 0, 0]);
    expect(played('xuandui')).toBe(0);
  });

  it('"errorItem" from an item without a "touchMove" record is logged and shows no mark', () => {
    const level = openScene();
    send('errorItem', itemAt(level, 'stone', 0, 0, [{ interType: 'touchEnd' }]));
    send('errorItem');
    expect(t.h.console.text).toContain('节点stone没有touchMove交互');
    expect(mark(level).active).toBe(false);
  });

  it('"errorItem" tests every name of the sender\'s targets: on any of them no mark, on none the mark', () => {
    const level = openScene();
    const pot = thing(level, 'pot');
    // The unknown name is logged and passed over. The spoon lies at the pot's position, so the
    // last name alone is enough to hold back the mark.
    const onPot = itemAt(level, 'spoon', pot.x, pot.y, [
      { interType: 'touchMove', interNode: ['nowhere', 'cabinet', 'pot'] },
    ]);
    send('errorItem', onPot);
    expect(mark(level).active).toBe(false);
    expect(t.h.console.text).toContain('interNode');
    const off = itemAt(level, 'fork', 300, 380, [{ interType: 'touchMove', interNode: ['cabinet', 'pot'] }]);
    send('errorItem', off);
    expect(mark(level).active).toBe(true);
    // Hidden by hand, so the final check sees only what the cup's command does.
    mark(level).active = false;
    // With no target found at all, the command is dropped: a data error does not count as a wrong
    // drop.
    const lost = itemAt(level, 'cup', 300, 380, [{ interType: 'touchMove', interNode: ['nowhere'] }]);
    send('errorItem', lost);
    expect(mark(level).active).toBe(false);
  });
});

describe('the demo levels', () => {
  const cases: [string, [string, string][]][] = [
    [
      'game11_Lv1',
      [
        ['key', 'cabinet'],
        ['match', 'candle'],
        ['can', 'pot'],
      ],
    ],
    [
      'game11_Lv2',
      [
        ['carrot', 'hole'],
        ['fish', 'ice'],
        ['bone', 'house'],
      ],
    ],
  ];
  it.each(cases)('%s: a wrong pair first, then every right pair wins', (bundle, pairs) => {
    const level = openScene(bundle);
    // The first pair's object goes onto the second pair's target, for example the key onto the
    // candle.
    combine(level, pairs[0]![0], pairs[1]![1]);
    expect(level.score).toBe(0);
    t.h.advance(0.6);
    for (const [from, to] of pairs) {
      combine(level, from, to);
      // Shorter than a card's flight, so the cards of successive finds overlap.
      t.h.advance(0.3);
    }
    expect(level.score).toBe(3);
    t.h.advance(1.6);
    expect(wins).toBe(1);
    expect(opened('WinUI')).toHaveLength(1);
    expect(cardsIn(level)).toEqual([1, 1, 1]);
  });
});

describe('level data from outside', () => {
  it('a broken character record stays a gap, so later records keep their numbers; keyNum defaults to the count', () => {
    // The number 5 and the numeric `sprUrl` each make a record null, while a missing `info` only
    // becomes empty text. The fourth record therefore stays at index 3, where "finishItem_4" looks
    // for it.
    const data = parseLevelData(Game11Schema, {
      itemInfo: [{ name: '甲', info: '一' }, 5, { name: '丙', sprUrl: 7 }, { name: '丁' }],
    });
    expect(data?.itemInfo).toEqual([{ name: '甲', info: '一' }, null, null, { name: '丁', info: '' }]);
    expect(t.h.console.text).toContain('LvJson.itemInfo[1]，已跳过');
    // Left undefined here; the level's own getter falls back to the length of `itemInfo`, gaps
    // included.
    expect(data?.keyNum).toBeUndefined();
    expect(data?.smallScale).toBe(1);
  });
});
