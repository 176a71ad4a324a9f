/*
 * Drives the comic wheels as a player does, with drags and taps on a booted game, and checks what
 * the level shows at set moments of stepped time. openLevel boots and waits until scene and wheels
 * are both there, turn moves one wheel, and the small readers (sentence, panel, cover, frameName)
 * look at the result. Wins are counted through the WIN_GAME event, so openLevel has to run before
 * a win can be seen. The last group skips the game and asks a bare LevelPre_7 about hand-written
 * data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { inputManager } from '../../../../engine/input/InputManager';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, tapNode } from '../../../../testing/touch';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { parseLevelData } from '../common/levelData';
import { LevelBase } from '../LevelBase';
import { Game7Schema } from './Game7Json';
import { LevelPre_7 } from './LevelPre_7';

const t = useHarness();
useBundles();
const gc = GameCtrl._ins;

const DIALOGS = ['TipUI', 'WinUI'];
/**
 * Counted by the listener openLevel adds; shared by the whole module, so it goes back to 0 before
 * each test.
 */
let wins: number;
beforeEach(() => {
  wins = 0;
});

/**
 * opened(name) gives the argument list of each recorded opening, the dialog's name first, so a
 * test can compare the flags handed to UIManager.OpenUI too.
 */
const { opened } = useTemplateDialogs(DIALOGS);
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
/**
 * fillWheel appends one clone per text, so an index here follows the order of the level data;
 * index 2 is the starting item.
 */
const items = (wheel: Node) => wheel.getChildByName('content')!.children;
/** Distance of an item from its wheel's centre, in the wheel's space. */
const offCentre = (item: Node, wheel: Node) => {
  // The wheel's centre is the origin of this space, the same measure moveDiscItem uses to find the
  // nearest item.
  const p = Tools.getToNodePosForNode(item, wheel);
  return Math.hypot(p.x, p.y);
};

/** Boots, opens the catalogue's type-7 entry through the level road, waits for scene and wheels. */
function openLevel(category = 9, lv = 1): LevelPre_7 {
  const main = bootToLevelRoad(t.h);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(category);
  // Both type and lv must match, since the list is chosen by category only; an lv absent from it
  // fails the test at the lvIndex read below.
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 7 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_7, 'comic level');
  const level = LevelBase.findRunning() as LevelPre_7;
  // Scene and data are awaited together, in whichever order they come. onLevelData sets
  // conSelectLab last, so once it is set all three wheels are filled and have their choice.
  stepUntil(() => level.huaPre !== null && level.conSelectLab !== null, 'scene and wheels');
  // the wheels' opening scroll to their third items, and the loading overlay's close
  stepUntil(() => !UIManager.UIDic.has('LoadGameUI'), 'loading overlay closed');
  // At 500 design pixels per second, 0.6 s is enough for about 300 pixels of scrolling.
  t.h.advance(0.6);
  EventManager.addListener(EventData.WIN_GAME, () => wins++, {});
  return level;
}

/** Drags a wheel so that item `to` comes near its centre, and lets it snap. */
function turn(level: LevelPre_7, wheel: Node, to: number): void {
  // The distance is taken in world space, where the touches are. An item 100 below the centre
  // makes the finger go up 85, which leaves 15 for the snap; a drag of the full distance would not
  // show that the release handler centres the item.
  const from = centreOf(wheel);
  const target = Tools.getToWorldPosAR(items(wheel)[to]!);
  // the content moves with the finger: pull the wanted item's distance, a little short
  drag(wheel, { x: from.x, y: from.y + (from.y - target.y) * 0.85 }, 6);
  // One frame lets the release be handled and the snapping scroll begin, then 0.6 s lets it
  // finish.
  t.h.frames(1);
  t.h.advance(0.6);
  expect(level.isValid).toBe(true);
}

/**
 * Joined from the chosen nodes in the order isKeyCorret uses, so a choice can be checked before it
 * is submitted.
 */
const sentence = (level: LevelPre_7) =>
  [level.leftSelectLab, level.conSelectLab, level.rightSelectLab].map((n) => text(n)).join('');
const panel = (level: LevelPre_7) => level.getChildForName('maskSpr', level.huaPre)!;
/**
 * The node that blocks input; noClickLevel switches it on while a reaction plays.
 */
const cover = (level: LevelPre_7) => level.node.getChildByName('noClickNode')!;
const frameName = (n: Node) =>
  (n.getComponent('Sprite') as { spriteFrame?: { name?: string } | null }).spriteFrame?.name;

