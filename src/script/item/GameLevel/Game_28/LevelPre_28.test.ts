/*
 * Drives the staged hunt and the interrogation from outside, through taps and bus commands, with
 * time moved by hand on the harness. Helpers first bring a level to a known stage, then each test
 * reads labels, cards, dialogs or spied calls. The waits are the point: they stop just before and
 * just after a delay set in `LevelPre_28` or `game28Lv16`, so changing such a delay means changing
 * the waits here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { Node } from '../../../../engine/core/Node';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, move, press, release, tapNode } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameState } from '../../../model/GameState';
import { TouchScale } from '../components/TouchScale';
import { blocked, cards, clueOf, openHunt, tapClue } from '../Game_22/huntKit';
import { LevelBase } from '../LevelBase';
import { LvItem } from '../LvItem';
import { Check28_15 } from './Check28_15';
import { game28Lv16 } from './game28Lv16';
import type { LevelPre_28 } from './LevelPre_28';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'TipUI', 'OverUI']);
const CATEGORY = 3;
const BUNDLE = 'game28_Lv16';
/**
 * Sends the text on the event that both the level and `Check28_15` listen to, so one command can
 * reach both. `item` is the sender, which "addTouchMove" needs to find the node to pan.
 */
const command = (text: string, item: unknown = null) =>
  EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, text, item);
const subtitle = (level: LevelPre_28) => level.tipNode!.getComponentInChildren(Label)!.string;
const count = (level: LevelPre_28) => level.numLab!.string;
/**
 * The spy serves as its own listener target, so `removeListenerForTarget(f)` takes it off the bus
 * again at the end of a test.
 */
const on = (name: string) => {
  const f = vi.fn();
  EventManager.addListener(name, f, f);
  return f;
};

/** The inn, past its horror prompt (yes). */
function inn(): LevelPre_28 {
  const level = openHunt<LevelPre_28>(t.h, CATEGORY, BUNDLE, 15);
  // The level does not start its first stage until this prompt is answered, so the helper waits
  // for the dialog before it taps yes.
  stepUntil(() => UIManager.UIDic.has('TipUI_KB'), 'horror prompt');
  t.h.advance(0.5);
  tapNode(UIManager.GetUIForComponent<{ yesBtn: Node | null } & LevelBase>('TipUI_KB')!.yesBtn!);
  t.h.frames(2);
  return level;
}

/** Plays the inn to its knock at the door: both stages before it done. */
function toTheKnock(level: LevelPre_28): void {
  tapClue(level, 'mirror');
  tapClue(level, 'floatFeet');
  // The last find's line holds 1.5 s and the stage test follows 0.5 s later, so the stage changes
  // at 2.0 s and 2.1 s is just past it.
  t.h.advance(2.1);
  expect(level.currentLv).toBe(2);
  for (const fix of ['window', 'lamp', 'wallMirror']) tapNode(level.getChildForName(fix)!);
  // Covers the "zhusu" script, which marks the bed as found within about 2.1 s, and the 0.5 s to
  // the stage test after that find.
  t.h.advance(2.6);
  expect(level.currentLv).toBe(3);
  t.h.frames(2);
}

