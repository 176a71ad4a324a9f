/*
 * Boots the whole game and plays the dice level through its real data, buttons and number box. In
 * the normal build the step scripts drive the throws, and the cases wait for states to appear; in
 * the test build no script starts by itself, so commands can be sent one at a time. Wins and
 * button requests are collected by event listeners, while the win screen is intercepted before it
 * opens. A confirmed number leads first to a throw that misses it and then to one that shows it,
 * and most cases check a part of that order.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { inputManager } from '../../../../engine/input/InputManager';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { resetGame } from '../../../../testing/script/boot/testBoot';
import { bootToLevelRoad } from '../../../../testing/script/item/templateKit';
import { tapNode } from '../../../../testing/touch';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { releaseType } from '../../../model/releaseType';
import { LevelBase } from '../LevelBase';
import type { Game24_Lv1 } from './Game24_Lv1';
import { LevelPre_24 } from './LevelPre_24';

const t = useHarness();
useBundles();
const gc = GameCtrl._ins;

let openUI: MockInstance<typeof UIManager.OpenUI>;
let wins: number;
let shown: unknown[];
beforeEach(() => {
  resetGame();
  // The real method is bound before the spy replaces it; otherwise the mock would call itself for
  // other screens. A request for the win screen is recorded but opens nothing.
  const real = UIManager.OpenUI.bind(UIManager);
  openUI = vi
    .spyOn(UIManager, 'OpenUI')
    .mockImplementation((name, ...rest) => (name === 'WinUI' ? undefined : real(name, ...rest)));
  wins = 0;
  shown = [];
});
afterEach(() => vi.restoreAllMocks());

/** Boots the build, opens the catalogue's dice entry through the level road and waits for the trick. */
function openLevel(rType = releaseType.applet_wechat, lv = 1): { level: LevelPre_24; trick: Game24_Lv1 } {
  // The button listeners are added before the level loads, since it sends those events while
  // starting.
  const main = bootToLevelRoad(t.h, { rType });
  EventManager.addListener(EventData.SHOW_RETURN_BTN, (v) => shown.push(['return', v]), {});
  EventManager.addListener(EventData.SHOW_TIP_BTN, (v) => shown.push(['tip', v]), {});
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(9);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 24 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_24, 'dice level');
  const level = LevelBase.findRunning() as LevelPre_24;
  // `lvPreCom` is null until the data and the trick node are both in, and `levelBase` is set by
  // `initLevel`; together they show that the trick has started.
  stepUntil(() => level.lvPreCom !== null && level.lvPreCom.levelBase !== null, 'trick');
  EventManager.addListener(EventData.WIN_GAME, () => wins++, {});
  return { level, trick: level.lvPreCom! };
}

const faces = (trick: Game24_Lv1) => trick.sifterNodeArr.map((d) => d.config!.num);
/**
 * Holds for throws without fillers, that is totals of 3 or more: a filler carries a random picture
 * row whose number would be added too.
 */
const total = (trick: Game24_Lv1) => faces(trick).reduce((a, b) => a + b, 0);
/**
 * Sends the same event that `initLevel` uses for its own commands, so the level's command table
 * handles it.
 */
const command = (v: unknown) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, v);
const subtitle = (level: LevelPre_24) => level.tipNode!.getComponentInChildren(Label)!.string;
/**
 * Goes through the real OK button, so the button must be active and touch open when this is
 * called.
 */
function enter(level: LevelPre_24, text: string): void {
  level.keyBox!.simulateInput(text);
  tapNode(level.okBtn!.node);
}

