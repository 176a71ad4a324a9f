import { describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../../engine/components/Label';
import { ProgressBar } from '../../../../../engine/components/ProgressBar';
import { Skeleton } from '../../../../../engine/components/Skeleton';
import { env } from '../../../../../engine/platform/env';
import { recordedAudio } from '../../../../../testing/audio';
import { useBundles } from '../../../../../testing/bundles';
import { useHarness } from '../../../../../testing/Harness';
import { centreOf, move, press, release } from '../../../../../testing/touch';
import { EventData } from '../../../../manager/EventData';
import { EventManager } from '../../../../manager/EventManager';
import {
  dragOnto,
  fixtureEntry,
  fixtureRoot15,
  openLevel15,
  recordScripts,
  tap,
} from '../__fixtures__/kit15';
import type { LevelPre_15 } from '../LevelPre_15';
import { CostStep } from './CostStep';

const t = useHarness();
useBundles(fixtureRoot15());

function open(): { level: LevelPre_15; ran: string[] } {
  const level = openLevel15(t.h, fixtureEntry('Scripts'));
  const ran: string[] = [];
  recordScripts(ran);
  return { level, ran };
}
/** Command words as the level's steps send them, on the bus. */
const say = (value: unknown) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, value);
const words = (word: string, times: number) => {
  for (let i = 0; i < times; i++) say(word);
};

describe('tidy-up level scripts', () => {
  it.each([
    ['the 25 counter', 'checkState15_25', [4, 1, 4, 1, 1], ['money_mid', 'money_s', 'money_null']],
    ['the 25 counter, with say lines and other words between', 'checkState15_25', [5], ['money_mid']],
    ['the 54 counter', 'checkState15_54', [4, 4, 3], ['money_mid', 'money_s']],
  ])('%s runs each threshold once', (_what, signal, batches, want) => {
    const { ran } = open();
    for (const b of batches) {
      words(`x_${signal}`, b);
      say('addScore_1');
      say({ str: signal });
    }
    expect(ran).toEqual(want);
  });

  it.each([
    ['three 1s and two -1s open the cabinet', [1, 1, -1, 1, -1], true],
    ['a fourth 1 before the second -1 never does', [1, 1, 1, 1, -1, -1], false],
    ['other numbers count nothing', [1, 1, 1, 2, -1, 0, -1], true],
  ])('the cabinet counter: %s', (_what, signals, open_) => {
    const { level } = open();
    for (const s of signals) say(`JS15-40_${s}`);
    expect(level.getChildForName('柜子门关')!.active).toBe(open_);
  });

  it.each([
    ['ok at once', [], 'yi1'],
    ['right', ['右'], 'yi2'],
    ['right then left', ['右', '左'], 'yi1'],
    ['left', ['左'], 'yi2'],
  ])('the outfit chooser: %s', (_what, taps, want) => {
    const { level, ran } = open();
    for (const b of taps) tap(t.h, level.getChildForName(b)!);
    tap(t.h, level.getChildForName('好')!);
    expect(ran).toEqual([want]);
    expect(level.getChildForName('选衣')!.active).toBe(false);
  });
});

