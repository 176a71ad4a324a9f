/*
 * Plays the memory-card level by touch on a booted game and checks the preview, the pairing and
 * the clock against stepped time. openLevel returns as soon as the controller runs, before the
 * cards exist; tests then either go through pastPreview to start with all cards face down, or wait
 * for the cards alone to act during the preview. Times are measured from the moment the cards are
 * built. pairsOf tells which cards belong together, so the tests can make a match or a mismatch on
 * purpose.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import type { bootToMainGame } from '../../../../testing/script/boot/testBoot';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { tapNode } from '../../../../testing/touch';
import type { MainGame } from '../../../boot/MainGame';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { GameType } from '../../../model/GameType';
import { LevelBase } from '../LevelBase';
import { LevelPre_8 } from './LevelPre_8';
import type { LvItem_8 } from './LvItem_8';

const t = useHarness();
useBundles();
const gc = GameCtrl._ins;

/**
 * Raised by the WIN_GAME listener of openLevel and set back before each test.
 */
let wins: number;
beforeEach(() => {
  wins = 0;
});

const DIALOGS = ['TimeUI', 'TipUI', 'WinUI'];
const { opened } = useTemplateDialogs(DIALOGS);
/**
 * Counts every play recorded so far, so a test that cares about one tap compares with an earlier
 * count.
 */
const played = (clip: string) => recordedAudio({ clip }).length;

/** Boots, opens the catalogue's memory-card entry through the level road and returns its controller. */
function openLevel(
  settings: Parameters<typeof bootToMainGame>[0] = {},
  category = 9,
  lv = 1,
): {
  level: LevelPre_8;
  main: MainGame;
} {
  // The settings reach the boot itself, which is how one test below picks another game type.
  const main = bootToLevelRoad(t.h, settings);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(category);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 8 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  // Waits for the controller only; reading cards() right after this may give an empty list.
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_8, 'memory level');
  const level = LevelBase.findRunning() as LevelPre_8;
  EventManager.addListener(EventData.WIN_GAME, () => wins++, {});
  return { level, main };
}

/** Builds the cards (0.1 s after start) and lets the preview end (time 3: all face down 5.2 s after building). */
function pastPreview(level: LevelPre_8): LvItem_8[] {
  // Waiting for the cards first gives the 5.3 s a fixed starting point, 0.1 s past the end of the
  // preview.
  stepUntil(() => level.cards().length > 0, 'cards');
  t.h.advance(5.3);
  return level.cards();
}

function pairsOf(cards: LvItem_8[]): [LvItem_8, LvItem_8][] {
  const by = new Map<unknown, LvItem_8[]>();
  // A Map keeps the order in which ids first appear, so pairs[0] holds the first card built. It
  // also tells the number 1 from the string "1".
  for (const c of cards) by.set(c.config!.id, [...(by.get(c.config!.id) ?? []), c]);
  // Relies on every id standing on exactly two cards: a single one would leave the second place
  // undefined, a third would be ignored.
  return [...by.values()].map((l) => [l[0]!, l[1]!]);
}

