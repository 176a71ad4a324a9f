/*
 * Drives a rules-horror level through simulated touches and story texts, then checks what the
 * controller and its items did. A test usually opens the fixture level through `open`, which also
 * answers the start prompt, then uses `say` to send a text on the event that finished tweens use,
 * or drags and taps nodes. Results are read from the level's public fields, from recorded sounds
 * and log lines, and from `ran`, the list of scripts started. The harness clock moves by hand, so
 * timers, slides and loads need an `advance` or `frames` call before their effects can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { recordedAudio } from '../../../../testing/audio';
import { setLoadLatency, stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, move, press, release } from '../../../../testing/touch';
import { AdManager } from '../../../ads/AdManager';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameState } from '../../../model/GameState';
import { LevelBase } from '../LevelBase';
import { LvItem } from '../LvItem';
import {
  dragOnto,
  fixtureEntry,
  fixtureRoot25,
  openLevel25,
  recordScripts,
  tap,
  waitLevel25,
} from './__fixtures__/kit25';
import { LevelPre_25 } from './LevelPre_25';
import { LvItem_25 } from './LvItem_25';

const t = useHarness();
useBundles(fixtureRoot25());
const { opened } = useTemplateDialogs(['TipUI', 'WinUI', 'OverUI']);

/** Opens the fixture level (9 by default) and answers its own prompt with yes. */
function open(lv = 9, title?: unknown): { level: LevelPre_25; ran: string[] } {
  // Recording starts after the level is up but before the yes tap, so the opening script "LvTw_1"
  // is entry 0. Tests that care about later scripts therefore compare `ran.slice(1)`.
  const ran: string[] = [];
  const level = openLevel25(t.h, fixtureEntry(lv, title));
  recordScripts(ran);
  tap(t.h, level.node.findDescendant('yesBtn')!);
  return { level, ran };
}
/**
 * The optional item is the sender of the text. Commands that act on an object, such as
 * "switchState", look up its node and do nothing when there is no sender.
 */
const say = (value: unknown, item?: unknown) =>
  EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, value, item);
const lit = (n: Node | undefined) => n?.children[0]?.active;
const note = (level: LevelPre_25, n: number) => level.paperMask!.getChildByName(`paper_${n}`)!;