describe('dice trick on the level road', () => {
  it('plays the demo level to a win: a miss after the entry, then the entered number, WIN_GAME, the win screen', () => {
    const { level, trick } = openLevel();
    expect(gc.gameState).toBe(GameState.Start);
    expect(inputManager.multiTouch).toBe(false);
    expect(level.keyBox!.placeholder).toBe('请输入你想要的数字');
    // hidden until a step shows them
    expect([level.okBtn!.node.active, level.goBtn!.node.active, level.keyBox!.node.active]).toEqual([
      false,
      false,
      false,
    ]);
    stepUntil(() => trick.sifterNodeArr.length > 0, 'first throw');
    expect(subtitle(level)).toBe('看好了，我来摇一把骰子！');
    stepUntil(() => level.goBtn!.node.active, 'number box');
    expect(level.keyBox!.node.active && level.okBtn!.node.active).toBe(true);
    // only a return button
    expect(shown).toEqual([['return', true]]);

    enter(level, '7');
    expect(trick.keyStr).toBe('7');
    expect(level.okBtn!.node.active).toBe(false);
    // Waiting for the empty area first matters: the old dice would satisfy the next wait at once.
    stepUntil(() => trick.sifterNodeArr.length === 0, 'first throw cleared');
    stepUntil(() => trick.sifterNodeArr.length > 0, 'missing throw');
    // OK re-runs the current step without advancing it; the go button is what raises `stepNum`.
    expect(trick.stepNum).toBe(1);
    expect(trick.sifterNodeArr).toHaveLength(3);
    expect(total(trick)).toBeGreaterThanOrEqual(3);
    expect(total(trick)).toBeLessThanOrEqual(18);
    expect(total(trick)).not.toBe(7);
    expect(trick.isWinSifter).toBe(true);

    stepUntil(() => level.goBtn!.node.active, 'go button');
    tapNode(level.goBtn!.node);
    // The step is raised in the click handler itself, before its script has played.
    expect(trick.stepNum).toBe(2);
    stepUntil(() => trick.sifterNodeArr.length === 0, 'missing throw cleared');
    stepUntil(() => trick.sifterNodeArr.length > 0, 'winning throw');
    // 7 has the candidates [1, 6] and [1, 1, 5]; a total from 3 to 18 takes the one with three
    // dice.
    expect(faces(trick)).toEqual([1, 1, 5]);
    stepUntil(() => wins > 0, 'win');
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
    expect(gc.gameState).toBe(GameState.Over);
    t.h.advance(0.6);
    // Other screens pass through the same spy, so the calls are filtered by name.
    expect(openUI.mock.calls.filter((c) => c[0] === 'WinUI')).toEqual([['WinUI', true]]);
  });

  it.each([
    [1, 1],
    [2, 2],
  ])('plays demo level %i with the go button: the number shows only after %i taps and a miss', (lv, taps) => {
    const { level, trick } = openLevel(releaseType.applet_wechat, lv);
    stepUntil(() => level.keyBox!.node.active && level.goBtn!.node.active, 'number box');
    // touch opens 0.5 s after the level has loaded
    t.h.advance(1);
    enter(level, '7');
    // Each tap moves one step on, so demo level 2 reaches step 3 before the entered number is
    // shown.
    for (let tap = 0; tap < taps; tap++) {
      t.h.frames(2);
      stepUntil(() => level.goBtn!.node.active, 'go button');
      tapNode(level.goBtn!.node);
    }
    // the throw before the last tap missed the number
    expect([trick.stepNum, trick.keyStr, trick.isWinSifter]).toEqual([taps + 1, '7', true]);
    // By now the flag is armed, so the next throw uses the entry itself: 7 becomes 1, 1, 5.
    stepUntil(() => wins > 0, 'win');
    expect(faces(trick)).toEqual([1, 1, 5]);
  });

  it('in the test build shows the box and OK at once and runs no step script', () => {
    // `initLevel` sends the two show commands here instead of running step 1; nothing shows the go
    // button, so it keeps the hidden state set in `start`.
    const { level, trick } = openLevel(releaseType.test_TEST);
    expect(level.keyBox!.node.active && level.okBtn!.node.active).toBe(true);
    expect(level.goBtn!.node.active).toBe(false);
    t.h.advance(3);
    expect(trick.sifterNodeArr).toHaveLength(0);
    // The panel stays transparent because no script has sent a subtitle line.
    expect(level.tipNode!.opacity).toBe(0);
  });
});

