/*
 * Tests of the meter levels: the win rule, the moment a level is judged, what a find or a text
 * command changes, the bar form, the buttons and the parsing of level data. Most cases open a real
 * level with `openMeter`, then tap items or send commands over the event bus, and read the outcome
 * from the level's own fields. Where outcomes matter, `withScripts` swaps in named scripts and
 * lists those that run, in order. It has to be called before the finds it is meant to record.
 * Cases edit `levelData` in place, since the level reads it again at each judgement.
 */
import { describe, expect, it, vi } from 'vitest';
import { audioEngine } from '../../../../engine/audio/AudioEngine';
import { Label } from '../../../../engine/components/Label';
import { recordedAudio } from '../../../../testing/audio';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, tapNode } from '../../../../testing/touch';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { parseLevelData } from '../common/levelData';
import { LvItem } from '../LvItem';
import { Game18Schema } from './Game18Json';
import { type LevelPre_18, meetsRule, roundMoney } from './LevelPre_18';
import { itemOf, openMeter } from './levelKit';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'OverUI', 'TipUI', 'TimeUI']);

/** Gives the level these named scripts (each does nothing) and records the ones the controller runs. */
function withScripts(level: LevelPre_18, names: string[]): string[] {
  // The whole `InterArr` is replaced, so a name left out of `names` counts as a script the level
  // lacks. That lets a case choose between the script path and the fallback event.
  const json = level.interJson!;
  level.interJson = {
    ...json,
    InterArr: names.map((node) => ({ node, interTween: [{ type: 'delay', time: 0 }] })),
  };
  const ran: string[] = [];
  // Bound before the spy goes in; taken afterwards, `real` would be the mock itself and call
  // itself without end.
  const real = level.runScript.bind(level);
  vi.spyOn(level, 'runScript').mockImplementation((name, node) => {
    ran.push(name);
    real(name, node);
  });
  return ran;
}
/**
 * `from` is the item a command is sent by; without one, "addMoney_" moves the meter and no card.
 */
const send = (command: string, from?: LvItem | null) =>
  EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, command, from ?? undefined);
/**
 * The node `noClickNode` covers the level while it is active, which is how a block shows.
 */
const blocked = (level: LevelPre_18) => level.node.getChildByName('noClickNode')!.active;
const find = (level: LevelPre_18, ...names: string[]) => {
  for (const n of names) tapNode(itemOf(level, n).node);
  t.h.advance(0.2);
};

describe('the rule on the meter', () => {
  // Money is rounded before it is compared: 99.999 becomes 100 and equals the target, while 100.5
  // stays 100.5 and misses. A missing or unknown rule name means "at least".
  it.each([
    ['DengYu', 100.5, 100, false],
    ['DengYu', 99.999, 100, true],
    ['DengYu', 100, 100, true],
    ['XiaoYu', 200, 200, true],
    ['XiaoYu', 200.01, 200, false],
    [undefined, 36, 36, true],
    ['anything else', 35.99, 36, false],
  ])('%s: a meter of %d against %d meets it: %s', (winType, money, target, met) => {
    expect(meetsRule(roundMoney(money), target, winType)).toBe(met);
  });
});

describe('the judgement', () => {
  it('an untimed level is judged only once its counted finds are all in', () => {
    const level = openMeter(t.h, 'game18_Lv1');
    const ran = withScripts(level, ['winGame', 'overGame']);
    find(level, 'click_1', 'click_2', 'click_4');
    // Three finds are fewer than `keyNum`, so on this untimed level the command returns before the
    // rule is even looked at.
    send('updateIsWin');
    expect(ran).toEqual([]);
    expect(level.isOver).toBe(false);
    expect(blocked(level)).toBe(false);
    find(level, 'click_6');
    expect(ran).toEqual(['overGame']);
    // one outcome only: a later judgement or loss command changes nothing
    send('updateIsWin');
    send('overGame');
    expect(ran).toEqual(['overGame']);
  });

  it('with isWin false a met rule runs "bianshou" once, never the win, and play stays open', () => {
    const level = openMeter(t.h, 'game18_Lv2');
    const ran = withScripts(level, ['winGame', 'bianshou']);
    // A met rule here sets `isOver` but returns before the block and the clock stop. So `click_1`
    // can still be found, while the later judgement stops at `isOver`.
    level.levelData!.isWin = false;
    find(level, 'click_5', 'click_2', 'click_3');
    expect(ran).toEqual(['bianshou']);
    expect(blocked(level)).toBe(false);
    find(level, 'click_1');
    send('updateIsWin');
    expect(ran).toEqual(['bianshou']);
    expect(itemOf(level, 'click_1').isKey).toBe(true);
  });

  it('a timed level whose finds all miss the rule stays blocked until the time-up dialog', () => {
    const level = openMeter(t.h, 'game18_Lv2');
    const ran = withScripts(level, ['winGame', 'overGame']);
    // A meter of 170 misses 100 under this level's rule. In a timed level a miss ends nothing, yet
    // the last counted find has already blocked the picture, so only the clock can finish it.
    level.levelData!.winMoney = 100;
    find(level, 'click_1', 'click_2', 'click_3', 'click_4', 'click_5');
    expect(level.moneyNum).toBe(170);
    expect(blocked(level)).toBe(true);
    expect(ran).toEqual([]);
    t.h.advance(120);
    expect(dialogs.opened('TimeUI')).toHaveLength(1);
    expect(ran).toEqual([]);
  });

  it('an outcome script the level lacks ends the level by its bus event instead', () => {
    const level = openMeter(t.h, 'game18_Lv1');
    withScripts(level, []);
    let wins = 0;
    EventManager.addListener(EventData.WIN_GAME, () => wins++, {});
    find(level, 'click_1', 'click_2');
    // Tops up the meter without a find: the count stays at two, and the fourth find still triggers
    // the judgement.
    level.updateMoney(6);
    find(level, 'click_4', 'click_5');
    expect(wins).toBe(1);
    expect(t.h.console.has('找不到脚本：winGame')).toBe(true);
    t.h.advance(1);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
  });
});

