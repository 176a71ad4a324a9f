/*
 * Plays template 9's murder cases from the level road with simulated taps and drags, and checks
 * the info boxes, slots, verdict button, outcomes and scene panning. A test starts with openCase,
 * which boots the road, loads a case and waits for its scene. The helpers below it read state from
 * the level it returns, and file puts an item into a slot as a player would. Time moves only when
 * a test steps the harness, so an advance has to outlast the tween or delay before it.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { Sprite } from '../../../../engine/components/Sprite';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, tapNode } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { PersonCtrl } from '../../../ctrl/PersonCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { LevelBase } from '../LevelBase';
import { LevelPre_9 } from './LevelPre_9';
import { LvItem_9 } from './LvItem_9';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'OverUI', 'TipUI']);
const gc = GameCtrl._ins;

/** Opens the murder case `lv` of the "脑洞系列" catalogue through the level road and closes its case box. */
function openCase(lv: number): LevelPre_9 {
  const main = bootToLevelRoad(t.h);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(9);
  // The type is matched along with the number, as lv alone need not single out an entry; a missing
  // case fails on the asserted entry.
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 9 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_9, 'case level');
  const level = LevelBase.findRunning() as LevelPre_9;
  // The level can be running before its scene is placed: huaNode stays null until placeScene runs,
  // and the items are looked up by node name within that scene.
  stepUntil(() => level.huaNode !== null && !UIManager.UIDic.has('LoadGameUI'), 'scene');
  // Outlasts the 1 s before the case box opens plus its 0.3 s pop (0.2 + 0.05 + 0.05), so the box
  // stands at full size when the level is handed back.
  t.h.advance(1.5);
  return level;
}
const item = (level: LevelPre_9, node: string) => level.getChildForName(node)!.getComponent(LvItem_9)!;
/**
 * Slots count from 1 as in clickBtn, so k = 2 reads "Dong" at index 1.
 */
const slotFrame = (level: LevelPre_9, k: number) =>
  level.downContent!.getChildByName(['Yin', 'Dong', 'Qi', 'Shou'][k - 1]!)!.getComponent(Sprite)!.spriteFrame
    ?.name;
/**
 * Hands back the live component, not a copy of the flag, so interactable reflects the moment it is
 * read.
 */
const verdictLive = (level: LevelPre_9) =>
  level.keyBtn!.getComponent('Button') as unknown as { interactable: boolean };
const clips = (name: string) => recordedAudio({ clip: name }).length;

/** Taps the item, then the slot button k of its info box. */
function file(level: LevelPre_9, node: string, k: number): void {
  // The first 0.4 s covers the box's 0.3 s pop, so the slot button is tapped at rest; the second
  // covers the 0.2 s shrink, after which the dimming layer and the box are hidden again.
  tapNode(item(level, node).node);
  t.h.advance(0.4);
  tapNode([level.YinBtn, level.DongBtn, level.QiBtn, level.ShouBtn][k - 1]!);
  t.h.advance(0.4);
}

