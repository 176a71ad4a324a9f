/*
 * Plays find-the-spots levels from outside: it opens a level in the harness, makes finds by taps,
 * direct clickItem calls or FINISH_INTER_TWEEN commands, moves time on, and reads the strip,
 * circles, clock and events. Most counting tests first swap the level's own spots for a known set
 * through withSpots, because the win depends on keyNum and on the click_<k> names. Level switches
 * are then written straight into levelData, which the level reads again at each find. Waits are
 * set slightly longer than the delay or tween they cover.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { Sprite } from '../../../../engine/components/Sprite';
import { Node } from '../../../../engine/core/Node';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, tapNode } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameState } from '../../../model/GameState';
import { LvItem } from '../LvItem';
import type { LevelPre_2 } from './LevelPre_2';
import { LvItem_2 } from './LvItem_2';
import { openPicture, spotOf } from './levelKit';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'TipUI', 'TimeUI']);
const gc = GameCtrl._ins;

/** Replaces the level's spots by `n` small ones named click_1..click_<n> (and `extra` names), with slots for `slots`. */
function withSpots(level: LevelPre_2, n: number, slots = n, extra: string[] = []): LvItem_2[] {
  const pic = level.huaNode!;
  for (const s of level.spots) s.node.destroy();
  const data = level.levelData!;
  // keyNum is n without the extra names, so extras such as click_11 beside ten spots lie beyond
  // the counted range.
  data.keyNum = n;
  data.itemInfo = [];
  level.spots = [];
  [...Array.from({ length: n }, (_, i) => `click_${i + 1}`), ...extra].forEach((name, i) => {
    const node = new Node(name);
    node.setContentSize(40, 40);
    // Eight spots to a row, 80 apart with 40 wide nodes, so no two overlap. Index 9 lands at x =
    // -300 + 1 * 80 = -220 and y = 300 - 80 = 220.
    node.setPosition(-300 + (i % 8) * 80, 300 - Math.floor(i / 8) * 80);
    pic.addChild(node);
    const record = { node: name, info: `第${i + 1}处` };
    data.itemInfo.push(record);
    const spot = node.addComponent(LvItem_2);
    spot.initItem(record, level);
    level.spots.push(spot);
  });
  // The strip was built for the level's own keyNum, so it must be rebuilt. Passing fewer slots
  // than n gives a level whose counted finds outrun its cards.
  level.strip.build(slots, level.singleRow);
  t.h.frames(1);
  return level.spots;
}
const say = (level: LevelPre_2) => level.tipNode!.getComponentInChildren(Label)!.string;
const blocked = (level: LevelPre_2) => level.node.getChildByName('noClickNode')!.active;

