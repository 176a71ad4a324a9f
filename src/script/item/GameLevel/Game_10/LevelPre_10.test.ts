import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../../engine/components/Button';
import { Label } from '../../../../engine/components/Label';
import { Sprite } from '../../../../engine/components/Sprite';
import type { Node } from '../../../../engine/core/Node';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { tapNode } from '../../../../testing/touch';
import { AdManager } from '../../../ads/AdManager';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { parseLevelData } from '../common/levelData';
import { LevelBase } from '../LevelBase';
import { Game10Schema } from './Game10Json';
import { LevelPre_10 } from './LevelPre_10';
import type { Lvltem_10 } from './Lvltem_10';

const t = useHarness();
useBundles();
const gc = GameCtrl._ins;

const DIALOGS = ['TipUI', 'WinUI', 'OverUI'];
let ends: { win: number; over: number };
beforeEach(() => {
  ends = { win: 0, over: 0 };
});

const { opened } = useTemplateDialogs(DIALOGS);
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
const live = (n: Node | null) => n?.getComponent(Button)?.interactable;

/** Boots, opens the catalogue's type-10 entry through the level road and waits for its numbered characters. */
function openLevel(category = 9, lv = 1): { level: LevelPre_10; people: Lvltem_10[] } {
  const main = bootToLevelRoad(t.h);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(category);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 10 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_10, 'undercover level');
  const level = LevelBase.findRunning() as LevelPre_10;
  stepUntil(() => level.characters().length > 0 && level.characters().every((c) => c.id > 0), 'characters');
  // the taps bind 0.1 s after each character's start; the level cover is gone by 0.5 s
  t.h.advance(0.6);
  EventManager.addListener(EventData.WIN_GAME, () => ends.win++, {});
  EventManager.addListener(EventData.OVER_GAME, () => ends.over++, {});
  return { level, people: level.characters() };
}

const bubble = (c: Lvltem_10) => c.node.getChildByName(`qiPao_${c.id}`)!;
const card = (level: LevelPre_10, name: string) => level.getChildForName(name)!;

describe('find the undercover on the level road', () => {
  it.each<
    [category: number, lv: number, title: string, words: [string, string], third: string, undercover: number]
  >([
    [9, 1, '从聊天记录里找出卧底', ['饺子', '包子'], '外面是面皮，里面有馅儿', 3],
    [3, 2, '宿舍夜谈，谁是卧底？', ['镜子', '窗户'], '能看到另一个自己', 2],
  ])(
    'plays demo level %i/%i to a win: a round of lines, a changed pick, submit, WIN_GAME, the win sequence',
    (category, lv, title, [w1, w2], third, undercover) => {
      const { level, people } = openLevel(category, lv);
      expect(people.map((c) => c.id)).toEqual([1, 2, 3, 4]);
      expect(level.titleLab!.string).toBe(title);
      expect(text(card(level, 'Wen1').getChildByName('CiPai'))).toBe(w1);
      expect(text(card(level, 'Wen2').getChildByName('CiPai'))).toBe(w2);
      expect(card(level, 'Wen1').getChildByName('ZhiWei')!.active).toBe(false);
      expect(gc.gameState).toBe(GameState.Start);
      expect(level.roundNum).toBe(1);

      // before any pick the submit button does nothing
      expect(live(level.keyBtn)).toBe(false);
      tapNode(level.keyBtn!);
      t.h.advance(1);
      expect(ends).toEqual({ win: 0, over: 0 });
      expect(recordedAudio({ clip: 'xuanzhong' })).toHaveLength(0);

      for (const c of people) {
        tapNode(c.ShuoHua!);
        expect(bubble(c).active).toBe(true);
      }
      expect(text(bubble(people[2]!).getChildByName('lab'))).toBe(third);
      expect(recordedAudio({ clip: 'g10_voice_3' })).toHaveLength(1);
      expect(level.roundNum).toBe(2);
      t.h.advance(3);
      expect(people.every((c) => !bubble(c).active)).toBe(true);
      // a speak tap does not pick
      expect(level.selectId).toBe(0);

      const other = undercover === 1 ? 2 : 1;
      tapNode(people[other - 1]!.node);
      expect(level.selectId).toBe(other);
      expect(level.huaPre!.getChildByName('Spr')).toBeNull();
      const spy = people[undercover - 1]!;
      tapNode(spy.node);
      expect(level.selectId).toBe(undercover);
      expect(spy.Spr!.parent).toBe(spy.node);
      expect(spy.Spr!.active).toBe(true);
      expect(live(level.keyBtn)).toBe(true);

      tapNode(level.keyBtn!);
      expect(recordedAudio({ clip: 'xuanzhong' })).toHaveLength(1);
      t.h.advance(0.35);
      expect(ends).toEqual({ win: 1, over: 0 });
      expect(gc.gameState).toBe(GameState.Over);
      t.h.advance(0.6);
      expect(opened('WinUI')).toEqual([['WinUI', true]]);
    },
  );

  it('a wrong pick runs "Over": OVER_GAME and the loss dialog; the button judges again on each press', () => {
    const { level, people } = openLevel();
    tapNode(people[0]!.node);
    tapNode(level.keyBtn!);
    t.h.advance(0.6);
    expect(ends).toEqual({ win: 0, over: 1 });
    t.h.advance(0.4);
    expect(opened('OverUI')).toHaveLength(1);
    expect(live(level.keyBtn)).toBe(true);
    // the press judges again, here called directly as the cover now lies over the level
    level.selectId = 3;
    level.isKeyCorret();
    t.h.advance(0.4);
    expect(ends.win).toBe(1);
  });

  it('rounds: the fourth character closes a round, even first; after the last round round 1 comes again', () => {
    const { level, people } = openLevel();
    const [first, , , fourth] = people as [Lvltem_10, Lvltem_10, Lvltem_10, Lvltem_10];
    const said = (c: Lvltem_10) => text(bubble(c).getChildByName('lab'));
    // the routed bubble steps take a few frames to run through
    const speak = (c: Lvltem_10) => {
      tapNode(c.ShuoHua!);
      t.h.frames(4);
    };
    speak(fourth);
    expect(said(fourth)).toBe('形状像个小元宝');
    expect(level.roundNum).toBe(2);
    speak(first);
    expect(said(first)).toBe('可以煮，也可以煎');
    expect(level.roundNum).toBe(2);
    speak(fourth);
    expect(said(fourth)).toBe('包的时候要捏出花边');
    // two rounds in the demo: back to the first
    expect(level.roundNum).toBe(1);
    speak(first);
    expect(said(first)).toBe('它是一种很常见的面食');
    expect(first.ShuoHua!.x).toBeCloseTo(-120.569);
    expect(first.ShuoHua!.y).toBeCloseTo(-82.995);
  });

  it('with three rounds the fourth speaking in round 3 wraps to round 1', () => {
    const { level, people } = openLevel();
    level.levelData!.geshu = 3;
    level.levelData!.information.push(level.levelData!.information[0]!);
    for (let i = 0; i < 3; i++) tapNode(people[3]!.ShuoHua!);
    expect(level.roundNum).toBe(1);
  });

  it('the hint button opens "TipUI" with close-others false and false', () => {
    const { level } = openLevel();
    tapNode(level.tiBtn!);
    expect(opened('TipUI')).toEqual([['TipUI', false, false]]);
    expect(recordedAudio({ clip: 'xuanzhong' })).toHaveLength(1);
  });
});