describe('memory cards on the level road', () => {
  it.each([
    // the banana pair (with a clip) goes last
    [9, 1, 12, '翻开两张相同的牌', 'g8_banana'],
    [16, 2, 16, '找出家里成对的东西', 'g8_key'],
  ])(
    'plays demo level %i/%i to a win: every pair tapped, the last clip, WIN_GAME, the win sequence',
    (category, lv, count, title, last) => {
      const { level, main } = openLevel({}, category, lv);
      const cards = pastPreview(level);
      expect(cards).toHaveLength(count);
      expect(cards.every((c) => !c.faceUp)).toBe(true);
      expect(level.titleLab!.string).toBe(title);
      const pairs = pairsOf(cards);
      // The comparison is 1 or 0, so the named pair moves to the end and the others keep their
      // order, the sort being stable. The end of the level depends on the last pair's clip, so
      // that pair must be known.
      pairs.sort((a, b) => Number(a[0].config!.spr === last) - Number(b[0].config!.spr === last));
      for (const [a, b] of pairs) {
        tapNode(a.node);
        tapNode(b.node);
        // Gives each pair a second to finish turning before the next one is tapped.
        t.h.advance(1);
      }
      expect(cards.every((c) => c.isKey && c.faceUp)).toBe(true);
      // One sound for each pair, not for each card: 6 for 12 cards, 8 for 16.
      expect(played('xuandui')).toBe(count / 2);
      // Once the last pair is found nothing more can be pressed: the cover is on, the return
      // button is off and the time button has no width left.
      expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
      expect(main.returnBtn!.interactable).toBe(false);
      expect(level.timeBtn!.width).toBe(0);
      // the last pair's clip (0.8 s) starts 0.8 s after the last tap: WIN_GAME 0.7 s after its end, at 2.3 s
      t.h.advance(1.2);
      // The loop has already spent 1 s after the last tap, so this is 2.2 s, just before the 2.3
      // s; the next step reaches 2.35 s.
      expect(wins).toBe(0);
      t.h.advance(0.15);
      expect(wins).toBe(1);
      expect(gc.gameState).toBe(GameState.Over);
      t.h.advance(0.6);
      expect(opened('WinUI')).toEqual([['WinUI', true]]);
    },
  );

  it('previews the faces from 1.1 s to 4.6 s after building and frees the hint button as they turn back', () => {
    const { level } = openLevel();
    // Time 0 of the checks below, which then look at 1.05, 1.15, 4.55, 4.65 and 5.25 s.
    stepUntil(() => level.cards().length > 0, 'cards');
    const cover = level.tiBtn!.getChildByName('OffClickNode')!;
    const cards = level.cards();
    const up = () => cards.filter((c) => c.faceUp).length;
    t.h.advance(1.05);
    expect(up()).toBe(0);
    t.h.advance(0.1);
    expect(up()).toBe(12);
    t.h.advance(3.4);
    expect(cover.active).toBe(true);
    t.h.advance(0.1);
    expect(cover.active).toBe(false);
    // At 4.65 s the hint button is already free although every card still counts as face up: the
    // turn has begun, but its sides have not changed yet.
    expect(up()).toBe(12);
    t.h.advance(0.6);
    expect(up()).toBe(0);
    // A flip squeezes the card horizontally, so a scale other than 1 would mean that one was left
    // unfinished.
    expect(cards.every((c) => c.node.scaleX === 1)).toBe(true);
    // A real tap, to show that the button gets the touch now that its cover is off.
    tapNode(level.tiBtn!);
    expect(opened('TipUI')).toEqual([['TipUI', false, false]]);
  });

  describe('cards tapped during the preview', () => {
    it('the pending card stays face up, a second tap on it does nothing, and its partner still pairs with it', () => {
      const { level } = openLevel();
      stepUntil(() => level.cards().length > 0, 'cards');
      const [a, partner] = pairsOf(level.cards())[0]!;
      // 2 s lies inside the preview, when all faces are up, so the tap meets a card that is
      // already open.
      t.h.advance(2);
      tapNode(a.node);
      expect(level.lastClickItem).toBe(a);
      // past the preview's turn back
      t.h.advance(3.5);
      // At 5.5 s the preview has turned the other cards back, but the pending one is left out of
      // that.
      expect(a.faceUp).toBe(true);
      tapNode(a.node);
      t.h.advance(1);
      // The card has the same id as itself, so without a guard a second tap would count as a pair.
      // It must stay unlocked, still pending and without the pair's sound.
      expect([a.isKey, level.lastClickItem, played('xuandui')]).toEqual([false, a, 0]);
      tapNode(partner.node);
      t.h.advance(1);
      expect([a.isKey, partner.isKey, a.faceUp, partner.faceUp]).toEqual([true, true, true, true]);
    });

    it('a pair found during the preview stays locked face up', () => {
      const { level } = openLevel();
      stepUntil(() => level.cards().length > 0, 'cards');
      const [a, b] = pairsOf(level.cards())[1]!;
      t.h.advance(2);
      tapNode(a.node);
      tapNode(b.node);
      // 6 s after building, well past the turn back at the end of the preview.
      t.h.advance(4);
      expect([a.isKey, b.isKey, a.faceUp, b.faceUp]).toEqual([true, true, true, true]);
      // Exactly the found pair is still open, so the preview did turn back all the others.
      expect(level.cards().filter((c) => c.faceUp)).toHaveLength(2);
    });
  });

  it('turns a mismatch back 0.8 s after the second tap, and a third card tapped meanwhile becomes pending', () => {
    const { level } = openLevel();
    const pairs = pairsOf(pastPreview(level));
    // One card from each of three pairs, so no two of them match.
    const [a, b, c] = [pairs[0]![0], pairs[1]![0], pairs[2]![0]];
    tapNode(a.node);
    expect(level.lastClickItem).toBe(a);
    tapNode(b.node);
    // The pending place is free at once, not after the cards have turned back, which is what lets
    // a third card be tapped in the meantime.
    expect(level.lastClickItem).toBeNull();
    t.h.advance(0.45);
    expect(played('xuancuo')).toBe(1);
    tapNode(c.node);
    expect(level.lastClickItem).toBe(c);
    t.h.advance(0.4);
    // At 0.85 s the wait of 0.8 s has just ended; the turn has started, but both cards still count
    // as face up.
    expect([a.faceUp, b.faceUp]).toEqual([true, true]);
    // 0.8 s wait and 0.6 s of turning
    t.h.advance(0.7);
    // 1.55 s after the second tap, past the 1.4 s of wait and turn. The third card must not be
    // turned back along with the mismatch.
    expect([a.faceUp, b.faceUp, c.faceUp]).toEqual([false, false, true]);
    expect([a.isKey, b.isKey]).toEqual([false, false]);
    expect(a.node.getChildByName('ClickNode')!.active).toBe(false);
  });
});