describe('commands and throws', () => {
  it('the go button does nothing before a number is confirmed: no throw claims a number never entered', () => {
    const { level, trick } = openLevel();
    stepUntil(() => level.goBtn!.node.active, 'go button');
    tapNode(level.goBtn!.node);
    // Long enough for a wrongly started step to throw dice and report a win.
    t.h.advance(6);
    expect(trick.stepNum).toBe(1);
    expect(wins).toBe(0);
    // Entering 9 re-runs step 1, whose throw misses 9 and arms the flag; the go button then passes
    // its check on `keyStr`.
    enter(level, '9');
    stepUntil(() => trick.isWinSifter, 'missing throw');
    stepUntil(() => level.goBtn!.node.active, 'go button again');
    tapNode(level.goBtn!.node);
    expect(trick.stepNum).toBe(2);
  });

  it('an empty box does nothing; a confirmed entry re-runs the current step', () => {
    const { level, trick } = openLevel(releaseType.test_TEST);
    // The spy still calls the real method; it just counts the runs.
    const run = vi.spyOn(trick, 'runStepTween');
    tapNode(level.okBtn!.node);
    // The return key takes its own path, through `returnKeyClick` and `keyBoxClick`, but ends in
    // the same `okClick` as the button.
    level.keyBox!.simulateReturn();
    expect(run).not.toHaveBeenCalled();
    level.keyBox!.simulateInput('12');
    level.keyBox!.simulateReturn();
    expect(run).toHaveBeenCalledTimes(1);
    expect([trick.stepNum, trick.keyStr]).toEqual([1, '12']);
  });

  it('confirming an emptied box keeps the number entered before, and the throw still shows it', () => {
    const { level, trick } = openLevel(releaseType.test_TEST);
    level.keyBox!.simulateInput('12');
    level.keyBox!.simulateReturn();
    // This throw misses 12 and arms the flag, so the next one has to show the kept entry.
    command('showSifter');
    const run = vi.spyOn(trick, 'runStepTween');
    level.keyBox!.simulateInput('');
    tapNode(level.okBtn!.node);
    level.keyBox!.simulateReturn();
    expect(run).not.toHaveBeenCalled();
    expect(trick.keyStr).toBe('12');
    command('hideSifter');
    // The armed throw parses the kept "12" and shows 1, 5, 6; with three real dice no filler
    // distorts the sum.
    command('showSifter');
    expect(total(trick)).toBe(12);
  });

  // The show words match inside a longer text, hence the "x_" row. Whatever follows the word other
  // than "true" hides the node, as "yes" does.
  it.each([
    ['showOkBtn_true', 'okBtn', true],
    ['showOkBtn_false', 'okBtn', false],
    ['showGoBtn_true', 'goBtn', true],
    ['x_showKeyBox_true', 'keyBox', true],
    ['showKeyBox_yes', 'keyBox', false],
  ] as const)('"%s" sets %s to %s', (cmd, which, on) => {
    const { level } = openLevel(releaseType.test_TEST);
    // Starting from the opposite state makes the command responsible for the result, even for rows
    // that match the initial state.
    level[which]!.node.active = !on;
    command(cmd);
    expect(level[which]!.node.active).toBe(on);
  });

  it('a say line shows in the panel for 3 s with 0.3-s fades', () => {
    const { level } = openLevel(releaseType.test_TEST);
    // A record instead of a text goes to `onSayLine`, which reads its `sayInfo`.
    command({ sayInfo: { str: '你好' } });
    t.h.advance(0.4);
    expect(level.tipNode!.opacity).toBe(255);
    expect(subtitle(level)).toBe('你好');
    // Fade in, hold and fade out take 0.3 + 3 + 0.3 = 3.6 s; the clock stands at 3.8 s here.
    t.h.advance(3.4);
    expect(level.tipNode!.opacity).toBe(0);
  });

  it('throws before an entry are random totals; two throws stay until "hideSifter"', () => {
    const { trick } = openLevel(releaseType.test_TEST);
    const rnd = vi.spyOn(Tools, 'random');
    command('showSifter');
    // The first draw of a throw is its total; the later ones pick pictures and grid points.
    expect(rnd.mock.calls[0]).toEqual([1, 33]);
    const first = trick.sifterNodeArr.length;
    command('showSifter');
    expect(trick.sifterNodeArr.length).toBeGreaterThan(first);
    // Equal counts show that each node in the area is also in the list, fillers included.
    expect(trick.sifterNode!.children).toHaveLength(trick.sifterNodeArr.length);
    command('hideSifter');
    expect(trick.sifterNodeArr).toHaveLength(0);
    expect(trick.sifterNode!.children).toHaveLength(0);
  });

  it.each([
    ['40', [5, 5, 5, 6, 6, 6]],
    ['0', [1]],
    ['-5', [1]],
  ])('an armed throw of entry %s shows %j', (entry, want) => {
    const { trick } = openLevel(releaseType.test_TEST);
    trick.keyStr = entry;
    // Arming by hand skips the missing throw, so the entry goes straight to the clamp: 40 becomes
    // 33, while 0 and -5 become 1.
    trick.isWinSifter = true;
    command('showSifter');
    // Cuts off the fillers, which come last in the list and whose picture numbers are random.
    const real = trick.sifterNodeArr.filter((_, i) => i < want.length).map((d) => d.config!.num);
    expect(real).toEqual(want);
    // A single die is filled up to three; six dice get no filler.
    expect(trick.sifterNodeArr).toHaveLength(Math.max(3, want.length));
  });

  it('a new entry after arming shows at once; a non-number logs the failure and shows nothing', () => {
    const { level, trick } = openLevel(releaseType.test_TEST);
    // the step script would throw on its own: only the commands below throw here
    vi.spyOn(trick, 'runStepTween').mockImplementation(() => {});
    const confirm = (text: string) => {
      level.keyBox!.simulateInput(text);
      level.keyBox!.simulateReturn();
    };
    confirm('5');
    command('showSifter');
    expect(total(trick)).not.toBe(5);
    command('hideSifter');
    // `isWinSifter` stays set after the throw for 5, so 13 is shown without another miss.
    confirm('13');
    command('showSifter');
    expect(faces(trick)).toEqual([1, 6, 6]);
    command('hideSifter');
    // `parseInt` gives NaN, which passes through the clamp unchanged. No sum equals NaN, so the
    // search returns null and the throw ends before placing a die.
    confirm('骰子');
    command('showSifter');
    expect(trick.sifterNodeArr).toHaveLength(0);
    expect(t.h.console.has('获取点数失败！检查算法及参数。', 'error')).toBe(true);
  });
});