describe('the inn: stages, three fixes and the choice that picks the ending', () => {
  it('the prompt opens the first stage with its title; finds count, circle for 0.5 s and card', () => {
    const level = inn();
    expect(level.titleLab!.string).toBe('找出大堂里不对劲的地方');
    expect(subtitle(level)).toBe('今晚只能住这家旅馆了。先看看大堂，哪里不对劲？');
    // The counter reads `finishItemArr.length`/`keyNum`: no finds yet, two needed in this stage.
    expect(count(level)).toBe('0/2');
    tapClue(level, 'mirror');
    const mirror = clueOf(level, 'mirror');
    expect(count(level)).toBe('1/2');
    expect(mirror.hongYuan!.active).toBe(true);
    expect(recordedAudio({ clip: 'xuandui_2' })).toHaveLength(1);
    t.h.advance(0.55);
    expect(mirror.hongYuan!.active).toBe(false);
    // `releaseClue` disables the item instead of removing it, so the component can still be
    // fetched here.
    expect(mirror.node.getComponent(LvItem)!.enabled).toBe(false);
    tapClue(level, 'floatFeet');
    expect(cards(level)).toEqual(['镜中无人', '悬空的脚']);
    expect(blocked(level)).toBe(true);
    // the line holds 1.5 s, the test comes 0.5 s later, the new strip a second after that
    t.h.advance(1.9);
    expect(level.currentLv).toBe(1);
    t.h.advance(0.2);
    expect(level.currentLv).toBe(2);
    expect(level.titleLab!.string).toBe('让房间安心下来');
    // The stage is already 2, but `nextStage` rebuilds strip and counter 1 s after the change, so
    // the finished stage's count stays until then.
    expect(count(level)).toBe('2/2');
    t.h.advance(1.05);
    expect(count(level)).toBe('0/1');
    expect(cards(level)).toEqual(['']);
  });

  it('three fixes of the room run "zhusu", whose find ends the stage', () => {
    const level = inn();
    tapClue(level, 'mirror');
    tapClue(level, 'floatFeet');
    // 2.0 s to the stage change plus 1 s to the new strip, with 0.2 s to spare.
    t.h.advance(3.2);
    const check = level.huaNode!.getComponent(Check28_15)!;
    tapNode(level.getChildForName('window')!);
    tapNode(level.getChildForName('lamp')!);
    // The fixes are signals, not finds: they fill `check.states` and leave the stage's progress
    // alone.
    expect(level.finishItemArr).toHaveLength(0);
    tapNode(level.getChildForName('wallMirror')!);
    expect(check.states).toEqual(['window', 'lamp', 'wallMirror']);
    t.h.frames(2);
    expect(subtitle(level)).toBe('窗关好了，灯亮了，镜子也盖上了——能睡了。');
    t.h.advance(2.1);
    // No tap touches the bed; the script started by the third signal makes it a key find, and that
    // completes the stage.
    expect(clueOf(level, 'bed').isKey).toBe(true);
    t.h.advance(0.5);
    expect(level.currentLv).toBe(3);
    expect(level.titleLab!.string).toBe('半夜有人敲门，怎么办？');
  });

  type Case = { button: string; path: string; ending: 'WinUI' | 'OverUI' };
  it.each<Case>([
    { button: 'choiceSleep', path: '_sleep', ending: 'WinUI' },
    { button: 'choiceOpen', path: '_open', ending: 'OverUI' },
  ])('at the knock, $button records $path and its ending opens $ending', ({ button, path, ending }) => {
    const level = inn();
    toTheKnock(level);
    tapNode(level.getChildForName(button)!);
    // The recorded path picks the ending by name: "_sleep" leads to the script "over_sleep",
    // "_open" to "over_open".
    expect(level.selectKeyStr).toBe(path);
    expect(level.getChildForName('choiceOpen')!.active).toBe(false);
    t.h.advance(0.6);
    expect(level.currentLv).toBe(4);
    t.h.advance(2.6);
    t.h.advance(0.6);
    expect(dialogs.opened(ending)).toHaveLength(1);
    expect(dialogs.opened(ending === 'WinUI' ? 'OverUI' : 'WinUI')).toHaveLength(0);
    // the stage test after the end runs no ending again
    command('updateIsWin');
    // Longer than the 3.2 s the first ending was given after the last stage, so a repeated one
    // would have had as much time to open its dialog.
    t.h.advance(3.5);
    expect(dialogs.opened(ending)).toHaveLength(1);
  });
});