describe('comic speech wheels on the level road', () => {
  it.each<
    [
      category: number,
      lv: number,
      turns: [wheel: 'leftScorll' | 'conScorll' | 'rightScorll', to: number][],
      start: string,
      right: string,
      say: string,
      win: [node: string, frame: string],
    ]
  >([
    [
      9,
      1,
      [
        ['leftScorll', 0],
        ['conScorll', 3],
      ],
      '对不起，他是快递',
      '你好，我是快递',
      '快递到啦，马上开门！',
      ['maskSpr', 'g7_r_win'],
    ],
    [
      7,
      2,
      [
        ['conScorll', 3],
        ['rightScorll', 3],
      ],
      '明天绝不喝水',
      '明天再开始减肥',
      '我就知道……',
      ['Spr', 'g7_s_sigh'],
    ],
  ])(
    'plays demo level %i/%i to a win: turn two wheels, submit, the winning reaction stays, WIN_GAME after 3 s',
    (category, lv, turns, start, right, say, [node, frame]) => {
      const level = openLevel(category, lv);
      expect(inputManager.multiTouch).toBe(false);
      expect(text(level.titleLab!.node)).toBe(
        lv === 1 ? '转动转盘，给漫画配上台词' : '给偷吃蛋糕的她配上台词',
      );
      expect(text(level.keyBtn!.getChildByName('lab'))).toBe('提交答案');
      // every wheel starts on its third item, centred
      for (const [wheel, chosen] of [
        [level.leftScorll!, level.leftSelectLab!],
        [level.conScorll!, level.conSelectLab!],
        [level.rightScorll!, level.rightSelectLab!],
      ] as const) {
        // Chosen and centred are separate facts: startItem returns the item at once, while the
        // scroll brings it to the centre later.
        expect(chosen).toBe(items(wheel)[2]);
        expect(offCentre(chosen, wheel)).toBeLessThan(1);
      }
      expect(sentence(level)).toBe(start);
      expect(text(level.keyLab!.node)).toBe('');
      // the empty sentence bubble is not shown
      const sayBox = level.getChildForName('sayBox', level.huaPre)!;
      // fitBubble sets the opacity to 0 for an empty text, one frame after placeScene has cleared
      // the label.
      expect(sayBox.opacity).toBe(0);

      // Each row turns two wheels and leaves the third on its starting item, which already holds
      // the right text.
      for (const [wheel, to] of turns) turn(level, level[wheel]!, to);
      expect(sentence(level)).toBe(right);
      expect(offCentre(level[turns[1]![0]]!, level[turns[1]![0]]!)).toBeLessThan(1);

      tapNode(level.keyBtn!);
      // The tap does all this in one go: the button goes, the cover comes and both texts are set
      // before any time passes.
      expect(level.keyBtn!.active).toBe(false);
      expect(cover(level).active).toBe(true);
      expect(text(level.keyLab!.node)).toBe(right);
      expect(text(level.sayLab!.node)).toBe(say);
      // fitBubble waits for the next scheduled call, so the widths are right only after a frame;
      // the 30 below is its margin.
      t.h.frames(2);
      expect(sayBox.width).toBeCloseTo(level.keyLab!.node.width + 30);
      expect(sayBox.opacity).toBe(255);
      const sayBg = level.getChildForName('sayBg', level.huaPre)!;
      expect(sayBg.width).toBeCloseTo(level.sayLab!.node.width + 30);
      // both bubbles stay inside their panels
      expect(sayBox.width).toBeLessThan(340);
      expect(sayBg.width).toBeLessThan(340);
      // The win comes after 0.5 s in, 2 s standing and 0.5 s of the second move, 3 s in all. These
      // 2.9 s stop just short of it and the next 0.15 s pass it.
      t.h.advance(2.9);
      expect(wins).toBe(0);
      t.h.advance(0.15);
      expect(wins).toBe(1);
      // For a win the second move also ends at 0, 0, so the panel stays while its time still
      // counts.
      expect([panel(level).x, panel(level).y]).toEqual([0, 0]);
      // With lv 1 the picture goes on "maskSpr", with lv 2 on "Spr"; the two rows cover both.
      expect(frameName(level.getChildForName(node, level.huaPre)!)).toBe(frame);
      expect(gc.gameState).toBe(GameState.Over);
      t.h.advance(0.5);
      expect(opened('WinUI')).toEqual([['WinUI', true]]);
      expect(recordedAudio({ clip: 'xuanzhong' }).length).toBeGreaterThanOrEqual(1);
    },
  );

  it('a sentence no reaction holds gets the default one: in at 0.5 s, out from 2.5 s, input back at 3 s', () => {
    const level = openLevel();
    // Half the covered area's height, the panel's height and the gap of 20, as in maskRoleSay:
    // -470. The panel also has to stand there before its first slide.
    const outY = -150 - 300 - 20;
    expect(panel(level).y).toBe(outY);
    tapNode(level.keyBtn!);
    expect(text(level.sayLab!.node)).toBe('你在说什么？听不懂。');
    t.h.advance(0.55);
    expect([panel(level).x, panel(level).y]).toEqual([0, 0]);
    t.h.advance(2);
    // At 2.55 s the slide out has run for 0.05 s, so the panel is only a little below 0 and input
    // is still blocked.
    expect(panel(level).y).toBeLessThan(0);
    expect(cover(level).active).toBe(true);
    t.h.advance(0.5);
    expect(panel(level).y).toBe(outY);
    expect(cover(level).active).toBe(false);
    expect(text(level.keyLab!.node)).toBe('');
    // Only the right sentence hides the button; after a wrong one the player can submit again.
    expect(level.keyBtn!.active).toBe(true);
    expect(wins).toBe(0);
  });

  it.each([
    ['the first of several sentences in one entry', [1, 3, 2], '这快递员不对劲，不开！', 'g7_r_angry', null],
    ['a later sentence of the same entry', [3, 3, 2], '这快递员不对劲，不开！', 'g7_r_angry', null],
    ['an entry that moves its bubble', [4, 3, 4], '老鼠会是这种声音？', 'g7_r_doubt', [0, -110]],
  ])('%s answers with its reaction', (_, [l, c, r], say, spr, pos) => {
    const level = openLevel();
    // Set directly instead of by dragging: isKeyCorret reads nothing but these three fields.
    level.leftSelectLab = items(level.leftScorll!)[l!]!;
    level.conSelectLab = items(level.conScorll!)[c!]!;
    level.rightSelectLab = items(level.rightScorll!)[r!]!;
    tapNode(level.keyBtn!);
    expect(text(level.sayLab!.node)).toBe(say);
    expect(frameName(panel(level))).toBe(spr);
    const sayBg = level.getChildForName('sayBg', level.huaPre)!;
    // Rows with null say nothing about where the bubble stands.
    if (pos) expect([sayBg.x, sayBg.y]).toEqual(pos);
  });

  it('in data whose lv is not 1 the reaction picture goes on "Spr" and the panel keeps its own', () => {
    const level = openLevel();
    // Changed after loading, so the scene stays that of level 1 and only the choice of the
    // picture's node is affected.
    level.levelData!.lv = 4;
    const own = frameName(panel(level));
    // With the right wheel left on item 2 this is the sentence 1, 3, 2 of the table above, hence
    // the same picture.
    level.leftSelectLab = items(level.leftScorll!)[1]!;
    level.conSelectLab = items(level.conScorll!)[3]!;
    tapNode(level.keyBtn!);
    t.h.frames(1);
    expect(frameName(level.getChildForName('Spr', level.huaPre)!)).toBe('g7_r_angry');
    expect(frameName(panel(level))).toBe(own);
  });

  it.each([
    ['first', 0, -1],
    ['last', 4, 1],
  ])('the %s item of a wheel can reach its centre', (_, index, dir) => {
    const level = openLevel();
    for (const wheel of [level.leftScorll!, level.conScorll!, level.rightScorll!]) {
      // The first item lies above the centre, so the finger pulls down (-1); the last one needs a
      // pull up (1).
      const from = centreOf(wheel);
      // far past the end: the drag stops at the edge, where the end item stands centred
      drag(wheel, { x: from.x, y: from.y + dir * 400 }, 8);
      t.h.frames(1);
      t.h.advance(0.6);
      const item = items(wheel)[index]!;
      // Possible only through the padding of initScorll: in a wheel 300 high with items of 60 it
      // is 120, which puts the first item's middle at 150, the wheel's centre.
      expect(offCentre(item, wheel)).toBeLessThan(1);
    }
    // The left wheel chooses on its scroll component's release, the other two on touch end, so all
    // three have to be checked.
    expect([level.leftSelectLab, level.conSelectLab, level.rightSelectLab]).toEqual([
      items(level.leftScorll!)[index],
      items(level.conScorll!)[index],
      items(level.rightScorll!)[index],
    ]);
  });

  it('its own hint button opens the hint dialog without closing others', () => {
    const level = openLevel();
    tapNode(level.tiBtn!);
    expect(opened('TipUI')).toEqual([['TipUI', false, false]]);
  });
});

