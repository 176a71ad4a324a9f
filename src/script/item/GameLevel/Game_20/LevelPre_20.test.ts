/*
 * Plays real bar-items levels end to end: boots to the level road, loads a level from its
 * catalogue, drags items by simulated touches and checks the controller's state. Opening a level
 * and dropping an item are shared helpers, and a drop goes through the same touch listeners a
 * player would use. The expected results rest on the level data, such as which spot belongs to
 * which item id and how many landings win, so editing those levels can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, tapAt } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { LevelBase } from '../LevelBase';
import { LevelPre_20 } from './LevelPre_20';
import { LvItem_20 } from './LvItem_20';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'TimeUI']);
const gc = GameCtrl._ins;

/** Opens bar-items level `lv` of the "脑洞系列" catalogue and waits for its bar. */
function openLevel(lv: number): LevelPre_20 {
  const main = bootToLevelRoad(t.h);
  // The catalogue list is filled before the lookup below, which takes the entry's lvIndex from it
  // for loading.
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(9);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 20 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_20, 'bar level');
  const level = LevelBase.findRunning() as LevelPre_20;
  // The controller can be running before its bar is filled, hence a second wait for the items and
  // for the loading dialog to go.
  stepUntil(() => (level.downContent?.childrenCount ?? 0) > 0 && !UIManager.UIDic.has('LoadGameUI'), 'bar');
  // An item attaches its touch listeners in a callback scheduled from start, so a drag made too
  // early would go unnoticed.
  t.h.advance(0.6);
  return level;
}
const item = (level: LevelPre_20, id: number) => level.getDownItemForID(id)!.getComponent(LvItem_20)!;
/** Drags bar item `id` onto the node `target` of the scene, `off` world units beside its anchor. */
function dropOn(level: LevelPre_20, id: number, target: string, off = 0): void {
  const spr = item(level, id).itemSpr!;
  const to = level.getChildForName(target)!.convertToWorldSpaceAR({ x: 0, y: 0 });
  // The picture follows touch deltas, and moves within the tap threshold are dropped. It can
  // therefore end slightly short of the finger, which the item's radius has to absorb.
  drag(centreOf(spr), { x: to.x + off, y: to.y }, 8);
  t.h.frames(1);
}

describe('bar items onto targets', () => {
  it('a drop near the right target lands; a drop elsewhere sends the picture home', () => {
    const level = openLevel(1);
    expect(level.timeLab!.string).toBe('90');
    // Item 2 belongs to noseSpot, so hatSpot is a wrong target however exact the drop.
    dropOn(level, 2, 'hatSpot');
    // Outlasts the 0.1-s flight home, at whose end the picture becomes a child of its bar item
    // again.
    t.h.advance(0.2);
    expect(level.finishItemArr).toHaveLength(0);
    const carrot = item(level, 2);
    expect(carrot.itemSpr!.parent).toBe(carrot.node);
    // the first touch started play and the clock
    expect(gc.gameState).toBe(GameState.Start);
    expect(level.timeTw).not.toBeNull();
    // Thirty units off the anchor still lies within this item's radius, so the landing does not
    // need an exact hit.
    dropOn(level, 2, 'noseSpot', 30);
    expect(level.finishItemArr).toEqual([carrot]);
    expect(recordedAudio({ clip: 'g20_ding_2' })).toHaveLength(1);
    expect(carrot.node.active).toBe(false);
    expect(carrot.itemSpr!.parent).toBe(level.huaNode);
    expect(carrot.isClick).toBe(false);
  });

  it('the fourth landing stops the clock and blocks input; a second later the win script ends the level', () => {
    const level = openLevel(1);
    let won = 0;
    EventManager.addListener(EventData.WIN_GAME, () => won++, {});
    for (const [id, spot] of [
      [1, 'hatSpot'],
      [2, 'noseSpot'],
      [3, 'scarfSpot'],
    ] as const)
      dropOn(level, id, spot);
    // Three landings are not enough here, although all three were correct; the fourth reaches the
    // number needed.
    expect(level.node.getChildByName('noClickNode')!.active).toBe(false);
    dropOn(level, 4, 'buttonSpot');
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
    const left = level.timeNum;
    t.h.advance(1.1);
    expect(level.timeNum).toBe(left);
    // The 1-s delay is over, yet no win has been sent: the level has a "winGame" script, which
    // runs first and sends the event within the next half second.
    expect(won).toBe(0);
    t.h.advance(0.5);
    expect(won).toBe(1);
    // the sunglasses stay in the bar
    expect(item(level, 5).node.active).toBe(true);
  });

  it('the clock runs from the first touch, on through the hint dialog, to the time-up dialog', () => {
    const level = openLevel(2);
    const at = centreOf(level.huaNode!);
    tapAt(at.x, at.y);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    t.h.advance(30);
    // About 60 s should be left, and the bound of 62 allows for tick rounding. A clock paused by
    // the hint dialog would still show nearly 90.
    expect(Number(level.timeLab!.string)).toBeLessThan(62);
    // Brings the total to 91 s, just past the 90-s limit.
    t.h.advance(61);
    expect(dialogs.opened('TimeUI')).toHaveLength(1);
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
  });

  it('command words show and hide bar items by id; bad ids do nothing; no radius never lands', () => {
    const level = openLevel(2);
    const send = (cmd: unknown) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, cmd);
    send('hidePop_2');
    expect(item(level, 2).node.active).toBe(false);
    send('addPop_2');
    expect(item(level, 2).node.active).toBe(true);
    // "x" holds no leading number, 99 matches no item, and the object sent next is no command
    // word. All three must leave the bar as it is.
    send('hidePop_x');
    send('hidePop_99');
    send({ sayInfo: { str: '不听' } });
    expect(level.downContent!.children.every((n) => n.active)).toBe(true);
    // The radius is read from the config at drop time, so clearing it now affects the next drop.
    // cupSpot is item 3's proper target, which leaves the missing radius as the sole reason to
    // fail.
    item(level, 3).config!.disc = undefined;
    dropOn(level, 3, 'cupSpot');
    expect(level.finishItemArr).toHaveLength(0);
  });

  it('without keyNum every item must land', () => {
    const level = openLevel(2);
    // The needed count is worked out again at each landing, so removing keyNum after loading still
    // takes effect.
    level.levelData!.keyNum = undefined;
    for (const [id, spot] of [
      [1, 'shelfGap'],
      [2, 'lampSpot'],
      [3, 'cupSpot'],
      [4, 'penCup'],
    ] as const)
      dropOn(level, id, spot);
    expect(level.finishItemArr).toHaveLength(4);
    // Input is still free after four landings because this level's bar holds more than four items.
    expect(level.node.getChildByName('noClickNode')!.active).toBe(false);
  });
});