describe('the restaurant: clues, then three cases questioned and arrested', () => {
  /** Plays to the interrogation: both stages of clues. */
  function toInterrogation(): { level: LevelPre_28; game: game28Lv16 } {
    const level = openHunt<LevelPre_28>(t.h, CATEGORY, BUNDLE, 16);
    expect(level.titleLab!.string).toBe('找出可疑的地方');
    for (const stage of [
      ['till', 'coat'],
      ['backDoor', 'watchBox'],
    ]) {
      for (const c of stage) tapClue(level, c);
      t.h.advance(2.1);
    }
    expect(level.currentLv).toBe(3);
    expect(level.titleLab!.string).toBe('审问嫌疑人，抓出小偷');
    const panel = level.getChildForName('interrogation')!;
    expect(panel.active).toBe(true);
    expect(level.downContent!.parent!.parent!.active).toBe(false);
    return { level, game: panel.getComponent(game28Lv16)! };
  }

  /** One case: its clues, the three suspects questioned, then `arrest` arrested. */
  function playCase(level: LevelPre_28, c: number, arrest: number): void {
    const tap = (name: string) => tapNode(level.getChildForName(name)!);
    // Has to come first: it sets `currentGroupId`, which selects the notes, answers and culprit
    // for the taps that follow, and clears `askArr`.
    tap(`clickClue${c}`);
    for (const k of [1, 2, 3]) {
      tap(`item${c}_${k}`);
      t.h.advance(0.1);
    }
    tap('toAsk');
    for (const n of [1, 2, 3]) {
      tap(`clickAsk${n}`);
      expect(blocked(level)).toBe(true);
      // Outlasts the answer's voice; when that ends, `clickBtnAsk` marks the suspect as questioned
      // and dispatches `NO_CLICK_LEVEL` with false, which lifts the block.
      t.h.advance(5);
      expect(blocked(level)).toBe(false);
    }
    expect(level.getChildForName(`clickArrest${arrest}`)!.active).toBe(true);
    tap(`clickArrest${arrest}`);
    const game = level.getChildForName('interrogation')!.getComponent(game28Lv16)!;
    // Can be read after the tap because `countArrest` runs at least 1 s later, so `arrestNum`
    // still has its old value here.
    const done = game.arrestNum + 1;
    // The wait has no fixed length: a right arrest adds the confession's voice to the 1 s stamp, a
    // wrong one does not.
    stepUntil(() => game.arrestNum === done, 'the case closes');
  }

  it('arresting suspects 3, 3 and 1 in cases 1, 2 and 3 wins 1.5 s after the last arrest', () => {
    const { level, game } = toInterrogation();
    const wins = on(EventData.WIN_GAME);
    playCase(level, 1, 3);
    expect(game.arrestNum).toBe(1);
    expect(level.getChildForName('red1')!.opacity).toBe(255);
    expect(level.getChildForName('scene1')!.active).toBe(true);
    playCase(level, 2, 3);
    playCase(level, 3, 1);
    // `playCase` returns as soon as the third arrest is counted, which is when the 1.5 s delay
    // starts; 1.45 s falls before its end and 1.55 s after it.
    t.h.advance(1.45);
    expect(wins).not.toHaveBeenCalled();
    t.h.advance(0.1);
    expect(wins).toHaveBeenCalledTimes(1);
    t.h.advance(0.6);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
    EventManager.removeListenerForTarget(wins);
  });

  it('one wrong arrest: every case still plays, then "shibai" and the loss', () => {
    const { level, game } = toInterrogation();
    const losses = on(EventData.OVER_GAME);
    // The culprit of case 1 is suspect 3, so this turns `gameWin` false. Each later arrest is
    // ANDed onto it, so the two right ones below cannot restore it.
    playCase(level, 1, 2);
    expect(level.getChildForName('blue1')!.opacity).toBe(255);
    playCase(level, 2, 3);
    playCase(level, 3, 1);
    t.h.advance(1.6);
    expect(game.gameWin).toBe(false);
    expect(losses).toHaveBeenCalledTimes(1);
    expect(recordedAudio({ clip: 'shibai' })).toHaveLength(1);
    EventManager.removeListenerForTarget(losses);
  });

  it('questioning the same suspect twice counts once towards the arrest', () => {
    const { level, game } = toInterrogation();
    // The handlers are called directly, without the scene taps. A case must still be chosen, since
    // with `currentGroupId` at 0 `clickBtnAsk` finds no line and returns.
    game.clickBtnClue(null, '1');
    for (const n of ['1', '1', '2']) {
      game.clickBtnAsk(null, n);
      t.h.advance(5);
    }
    // `askArr` goes [1,0,0], [1,0,0], [1,1,0]: each suspect has a slot, so the repeat adds nothing
    // and two of three is not enough.
    expect(level.getChildForName('clickArrest1')!.active).toBe(false);
    game.clickBtnAsk(null, '3');
    t.h.advance(5);
    expect(level.getChildForName('clickArrest1')!.active).toBe(true);
  });
});

describe('the three signals', () => {
  it('a fourth signal runs nothing more; any "checkState" with exactly three held runs "zhusu"', () => {
    const level = inn();
    const run = vi.spyOn(level, 'runNodeTween');
    // Other scripts pass through `runNodeTween` as well, so calls are told apart by their third
    // argument, the script's name.
    const zhusu = () => run.mock.calls.filter((c) => c[2] === 'zhusu').length;
    command('checkState28_15_a');
    command('checkState28_15_a');
    expect(zhusu()).toBe(0);
    command('checkState28_15_b');
    expect(zhusu()).toBe(1);
    // Contains "checkState" but not the full prefix, so nothing is added; three signals are still
    // held and the script runs again.
    command('checkStateAgain');
    expect(zhusu()).toBe(2);
    // Makes four held signals, and the check asks for exactly three.
    command('checkState28_15_c');
    expect(zhusu()).toBe(2);
  });

  it('a destroyed signal check hears the bus no more', () => {
    const level = inn();
    const run = vi.spyOn(level, 'runNodeTween');
    level.huaNode!.getComponent(Check28_15)!.destroy();
    // No frame passes after `destroy()`, so the listener may still be registered; the `isValid`
    // test in `onCommand` is what turns these signals away.
    for (const s of ['a', 'b', 'c']) command(`checkState28_15_${s}`);
    expect(run.mock.calls.filter((c) => c[2] === 'zhusu')).toHaveLength(0);
  });
});