describe('murder case on the level road', () => {
  it('opens with the case box, the slots empty and the verdict greyed', () => {
    const level = openCase(1);
    const caseBox = level.CaseLabe!.getChildByName('WuPinKuang')!;
    expect(caseBox.activeInHierarchy).toBe(true);
    expect(caseBox.getComponentInChildren(Label)!.string).toBe(level.levelData!.Caseinfo);
    expect(level.SiYin!.string).toBe('死因');
    expect(slotFrame(level, 1)).toBe('wupinkuang_1');
    expect(verdictLive(level).interactable).toBe(false);
    tapNode(level.deterBtn!);
    t.h.advance(0.4);
    expect(caseBox.activeInHierarchy).toBe(false);
  });

  it('an item tap opens its box; filing moves an item between slots and replaces a slot holder', () => {
    const level = openCase(1);
    tapNode(level.deterBtn!);
    t.h.advance(0.4);
    tapNode(item(level, 'nephew').node);
    t.h.advance(0.4);
    const personBox = level.newTitle!.getChildByName('XinXiKuang')!;
    expect(personBox.activeInHierarchy).toBe(true);
    expect(personBox.getChildByName('NameNode')!.getComponent(Label)!.string).toBe('小周');
    const long = personBox.getChildByPath('New ScrollView')!.getComponentInChildren(Label)!;
    expect([long.fontSize, long.lineHeight]).toEqual([32, 44]);
    tapNode(level.YinBtn!);
    t.h.advance(0.4);
    expect(level.newTitle!.activeInHierarchy).toBe(false);
    expect(slotFrame(level, 1)).toBe('nephew_head');
    // Filing the nephew again under slot 2 must empty slot 1, both its picture and its entry in
    // finishItemArr, so one item never fills two slots.
    file(level, 'nephew', 2);
    expect([slotFrame(level, 1), slotFrame(level, 2)]).toEqual(['wupinkuang_1', 'nephew_head']);
    expect(level.finishItemArr[0]).toBeNull();
    // Slot 2 is taken, so the butler pushes the nephew out; he does not fall back to slot 1, which
    // stays null.
    file(level, 'butler', 2);
    expect(level.finishItemArr.map((x) => x?.config?.node ?? null)).toEqual([null, 'butler', null, null]);
    // an object without its own text size reads at 50 / 60
    const lamp = item(level, 'lamp');
    // With WenZi undefined, information uses 60 for the line height whatever WenHeight says.
    lamp.config = { ...lamp.config!, WenZi: undefined, WenHeight: undefined };
    level.information(lamp);
    const objLong = level
      .newTitle!.getChildByPath('WuPinKuang/New ScrollView')!
      .getComponentInChildren(Label)!;
    expect([objLong.fontSize, objLong.lineHeight]).toEqual([50, 60]);
  });

  it('a slot button before any box was opened only sounds and closes the boxes', () => {
    const level = openCase(1);
    const before = clips('xuanzhong');
    // LvItem is still null here, so clickBtn returns after the sound and the closing, before it
    // files anything.
    level.clickBtn(3);
    expect(clips('xuanzhong')).toBe(before + 1);
    expect(level.finishItemArr.every((x) => x === null)).toBe(true);
  });

  it('a wrong verdict loses after 0.5 s; the right one opens the own win panel and records the pass', () => {
    let level = openCase(2);
    // the second case renames its first slot
    expect(level.SiYin!.string).toBe('致命伤');
    // The button captions are set under a different condition (SiYin present) from the slot bar's
    // labels (XiongQi present), so each is checked by itself.
    expect(level.YinBtn!.getComponentInChildren(Label)!.string).toBe('致命伤');
    tapNode(level.deterBtn!);
    t.h.advance(0.4);
    // Only the agent in slot 4 is wrong: swapping that one for the student is enough to win
    // further down.
    for (const [node, k] of [
      ['wound', 1],
      ['painting', 2],
      ['knife', 3],
      ['agent', 4],
    ] as const)
      file(level, node, k);
    expect(verdictLive(level).interactable).toBe(true);
    tapNode(level.keyBtn!);
    // The loss waits 0.5 s, so nothing may be open right after the tap; the 0.6 s step then passes
    // it.
    expect(dialogs.opened('OverUI')).toHaveLength(0);
    t.h.advance(0.6);
    expect(dialogs.opened('OverUI')).toEqual([['OverUI', true]]);
    // the sting comes from the resources folder a frame or two later
    t.h.frames(3);
    expect(clips('shibai')).toBe(1);

    // A lost verdict leaves the slots filled, so replacing slot 4 alone completes the answer.
    file(level, 'student', 4);
    let won = 0;
    EventManager.addListener(EventData.WIN_GAME, () => won++, {});
    tapNode(level.keyBtn!);
    t.h.advance(0.5);
    expect(clips('chenggong')).toBe(1);
    expect(level.WinNode!.activeInHierarchy).toBe(true);
    // isKey opens the level's own panel directly, so neither the WIN_GAME event nor the common win
    // dialog may appear.
    expect(won).toBe(0);
    expect(dialogs.opened('WinUI')).toHaveLength(0);
    const solution = level.WinNode!.getChildByName('ShengLiKuang')!.getComponentInChildren(Label)!;
    expect(solution.string).toBe(level.levelData!.AnJianXiangXi);
    expect([solution.fontSize, solution.lineHeight]).toEqual([30, 42]);
    const m = GameModel._ins;
    expect(PersonCtrl._ins.getLvData(m.selectLv, m.selectLvType)?.isPassLv).toBe(true);
    const next = gc.getLvInfoForLvIndex(m.selectLvIndex + 1)!;
    expect(PersonCtrl._ins.isLvOnlock(next.lv, next.type)).toBe(true);

    // the next button opens the next entry of the list: the first case
    tapNode(level.WinNode!.getChildByPath('ShengLiKuang/nextBtn')!);
    // Both cases run on the same class, so the instance has to differ from the old level as well;
    // huaNode shows that the new scene is in.
    stepUntil(() => {
      const now = LevelBase.findRunning();
      return now instanceof LevelPre_9 && now !== level && now.huaNode !== null;
    }, 'next case');
    level = LevelBase.findRunning() as LevelPre_9;
    expect(level.infoJson?.lv).toBe(1);
    expect(level.SiYin!.string).toBe('死因');
  });

  it('a drag that starts on an item pans the scene; a tap on an item sends no touch effect', () => {
    const level = openCase(1);
    tapNode(level.deterBtn!);
    t.h.advance(0.4);
    // Enlarged, the picture has room to move within the clipping frame that bounds its panning.
    level.huaNode!.scale = 1.5;
    const effects: unknown[] = [];
    // Listening starts before the drag, so the empty list at the end covers both the drag and the
    // tap.
    EventManager.addListener(EventData.SHOW_TOUCH_ANI, (p) => effects.push(p), {});
    const x0 = level.huaNode!.x;
    const from = centreOf(item(level, 'teacup').node);
    drag(from, { x: from.x + 60, y: from.y });
    expect(level.huaNode!.x).toBeGreaterThan(x0);
    // The drag began on the teacup, yet it must not count as a tap and open its info box.
    expect(level.newTitle!.activeInHierarchy).toBe(false);
    tapNode(item(level, 'teacup').node);
    expect(effects).toEqual([]);
  });
});
