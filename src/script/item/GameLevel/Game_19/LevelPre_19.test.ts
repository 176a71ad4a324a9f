/*
 * Plays the card endgame the way a player would: a level is opened through the level road, cards
 * and buttons are tapped, and the clock is stepped past the computer's delayed reply. Hands and
 * the cards on the table are compared as strings of faces, and sounds, buttons and dialogs show
 * how a turn was taken. The first group plays the shipped levels to a win or a loss; the second
 * checks single turn rules, some of them on hands dealt anew onto a fresh table.
 */
import { describe, expect, it } from 'vitest';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, move, press, release, tapNode } from '../../../../testing/touch';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { LevelBase } from '../LevelBase';
import type { cardItem } from './cardItem';
import type { Game19_CardLv } from './cards/Game19_CardLv';
import { LevelPre_19 } from './LevelPre_19';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'OverUI']);
const gc = GameCtrl._ins;

/** Opens the card endgame `lv` of the "脑洞系列" catalogue through the level road and waits for the deal. */
function openLevel(lv: number): { level: LevelPre_19; table: Game19_CardLv } {
  const main = bootToLevelRoad(t.h);
  // The catalogue list is stored in the model before loading, and the entry is looked up in that
  // same list, so its `lvIndex` belongs to the list in use.
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(9);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 19 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_19, 'card level');
  const level = LevelBase.findRunning() as LevelPre_19;
  // The level is found before its table exists, so the deal is awaited separately; a non-empty
  // player hand marks it as done. Taps start only once the loading overlay has gone too.
  stepUntil(() => (level.lvPreCom?.selfRole?.handCards.length ?? 0) > 0, 'deal');
  stepUntil(() => !UIManager.UIDic.has('LoadGameUI'), 'loading overlay closed');
  t.h.advance(0.3);
  return { level, table: level.lvPreCom! };
}

/** Deals other hands on a fresh table of the open level ("4H 4S ... SJ BJ"). */
function redeal(level: LevelPre_19, self: string, ai: string): Game19_CardLv {
  const suits: Record<string, number> = { H: 1, D: 2, S: 3, C: 4 };
  const ids: Record<string, number> = { J: 11, Q: 12, K: 13, A: 1 };
  // The last character is the suit and the rest the rank: "10H" gives id 10 and flower 1, "AS"
  // gives id 1 and flower 3. The jokers are handled first because their closing J is no suit
  // letter.
  const cards = (list: string) =>
    list
      .split(' ')
      .map((c) =>
        c === 'SJ'
          ? { id: 14, flower: 3 }
          : c === 'BJ'
            ? { id: 15, flower: 1 }
            : { id: ids[c.slice(0, -1)] ?? Number(c.slice(0, -1)), flower: suits[c.slice(-1)]! },
      );
  // The order matters: `lvPreCom` looks the table up through `lvPreNode`, so the new node must be
  // in place before `initLevel`, and the hands must be set before it because dealing reads them.
  level.lvPreNode!.destroy();
  level.lvPreNode = Tools.newPrefab('cardLvPre', level.viewBg);
  level.levelData = { selfRole: { cards: cards(self) }, AIRole: { cards: cards(ai) } };
  level.lvPreCom!.initLevel(level);
  t.h.frames(2);
  return level.lvPreCom!;
}

/**
 * Faces come in array order, and hands are kept lowest first, so a hand string also checks the
 * sorting.
 */
const faces = (cards: readonly cardItem[]) => cards.map((c) => c.config!.card).join(' ');
const hand = (table: Game19_CardLv) => faces(table.selfRole!.handCards);
const aiHand = (table: Game19_CardLv) => faces(table.otherRole!.handCards);
/**
 * A destroyed card can still be listed among the children, so invalid nodes are left out.
 */
const onTable = (table: Game19_CardLv) =>
  faces(
    table.cardTableNode!.children.filter((n) => n.isValid).map((n) => n.getComponent<cardItem>('cardItem')!),
  );
/**
 * Visibility is read through the parents, so hiding the whole button panel also counts as no
 * button shown.
 */
const shown = (level: LevelPre_19) =>
  [level.outCardBtn, level.passBtn]
    .filter((b) => b!.node.activeInHierarchy)
    .map((b) => b!.node.name)
    .join(' ');

/** Taps the player's cards of these faces (lowest first among equals). */
function pick(table: Game19_CardLv, ...names: string[]): void {
  // Equal faces must resolve to different cards: asking for '4' three times would otherwise tap
  // one card three times and toggle its selection.
  const taken = new Set<cardItem>();
  for (const name of names) {
    const card = table.selfRole!.handCards.find((c) => c.config!.card === name && !taken.has(c))!;
    taken.add(card);
    const at = centreOf(card.node);
    press(at.x, at.y);
    release(at.x, at.y);
  }
  t.h.advance(0.1);
}
/**
 * The count covers everything recorded so far, so a test that wants to prove silence takes it
 * before and after.
 */