describe('rules-horror controller: commands', () => {
  it('a text with "addState_" and "paper" adds the state and shows the note', () => {
    const { level } = open();
    // Two command words match this one text. "addState_" takes the rest, "paper_1", as the state,
    // while "paper" splits the whole text at "_" and reads the third field, 1, as the note number.
    say('addState_paper_1');
    expect(level.finishStateArr).toEqual(['paper_1']);
    expect([level.ruleState, level.paperMask!.active, note(level, 1).active]).toEqual([1, true, true]);
  });

  it('an earlier note after a later one keeps the rule count; the overlay closes the later one and runs its script', () => {
    const { level, ran } = open();
    say('show_paper_2');
    tap(t.h, level.paperMask!);
    // Only a higher number raises `ruleState`, so it stays 2 here. `closePaper` picks its note and
    // script from that count, not from the note last shown, which is why the script of note 2
    // appears twice in `ran`.
    say('show_paper_1');
    expect(level.ruleState).toBe(2);
    expect(note(level, 1).active).toBe(true);
    tap(t.h, level.paperMask!);
    expect(level.paperMask!.active).toBe(false);
    expect(note(level, 2).active).toBe(false);
    expect(ran).toEqual(['LvTw_1', 'add_PAPER_2', 'add_PAPER_2']);
    // "false" hides its note without the overlay
    say('show_paper_3_false');
    // The count rises to 3 before the hide branch returns, so a hidden note still counts as
    // announced, and the overlay closed earlier stays closed.
    expect([level.ruleState, level.paperMask!.active]).toEqual([3, false]);
  });

  it('the rule panel lists the announced rules, or the prefab text before any', () => {
    const { level } = open();
    const text = () => level.lbRule!.getComponent(Label)!.string;
    tap(t.h, level.ruleNode!);
    expect([level.ruleUI!.active, text()]).toEqual([true, '暂无规则']);
    tap(t.h, level.closeNode!);
    // Announcing with "false" raises the count to 2 without opening the overlay. The panel then
    // joins the first two entries of `ruletxt`, each followed by a line break.
    say('show_paper_2_false');
    tap(t.h, level.ruleNode!);
    expect(text()).toBe('第一条\n第二条\n');
  });

  // One report sets both gate values. The door needs a number strictly between 0 and 26, so 25
  // opens it while 26 and 0 do not; the peephole needs exactly 0. Before a report the values are 0
  // and 1, which keeps both shut. In the last row "x" is not a whole number, so the earlier 25
  // stands.
  it.each([
    ['no report', [], 'kaimenShiBai', 'kanMaoYanShiBai'],
    ['25', ['setKtWenDu_25'], 'kaimen', 'kanMaoYanShiBai'],
    ['26', ['setKtWenDu_26'], 'kaimenShiBai', 'kanMaoYanShiBai'],
    ['0', ['setKtWenDu_0'], 'kaimenShiBai', 'kanMaoYan'],
    ['a bad number after 25', ['setKtWenDu_25', 'setKtWenDu_x'], 'kaimen', 'kanMaoYanShiBai'],
  ])('the gates after %s', (_what, reports, door, peep) => {
    const { ran } = open();
    for (const r of reports) say(r);
    say('finish_kaimen');
    say('finish_kanMaoYan');
    expect(ran.slice(1)).toEqual([door, peep]);
  });

  it('"stage_3" lights mark 3 and bar 2 and shows title 3; outside the track or the titles nothing changes', () => {
    // Title 0 is the opening line, so the list index equals the stage number and "三" belongs to
    // stage 3.
    const { level } = open(9, ['开场', '一', '二', '三']);
    say('stage_3');
    // Mark 0 is lit without a command, since `lightStage` refuses numbers below 1. Bars are stored
    // one lower than marks: stage 3 lights bar index 2.
    expect(level.stage_nodes.map(lit)).toEqual([true, false, false, true, false]);
    expect(level.stage_nodes2.map(lit)).toEqual([false, false, true, false]);
    expect(level.titleLab!.string).toBe('三');
    // Mark 4 exists but the list ends at title 3, so the mark lights and the task line keeps its
    // old text.
    say('stage_4');
    expect(lit(level.stage_nodes[4])).toBe(true);
    expect(level.titleLab!.string).toBe('三');
    for (const bad of ['stage_5', 'stage_0', 'stage_-1', 'stage_x']) say(bad);
    expect(level.stage_nodes.map(lit)).toEqual([true, false, false, true, true]);
    expect(t.h.console.has('阶段超出范围：stage_5', 'warn')).toBe(true);
  });

  it('a title given as text is the whole task line, whatever the stage', () => {
    // Strings can be indexed too: without the array check in `lightStage`, stage 1 would put the
    // single character "里" on the task line.
    const { level } = open(9, '夜里别出门');
    expect(level.titleLab!.string).toBe('夜里别出门');
    say('stage_1');
    expect(level.titleLab!.string).toBe('夜里别出门');
  });

  it('"updateIsWin" only as the whole text: the winning set, any order; an empty winning set wins with nothing held', () => {
    const { level, ran } = open();
    // The word is matched exactly, so the prefixed text gives no verdict. The next one finds no
    // state held against a winning set that is not empty, and that is the single loss in the list.
    say('x_updateIsWin');
    say('updateIsWin');
    say('addState_B_tap');
    say('addState_A_T');
    say('updateIsWin');
    // `getIsWin` copies `winStates` from the level data at each verdict, so a change made during
    // play counts from the next check.
    level.levelData!.winStates = [];
    say('removeState_B_tap');
    say('removeState_A_T');
    say('updateIsWin');
    expect(ran.slice(1)).toEqual(['overGameAni', 'winGameAni', 'winGameAni']);
  });

  it('"switchState" from a node without the template item logs and drops the rest of its text', () => {
    const { level } = open();
    const other = level.viewBg!.addComponent(LvItem);
    other.initItem(level);
    // "stage" stands first in the text, yet it is dropped: "switchState" comes earlier in the
    // controller's word list, and its "stop" ends the handling before "stage" gets its turn.
    say('stage_2_switchState', other);
    expect(t.h.console.has('viewBg没有挂载脚本LvItem_25', 'error')).toBe(true);
    expect(lit(level.stage_nodes[2])).toBe(false);
    // a bare text has no sender: nothing happens, the rest still runs
    say('stage_2_switchState');
    expect(lit(level.stage_nodes[2])).toBe(true);
  });
});

