/*
 * Plays the staged clue hunt, first the two demo levels from opening to win screen, then the
 * prompt, buttons, stages, strip and clock one by one. Most tests open the parcel level, and those
 * that need exact clue counts or scripts swap in generated ones. Commands reach the level through
 * the event `FINISH_INTER_TWEEN`, and the generated scripts report their runs through the same
 * event. Delays are checked just before and just after they end, so the lengths of the time steps
 * matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button } from '../../../../engine/components/Button';
import { Label } from '../../../../engine/components/Label';
import { Node } from '../../../../engine/core/Node';
import { director } from '../../../../engine/director/Director';
import { recordedAudio } from '../../../../testing/audio';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, tapNode } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameState } from '../../../model/GameState';
import { GameType } from '../../../model/GameType';
import { LevelBase } from '../LevelBase';
import { LvItem } from '../LvItem';
import type { ClueInfo } from './Game22Json';
import { blocked, cards, clueOf, openHunt, tapClue } from './huntKit';
import type { LevelPre_22 } from './LevelPre_22';
import { LvItem_22 } from './LvItem_22';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'TipUI_2', 'TimeUI_2']);
const gc = GameCtrl._ins;
const CATEGORY = 9;
const say = (level: LevelPre_22) => level.tipNode!.getComponentInChildren(Label)!.string;
const parcel = () => openHunt<LevelPre_22>(t.h, CATEGORY, 'game22_Lv1');
/**
 * The second argument is the component that sends the command; "setClick_" needs it to know which
 * clue is meant.
 */
const command = (text: string, item: unknown = null) =>
  EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, text, item);

/** Replaces the level's clues by small tappable ones for the given stages (named c<stage>_<k>) and its scripts by `scripts`. */
function withStages(level: LevelPre_22, stages: number[], scripts: string[] = []): LvItem_22[][] {
  const pic = level.huaNode!;
  // The demo's clues must go from the picture, the level's list and the data alike, or they would
  // be counted with the new ones.
  for (const c of level.clues) c.node.destroy();
  const data = level.levelData!;
  data.lvKeyNums = stages;
  data.itemInfo = [];
  level.clues = [];
  const out = stages.map((count, s) =>
    Array.from({ length: count }, (_, k) => {
      const node = new Node(`c${s + 1}_${k + 1}`);
      node.setContentSize(40, 40);
      // Each stage has its own row and each clue its own column, 70 apart. The boxes are 40 wide,
      // so they never overlap: "c2_3" lies at (-160, 230).
      node.setPosition(-300 + k * 70, 300 - s * 70);
      pic.addChild(node);
      // The record carries the node's own name and goes into `itemInfo`, so the data and
      // `level.clues` list the same clues in the same order.
      const record: ClueInfo = { node: node.name, interType: 'click', name: `线索${k + 1}` };
      data.itemInfo.push(record);
      const clue = node.addComponent(LvItem_22);
      clue.initItem(record, level);
      level.clues.push(clue);
      return clue;
    }),
  );
  // The level keeps only the scripts named here, so a script left out of the list is missing for
  // the level. Each one sends "ran_<node>" as its only step.
  level.interJson = {
    InterArr: scripts.map((node) => ({ node, interTween: [{ type: 'finish', value: `ran_${node}` }] })),
  };
  // This comes after the data, clues and scripts are replaced, so that the level sets itself up
  // from the new ones.
  level.initAllBtnItem(data);
  t.h.frames(1);
  return out;
}

/** The command texts the level's scripts sent (their "finish" steps), in order. */
function ranScripts(): string[] {
  // The returned array is also the listener's target; a test hands it to `removeListenerForTarget`
  // when it is done.
  const ran: string[] = [];
  EventManager.addListener(
    EventData.FINISH_INTER_TWEEN,
    (v?: unknown) => {
      if (typeof v === 'string' && v.startsWith('ran_')) ran.push(v.slice(4));
    },
    ran,
  );
  return ran;
}

