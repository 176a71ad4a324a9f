/*
 * Plays two meter levels from start to finish through simulated touches and checks what the player
 * would see: the meter, the strip of cards, the subtitle, the clock and the end dialogs. A test
 * opens its level with `openMeter`, taps things by node name, then moves the harness clock
 * forward, because judgements, flights and dialogs happen only as that time passes. The first
 * level must add up to a sum within four finds; the second must bring a price down before its
 * clock runs out. Both are played to a win and to a loss.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { move, press, release, tapNode } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { GameState } from '../../../model/GameState';
import type { LevelPre_18 } from './LevelPre_18';
import { itemOf, openMeter } from './levelKit';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'OverUI', 'TipUI', 'TimeUI']);

/** Rubs back and forth over the whole of a node, row by row. */
function scrub(node: Node): void {
  // Takes fractions of the node's size and subtracts 0.5, which fits a node anchored at its
  // centre: (0.5, 0.5) is then the middle.
  const at = (fx: number, fy: number) =>
    node.convertToWorldSpaceAR({ x: (fx - 0.5) * node.width, y: (fy - 0.5) * node.height });
  const start = at(0.05, 0.1);
  press(start.x, start.y);
  for (let row = 0; row <= 6; row++) {
    for (let k = 0; k <= 10; k++) {
      // Odd rows run right to left, so the stroke goes on from where the last row ended instead of
      // jumping across. Rows lie 0.13 of the height apart, from 0.1 to 0.88.
      const p = at(row % 2 === 0 ? k / 10 : 1 - k / 10, 0.1 + row * 0.13);
      move(p.x, p.y);
    }
  }
  release(start.x, start.y);
}

/**
 * One text per slot in strip order, "name amount"; a slot without a card gives an empty string, so
 * free slots show up in a comparison.
 */
const cardTexts = (level: LevelPre_18) =>
  level.strip.content!.children.map((slot) => {
    const card = slot.children.find((c) => c.getChildByName('glodLab'));
    const text = (name: string) => card?.getChildByName(name)?.getComponent(Label)?.string ?? '';
    return card ? `${text('itemLab')} ${text('glodLab')}` : '';
  });
const subtitle = (level: LevelPre_18) => level.tipNode!.getComponentInChildren(Label)!.string;

describe('the taxi fare: four real sums make 36', () => {
  it('the notes, the scratched ticket and the coin fly into the strip and win', () => {
    const level = openMeter(t.h, 'game18_Lv1');
    expect(level.titleLab!.string).toBe('凑够36元车费，假钱可不算');
    expect(level.timeLab!.node.active).toBe(false);
    expect(GameCtrl._ins.gameState).toBe(GameState.Start);
    // the level's own meter label took the template's place
    expect(level.moneyLab!.node.name).toBe('fareLab');
    // The `isValid` filter keeps a destroyed node that is still listed from counting as a child.
    expect(level.moneyBg!.children.filter((c) => c.isValid).map((c) => c.name)).toEqual([
      'moneyName',
      'fareLab',
    ]);
    const ticket = itemOf(level, 'click_3');
    // the covered ticket takes no tap until it is scratched off
    tapNode(ticket.node);
    expect(ticket.isKey).toBe(false);
    scrub(ticket.node);
    expect(ticket.node.getChildByName('cover')!.active).toBe(false);
    for (const name of ['click_1', 'click_2', 'click_3']) tapNode(itemOf(level, name).node);
    // One second covers the judgement 0.1 s after a silent find and the whole flight of 0.3 + 0.2
    // + 0.15 = 0.65 s. The meter stands at 20 + 10 + 5 = 35 here, one short.
    t.h.advance(1);
    expect(subtitle(level)).toBe('只差最后一笔了，可别拿错');
    expect(dialogs.opened('WinUI')).toHaveLength(0);
    tapNode(itemOf(level, 'click_4').node);
    t.h.advance(1);
    expect(level.moneyLab!.string).toBe('36');
    expect(cardTexts(level)).toEqual(['书里夹的 20', '大衣口袋 10', '刮刮乐 5', '沙发底下 1']);
    // each thing itself sits in its card
    expect(itemOf(level, 'click_1').node.parent).toBe(itemOf(level, 'click_1').downItem);
    expect(subtitle(level)).toBe('36元凑齐了，打车回家！');
    t.h.advance(2.2);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
    expect(dialogs.opened('OverUI')).toHaveLength(0);
  });

  it('a toy note among the four finds leaves the fare short, and the level is lost', () => {
    const level = openMeter(t.h, 'game18_Lv1');
    for (const name of ['click_1', 'click_2', 'click_5', 'click_4']) tapNode(itemOf(level, name).node);
    t.h.advance(1);
    // 20 + 10 + 0 + 1: the toy note adds nothing to the meter but still uses up one of the four
    // finds.
    expect(level.moneyNum).toBe(31);
    expect(level.isOver).toBe(true);
    expect(subtitle(level)).toBe('司机不收玩具钱……钱不够了');
    // the last find blocked the picture: the ticket can no longer be had
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
    t.h.advance(2.2);
    expect(dialogs.opened('OverUI')).toHaveLength(1);
    expect(dialogs.opened('WinUI')).toHaveLength(0);
  });
});

describe('the bicycle: flaws bargain the price down against the clock', () => {
  it('the first touch starts the clock, each flaw is circled, carded and answered, and 200 wins at once', () => {
    const level = openMeter(t.h, 'game18_Lv2');
    expect(level.moneyLab!.string).toBe('300');
    expect(level.timeLab!.string).toBe('120');
    expect(level.moneyLab!.node.name).toBe('moneyLab');
    expect(GameCtrl._ins.gameState).not.toBe(GameState.Start);
    const seat = itemOf(level, 'click_5');
    tapNode(seat.node);
    expect(GameCtrl._ins.gameState).toBe(GameState.Start);
    t.h.advance(1);
    expect(level.timeLab!.string).toBe('119');
    expect(seat.hongYuan?.active).toBe(true);
    // In this level a find is circled and stays in the picture; it does not fly into its card as
    // in the fare level.
    expect(seat.node.parent).toBe(level.huaNode);
    const bubble = level.getChildForName('sayNode')!;
    expect(bubble.active).toBe(true);
    expect(bubble.getComponentInChildren(Label)!.string).toBe('座子破了……\n少40，不能再少了');
    tapNode(itemOf(level, 'click_2').node);
    t.h.advance(1);
    // 300 - 40 - 30 = 230 so far, still above the target; the third flaw takes off the last 30.
    expect(level.isOver).toBe(false);
    tapNode(itemOf(level, 'click_3').node);
    t.h.advance(1);
    expect(level.moneyLab!.string).toBe('200');
    expect(level.isOver).toBe(true);
    // Only the first three slots are compared, since this win comes from the price and not from a
    // full strip.
    expect(cardTexts(level).slice(0, 3)).toEqual(['车座破了 -40', '车胎瘪了 -30', '链条生锈 -30']);
    t.h.advance(2.2);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
    // the clock stopped with the win
    const shown = level.timeLab!.string;
    t.h.advance(3);
    expect(level.timeLab!.string).toBe(shown);
  });

  it('one flaw and then no more: the clock runs out to the time-up dialog', () => {
    const level = openMeter(t.h, 'game18_Lv2');
    tapNode(itemOf(level, 'click_4').node);
    // The tap started the clock at 120, so 121 seconds run it out with one to spare.
    t.h.advance(121);
    expect(level.timeLab!.string).toBe('0');
    expect(dialogs.opened('TimeUI')).toHaveLength(1);
    expect(dialogs.opened('WinUI')).toHaveLength(0);
  });
});