describe('finding the spots', () => {
  it('a find starts the clock, fills the next slot and circles the spot; the same spot twice counts once', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    // Opening a level leaves the clock still; the first touch or find moves the game to Start.
    expect(gc.gameState).not.toBe(GameState.Start);
    const moon = spotOf(level, 'click_1');
    tapNode(moon.node);
    tapNode(moon.node);
    expect(gc.gameState).toBe(GameState.Start);
    expect(level.finishItemArr).toEqual([moon]);
    expect(moon.hongYuan).not.toBeNull();
    expect(moon.node.parent!.children.filter((c) => c.name === 'yuanNode')).toHaveLength(1);
    // Two whole ticks fit into 2.05 s, so 120 seconds become 118, shown as 01:58.
    t.h.advance(2.05);
    expect(level.timeLab!.string).toBe('01:58');
  });

  it('a drag that begins on a spot pans the picture and finds nothing', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    const pic = level.huaNode!;
    pic.scale = 2;
    const spot = spotOf(level, 'click_4');
    const from = centreOf(spot.node);
    const x0 = pic.x;
    drag(spot.node, { x: from.x + 60, y: from.y }, 6);
    expect(pic.x).toBeGreaterThan(x0);
    expect(spot.isKey).toBe(false);
    expect(level.finishItemArr).toHaveLength(0);
  });

  it('only spots named click_<k up to keyNum> count; the others still circle, sound and run their scripts', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    const spots = withSpots(level, 10, 10, ['click_11']);
    const odd = spots[10]!;
    // keyCorret reads 11 from the name, finds it above keyNum 10 and leaves the spot out of
    // finishItemArr, so no card is put either.
    odd.clickItem();
    expect(odd.hongYuan).not.toBeNull();
    expect(level.finishItemArr).toHaveLength(0);
    expect(level.strip.slot(1)!.children).toHaveLength(0);
  });

  it('the single-row strip scrolls from the 4th find: -445, -545, -645, then its end to the right edge', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    const spots = withSpots(level, 10);
    const xs: number[] = [];
    for (const s of spots.slice(0, 8)) {
      s.clickItem();
      // One scroll takes 0.1 s, so the row has come to rest before its x is read.
      t.h.advance(0.15);
      xs.push(Math.round(level.strip.content!.x));
    }
    const end = Math.round(level.downBg_2!.width / 2 - level.strip.content!.width);
    // The first three finds do not scroll and are cut off. From the 7th find another step of 100
    // would pass the row's end, so x stays where the row's right end meets the background's right
    // edge.
    expect(xs.slice(3)).toEqual([-445, -545, -645, end, end]);
  });

  it('more counted finds than slots keep counting without a card', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    const spots = withSpots(level, 4, 3);
    for (const s of spots) s.clickItem();
    // The find is pushed before putCard looks for slot 4, so the missing slot costs a warning but
    // not the count.
    expect(level.finishItemArr).toHaveLength(4);
    expect(level.strip.content!.children.map((s) => s.children.length)).toEqual([1, 1, 1]);
    t.h.takeErrors();
  });
});

describe('the end of a picture', () => {
  // win is the number of WIN_GAME events. undertake is no tally: the check turns the subtitle into
  // 2 when the "Undertake" text shows and into 0 otherwise.
  type Case = {
    name: string;
    data: { isWin?: boolean; isWhether?: boolean; HandIsWin?: boolean };
    win: number;
    undertake: number;
    block: boolean;
  };
  // keyCorret tests HandIsWin first, then isWin, and only then does endByFinds look at isWhether.
  // Each case changes one switch and leaves the others as the level has them.
  const cases: Case[] = [
    {
      name: 'plain: the win 1 s after the last find, clock stopped, input blocked',
      data: {},
      win: 1,
      undertake: 0,
      block: true,
    },
    {
      name: 'isWhether true: the script "Win" ends it',
      data: { isWhether: true },
      win: 1,
      undertake: 0,
      block: true,
    },
    {
      name: 'isWhether false: the level scripts end it',
      data: { isWhether: false },
      win: 0,
      undertake: 0,
      block: true,
    },
    {
      name: 'isWin false: "Undertake" on every later find, the clock runs on',
      data: { isWin: false },
      win: 0,
      undertake: 2,
      block: false,
    },
    { name: 'HandIsWin: finds never end it', data: { HandIsWin: true }, win: 0, undertake: 0, block: false },
  ];
  it.each(cases)('$name', ({ data, win, undertake, block }) => {
    const level = openPicture(t.h, 'game2_Lv1');
    // click_9 is above keyNum 3, so it is not counted, yet its find runs the win test again with
    // the count still at 3. That makes it the later find: "Undertake" may run again, but the win
    // must not.
    const spots = withSpots(level, 3, 3, ['click_9']);
    Object.assign(level.levelData!, data);
    // Both scripts are present in every case, so a wrong branch shows up as an extra win or a
    // changed subtitle.
    level.interJson = {
      ...level.interJson,
      InterArr: [
        { node: 'Win', interTween: [{ type: 'win' }] },
        { node: 'Undertake', interTween: [{ type: 'finish', value: { str: '还有呢' } }] },
      ],
    };
    let wins = 0;
    EventManager.addListener(EventData.WIN_GAME, () => wins++, level.node);
    for (const s of spots) s.clickItem();
    // Passes the 1 s between the last needed find and WIN_GAME.
    t.h.advance(1.1);
    expect(wins).toBe(win);
    expect(blocked(level)).toBe(block);
    expect(say(level) === '还有呢' ? 2 : 0).toBe(undertake);
    // endByFinds stops the clock and blocks input together, so a level that was not ended must
    // still have its clock tween.
    if (!block) expect(level.timeTw).not.toBeNull();
  });

  it('with sayUpdateIsWin a subtitle line runs the win test once it has been held', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    const spots = withSpots(level, 1);
    // The find alone may not end the level here, which leaves the subtitle's win test as the only
    // source of the win.
    Object.assign(level.levelData!, { HandIsWin: true });
    // This switch is set on interJson, while the others in these tests go into levelData.
    level.interJson = { ...level.interJson, sayUpdateIsWin: true };
    let wins = 0;
    EventManager.addListener(EventData.WIN_GAME, () => wins++, level.node);
    spots[0]!.clickItem();
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, { str: '找到了' });
    t.h.advance(2);
    // The line is still held after 2 s. The hold and the 1 s win delay that follows it are both
    // over by 5 s.
    expect(wins).toBe(0);
    t.h.advance(3);
    expect(wins).toBe(1);
  });

  it('"updateWin" ends a HandIsWin level once enough are found, and with isKey only runs "Win"', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    const spots = withSpots(level, 2);
    level.levelData!.HandIsWin = true;
    let wins = 0;
    EventManager.addListener(EventData.WIN_GAME, () => wins++, level.node);
    spots[0]!.clickItem();
    // One find of two is too few, so updateIsWin returns before it stops the clock or blocks
    // input.
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'updateWin');
    t.h.advance(1.1);
    expect(wins).toBe(0);
    // The second find reaches keyNum but stops at HandIsWin; the command after it does the ending.
    spots[1]!.clickItem();
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'updateWin');
    t.h.advance(1.1);
    expect(wins).toBe(1);
    expect(blocked(level)).toBe(true);
  });
});