describe('rules-horror item', () => {
  it('dragged over its move target the rule runs on every move; dropped on its target it adds the state and shows its circle once', () => {
    const { level, ran } = open();
    const a = level.getChildForName('A')!;
    const m = centreOf(level.getChildForName('M')!);
    const from = centreOf(a);
    press(from.x, from.y);
    for (let i = 1; i <= 4; i++) move(from.x + ((m.x - from.x) * i) / 4, from.y + ((m.y - from.y) * i) / 4);
    // One more move while already over the target makes the move rule fire again, which the count
    // of at least two below relies on.
    move(m.x + 5, m.y);
    release(m.x + 5, m.y);
    t.h.advance(0.2);
    expect(ran.filter((n) => n === 'moveA').length).toBeGreaterThanOrEqual(2);
    expect(recordedAudio({ clip: 'game15_dianji' })).toHaveLength(1);
    const item = a.getComponent(LvItem_25)!;
    const ring = item.hongYuan!;
    expect([ring.active, ring.scaleX, ring.parent]).toEqual([true, 2, a.parent]);
    t.h.advance(0.5);
    expect(ring.active).toBe(false);
    // A second release on the same object must reuse the first circle. The checks below compare
    // the object itself and count siblings of that name, so a second copy would be noticed.
    dragOnto(t.h, a, level.getChildForName('T')!);
    expect(level.finishStateArr).toEqual(['A_T']);
    expect(ran).toContain('add_A_T');
    expect(item.hongYuan).toBe(ring);
    expect(a.parent!.children.filter((c) => c.name === ring.name)).toHaveLength(1);
  });

  it('a tap without a tap rule does nothing; a drop on nothing slides home', () => {
    const { level } = open();
    const c = level.getChildForName('C')!;
    const home = c.position;
    tap(t.h, c);
    t.h.advance(0.6);
    expect(recordedAudio({ clip: 'game15_dianji' })).toHaveLength(0);
    expect(c.getComponent(LvItem_25)!.hongYuan).toBeNull();
    // M is the move target used by A, not a drop target for C, so C has to return to its starting
    // position.
    dragOnto(t.h, c, level.getChildForName('M')!);
    t.h.advance(0.2);
    expect(c.position).toEqual(home);
  });

  it('a drop onto a drop target with a tap rule at hand runs the tap rule', () => {
    const { level, ran } = open();
    dragOnto(t.h, level.getChildForName('B')!, level.getChildForName('T')!);
    expect(level.finishStateArr).toEqual(['B_tap']);
    expect(ran).toContain('tapB');
  });

  it('held at the right edge the picture scrolls at 800 per second until its edge; at the top only the speed is set', () => {
    const { level } = open();
    const a = level.getChildForName('A')!;
    const hua = level.huaNode!;
    const item = a.getComponent(LvItem_25)!;
    const mask = level.maskNode!;
    const p = centreOf(a);
    // A point 60 units inside the mask's right border, near enough to start the automatic scroll.
    const right = mask.convertToWorldSpaceAR({ x: mask.width / 2 - 60, y: 0 });
    press(p.x, p.y);
    move(p.x + 20, p.y);
    move(right.x, p.y);
    expect(item.autoMove_X).toBe(-800);
    const x0 = hua.x;
    const world0 = centreOf(a);
    t.h.frames(6);
    // Six frames at 60 per second are 0.1 s, and 800 per second times 0.1 s is 80 units to the
    // left.
    expect(hua.x).toBeCloseTo(x0 - 80, 0);
    // the object stays under the finger while the picture moves
    expect(centreOf(a).x).toBeCloseTo(world0.x, 0);
    t.h.advance(1);
    // With the picture centred, half the extra width can slide past before its border meets the
    // mask's. A picture 400 wider than the mask would stop at -200.
    const edge = (hua.width - mask.width) / 2;
    expect(hua.x).toBeCloseTo(-edge, 3);
    const atEdge = centreOf(a).x;
    // The finger is still down at the border. Once the picture has stopped, the object must stop
    // too, or it would drift away from the finger.
    t.h.frames(5);
    expect(centreOf(a).x).toBeCloseTo(atEdge, 3);
    release(right.x, p.y);
    expect(item.autoMove_X).toBe(0);

    const b = centreOf(a);
    const top = mask.convertToWorldSpaceAR({ x: 0, y: mask.height / 2 - 60 });
    press(b.x, b.y);
    move(b.x, b.y + 20);
    move(b.x, top.y);
    expect(item.autoMove_Y).toBe(-800);
    release(b.x, top.y);
  });

  it('switching through three states visits 1, 2, 0, 1 and swaps the state names; "switchState_0" picks index 0', () => {
    const { level, ran } = open();
    const s = level.getChildForName('S')!.getComponent(LvItem_25)!;
    const seen: [number, string[]][] = [];
    for (let i = 0; i < 4; i++) {
      level.runScript('switchS', level.viewBg);
      t.h.frames(1);
      // The names are copied so that later switches cannot alter a snapshot already taken.
      seen.push([s.stateIndex, [...level.finishStateArr]]);
    }
    expect(seen).toEqual([
      [1, ['S_State_1']],
      [2, ['S_State_2']],
      [0, ['S_State_0']],
      [1, ['S_State_1']],
    ]);
    expect(ran.filter((n) => n === 'S_State_1')).toHaveLength(2);
    // every switch to a name not held is a new hint step
    expect(level.current_stage).toBe(5);
    level.runScript('switchS0', level.viewBg);
    t.h.frames(1);
    expect(s.stateIndex).toBe(0);
  });

  it('"setClick_false" from an object stops its touches; a missing record node is logged once', () => {
    const { level } = open();
    level.runScript('clickOffC', level.viewBg);
    t.h.frames(1);
    const c = level.getChildForName('C')!;
    expect(c.getComponent(LvItem_25)!.isClick).toBe(false);
    const home = c.position;
    dragOnto(t.h, c, level.getChildForName('M')!);
    expect(c.position).toEqual(home);
    // The fixture has a record whose node is not in the scene. Set-up skips it with one warning
    // and still builds the other items, as C shows.
    expect(t.h.console.lines.filter((l) => l.text.includes('找不到场景物品：没有的节点'))).toHaveLength(1);
  });
});