describe('the demo clue hunts', () => {
  it('the parcel: three stages of clues, each stage its own scene and strip, then the win', () => {
    const level = parcel();
    expect(level.node.getChildByName('tipUI')!.active).toBe(false);
    expect(level.titleLab!.string).toBe('顺着线索，找出拆快递的家伙');
    expect(level.strip.slotCount).toBe(2);
    // Opening the level does not start play; the first tap on a clue does.
    expect(gc.gameState).not.toBe(GameState.Start);
    tapClue(level, 'paws');
    expect(gc.gameState).toBe(GameState.Start);
    expect(say(level)).toBe('门垫上有一串泥爪印，往花园去了。');
    tapClue(level, 'tape');
    expect(cards(level)).toEqual(['泥爪印', '破纸箱']);
    // With both clues found the level blocks touches until the next stage is up.
    expect(blocked(level)).toBe(true);
    // the later find has no line: 3 s, then the test 1 s later
    t.h.advance(3.9);
    // The find takes 3 s and the test follows 1 s later, so 3.9 s is just too early and 4.1 s is
    // past it.
    expect(level.currentLv).toBe(1);
    t.h.advance(0.2);
    expect(level.currentLv).toBe(2);
    expect(level.getChildForName('scene2')!.active).toBe(true);
    expect(level.getChildForName('scene1')!.active).toBe(false);
    expect(blocked(level)).toBe(false);
    // The strip starts the new stage with two empty slots; the cards of the first stage are gone.
    expect(cards(level)).toEqual(['', '']);
    tapClue(level, 'hole');
    tapClue(level, 'foam');
    t.h.advance(4.1);
    expect(level.currentLv).toBe(3);
    expect(level.strip.slotCount).toBe(1);
    tapClue(level, 'dogMouth');
    t.h.advance(4.1);
    // The last stage is over, but the win screen needs more time, so it must not be open yet.
    expect(dialogs.opened('WinUI')).toHaveLength(0);
    t.h.advance(1.5);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
  });

  it('the kitchen: the start prompt opens it, the moved cereal box gives the tail, "winGame" ends it', () => {
    const level = openHunt<LevelPre_22>(t.h, CATEGORY, 'game22_Lv2');
    const prompt = level.node.getChildByName('tipUI')!;
    expect(prompt.active).toBe(true);
    tapNode(prompt.getChildByName('yesBtn')!);
    expect(prompt.active).toBe(false);
    expect(level.node.getChildByName('tipBg')!.active).toBe(false);
    t.h.frames(2);
    expect(say(level)).toBe('半夜厨房里窸窸窣窣，拿上手电筒去看看。');
    for (const c of ['rice', 'cupboardDoor', 'prints']) tapClue(level, c);
    t.h.advance(4.1);
    expect(level.currentLv).toBe(2);
    // the tail waits behind the box: a tap on it finds nothing
    const tail = clueOf(level, 'tail');
    // A plain tap is used because it should find nothing; the clue is found later, when the box in
    // front is tapped.
    tapNode(tail.node);
    expect(tail.isKey).toBe(false);
    tapNode(level.getChildForName('cerealBox')!);
    t.h.advance(0.5);
    expect(tail.isKey).toBe(true);
    tapClue(level, 'bag');
    t.h.advance(4.1);
    expect(level.currentLv).toBe(3);
    tapClue(level, 'mouseHole');
    t.h.frames(2);
    // This line comes with one clue of the stage still to find.
    expect(say(level)).toBe('还差一处，看看冰箱旁边。');
    tapClue(level, 'mouse');
    expect(cards(level)).toEqual(['墙角小洞', '小老鼠']);
    t.h.advance(4.1);
    expect(say(level)).toBe('原来是一只小老鼠！明天买个捕鼠笼。');
    // The closing line is said first, and the win screen opens only some time after it.
    expect(dialogs.opened('WinUI')).toHaveLength(0);
    t.h.advance(2.6);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
  });
});

describe('the start prompt and the own buttons', () => {
  it('the prompt holds the first stage back until yes; no goes back to the level list', () => {
    const level = openHunt<LevelPre_22>(t.h, CATEGORY, 'game22_Lv2');
    // A second without an answer must leave the text empty, so the first stage has not begun
    // behind the prompt.
    t.h.advance(1);
    expect(say(level)).toBe('');
    tapNode(level.node.getChildByPath('tipUI/noBtn')!);
    t.h.frames(12);
    expect(LevelBase.findRunning()).toBeNull();
    expect(gc.gameState).toBe(GameState.Over);
    // The level is already gone while the list is not yet open; the list follows after a short
    // delay.
    expect(UIManager.UIDic.has('StartUI')).toBe(false);
    t.h.advance(0.3);
    expect(UIManager.UIDic.has('StartUI')).toBe(true);
  });

  it('the hint button opens "TipUI_2"; the main scene keeps its own buttons hidden', () => {
    const level = parcel();
    const main = director.getScene()!.getChildByPath('Canvas/tipBtn')!;
    expect(main.getComponent(Button)!.interactable).toBe(false);
    tapNode(level.tipBtn!);
    expect(dialogs.opened('TipUI_2')).toEqual([['TipUI_2', false, false]]);
    expect(recordedAudio({ clip: 'xuanzhong' })).toHaveLength(1);
  });

  it('the return button blocks the level, removes it and opens the level list 0.25 s later', () => {
    const level = parcel();
    const removed = vi.fn();
    // The mock is both listener and target, so the same value removes it at the end.
    EventManager.addListener(EventData.REMOVE_LEVEL_PRE, removed, removed);
    tapNode(level.returnBtn!);
    expect(blocked(level)).toBe(true);
    expect(removed).toHaveBeenCalledTimes(1);
    // The list is due after 0.25 s; the checks at 0.2 s and 0.3 s lie on either side of it.
    t.h.advance(0.2);
    expect(UIManager.UIDic.has('StartUI')).toBe(false);
    t.h.advance(0.1);
    expect(UIManager.UIDic.has('StartUI')).toBe(true);
    EventManager.removeListenerForTarget(removed);
  });
});