describe('finds', () => {
  it('an uncounted find moves the meter and runs its script, without a card or a count', () => {
    const level = openMeter(t.h, 'game18_Lv1');
    const ran = withScripts(level, ['tokenTw']);
    const token = itemOf(level, 'click_6');
    // Changed after the level is set up, so the find has to read these values from `config` when
    // it happens.
    Object.assign(token.config!, { NorunItems: true, addMoney: 3, interTween: 'tokenTw' });
    find(level, 'click_6');
    expect(level.moneyNum).toBe(3);
    expect(ran).toEqual(['tokenTw']);
    expect(level.finishItemArr).toEqual([]);
    expect(token.downItem).toBeNull();
    // A counted thing would fly off to the strip; this one stays in the picture.
    expect(token.node.parent).toBe(level.huaNode);
  });

  it('a group of finds runs its script once, at its last find; "finishItem_<count>" at each count', () => {
    const level = openMeter(t.h, 'game18_Lv2');
    const ran = withScripts(level, ['tyres', 'finishItem_2']);
    level.levelData!.finishInfos = [{ nodes: ['click_2', 'click_3'], interTween: 'tyres' }];
    find(level, 'click_2');
    expect(ran).toEqual([]);
    // `click_3` is the second find, and the per-count script runs before the group's. `click_4` is
    // not in the group, so it does not run "tyres" again.
    find(level, 'click_3', 'click_4');
    expect(ran).toEqual(['finishItem_2', 'tyres']);
  });

  it('a voiced line stops every sound, the level music too, and is judged when its clip ends', () => {
    const level = openMeter(t.h, 'game18_Lv2');
    withScripts(level, ['winGame']);
    level.levelData!.winMoney = 260;
    const seat = itemOf(level, 'click_5');
    // the level's own clip, registered with its bundle, so it plays at once
    seat.config!.sayInfo = {
      node: 'sayNode',
      str: '听我说',
      audio: { resUrl: 'g18_bgm', value: 1, isRepeat: false },
    };
    t.h.advance(0.5);
    // The voice line uses the same clip, so `kind` is what tells the music from the voice.
    const music = () => recordedAudio({ clip: 'g18_bgm', kind: 'music', live: true });
    expect(music()).toHaveLength(1);
    tapNode(seat.node);
    const bubble = level.getChildForName('sayNode')!;
    expect(bubble.active).toBe(true);
    expect(music()).toHaveLength(0);
    const voice = recordedAudio({ clip: 'g18_bgm', kind: 'effect', live: true })[0]!;
    const seconds = audioEngine.getDuration(voice.id);
    expect(seconds).toBeGreaterThan(1);
    // Stops 0.05 s short of the clip's end, then steps 0.1 s across it, to pin the judgement to
    // the end of the voice and not to the tap.
    t.h.advance(seconds - 0.05);
    expect(level.isOver).toBe(false);
    t.h.advance(0.1);
    expect(bubble.active).toBe(false);
    expect(level.isOver).toBe(true);
    // the level music does not come back after the line
    expect(music()).toHaveLength(0);
  });

  // The limit is inclusive: 8 px is still a tap, 9 px is a drag.
  it.each([
    [8, true],
    [9, false],
  ])('a tap whose finger moves %d px finds the thing: %s', (px, found) => {
    const level = openMeter(t.h, 'game18_Lv1');
    const coin = itemOf(level, 'click_4');
    const c = centreOf(coin.node);
    drag(coin.node, { x: c.x + px, y: c.y }, 1);
    expect(coin.isKey).toBe(found);
  });

  it('a find beyond the last slot is counted without a card', () => {
    const level = openMeter(t.h, 'game18_Lv1');
    find(level, 'click_1', 'click_2', 'click_4', 'click_5');
    expect(blocked(level)).toBe(true);
    // The block stops touches only; a command still makes the find, here the fifth against four
    // slots.
    send('finishItem_click_6');
    expect(level.finishItemArr.map((i) => i.node.name)).toEqual([
      'click_1',
      'click_2',
      'click_4',
      'click_5',
      'click_6',
    ]);
    expect(itemOf(level, 'click_6').downItem).toBeNull();
    expect(t.h.console.has('找到的物品比格子多：第5个')).toBe(true);
  });
});