describe('rules-horror controller: hints, prompt, restart', () => {
  it('a video buys the current step; a second look shows it free; a new state asks again; past the last step nothing opens', () => {
    const { level } = open();
    const video = vi.spyOn(AdManager, 'showVideoAd');
    // Order of the flags: panel, video button, hint picture, hint text. The last two are the
    // opposite of the button while the panel is in use.
    const shown = () => [level.key!.active, level.tipBtn!.active, level.keySpr!.active, level.lbKey!.active];
    const text = () => level.lbKey!.getComponent(Label)!.string;
    tap(t.h, level.tishiNode!);
    expect(shown()).toEqual([true, true, false, false]);
    tap(t.h, level.tipBtn!);
    expect(shown()).toEqual([true, false, true, true]);
    expect(text()).toBe('提示一');
    tap(t.h, level.closeBtn!);
    // The step is still 1 and step 1 is bought, so the panel opens unlocked and the video count
    // stays at one.
    tap(t.h, level.tishiNode!);
    expect(shown()).toEqual([true, false, true, true]);
    expect(video).toHaveBeenCalledTimes(1);
    tap(t.h, level.closeBtn!);
    // A new state moves the step to 2 while the bought step is still 1, so the panel locks again.
    say('addState_one');
    tap(t.h, level.tishiNode!);
    expect(shown()).toEqual([true, true, false, false]);
    // a failed video changes nothing
    video.mockImplementationOnce((_ok, fail) => fail?.());
    tap(t.h, level.tipBtn!);
    expect(shown()).toEqual([true, true, false, false]);
    // The failing version served one call only, so this tap gets a completed video and buys step
    // 2.
    tap(t.h, level.tipBtn!);
    expect(text()).toBe('提示二');
    tap(t.h, level.closeBtn!);
    say('addState_two');
    say('addState_three');
    // The step is now 4, beyond the entries of `stageStates`, and the panel was closed just
    // before, so an inactive panel proves that nothing opened.
    tap(t.h, level.tishiNode!);
    expect(level.key!.active).toBe(false);
    expect(opened('TipUI')).toHaveLength(0);
  });

  it('level 4 opens the hint screen instead, even past the last step; the shell asks only for its return button', () => {
    const tipBtn: unknown[] = [];
    // Listening starts before the level opens, because the shell's buttons are requested during
    // the opening.
    EventManager.addListener(EventData.SHOW_TIP_BTN, (v: unknown) => tipBtn.push(v), {});
    const { level } = open(4);
    // Three states bring the step to 4, past the last hint. Level 4 is checked before that limit,
    // so its hint screen opens anyway.
    for (const s of ['a', 'b', 'c']) say(`addState_${s}`);
    tap(t.h, level.tishiNode!);
    expect(opened('TipUI')).toHaveLength(1);
    expect(level.key!.active).toBe(false);
    expect(tipBtn.filter((v) => v === true)).toHaveLength(0);
  });

  it('the prompt: yes hides it and runs the opening script on the level; no returns to the level list', () => {
    const { level, ran } = open();
    expect(ran).toEqual(['LvTw_1']);
    expect([level.node.getChildByName('tipUI')!.active, level.node.getChildByName('tipBg')!.active]).toEqual([
      false,
      false,
    ]);
    // Opened without the `open` helper, which would have answered yes already.
    const again = openLevel25(t.h, fixtureEntry());
    const removed = { n: 0 };
    EventManager.addListener(EventData.REMOVE_LEVEL_PRE, () => removed.n++, {});
    tap(t.h, again.node.findDescendant('noBtn')!);
    expect(removed.n).toBe(1);
    expect(recordedAudio({ clip: 'xuanzhong' })).toHaveLength(1);
    t.h.advance(0.3);
    expect(UIManager.UIDic.has('LevelUI')).toBe(true);
  });

  it('"playAgain" twice restarts once; the new level starts from nothing and its scripts bind to it', () => {
    const { level } = open();
    say('addState_A_T');
    say('setKtWenDu_25');
    say('playAgain');
    say('playAgain');
    // The game state changes at once, while the reload waits 0.28 s on the level's timer. The spy
    // is set in that gap, and the advance of 0.3 s passes it.
    expect(GameCtrl._ins.gameState).toBe(GameState.Defualt);
    const loads = vi.spyOn(GameCtrl._ins, 'loadLevelPre');
    t.h.advance(0.3);
    expect(loads).toHaveBeenCalledTimes(1);
    const fresh = waitLevel25(t.h, level);
    const ran: string[] = [];
    recordScripts(ran);
    tap(t.h, fresh.node.findDescendant('yesBtn')!);
    expect(level.isValid).toBe(false);
    // The old level held a state and a report of 25. Starting values here show that neither was
    // carried over.
    expect([fresh.finishStateArr, fresh.kt_num, fresh.current_stage]).toEqual([[], 0, 1]);
    say('addState_paper_3');
    say('addState_paper_4');
    say('checkQiaoMen');
    expect(ran).toContain('qiaomen');
  });

  it('the set-up waits for a level script that comes after the start delay', () => {
    // The slower load must be set before opening, so that the script arrives after the start
    // delay. The item on A then proves that set-up still ran with the records in hand.
    setLoadLatency(0.4);
    const level = openLevel25(t.h, fixtureEntry());
    expect(level.getChildForName('A')!.getComponent(LvItem_25)!.isClick).toBe(true);
    expect(level.node.getChildByName('tipUI')!.active).toBe(true);
  });

  it("a restarted level's scripts read the new level while the old one is still fading out", () => {
    const { level } = open();
    say('addState_paper_3');
    say('playAgain');
    t.h.advance(0.3);
    let fresh: LevelPre_25 | null = null;
    stepUntil(() => {
      // The search must skip the old level, which is still alive, and wait until the new one has
      // its scene, because the texts sent next need the scene's "check" node.
      const l = LevelBase.findRunning();
      fresh = l instanceof LevelPre_25 && l !== level && l.huaNode?.getChildByName('check') ? l : null;
      return fresh !== null;
    }, 'the new level with its scene');
    expect(level.isValid).toBe(true);
    const ran: string[] = [];
    recordScripts(ran);
    say('addState_paper_3');
    say('addState_paper_4');
    say('checkQiaoMen');
    expect(ran).toEqual(['qiaomen']);
    // "paper_4" is the telling state: had the old level still been listening, its set would hold
    // that name as well.
    expect(level.finishStateArr).toEqual(['paper_3']);
  });

  it('leaving before the restart fires never reloads', () => {
    const { level } = open();
    // The restart timer belongs to the level, so removing the level before 0.28 s have passed
    // cancels it. The 0.5 s below runs well past that moment.
    say('playAgain');
    const loads = vi.spyOn(GameCtrl._ins, 'loadLevelPre');
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    t.h.advance(0.5);
    expect(loads).not.toHaveBeenCalled();
    expect(level.isValid).toBe(false);
  });
});