describe('the memory clock', () => {
  it('waits for the first card, runs mm:ss from 01:30, and at zero opens "TimeUI", blocks and ends the state', () => {
    const { level } = openLevel();
    const cards = pastPreview(level);
    expect(level.timeLab!.string).toBe('01:30');
    // No countdown exists until a card is tapped, so the preview costs the player no time.
    expect(level.timeTw).toBeNull();
    tapNode(cards[0]!.node);
    expect(gc.gameState).toBe(GameState.Start);
    // Slightly more than a second, so that exactly one tick has surely passed.
    t.h.advance(1.02);
    expect(level.timeLab!.string).toBe('01:29');
    // Jumps to the last second instead of stepping through the whole minute and a half.
    level.timeNum = 1;
    t.h.advance(1);
    expect(level.timeLab!.string).toBe('00:00');
    expect(opened('TimeUI')).toEqual([['TimeUI']]);
    expect(gc.gameState).toBe(GameState.Over);
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);

    // the time-up dialog's video: +60 s, unblocked, and the clock waits for a card tapped with none pending
    EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
    // The time was at 0, so the 60 added seconds are all there is.
    expect(level.timeLab!.string).toBe('01:00');
    expect(level.node.getChildByName('noClickNode')!.active).toBe(false);
    t.h.advance(2);
    // Two seconds pass without a tick: the added time alone does not start the clock again.
    expect(level.timeLab!.string).toBe('01:00');
    t.h.advance(1);
    // the first card is still pending: its partner decides, so take a fresh one after the mismatch turned back
    const other = cards.find((c) => c.config!.id !== cards[0]!.config!.id)!;
    // A different id than the pending card, so this makes a mismatch and empties the pending
    // place. It must not start the clock itself.
    tapNode(other.node);
    t.h.advance(2);
    // Neither open nor locked, so the tap really turns a card.
    const fresh = cards.find((c) => !c.faceUp && !c.isKey)!;
    tapNode(fresh.node);
    expect(gc.gameState).toBe(GameState.Start);
    t.h.advance(1.02);
    // One second gone since the fresh tap. Had the mismatching tap started the clock, 2 s more
    // would be missing.
    expect(level.timeLab!.string).toBe('00:59');
  });

  it('time button with 30 s left: the clock stops, the video adds 60 s and it goes on at once', () => {
    const { level } = openLevel();
    const cards = pastPreview(level);
    tapNode(cards[0]!.node);
    level.timeNum = 30;
    // Taken after the card's tap, so only the time button's own sound makes the difference.
    const before = played('xuanzhong');
    tapNode(level.timeBtn!);
    expect(played('xuanzhong')).toBe(before + 1);
    // 30 s and the added 60 s make 90. Unlike after the time has run out, no new card is needed
    // for the clock to go on.
    expect(level.timeLab!.string).toBe('01:30');
    t.h.advance(1.02);
    expect(level.timeLab!.string).toBe('01:29');
  });

  it('pauses while the hint dialog is open', () => {
    const { level } = openLevel();
    tapNode(pastPreview(level)[0]!.node);
    // The clock is already running from the card's tap, so the unchanged label after 3 s can only
    // come from the pause.
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    t.h.advance(3);
    expect(level.timeLab!.string).toBe('01:30');
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
    t.h.advance(1.02);
    expect(level.timeLab!.string).toBe('01:29');
  });

  it('starts at 16:39 in a hazelCove build', () => {
    const { level } = openLevel({ gameType: GameType.hazelCove });
    tapNode(pastPreview(level)[0]!.node);
    // 999 s, as 16 times 60 plus 39. Read right after the tap, before the first tick.
    expect(level.timeLab!.string).toBe('16:39');
  });
});