describe('commands', () => {
  it('"addMoney_15" and "updateIsWin" in one text add to the card and the meter, then judge', () => {
    const level = openMeter(t.h, 'game18_Lv1');
    const ran = withScripts(level, ['winGame', 'overGame']);
    find(level, 'click_1', 'click_2', 'click_5');
    send('addMoney_15');
    const tenner = itemOf(level, 'click_2');
    // One text holds two commands. The sender is the `LvItem`, and the level reaches the
    // `LvItem_18` on the same node to raise its card from 10 to 11. The meter reads 30 from the
    // finds, plus 15, plus 1, which is 46.
    send('addMoney_1updateIsWin', tenner.node.getComponent(LvItem));
    expect(level.moneyNum).toBe(46);
    expect(tenner.moenyNum).toBe(11);
    t.h.advance(1);
    expect(tenner.downItem!.getChildByName('glodLab')!.getComponent(Label)!.string).toBe('11');
    // Judged with three of four finds made, so no outcome yet.
    expect(ran).toEqual([]);
    find(level, 'click_4');
    expect(ran).toEqual(['winGame']);
  });

  it('"addMoney_<n>" from a thing without a card moves only the meter', () => {
    const level = openMeter(t.h, 'game18_Lv1');
    const coin = itemOf(level, 'click_4');
    send('addMoney_7', coin.node.getComponent(LvItem));
    expect(level.moneyNum).toBe(7);
    expect(coin.downItem).toBeNull();
    expect(coin.moenyNum).toBe(0);
    // No number follows the word, so the command is logged and dropped.
    send('addMoney_x');
    expect(level.moneyNum).toBe(7);
  });
});

describe('the meter', () => {
  it('in bar form a meter of 12 fills the bar', () => {
    const level = openMeter(t.h, 'game18_Lv1');
    const data = level.levelData!;
    data.isSlider = true;
    data.initMoney = 12;
    // `initHuaItem` adds `initMoney` to the current meter, so the meter is cleared first to start
    // at exactly 12. The share is 12 / 10 = 1.2, and the bar's target is held at 1.
    level.moneyNum = 0;
    level.initHuaItem(data);
    expect(level.slider!.active).toBe(true);
    expect(level.moneyBg!.active).toBe(false);
    expect(level.sliderScore!.toValue).toBe(1);
  });
});

describe('the main scene buttons', () => {
  it('with notShowTip only the return button shows', () => {
    const level = openMeter(t.h, 'game18_Lv1');
    const shown: string[] = [];
    // The mock swallows the events, so nothing reacts to them. The first call gives the hint and
    // return buttons, the second only the return button.
    vi.spyOn(EventManager, 'dispachEvent').mockImplementation((name) => {
      shown.push(name);
    });
    level.initShowBtn();
    level.levelData!.notShowTip = true;
    level.initShowBtn();
    expect(shown).toEqual([EventData.SHOW_TIP_BTN, EventData.SHOW_RETURN_BTN, EventData.SHOW_RETURN_BTN]);
  });
});

describe('level data from outside', () => {
  it('broken records are skipped, broken amounts count as 0, and a level without its target does not set up', () => {
    const data = parseLevelData(Game18Schema, {
      keyNum: 2,
      winMoney: 10,
      initMoney: 'lots',
      itemInfos: [
        { node: 'a', addMoney: 'x' },
        { addMoney: 3 },
        'b',
        { node: 'c', addMoney: 4, NorunItems: 1 },
      ],
      finishInfos: [{ nodes: 'a' }],
    });
    // The record without a node and the bare string are dropped. 'x' becomes 0, and the 1 in
    // `NorunItems` reads as false because it is no boolean.
    expect(data?.itemInfos.map((i) => [i.node, i.addMoney, i.NorunItems])).toEqual([
      ['a', 0, false],
      ['c', 4, false],
    ]);
    expect(data?.initMoney).toBe(0);
    expect(data?.finishInfos).toEqual([]);
    expect(parseLevelData(Game18Schema, { keyNum: 2, itemInfos: [] })).toBeNull();
  });

  it('an item whose node the picture lacks is logged once and never found', () => {
    const level = openMeter(t.h, 'game18_Lv1');
    const data = level.levelData!;
    data.itemInfos = [...data.itemInfos, { node: '不存在', addMoney: 1, NorunItems: false }];
    level.initHuaItem(data);
    // The second run shows that the fault is logged once and that `items` is rebuilt, not appended
    // to: six, not twelve.
    level.initHuaItem(data);
    expect(t.h.console.lines.filter((l) => l.text.includes('找不到物品节点：不存在'))).toHaveLength(1);
    expect(level.items).toHaveLength(6);
  });
});