const clips = (name: string) => recordedAudio({ clip: name }).length;

describe('card endgame on the level road', () => {
  it('deals both hands sorted, the player leading with no button up', () => {
    const { level, table } = openLevel(1);
    expect(gc.gameState).toBe(GameState.Start);
    expect(level.titleLab!.string).toBe('先把手里的牌出完就赢');
    // Rank order is not id order: the ace stands above the king, and the computer's 2 above its
    // aces.
    expect(hand(table)).toBe('4 4 4 5 5 J Q');
    expect(aiHand(table)).toBe('3 7 Q K A A A 2');
    expect(shown(level)).toBe('');
    // the lowest card stands at the right end and draws over its higher neighbour
    const [low, next] = table.selfRole!.handCards;
    expect(low!.node.x).toBeGreaterThan(next!.node.x);
    expect(low!.node.getSiblingIndex()).toBeGreaterThan(next!.node.getSiblingIndex());
  });

  it('wins level 1 by its answer line and opens the win dialog', () => {
    const { level, table } = openLevel(1);
    // Three fours and two fives make a full house and leave J and Q in the hand.
    pick(table, '4', '4', '4', '5', '5');
    expect(shown(level)).toBe('outCardBtn');
    tapNode(level.outCardBtn!.node);
    expect(onTable(table)).toBe('4 4 4 5 5');
    expect(level.cardBtnsNode!.active).toBe(false);
    // The computer replies after a delay; 1.1 seconds are enough for one reply.
    t.h.advance(1.1);
    // the computer cannot answer the full house
    expect(clips('game19_yaobuqi')).toBe(1);
    expect(table.otherRole!.node.getChildByName('buChuSpr')!.opacity).toBeGreaterThan(0);
    // The lead is back with the player, where passing is not offered, and playing is not offered
    // until a card is selected.
    expect(shown(level)).toBe('');
    pick(table, 'J');
    tapNode(level.outCardBtn!.node);
    t.h.advance(1.1);
    expect(onTable(table)).toBe('Q');
    expect(clips('game19_dani')).toBe(1);
    // The computer's Q has to be answered and nothing is selected, so passing is the only choice
    // offered.
    expect(shown(level)).toBe('passBtn');
    tapNode(level.passBtn!.node);
    // Either of the two pass sounds may be played, so only their sum is fixed.
    expect(clips('game19_buyao') + clips('game19_guo')).toBe(1);
    t.h.advance(1.1);
    expect(onTable(table)).toBe('3');
    // The Q kept back by passing beats the 3 and is the last card, which wins the game.
    pick(table, 'Q');
    tapNode(level.outCardBtn!.node);
    expect(hand(table)).toBe('');
    t.h.advance(1.5);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
    expect(dialogs.opened('OverUI')).toHaveLength(0);
  });

  it('loses level 2 when the straight is broken up', () => {
    const { level, table } = openLevel(2);
    pick(table, '6');
    tapNode(level.outCardBtn!.node);
    // The limit of 12 turns ends the loop even if the game does not, and the dialog check after it
    // then fails.
    for (let turn = 0; turn < 12 && dialogs.opened('OverUI').length === 0; turn++) {
      t.h.advance(1.1);
      // The computer may have played its last card during the wait, and then no further tap should
      // follow.
      if (dialogs.opened('OverUI').length > 0) break;
      // keep answering with the lowest single that beats, else pass
      const top = table.otherRole!.outCardArr[0]?.config?.size ?? 0;
      // The size to beat falls back to 0 when the computer has nothing out. The hand is sorted
      // upwards, so the first match is the lowest card that wins.
      const single = table.selfRole!.handCards.find((c) => c.config!.size > top);
      // Only single cards are answered; a longer play by the computer is passed.
      if (table.otherRole!.outCardArr.length <= 1 && single) {
        pick(table, single.config!.card);
        tapNode(level.outCardBtn!.node);
      } else tapNode(level.passBtn!.node);
    }
    expect(dialogs.opened('OverUI')).toHaveLength(1);
  });

  it('wins level 2 with the long straight', () => {
    const { level, table } = openLevel(2);
    // The six-card straight leaves just 6 and K: the 6 draws out the computer's 10, and the K
    // beats it and empties the hand.
    pick(table, '9', '10', 'J', 'Q', 'K', 'A');
    tapNode(level.outCardBtn!.node);
    t.h.advance(1.1);
    pick(table, '6');
    tapNode(level.outCardBtn!.node);
    t.h.advance(1.1);
    expect(onTable(table)).toBe('10');
    pick(table, 'K');
    tapNode(level.outCardBtn!.node);
    t.h.advance(1.5);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
  });
});

