/*
 * Checks the shared model's starting limits, its checked catalogue storage and the numbers behind
 * the enums. The model cases share the single `GameModel._ins`: raw JSON goes in through `setJson`
 * and is read back through the getters, so the comparisons see parsed records rather than the
 * input. Only the catalogues are cleared between cases, so a plain field assigned in one case
 * would carry over into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { GameModel } from './GameModel';
import { GameState } from './GameState';
import { GameType } from './GameType';
import { releaseType } from './releaseType';

/**
 * Raw level record that passes `LvInfoSchema`. `extra` is spread last, so it can override a
 * default as well as add a field.
 */
const lv = (n: number, extra: Record<string, unknown> = {}) => ({
  lv: n,
  type: 2,
  bundleName: `game2_Lv${n}`,
  name: `第${n}关`,
  title: '找出不同',
  winInfo: '过关',
  tipInfo: '提示',
  keyInfo: [''],
  keySprUrl: [],
  ...extra,
});

describe('GameModel', () => {
  const t = useHarness();
  const m = GameModel._ins;
  beforeEach(() => m.clearJsons());

  it('starts with the fixed limits and no visible size', () => {
    expect([m.tipTimeLock, m.keyTimeLock, m.touchMoveLen, m.gameTime_hazelCove, m.lockAllVideoNum]).toEqual([
      24, 24, 8, 999, 0,
    ]);
    expect([m.selectLvType, m.selectLvIndex, m.selectLv, m.gameScore]).toEqual([1, 1, 1, 1]);
    expect(m.gameWidth).toBeNull();
    expect(m.gameHeight).toBeNull();
    expect(m.selectLvJsons).toBeNull();
    expect(m.mainGame).toBeNull();
  });

  it('reaches a catalogue by its asset name and as the list PatternInfos names', () => {
    m.setJson('PatternInfos', [
      { type: 9, name: '脑洞系列', json: 'LvInfoJson_9', selectSpr: '', isNew: true },
    ]);
    m.setJson('LvInfoJson_9', [lv(1), lv(2)]);
    const list = m.getLvInfoJson('LvInfoJson_9');
    expect(list?.map((e) => e.lv)).toEqual([1, 2]);
    // `toBe` asks for the same array, not an equal one: the getter hands out the stored list
    // itself.
    expect(m.getLvInfoJson(m.PatternInfos![0]!.json)).toBe(list);
  });

  it('fills the fields a catalogue may leave out and keeps fields of its own', () => {
    // `colorConfig` is not in the schema and survives only because the schema is a loose object.
    m.setJson('LvInfoJson_1', [{ lv: 4, name: '连线', title: ['一', '二'], colorConfig: ['#fff'] }]);
    const e = m.getLvInfoJson('LvInfoJson_1')![0]!;
    expect(e).toMatchObject({
      isNew: false,
      isHot: false,
      isKB: false,
      haveEgg: false,
      keyInfo: [''],
      keySprUrl: [],
    });
    expect(e.lvIndex).toBe(0);
    expect(e.title).toEqual(['一', '二']);
    expect(e.colorConfig).toEqual(['#fff']);
  });

  it('leaves out a level record that fails its check, with a warning', () => {
    // 'two' is not a number, so the second record fails alone. The warning counts from 0 in the
    // raw list, hence `[1]`.
    m.setJson('LvInfoJson_2', [lv(1), { lv: 'two', name: 'x', title: 't' }, lv(3)]);
    expect(m.getLvInfoJson('LvInfoJson_2')!.map((e) => e.lv)).toEqual([1, 3]);
    expect(t.h.console.has('LvInfoJson_2[1]', 'warn')).toBe(true);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'finds nothing under the name %s unless it was stored',
    (name) => {
      expect(m.getJson(name)).toBeNull();
      expect(m.getLvInfoJson(name)).toBeNull();
      m.setJson(name, [lv(7)]);
      expect(m.getLvInfoJson(name)!.map((e) => e.lv)).toEqual([7]);
      // Storing under `__proto__` must add a map entry and leave the model's own prototype alone.
      expect(Object.getPrototypeOf(m)).toBe(GameModel.prototype);
    },
  );

  it('keeps the remote-bundle lists by platform word, leaving out a broken entry', () => {
    // Schema defaults cover absent fields only; a number as `oldUrl` or a string as `bundles`
    // fails the whole entry.
    m.setJson('OldLvBundle', {
      bytedance: { oldUrl: 'https://cdn.example.com/tt/oldBundleV2/', bundles: ['game2_Lv5'] },
      wechatgame: { oldUrl: 3, bundles: 'game2_Lv5' },
    });
    const old = m.OldLvBundle!;
    expect(old.get('bytedance')?.bundles).toEqual(['game2_Lv5']);
    expect(old.has('wechatgame')).toBe(false);
    expect(old.get('constructor')).toBeUndefined();
  });

  // Null means nothing was stored; stored JSON of the wrong shape gives an empty map instead.
  it('has no remote-bundle lists until stored', () => {
    expect(m.OldLvBundle).toBeNull();
  });
});

describe('shared enums', () => {
  it.each([
    [GameState.Defualt, 0],
    [GameState.Start, 1],
    [GameState.Pause, 2],
    [GameState.Over, 3],
    [GameType.amberKite, 1],
    [GameType.garnetVale, 7],
    [GameType.lumenBay, 12],
    [releaseType.native_Test, 1],
    [releaseType.applet_ziJie, 4],
    [releaseType.applet_qq, 10],
    [releaseType.APP_233, 23],
  ])('%s is %s', (member, value) => {
    expect(member).toBe(value);
  });
});