describe('stages', () => {
  it('a clue counts once: tapped twice, or tapped and named by "finishItem_"', () => {
    const level = parcel();
    tapClue(level, 'paws');
    tapClue(level, 'paws');
    // The clue has been found by touch, so naming it by command must not add a second card.
    command('finishItem_paws');
    expect(level.finishItemArr).toHaveLength(1);
    // Slots are numbered from 1, so this is the second of the stage's two slots, and it must stay
    // empty.
    expect(level.strip.slot(2)!.children).toHaveLength(0);
  });

  it('a drag of more than 8 px that ends on a clue pans the picture and finds nothing', () => {
    const level = parcel();
    const pic = level.huaNode!;
    const clue = clueOf(level, 'tape');
    // zoomed in with the clue in the middle of the frame
    pic.scale = 2;
    // At scale 2 a clue at (x, y) lies at (2x, 2y) from the picture's origin, so moving the
    // picture by the negative of that puts the clue in the middle.
    pic.setPosition(-clue.node.x * 2, -clue.node.y * 2);
    t.h.frames(1);
    const from = centreOf(clue.node);
    const x0 = pic.x;
    // The drag is 60 px long, well over the limit, and lets go exactly on the clue, where a tap
    // would have found it.
    drag({ x: from.x - 60, y: from.y }, from, 6);
    expect(pic.x).not.toBe(x0);
    expect(clue.isKey).toBe(false);
  });

  it('a drag that starts on a found clue pans the picture', () => {
    const level = parcel();
    const pic = level.huaNode!;
    const clue = clueOf(level, 'tape');
    tapNode(clue.node);
    t.h.frames(2);
    // zoomed in, the found box well inside the frame and room to pan left
    pic.scale = 2;
    pic.setPosition(-300, 300);
    t.h.frames(1);
    const from = centreOf(clue.node);
    // A found clue must not swallow the touch: the picture has to follow the drag to the left,
    // below its starting x of -300.
    drag(from, { x: from.x - 60, y: from.y }, 6);
    expect(pic.x).toBeLessThan(-300);
  });

  it('two finds within the delay make one stage test, a line and a second after the later', () => {
    const level = parcel();
    const tests = vi.spyOn(level, 'updateIsWin');
    tapClue(level, 'paws');
    t.h.advance(2);
    tapClue(level, 'tape');
    // This is 5.9 s after the first find and 3.9 s after the second. If the first find kept its
    // own delay, a test would have come at 4 s; the single one comes 4 s after the second find.
    t.h.advance(3.9);
    expect(tests).not.toHaveBeenCalled();
    t.h.advance(0.2);
    expect(tests).toHaveBeenCalledTimes(1);
  });

  it('after the last stage the stage test does nothing: the level wins once', () => {
    const level = parcel();
    const [a] = withStages(level, [1]);
    const wins = vi.fn();
    EventManager.addListener(EventData.WIN_GAME, wins, wins);
    a![0]!.clickItem();
    t.h.advance(4.1);
    // The only stage is done and `currentLv` is 2, one past the end. The repeated commands must
    // neither win again nor raise the number.
    command('updateWin');
    command('updateWin');
    t.h.advance(1.1);
    expect(wins).toHaveBeenCalledTimes(1);
    expect(level.currentLv).toBe(2);
    EventManager.removeListenerForTarget(wins);
  });

  it('a missing stage script is logged and the stage stays', () => {
    const level = parcel();
    // No scripts are given, so "LvTw_2", the one for entering stage 2, cannot be found.
    const [first] = withStages(level, [1, 1]);
    first![0]!.clickItem();
    t.h.advance(4.1);
    expect(level.currentLv).toBe(1);
    expect(t.h.console.has('找不到脚本：LvTw_2')).toBe(true);
  });

  it('the scripts of the last stages: "overItem2_<k>", "overItem_<k>" per clue left, "overIsWinItem_1" one short', () => {
    const level = parcel();
    const ran = ranScripts();
    const [s1, s2] = withStages(
      level,
      [2, 3],
      ['LvTw_2', 'overItem2_1', 'overItem_2', 'overItem_1', 'overIsWinItem_1'],
    );
    // The first find leaves one clue in the stage before the last and runs "overItem2_1"; the
    // second completes the stage, and "LvTw_2" follows.
    s1![0]!.clickItem();
    s1![1]!.clickItem();
    t.h.advance(4.1);
    // In the last stage of three, the first find leaves two clues and runs "overItem_2", the
    // second leaves one and runs "overItem_1". The stage test is then sent by hand while one clue
    // is short, which runs "overIsWinItem_1".
    s2![0]!.clickItem();
    s2![1]!.clickItem();
    command('updateWin');
    s2![2]!.clickItem();
    t.h.frames(2);
    expect(ran).toEqual(['overItem2_1', 'LvTw_2', 'overItem_2', 'overItem_1', 'overIsWinItem_1']);
    EventManager.removeListenerForTarget(ran);
  });

  it('the strip: up to six slots in one row, seven in two rows of four and three', () => {
    const level = parcel();
    const wide = (n: number) => {
      withStages(level, [n]);
      t.h.frames(1);
      // Slots in one row share a y, so the number of different rounded values is the number of
      // rows.
      const rows = new Set(level.strip.content!.children.map((s) => Math.round(s.y)));
      return { width: level.strip.content!.width, rows: rows.size };
    };
    // Six columns are 590 wide and four are 390, so each column takes 100.
    expect(wide(6)).toEqual({ width: 590, rows: 1 });
    expect(wide(7)).toEqual({ width: 390, rows: 2 });
  });

  it('"showDown_" shows or hides the strip; "setClick_" from a node without a clue only logs', () => {
    const level = parcel();
    const holder = level.downContent!.parent!;
    command('showDown_false');
    expect(holder.active).toBe(false);
    command('showDown_true');
    expect(holder.active).toBe(true);
    const paws = clueOf(level, 'paws');
    // The clue's own component is sent along, so only this clue stops reacting to taps.
    command('setClick_false', paws.node.getComponent('LvItem'));
    tapNode(paws.node);
    expect(paws.isKey).toBe(false);
    // A bare `LvItem` on the background belongs to no clue, so the command finds nothing to switch
    // and logs it.
    command('setClick_true', level.viewBg!.addComponent(LvItem));
    expect(t.h.console.has('上没有添加LvItem脚本')).toBe(true);
  });
});