describe('card table turns', () => {
  it('turns down a play of no kind, or one too low, with no sound and no change of turn', () => {
    const { level, table } = openLevel(1);
    pick(table, '5', 'J');
    // Taken after the two selection sounds, so a sound made by the refused play would raise the
    // number.
    const picks = recordedAudio().length;
    expect(clips('game19_chupai')).toBe(2);
    tapNode(level.outCardBtn!.node);
    expect(t.h.console.lines.some((l) => l.text === '出不起')).toBe(true);
    // A refused play also drops the selection, which is why no button is left showing.
    expect(table.selfRole!.handCards.some((c) => c.selectCardBool)).toBe(false);
    expect(recordedAudio().length).toBe(picks);
    expect(table.curOutRole).toBe(table.selfRole);
    expect(shown(level)).toBe('');
    // a single the computer beat with Q cannot be answered with the player's own Q
    pick(table, 'J');
    tapNode(level.outCardBtn!.node);
    t.h.advance(1.1);
    pick(table, 'Q');
    // Equal rank does not beat, so the Q stays in the hand and the turn stays with the player.
    tapNode(level.outCardBtn!.node);
    expect(hand(table)).toContain('Q');
    expect(table.curOutRole).toBe(table.selfRole);
  });

  it('a sweep over three cards and back over the second toggles only the first two', () => {
    const { table } = openLevel(1);
    // The lowest card stands at the right end, so the reversed copy runs from the left: Q, J, 5.
    // The slice protects the table's own array, which `reverse` would reorder in place.
    const [c0, c1, c2] = table.selfRole!.handCards.slice().reverse();
    const at = [c0, c1, c2].map((c) => centreOf(c!.node));
    press(at[0]!.x, at[0]!.y);
    move(at[1]!.x, at[1]!.y);
    move(at[2]!.x, at[2]!.y);
    // During the drag only the highlight changes; going back to the second card takes it off the
    // third, and the release turns what is still highlighted into the selection.
    expect(c2!.selectBg!.active).toBe(true);
    move(at[1]!.x, at[1]!.y);
    expect(c2!.selectBg!.active).toBe(false);
    release(at[1]!.x, at[1]!.y);
    t.h.advance(0.1);
    expect([c0, c1, c2].map((c) => c!.selectCardBool)).toEqual([true, true, false]);
    // A selected card is raised to 50.
    expect(c0!.node.y).toBe(50);
  });

  it('after a pass the computer leads; a computer run too low leaves the lead with the player, silently', () => {
    const { level } = openLevel(1);
    let table = redeal(level, '5H 6D 7S 8C 9H 3D', '3S 4H 5D 6C 7D KH');
    pick(table, '5', '6', '7', '8', '9');
    tapNode(level.outCardBtn!.node);
    // Counted before the computer's turn, so the equal number afterwards shows that it did not
    // announce a pass.
    const yaobuqi = clips('game19_yaobuqi');
    t.h.advance(1.1);
    // 3 4 5 6 7 is offered and turned down
    expect(aiHand(table)).toBe('3 4 5 6 7 K');
    expect(table.otherRole!.node.getChildByName('buChuSpr')!.opacity).toBe(0);
    expect(clips('game19_yaobuqi')).toBe(yaobuqi);
    // The refused run leaves the computer's six cards in place and gives the turn back to the
    // player.
    expect(table.curOutRole).toBe(table.selfRole);
    expect(level.cardBtnsNode!.active).toBe(true);
    expect(shown(level)).toBe('');

    // The computer answers the 3 with its 6 and keeps the 5, which it leads after the pass while
    // the player still holds the 9.
    table = redeal(level, '3H 9D', '5S 6H');
    pick(table, '3');
    tapNode(level.outCardBtn!.node);
    t.h.advance(1.1);
    expect(onTable(table)).toBe('6');
    tapNode(level.passBtn!.node);
    t.h.advance(1.1);
    // the computer leads its last card and empties its hand: the level is lost
    expect(aiHand(table)).toBe('');
    t.h.advance(1.5);
    expect(dialogs.opened('OverUI')).toHaveLength(1);
  });

  it('skips a card whose id has no rank row, with an error log', () => {
    const { level } = openLevel(1);
    // The id 99 is a whole number, which the level data schema would accept as well, so the card
    // can only be dropped while dealing.
    const table = redeal(level, '3H 99D 5S', '7C');
    expect(hand(table)).toBe('3 5');
    expect(
      t.h.console.lines.some((l) => l.level === 'error' && l.text.includes('CardConfig 未配置此ID牌型')),
    ).toBe(true);
  });

  it('ends at once with a log when the level data has no end script', () => {
    const { level, table } = openLevel(1);
    let won = 0;
    EventManager.addListener(EventData.WIN_GAME, () => won++, {});
    // With no scripts in the level data the lookup for "winGame" finds no steps, and the level
    // sends the win event itself.
    (level.interJson as Record<string, unknown>).InterArr = [];
    table.winGame();
    // No time is stepped in between, so the event must have been sent within the call.
    expect(won).toBe(1);
    expect(t.h.console.lines.some((l) => l.text.includes('关卡数据缺少脚本: winGame'))).toBe(true);
  });
});