describe('commands', () => {
  it('the choice path: a then b picks over_a_b; cleared, then c picks over_c', () => {
    const level = inn();
    const run = vi.spyOn(level, 'runNodeTween');
    // Swaps the level's scripts for two harmless ones, so that each ending lookup has a match and
    // nothing but its name matters.
    level.interJson = {
      ...(level.interJson as object),
      InterArr: ['over_a_b', 'over_c'].map((node) => ({ node, interTween: [{ type: 'delay', value: 0 }] })),
    };
    command('selectKeyStr_a');
    command('selectKeyStr_b');
    command('runWinOverGame');
    command('removeSelectKeyStr');
    command('selectKeyStr_c');
    command('runWinOverGame');
    expect(run.mock.calls.map((c) => c[2])).toEqual(['over_a_b', 'over_c']);
    expect(level.selectKeyStr).toBe('_c');
  });

  it('"stage_<n>" shows title n; a title out of range or a text title is logged and kept', () => {
    const level = inn();
    command('stage_2');
    expect(level.titleLab!.string).toBe('半夜有人敲门，怎么办？');
    // Titles count from 0 and this level has three, so 3 is the first index out of range.
    command('stage_3');
    command('stage_x');
    expect(level.titleLab!.string).toBe('半夜有人敲门，怎么办？');
    // A plain string is not a list, so even index 0 is refused and the shown title stays.
    level.infoJson = { ...level.infoJson!, title: '一个标题' };
    command('stage_0');
    expect(level.titleLab!.string).toBe('半夜有人敲门，怎么办？');
    expect(t.h.console.has('关卡标题没有第3项')).toBe(true);
  });

  it('"playAgain" reloads the level 0.28 s later, once however often it comes', () => {
    const level = inn();
    tapClue(level, 'mirror');
    command('selectKeyStr_a');
    const load = vi.spyOn(GameCtrl._ins, 'loadLevelPre');
    command('playAgain');
    expect(GameCtrl._ins.gameState).toBe(GameState.Defualt);
    t.h.advance(0.2);
    // Arrives 0.2 s into the 0.28 s wait. If it restarted the timer, the load would come at 0.48 s
    // and the check at 0.3 s would fail.
    command('playAgain');
    expect(load).not.toHaveBeenCalled();
    t.h.advance(0.1);
    expect(load).toHaveBeenCalledTimes(1);
    stepUntil(() => LevelBase.findRunning() !== null && LevelBase.findRunning() !== level, 'reloaded level');
    const again = LevelBase.findRunning() as LevelPre_28;
    // The new level can be running before its clues are loaded, so its state is read once they
    // exist.
    stepUntil(() => again.clues.length > 0, 'clues');
    expect([again.currentLv, again.finishItemArr.length, again.selectKeyStr]).toEqual([1, 0, '']);
    t.h.advance(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('"addTouchMove" pans its sender from the first pixel; without a pan-and-zoom view it only logs', () => {
    const level = inn();
    const card = new Node('card');
    card.setContentSize(200, 200);
    level.huaNode!.addChild(card);
    const item = card.addComponent(LvItem);
    command('addTouchMove', item);
    expect(t.h.console.has('没有TouchScale')).toBe(true);
    card.addComponent(TouchScale).isAutoScale = false;
    // The refused command above left no trace: `initTouch` looks for the `TouchScale` before it
    // remembers the node, so the same node can be set up now.
    command('addTouchMove', item);
    t.h.frames(1);
    const x0 = card.x;
    const c = centreOf(card);
    press(c.x, c.y);
    move(c.x + 4, c.y);
    release(c.x + 4, c.y);
    const s = level.huaNode!.scaleX;
    // The card lies inside the scaled picture, so 4 units on screen are 4 / s in its parent's
    // space; at a scale of 2 it would move by 2.
    expect(card.x).toBeCloseTo(x0 + 4 / s, 3);
  });

  it('the own hint button opens "TipUI"; the picture has no clock and plays at once', () => {
    const level = inn();
    expect(GameCtrl._ins.gameState).toBe(GameState.Start);
    expect(level.clock).toBeNull();
    tapNode(level.tipBtn!);
    expect(dialogs.opened('TipUI')).toEqual([['TipUI', false, false]]);
  });
});