describe('the clock', () => {
  it('time-up blocks the level and opens "TimeUI_2"; a watched video adds 60 s and frees it', () => {
    const level = parcel();
    // The clock does not run before the first touch, so a clue is tapped before the time is cut to
    // 1 s.
    tapClue(level, 'paws');
    level.timeNum = 1;
    t.h.advance(1.05);
    expect(level.timeLab!.string).toBe('0');
    expect(blocked(level)).toBe(true);
    expect(dialogs.opened('TimeUI_2')).toHaveLength(1);
    EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
    // The time had run down to 0, so the 60 s added are all there is.
    expect(level.timeNum).toBe(60);
    expect(blocked(level)).toBe(false);
  });

  it('the hint dialog before the first touch pauses nothing; the clock starts with the first touch', () => {
    const level = parcel();
    // The dialog is opened and closed before play has begun; closing it must not start the clock,
    // so 2 s later it still shows 120.
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
    t.h.advance(2);
    expect(level.timeLab!.string).toBe('120');
    tapNode(level.huaNode!);
    t.h.advance(1.05);
    expect(level.timeLab!.string).toBe('119');
  });

  it('the 233 variants start at 999 s', () => {
    // The same level is opened with another game type, and its clock starts at 999 instead of 120.
    const level = openHunt<LevelPre_22>(t.h, CATEGORY, 'game22_Lv1', undefined, GameType.hazelCove);
    expect(level.timeLab!.string).toBe('999');
  });
});