describe('the reveal', () => {
  it('after a watched video shows whose word each card holds, greys the button and takes no second press', () => {
    const { level } = openLevel();
    const report = vi.spyOn(AdManager, 'reportAnalytics');
    const video = vi.spyOn(AdManager, 'showVideoAd');
    tapNode(level.caunchBtn!);
    expect(video).toHaveBeenCalledTimes(1);
    const payloads = report.mock.calls.filter((c) => c[0] === 'click_ads').map((c) => c[1]);
    expect(payloads).toEqual([
      { tag: '广告开始', name: '谁是卧底', value: '查看卧底' },
      { tag: '广告完成', name: '谁是卧底', value: '查看卧底' },
    ]);
    for (const [name, owner] of [
      ['Wen1', '平民词'],
      ['Wen2', '卧底词'],
    ] as const) {
      const c = card(level, name);
      const word = c.getChildByName('CiPai')!;
      expect([word.x, word.y]).toEqual([0, 25]);
      expect(word.getComponent(Label)!.fontSize).toBe(50);
      expect(word.getComponent(Label)!.lineHeight).toBe(40);
      expect(c.getChildByName('ZhiWei')!.active).toBe(true);
      expect(text(c.getChildByName('ZhiWei'))).toBe(owner);
    }
    expect(live(level.caunchBtn)).toBe(false);
    const bg = level.caunchBtn!.getChildByName('tbnBg')!.getComponent(Sprite)!;
    stepUntil(() => bg.getMaterial(0)?.name.includes('gray') ?? false, 'grey reveal button');
    tapNode(level.caunchBtn!);
    expect(video).toHaveBeenCalledTimes(1);
  });

  it('a failed video changes nothing and the button still works', () => {
    const { level } = openLevel();
    const video = vi.spyOn(AdManager, 'showVideoAd').mockImplementation((_ok, fail) => fail?.());
    tapNode(level.caunchBtn!);
    expect(level.revealed).toBe(false);
    expect(live(level.caunchBtn)).toBe(true);
    expect(card(level, 'Wen1').getChildByName('ZhiWei')!.active).toBe(false);
    tapNode(level.caunchBtn!);
    expect(video).toHaveBeenCalledTimes(2);
  });
});

describe('undercover level data', () => {
  it.each([
    [3, 3],
    ['3', 3],
    ['x', 0],
    [undefined, 0],
  ])('keyInfo %j names character %i', (keyInfo, id) => {
    expect(parseLevelData(Game10Schema, { keyInfo, geshu: 1, information: [] })!.keyInfo).toBe(id);
  });

  it('skips broken lines and counts rounds from the list when geshu is broken', () => {
    const d = parseLevelData(Game10Schema, {
      cipai1: 'a',
      cipai2: 'b',
      zhiwei1: 'c',
      zhiwei2: 'd',
      keyInfo: 1,
      geshu: 'two',
      information: [[{ id: 1, animation: 's1' }, { id: 'x' }], [{ id: '2', animation: 's2' }]],
    })!;
    expect(d.information).toEqual([[{ id: 1, animation: 's1' }], [{ id: 2, animation: 's2' }]]);
    expect(d.geshu).toBe(2);
    expect(parseLevelData(Game10Schema, [])).toBeNull();
  });
});