describe('tidy-up item scripts', () => {
  it('the pile: a tap takes nothing; each drag of any note carries the top one, whose drop takes it away', () => {
    const { level } = open();
    const pile = level.getChildForName('钱堆')!;
    const top = pile.children[1]!;
    tap(t.h, pile.children[0]!);
    expect(pile.children.filter((c) => c.isValid)).toHaveLength(2);
    expect(level.finishStateArr).toEqual([]);
    dragOnto(t.h, pile.children[0]!, level.getChildForName('罐')!);
    t.h.frames(1);
    expect(top.isValid).toBe(false);
    expect(pile.children.filter((c) => c.isValid)).toHaveLength(1);
    expect(level.finishStateArr).toEqual(['存']);
    // a "placeMoney" on an empty pile does nothing
    words('placeMoney', 3);
    t.h.frames(1);
    expect(pile.childrenCount).toBe(0);
  });

  it('the silent rag rubs the cover away and adds its state once', () => {
    const { level } = open();
    const rag = level.getChildForName('布')!;
    const mud = centreOf(level.getChildForName('泥')!);
    const a = centreOf(rag);
    press(a.x, a.y);
    t.h.frames(1);
    for (let i = 0; i < 30 && rag.active; i++) {
      move(mud.x + ((i % 6) - 3) * 30, mud.y + (Math.floor(i / 6) - 2) * 25);
      t.h.frames(1);
    }
    release(mud.x, mud.y);
    t.h.frames(1);
    expect(rag.active).toBe(false);
    expect(level.getChildForName('盖')!.active).toBe(false);
    expect(level.finishStateArr).toEqual(['擦好']);
  });

  it.each([
    ['an object whose item takes touches is kept below y 250', true, 250],
    ['a node without its item yet is not clamped', false, null],
  ])('the clamp: %s', (_what, withItem, maxY) => {
    const { level } = open();
    const clip = level.getChildForName('夹子')!;
    if (!withItem) clip.getComponent('LvItem_15')?.destroy();
    t.h.frames(1);
    clip.addComponent(CostStep);
    const a = centreOf(clip);
    press(a.x, a.y);
    t.h.frames(1);
    move(a.x, a.y + 700);
    t.h.frames(1);
    if (maxY !== null) expect(clip.y).toBeLessThanOrEqual(maxY);
    expect(clip.zIndex).toBe(3);
    release(a.x, a.y + 700);
    t.h.frames(1);
  });

  it.each([
    [
      '45 to 55 in one update turns to the second idle',
      [
        ['Rubbish1ToDustbin', 'BananaToDustbin', 'BottleToDustbin', 'GlueToDeskLeg', 'ClothToStain'],
        ['BulbToLeftLight', '不算'],
      ],
      'daiji2',
      0.45,
      6,
    ],
    [
      'the third idle only once the sum reaches 100',
      [
        [
          'Rubbish1ToDustbin',
          'Rubbish2ToDustbin',
          'BananaToDustbin',
          'BottleToDustbin',
          'GlueToDeskLeg',
          'ClothToStain',
          'BulbToLeftLight',
          'WineToDesk',
          'BedMoney',
          'CoconutMoney',
          'ATakeout',
        ],
      ],
      'daiji3',
      0,
      11,
    ],
  ])('the mess bar: %s', (_what, updates, idle, left, sounds) => {
    const { level } = open();
    const bar = level.getChildForName('ProgressBar')!;
    expect(bar.parent!.name).toBe('huaPre');
    expect([bar.x, bar.y]).toEqual([182, 240]);
    for (const u of updates) level.addHaveStates(u);
    expect(level.getChildForName('sao')!.getComponent(Skeleton)!.animation).toBe(idle);
    expect(bar.getComponent(ProgressBar)!.progress).toBeCloseTo(left);
    expect(recordedAudio({ clip: '音效_01' })).toHaveLength(sounds);
  });

  it('the buyer: the first "countStep" holds the level for his line, later ones run at once; the last step judges', () => {
    const { level, ran } = open();
    say('custom_countStep_sell');
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
    expect(level.tipNode!.getComponentInChildren(Label)!.string).toBe('你有没有废品要卖啊');
    t.h.advance(1.5);
    expect(ran).toEqual([]);
    t.h.advance(0.2);
    expect(ran).toEqual(['sell']);
    expect(level.node.getChildByName('noClickNode')!.active).toBe(false);
    say('custom_countStep_sell');
    expect(ran).toEqual(['sell', 'sell']);
    words('custom_completeStep', 2);
    expect(ran).toEqual(['sell', 'sell']);
    say('custom_completeStep');
    expect(ran).toEqual(['sell', 'sell', 'overGameAni']);
  });

  it.each([
    [
      '"比耶" and "眼镜" show only the V arm without glasses',
      ['比耶', '眼镜'],
      '比耶光着不拿眼镜胳膊',
      [0, 0],
    ],
    ['"穿衣" shows the dressed heart arm and only the heart photo', ['穿衣'], '比心穿衣拿眼镜胳膊', [255, 0]],
    ['"比耶" and "穿衣" show only the V photo', ['穿衣', '比耶'], '比耶穿衣拿眼镜胳膊', [0, 255]],
  ])('the photo: %s', (_what, got, arm, [heart, v]) => {
    const { level } = open();
    for (const w of got) say(`custom_checkState_${w}`);
    t.h.frames(1);
    const shown = level.getChildForName('合影')!.children.filter((c) => c.name.endsWith('胳膊') && c.active);
    expect(shown.map((c) => c.name)).toEqual([arm]);
    expect([
      level.getChildForName('比心裤兜照片')!.opacity,
      level.getChildForName('比耶裤兜照片')!.opacity,
    ]).toEqual([heart, v]);
  });

  it.each([
    ["draw 0: each takes the next one's place", 0, [0, 100, -100]],
    ['draw 30 still the first arrangement', 30.5 / 90, [0, 100, -100]],
    ["draw 31: each takes the one before's place", 31.5 / 90, [100, -100, 0]],
    ['draw 89: nobody moves', 89.5 / 90, [-100, 0, 100]],
  ])('the three places: %s', (_what, r, xs) => {
    const spy = vi.spyOn(env, 'random').mockReturnValue(r);
    try {
      const { level } = open();
      expect(['甲', '乙', '丙'].map((n) => level.getChildForName(n)!.x)).toEqual(xs);
    } finally {
      spy.mockRestore();
    }
  });
});