describe('the reactions', () => {
  // Parsed while the tests are collected, before any of them runs. "winSay" and "defualt" are both
  // present, so the schema has nothing to warn about.
  const data = parseLevelData(Game7Schema, {
    lv: 1,
    keyInfo: 'abc',
    leftInfo: [{ info: 'a' }, { nope: 1 }],
    conInfo: [],
    rightInfo: [],
    errorInfo: [
      { info: 'xy/zz', errorInfo: 'first' },
      { info: 'zz', errorInfo: 'second' },
      { info: 'defualt', errorInfo: 'fallback' },
      { info: 'winSay', errorInfo: 'won' },
    ],
  })!;
  // No node or scene is needed, as getErrorConfig reads only levelData.
  const level = new LevelPre_7();
  level.levelData = data;

  it.each([
    ['zz', 'first'],
    ['xy', 'first'],
    ['defualt', 'fallback'],
    ['none', undefined],
  ])('getErrorConfig(%s) is the earliest entry containing it', (q, want) => {
    // An earlier entry that merely contains the text beats a later exact one: "zz" is found inside
    // "xy/zz" first. No match gives null, which the optional chaining turns into undefined.
    expect(level.getErrorConfig(q)?.errorInfo).toBe(want);
  });

  it('leaves out a broken wheel item', () => {
    expect(data.leftInfo).toEqual(['a']);
  });
});