describe('the answer and the commands', () => {
  it('after the answer every unfound spot wears the answer circle, once; found ones keep their red circle', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    const [a, b] = [spotOf(level, 'click_1'), spotOf(level, 'click_2')];
    a.clickItem();
    EventManager.dispachEvent(EventData.LOOK_ANSWER_TWEEN);
    // The answer is sent twice on purpose: four unfound spots must carry four circles, not eight.
    EventManager.dispachEvent(EventData.LOOK_ANSWER_TWEEN);
    expect(a.lvYuan).toBeNull();
    expect(a.hongYuan).not.toBeNull();
    expect(b.lvYuan).not.toBeNull();
    expect(b.node.parent!.children.filter((c) => c.name === 'xuanNode')).toHaveLength(4);
    // a find swaps the answer circle for the red one
    b.clickItem();
    expect(b.lvYuan).toBeNull();
    expect(b.hongYuan).not.toBeNull();
  });

  it('"setClick" with three fields switches a spot; too few fields are logged and ignored; a found spot stays found', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    const spot = spotOf(level, 'click_3');
    const send = (s: string) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, s);
    send('setClick,false,click_3');
    tapNode(spot.node);
    expect(spot.isKey).toBe(false);
    // Two fields are refused before any node is looked up, so the spot keeps the false set by the
    // command above.
    send('setClick,true');
    expect(spot.isClick).toBe(false);
    expect(t.h.console.lines.some((l) => l.text.includes('命令格式错误'))).toBe(true);
    send('setClick,true,click_3');
    // A command that is just a spot's node name matches the last, empty command word and calls
    // clickItem, so the find needs no tap.
    send('click_3');
    expect(spot.isKey).toBe(true);
    send('setClick,true,click_3');
    expect(spot.isClick).toBe(false);
    // The room node carries no spot or LvItem, so there is nothing to switch and the name is
    // logged.
    send('setClick,true,room');
    expect(t.h.console.lines.some((l) => l.text.includes('节点room上没有添加LvItem脚本'))).toBe(true);
  });

  it('the single-level words: title, hidden buttons, the light switch after 10 finds, hidden circles', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    const send = (w: string) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, w);
    const shown: unknown[] = [];
    EventManager.addListener(EventData.SHOW_TIP_BTN, (v?: unknown) => shown.push(v), level.node);
    send('titleNodeLab');
    send('hideTipReturn');
    expect(level.titleLab!.string).toBe('找到线索指认凶手');
    expect(shown).toEqual([false]);
    // "lightOff" needs ten entries in finishItemArr, hence ten counted spots.
    const spots = withSpots(level, 10);
    const sw = new Node('btnSwitch');
    sw.active = false;
    level.huaNode!.addChild(sw);
    for (const s of spots.slice(0, 9)) s.clickItem();
    // With nine finds the command does nothing, and it may be sent again later.
    send('lightOff');
    expect(sw.active).toBe(false);
    spots[9]!.clickItem();
    send('lightOff');
    expect(sw.active).toBe(true);
    send('hideAllYuan');
    // The circles are only switched off; each spot still holds its hongYuan.
    expect(spots.every((s) => s.hongYuan?.active === false)).toBe(true);
  });

  it('"twoForOne" merges a pair of one kind through its "<kind>_Two" script, and sends a mixed pair home', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    // The pair is judged by its shared parent, which must have exactly two children.
    const box = new Node('box');
    level.huaNode!.addChild(box);
    const item = (name: string, x: number) => {
      const n = new Node(name);
      n.setPosition(x, 0);
      box.addChild(n);
      return n.addComponent(LvItem);
    };
    // The kind is the part after the first underscore, so a_cup and b_cup are both "cup" and the
    // script looked up is "cup_Two".
    const a = item('a_cup', 10);
    const b = item('b_cup', 20);
    level.interJson = {
      ...level.interJson,
      InterArr: [{ node: 'cup_Two', interTween: [{ type: 'finish', value: { str: '合成了' } }] }],
    };
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'twoForOne', a);
    t.h.advance(0.6);
    expect(say(level)).toBe('合成了');
    // Now the kinds are "cup" and "pen", so both items go back to the picture.
    b.node.name = 'b_pen';
    // Switched off first, so that the check below proves the way home turns taps on again.
    a.isClick = false;
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'twoForOne', a);
    // The way home takes 0.1 s.
    t.h.advance(0.2);
    expect(a.node.parent).toBe(level.huaNode);
    expect(a.isClick).toBe(true);
    expect(a.node.x).toBeCloseTo(a.initPos!.x, 6);
  });

  it('the background switch shows the next of bg1..bg<changeNum>, back to the first after the last', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    // Set on levelData itself, because switchBackground reads the total there and not from the
    // copy passed to initAllBtnItem.
    level.levelData!.changeNum = 2;
    const bgs = ['bg1', 'bg2'].map((name) => {
      const n = new Node(name);
      level.huaNode!.addChild(n);
      return n;
    });
    level.initAllBtnItem({ ...level.levelData!, isChange: 1 });
    expect(level.changeBtn!.active).toBe(true);
    tapNode(level.changeBtn!);
    // alterNum begins at 1, so the first tap shows bg2; at 2 it has reached the total and the next
    // tap returns to 1.
    expect(bgs.map((b) => b.active)).toEqual([false, true]);
    tapNode(level.changeBtn!);
    expect(bgs.map((b) => b.active)).toEqual([true, false]);
  });

  it('"returnHuaNode" brings the picture back to its whole view in 0.5 s', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    const pic = level.huaNode!;
    pic.scale = 2;
    pic.setPosition(100, -80);
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, 'returnHuaNode');
    t.h.advance(0.55);
    expect([pic.x, pic.y, pic.scaleX]).toEqual([0, 0, 1]);
  });

  it('the hint dialog mutes effects while open, and removing the level meanwhile lifts the mute', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    // Starts the clock, as otherwise a standing countdown would prove nothing about the dialog.
    tapNode(spotOf(level, 'click_1').node);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    expect(AudioManager.audioValue).toBe(0);
    const tw = level.timeNum;
    t.h.advance(2);
    expect(level.timeNum).toBe(tw);
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
    expect(AudioManager.audioValue).toBe(1);
    // The level goes while the dialog is still open, so no closing event arrives. onDestroy has to
    // restore the volume, which is shared beyond this level.
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    t.h.advance(0.5);
    expect(level.isValid).toBe(false);
    expect(AudioManager.audioValue).toBe(1);
  });

  it('the start prompt: no ends the game, removes the level and opens the level list 250 ms later', () => {
    const level = openPicture(t.h, 'game2_Lv2');
    tapNode(level.node.getChildByName('tipUI')!.getChildByName('noBtn')!);
    expect(gc.gameState).toBe(GameState.Over);
    // The two checks, at 200 ms and 400 ms, lie on either side of the 250 ms delay.
    t.h.advance(0.2);
    expect(UIManager.UIDic.has('StartUI')).toBe(false);
    t.h.advance(0.2);
    expect(UIManager.UIDic.has('StartUI')).toBe(true);
    expect(level.isValid).toBe(false);
  });

  it('with isDisplay every card shows grey from the start and its find colours the slot of its id', () => {
    const level = openPicture(t.h, 'game16_Lv1');
    const data = { ...level.levelData!, isDisplay: true };
    // Slots count from 1, so the record at index 1 gets id 2.
    data.itemInfo = data.itemInfo.map((r, i) => ({ ...r, id: i + 1 }));
    level.levelData = data;
    // Set up a second time with the changed data. The single row is already off for type 16, and
    // initHuaItem reuses the spot components already on the nodes, giving them the records with
    // ids.
    level.initAllBtnItem(data);
    level.initHuaItem(data);
    t.h.advance(0.2);
    const material = (n: number) =>
      level.strip.slot(n)!.children[0]!.getChildByName('itemSpr')!.getComponent(Sprite)!.getMaterial()?.name;
    expect([material(1), material(2)]).toEqual(['builtin-2d-gray-sprite', 'builtin-2d-gray-sprite']);
    // any find counts, whatever its node's name
    spotOf(level, 'click_2').clickItem();
    t.h.advance(0.2);
    // The find colours the slot named by the record's id, not the next free one, so slot 1 stays
    // grey after the first find.
    expect([material(1), material(2)]).toEqual(['builtin-2d-gray-sprite', 'builtin-2d-sprite']);
    expect(level.finishItemArr).toHaveLength(1);
  });

  it('People hides the circles; the frame takes the level width and the picture the frame height', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    // Only presence matters: circleOpacity gives 0 for whatever value is not undefined. The circle
    // is still created.
    level.levelData!.People = 1;
    spotOf(level, 'click_1').clickItem();
    expect(spotOf(level, 'click_1').hongYuan!.opacity).toBe(0);
    expect(level.maskNode!.width).toBe(750);
    const pic = level.huaNode!;
    // Shrinks the picture below the frame's height, so fitPicture has something to bring back to
    // 1.
    pic.scale = 0.7;
    level.search.fitPicture();
    expect(pic.scaleX).toBe(1);
  });

  it('type 16 keeps the two-row strip and takes the level data layout; type 2 uses the single row', () => {
    const level = openPicture(t.h, 'game16_Lv1');
    expect(level.downBg_2!.active).toBe(false);
    expect(level.strip.content!.parent!.name).toBe('downPanel');
    // The height comes from the level data, which initAllBtnItem applies to two-row strips whose
    // keyNum is not 10.
    expect(level.strip.content!.height).toBe(110);
    expect(dialogs.opened('WinUI')).toHaveLength(0);
  });
});
