/*
 * Plays the tier-list level by touch: each test boots a level of template 30, drags cards from the
 * bar onto drop areas and steps simulated time until the sounds, captions or dialogs it checks are
 * due. The helpers read positions from live nodes, so a level must have its bar shown before a
 * card is carried. Counts of clips and dialogs add up within a test, which lets a second event be
 * told from the first.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { cancel, centreOf, move, press, release } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { LevelBase } from '../LevelBase';
import { LevelPre_30 } from './LevelPre_30';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'TimeUI']);
const gc = GameCtrl._ins;

/**
 * Returns only once the bar can be touched. The level list is requested with 9, while the entry is
 * matched on template type 30 and its own `lv`.
 */
function openLevel(lv: number): LevelPre_30 {
  const main = bootToLevelRoad(t.h);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(9);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 30 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_30, 'tier level');
  const level = LevelBase.findRunning() as LevelPre_30;
  // Cards alone are not enough: `initOption` adds them at opacity 0 and reveals them half a second
  // later.
  stepUntil(
    () =>
      (level.downContent?.childrenCount ?? 0) > 0 &&
      level.downContent!.opacity === 255 &&
      !UIManager.UIDic.has('LoadGameUI'),
    'bar shown',
  );
  // The reveal sets the spacing right after the opacity, so the layout gets two frames before
  // positions are read.
  t.h.frames(2);
  return level;
}
/** The bar card showing `name`, by its caption. */
function cardNamed(level: LevelPre_30, name: string) {
  // Bar nodes are named by their index in `option`, which is shuffled in place before they are
  // built, so the index found here fits a shuffled bar too.
  const i = level.levelData!.option.findIndex((c) => c.name === name);
  return { i, card: level.downContent!.getChildByName(String(i))! };
}
/** Carries the picture of card `name` to the drop area `area` and lets go (or cancels). */
function place(level: LevelPre_30, name: string, area: string, how: 'release' | 'cancel' = 'release'): void {
  // Looked up before the drag, because a successful drop destroys the bar card.
  const { card } = cardNamed(level, name);
  const from = centreOf(card.getChildByName('itemSpr')!);
  const to = centreOf(level.levelNode!.getChildByName(area)!);
  press(from.x, from.y);
  move((from.x + to.x) / 2, (from.y + to.y) / 2);
  move(to.x, to.y);
  if (how === 'release') release(to.x, to.y);
  else cancel(to.x, to.y);
  t.h.frames(2);
}
const clips = (name: string) => recordedAudio({ clip: name }).length;

describe('tier list', () => {
  it('a card dropped on its own area joins its row; elsewhere, or cancelled, it returns with "cuowu"', () => {
    const level = openLevel(1);
    place(level, '大象', 'area_small');
    t.h.advance(0.4);
    expect(clips('cuowu')).toBe(1);
    expect(cardNamed(level, '大象').card.getChildByName('itemSpr')).not.toBeNull();
    expect(gc.gameState).toBe(GameState.Start);
    place(level, '大象', 'area_big', 'cancel');
    t.h.advance(0.4);
    // The count includes the earlier miss, so 2 means the cancel added exactly one, even with the
    // finger over an area.
    expect(clips('cuowu')).toBe(2);
    // another card can be picked up after the cancel
    place(level, '老鼠', 'area_small');
    expect(level.dragNum).toBe(1);
    expect(level.levelNode!.getChildByName('row_small')!.childrenCount).toBe(1);
    expect(level.downContent!.getChildByName(String(cardNamed(level, '老鼠').i))).toBeNull();
  });

  it('every card placed and every line heard runs the closing sequence and wins once', () => {
    const level = openLevel(2);
    const opened = () => dialogs.opened('WinUI').length;
    for (const [name, area] of [
      ['风筝', 'area_spring'],
      ['西瓜', 'area_summer'],
      ['枫叶', 'area_autumn'],
      ['雪人', 'area_winter'],
    ] as const) {
      place(level, name, area);
      // A 1.5 s line needs 0.2 + 1.5 + 2 × 0.2 = 2.1 s, so its chain ends within this step.
      t.h.advance(2.5);
    }
    // Shrinking the bubble leaves its label text in place, so the last caption can still be read.
    expect(level.tipNode!.getComponentInChildren(Label)!.string).toBe('下雪啦，堆个雪人吧！');
    place(level, '小鸟', 'area_spring');
    // the last card has no voice line; the bar hides and the clock stops at once
    expect(level.downBg!.active).toBe(false);
    t.h.advance(1.5);
    expect(opened()).toBe(1);
    // A repeated win command must be stopped by `isWin`, leaving one dialog.
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'gameWin');
    t.h.advance(1);
    expect(opened()).toBe(1);
  });

  it('waits for a voice line still playing before the closing sequence', () => {
    const level = openLevel(2);
    place(level, '小鸟', 'area_spring');
    place(level, '风筝', 'area_spring');
    place(level, '西瓜', 'area_summer');
    place(level, '枫叶', 'area_autumn');
    // Ends the three overlapping chains; a new caption cuts the old bubble but not the old chain's
    // count.
    t.h.advance(2.5);
    place(level, '雪人', 'area_winter');
    // 0.2 s wait, 0.2 s growth, 1.5 s hold, 0.2 s shrink
    t.h.advance(1.5);
    expect(level.isWin).toBe(false);
    // 1.5 + 1.2 = 2.7 s passes the 2.1 s chain and leaves about 0.6 s for the closing sequence.
    t.h.advance(1.2);
    expect(level.isWin).toBe(true);
  });

  it('the clock pauses with the hint dialog (effects at volume 0) and opens the time-up dialog at zero', () => {
    const level = openLevel(1);
    // The drop misses; its touch is what starts the clock.
    place(level, '大象', 'area_small');
    expect(level.timeLab!.string).toBe('02:00');
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    t.h.advance(10);
    // A running clock would have fallen to about 110.
    expect(level.timeNum).toBe(120);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
    t.h.advance(121);
    expect(dialogs.opened('TimeUI')).toHaveLength(1);
  });

  it('a card without a caption shows its picture centred, and comes back centred', () => {
    const level = openLevel(1);
    for (const card of level.levelData!.option) card.name = '';
    // Rebuilds the bar, since captions are read only while cards are built.
    level.initOption();
    t.h.advance(0.6);
    // With every caption empty, the first match is card 0.
    const { card } = cardNamed(level, '');
    expect(card.getChildByName('itemSpr')!.y).toBe(0);
    // dropped on the task line, outside every area: the card goes home
    const from = centreOf(card.getChildByName('itemSpr')!);
    const to = centreOf(level.titleLab!.node);
    press(from.x, from.y);
    move(to.x, to.y);
    release(to.x, to.y);
    t.h.advance(0.4);
    expect(level.dragNum).toBe(0);
    expect(card.getChildByName('itemSpr')!.y).toBe(0);
    // The last card built sets this shared home height, so it is 0 only because that card has no
    // caption either.
    expect(level.dragItemSprY).toBe(0);
  });
});
