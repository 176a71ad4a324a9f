/*
 * Exercises the level's scripts from outside: each case opens a small fixture level, feeds it
 * command words on the event bus, states or simulated touches, and lets the harness clock run. It
 * then reads the outcome from nodes, armature slots, recorded sounds, `ran` or the level's
 * `finishStateArr`. The first group is mostly about words and elapsed time, the second about
 * dragged items, bars, random draws and small games. Cases that depend on chance fix `env.random`
 * before opening the level and restore it in a `finally`, so a failing case can't leave it fixed
 * for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animation } from '../../../../../engine/components/Animation';
import { Armature } from '../../../../../engine/components/Armature';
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

/**
 * Opens the "Scripts" fixture and only then attaches the recorder, so `ran` lists the names run
 * after opening, in order.
 */
function open(): { level: LevelPre_15; ran: string[] } {
  const level = openLevel15(t.h, fixtureEntry('Scripts'));
  const ran: string[] = [];
  recordScripts(ran);
  return { level, ran };
}
/** Command words as the level's steps send them, on the bus. */
const say = (value: unknown) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, value);
/**
 * No frame passes between the words, so a counter has to count dispatches and not frames.
 */
const words = (word: string, times: number) => {
  for (let i = 0; i < times; i++) say(word);
};

/** What the three figures show: per figure its animation ('' for any) then slot and attachment pairs. */
interface Figures {
  qiang?: string[];
  sao?: string[];
  jiang?: string[];
  /**
   * Expected visibility of the nosebleed bone. Leaving it out skips the check, which is different
   * from `false`.
   */
  bleed?: boolean;
  arm?: boolean;
}

describe('tidy-up level scripts', () => {
  // The batches of the first and third rows each add up to 11 words: by then the 25 counter has
  // run three scripts and the 54 counter two. The second row shows that five words are enough for
  // the first script. The list is compared once at the end, so a script that ran twice would show
  // as an extra entry.
  it.each([
    ['the 25 counter', 'checkState15_25', [4, 1, 4, 1, 1], ['money_mid', 'money_s', 'money_null']],
    ['the 25 counter, with say lines and other words between', 'checkState15_25', [5], ['money_mid']],
    ['the 54 counter', 'checkState15_54', [4, 4, 3], ['money_mid', 'money_s']],
  ])('%s runs each threshold once', (_what, signal, batches, want) => {
    const { ran } = open();
    for (const b of batches) {
      // The signal sits behind a prefix because the counters look for it anywhere in the word, not
      // at its start.
      words(`x_${signal}`, b);
      say('addScore_1');
      // A say line is an object, and `WordListener15` passes on strings only, so this must not
      // count even though it carries the signal's text.
      say({ str: signal });
    }
    expect(ran).toEqual(want);
  });

  // `JS` counts up from 0 and `JS2` down from 2, and the door is shown only at the moment they are
  // exactly 3 and 0. In the first row that happens on the fifth word. In the second, `JS` is
  // already 4 when `JS2` reaches 0, so the equality can't hold any more. In the third, 2 and 0
  // change neither counter.
  it.each([
    ['three 1s and two -1s open the cabinet', [1, 1, -1, 1, -1], true],
    ['a fourth 1 before the second -1 never does', [1, 1, 1, 1, -1, -1], false],
    ['other numbers count nothing', [1, 1, 1, 2, -1, 0, -1], true],
  ])('the cabinet counter: %s', (_what, signals, open_) => {
    const { level } = open();
    for (const s of signals) say(`JS15-40_${s}`);
    expect(level.getChildForName('柜子门关')!.active).toBe(open_);
  });

  // Left and right from the first outfit both end at "yi2", and right then left returns to "yi1".
  // Confirming runs the script of the outfit on show and closes the chooser.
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

  /** The water levels shown (both pictures of a level on). */
  const water = (level: LevelPre_15) =>
    [1, 2, 3].filter((k) => ['前', '后'].every((s) => level.getChildForName(`水位${k}${s}`)!.active));

  it.each([
    ['rises at 40 s and 81 s after the countdown starts, and no more', null],
    ['"failed" freezes it where it is', 50],
  ])('the rising water: %s', (_what, failAt) => {
    const level = openLevel15(t.h, fixtureEntry('Clock'));
    // The first two snapshots come before any touch. The 45 s between them are longer than the 40
    // s to the first rise, so a countdown that ran from the opening would show up as level 2.
    const seen: number[][] = [water(level)];
    // nothing rises before the first touch starts the countdown
    t.h.advance(45);
    seen.push(water(level));
    // This tap starts the countdown, and `now` counts seconds from here. The sample times sit half
    // a second either side of 40 and 81, and 125 leaves room for a further rise at the same
    // spacing.
    tap(t.h, level.getChildForName('箱子')!);
    let now = 0;
    for (const at of [39.5, 40.5, 80.5, 81.5, 125]) {
      // Splits the step in which the failure falls, so the word goes out at its exact time. With
      // `failAt` 50 the step from 40.5 to 80.5 becomes 9.5 s, the word, then 30.5 s.
      if (failAt !== null && now < failAt && failAt <= at) {
        t.h.advance(failAt - now);
        now = failAt;
        say('custom_failed');
      }
      t.h.advance(at - now);
      now = at;
      seen.push(water(level));
    }
    expect(seen).toEqual(
      failAt === null ? [[1], [1], [1], [2], [2], [3], [3]] : [[1], [1], [1], [2], [2], [2], [2]],
    );
  });

  it('the rope walk: a scene taller than its frame is shrunk; three and six steps move the walkers on, with their clip', () => {
    const level = openLevel15(t.h, fixtureEntry('Clock'));
    const n = (name: string) => level.getChildForName(name)!;
    expect([n('走绳').scale, n('走绳').x]).toEqual([0.5, 100]);
    // Asking for the clip also sends the word that starts it. It stands first in the compared
    // arrays, so the walkers have been told to move before `shown` and `stand` are read.
    const clip = () => {
      say('custom_roleBoyMove');
      return n('男孩').getComponent(Animation)!.currentClip?.name;
    };
    // For each of the three groups, the indices of the pictures that are on; `[[1], [1], [1]]`
    // means the second picture alone in each.
    const shown = () => ['人', '包', '妇'].map((p) => [0, 1, 2].filter((i) => n(`${p}${i}`).active));
    const stand = () => [n('男孩').y, n('胖子').y, n('女孩').x, n('女孩').y, n('女孩').angle];
    expect([clip(), shown(), stand()]).toEqual(['走绳1', [[0], [0], [0]], [0, 0, -100, 0, 0]]);
    words('custom_completeStep', 3);
    expect([clip(), shown(), stand()]).toEqual(['走绳2', [[1], [1], [1]], [40, 60, -2, 70, -6]]);
    // The steps add up: these three after the earlier three make six, which is the last stage.
    words('custom_completeStep', 3);
    expect([clip(), shown(), stand()]).toEqual(['走绳3', [[2], [2], [2]], [68, 128, -45, 134, -12.6]]);
  });

  // Each row gives the ids the level already has, the id that arrives now, and what the figures
  // must show. The same id can have different results: "8" dresses him in her clothes unless "9"
  // is already there, and shows the nosebleed unless "6" is. Figures and flags left out of a row
  // are not checked.
  it.each<[string, string[], string, Figures]>([
    [
      '"4" before "5" and "9" turns the head and keeps his clothes on her',
      [],
      '4',
      { sao: ['niutou', '正常头', '正常头', '正常衣服', '徐江衣服'] },
    ],
    [
      '"4" after "5" and "9" keeps her head and her own clothes',
      ['5', '9'],
      '4',
      { sao: ['', '正常头', '正常头', '正常衣服', '正常衣服'] },
    ],
    [
      '"5" sets her to work, blinking while "4" is missing',
      [],
      '5',
      { qiang: ['gongzuo'], sao: ['gongzuo', '正常头', '眨眼时头微动'] },
    ],
    [
      '"8" after "6" and "9" hides the nosebleed, keeps his body and hides the arm',
      ['6', '9'],
      '8',
      { jiang: ['gongzuo', '正常身子', '正常身子'], bleed: false, arm: false },
    ],
    [
      '"8" after "6" alone hides the nosebleed but dresses him in her clothes',
      ['6'],
      '8',
      { jiang: ['gongzuo', '正常身子', '大嫂衣服'], bleed: false, arm: true },
    ],
    [
      '"8" alone: nosebleed, her clothes on him and the arm shown',
      [],
      '8',
      { jiang: ['gongzuo', '正常身子', '大嫂衣服', '看大嫂鼻血', '正常鼻血'], bleed: true, arm: true },
    ],
    [
      '"9" before "8": her clothes back, his second body',
      [],
      '9',
      { sao: ['', '正常衣服', '正常衣服'], jiang: ['', '正常身子', '正常身子2'], arm: false },
    ],
    [
      'an id with "_" arrives cut at it',
      ['6', '9'],
      '8_x',
      { jiang: ['gongzuo', '正常身子', '正常身子'], bleed: false },
    ],
    [
      '"6" and other ids do nothing',
      [],
      '6',
      { sao: ['', '正常头', '正常头'], jiang: ['', '正常身子', '正常身子'] },
    ],
  ])('the three figures: %s', (_what, before, id, want) => {
    const { level } = open();
    // The earlier ids go straight into the level's states; only the id under test is sent as a
    // word.
    level.addHaveStates(before);
    say(`custom_checkState_${id}`);
    t.h.frames(1);
    const fig = (name: string) => level.getChildForName(name)!.getComponent(Armature)!.armature();
    // The first entry is the animation started last, the rest are read two at a time. `['niutou',
    // '正常头', '正常头', '正常衣服', '徐江衣服']` wants "niutou", the slot "正常头" holding its own attachment,
    // and the slot "正常衣服" holding "徐江衣服".
    const check = (name: string, [anim, ...slots]: string[]) => {
      const a = fig(name);
      if (anim !== '') expect(a.animation.lastAnimationName).toBe(anim);
      for (let i = 0; i < slots.length; i += 2) expect(a.getSlot(slots[i]!)!.attachment).toBe(slots[i + 1]);
    };
    if (want.qiang) check('qiang_ske', want.qiang);
    if (want.sao) check('sao_ske', want.sao);
    if (want.jiang) check('xujiang_ske', want.jiang);
    // A bone without a `visible` flag counts as visible.
    if (want.bleed !== undefined)
      expect((fig('xujiang_ske').getBone('看大嫂鼻血') as { visible?: boolean }).visible ?? true).toBe(
        want.bleed,
      );
    if (want.arm !== undefined) expect(level.getChildForName('徐江正常衣服胳膊')!.active).toBe(want.arm);
  });

  it('the last figure toggles his gesture every second until "8" sets him to work', () => {
    const { level } = open();
    const slot = level.getChildForName('xujiang_ske')!.getComponent(Armature)!.armature().getSlot('比心')!;
    // the gesture frame by frame, as runs of one value: [value, frames]
    const runs = (seconds: number) => {
      const out: [string | null, number][] = [];
      for (let i = 0; i < seconds * 60; i++) {
        t.h.frames(1);
        const last = out[out.length - 1];
        if (last && last[0] === slot.attachment) last[1]++;
        else out.push([slot.attachment, 1]);
      }
      return out;
    };
    const before = runs(4.5);
    // The first and last runs are cut by the edges of the window, so their lengths mean nothing.
    // 4.5 s are 270 frames, which leaves at least three whole runs of about 60 between them.
    const inner = before.slice(1, -1);
    expect(inner.length).toBeGreaterThanOrEqual(3);
    for (const [i, [value, frames]] of inner.entries()) {
      expect(frames).toBeGreaterThanOrEqual(59);
      expect(frames).toBeLessThanOrEqual(61);
      expect(value).toBe(inner[i % 2]![0]);
    }
    expect(new Set(inner.map((r) => r[0]))).toEqual(new Set(['比心', '捂嘴']));
    say('custom_checkState_8');
    // Three seconds would hold several toggles if the timer still ran; a single run means the
    // attachment never changed.
    expect(runs(3)).toHaveLength(1);
  });

  it('the cough: "kesou" once at half speed with its sound, then the idle over and over; disabled, it stops choosing', () => {
    const { level } = open();
    const ske = level.getChildForName('咳嗽人')!.getComponent(Armature)!;
    const played = () => ske.armature().animation.lastAnimationName;
    expect(played()).toBe('kesou');
    expect(ske.timeScale).toBe(0.5);
    expect(recordedAudio({ clip: 'kesou' })).toHaveLength(1);
    // Long enough for the slowed cough to finish, after which the idle must have taken over.
    t.h.advance(6.1);
    expect(played()).toBe('daiji');
    t.h.advance(1);
    expect([played(), ske.armature().animation.isPlaying]).toEqual(['daiji', true]);
    // The play under way may still end, but nothing may start the next, so the animation is left
    // completed 1.1 s later.
    level.getChildForName('咳嗽')!.active = false;
    t.h.advance(1.1);
    expect(ske.armature().animation.isCompleted).toBe(true);
  });
});

describe('tidy-up item scripts', () => {
  // `onEnd` puts the carried note back as the last child before it runs the proxy's release rules.
  // That order matters: the "placeMoney" word destroys whichever valid note is last, which must be
  // the one just dropped.
  it('the pile: a tap takes nothing; each drag of any note carries the top one, whose drop takes it away', () => {
    const { level } = open();
    const pile = level.getChildForName('钱堆')!;
    const top = pile.children[1]!;
    tap(t.h, pile.children[0]!);
    expect(pile.children.filter((c) => c.isValid)).toHaveLength(2);
    expect(level.finishStateArr).toEqual([]);
    // The lower note is touched, yet it is the upper one that has to go.
    dragOnto(t.h, pile.children[0]!, level.getChildForName('罐')!);
    t.h.frames(1);
    expect(top.isValid).toBe(false);
    expect(pile.children.filter((c) => c.isValid)).toHaveLength(1);
    expect(level.finishStateArr).toEqual(['存']);
    // a "placeMoney" on an empty pile does nothing
    words('placeMoney', 3);
    // One note was left for three words. The first destroys it; the others find no valid child, as
    // `top()` skips notes that are destroyed but still listed. The list itself is empty only after
    // this frame.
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
    // Rubs in a grid of six columns and five rows around the cover's centre, x from -90 to 60 in
    // steps of 30 and y from -50 to 50 in steps of 25. It stops as soon as the rag is put away,
    // and 30 moves is the limit.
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
    // A move of 700 up would carry the object far past y 250 if nothing held it.
    move(a.x, a.y + 700);
    t.h.frames(1);
    if (maxY !== null) expect(clip.y).toBeLessThanOrEqual(maxY);
    expect(clip.zIndex).toBe(3);
    release(a.x, a.y + 700);
    t.h.frames(1);
  });

  // The bar shows what is left of 100. In the first row five states make 45 and "BulbToLeftLight"
  // adds 10, so 55 are done and 0.45 remains; "不算" adds neither points nor a sound, hence six
  // sounds. In the second row all eleven states arrive in one update, so the idle has to go
  // straight to "daiji3".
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
    // With the next advance this brackets the wait: nothing has run after 1.5 s, and the held
    // script has run by 1.7 s.
    t.h.advance(1.5);
    expect(ran).toEqual([]);
    t.h.advance(0.2);
    expect(ran).toEqual(['sell']);
    expect(level.node.getChildByName('noClickNode')!.active).toBe(false);
    say('custom_countStep_sell');
    expect(ran).toEqual(['sell', 'sell']);
    // Two finished steps are not enough for the ending; the third one runs it.
    words('custom_completeStep', 2);
    expect(ran).toEqual(['sell', 'sell']);
    say('custom_completeStep');
    expect(ran).toEqual(['sell', 'sell', 'overGameAni']);
  });

  // The last column holds the opacities of the heart photo and the V photo. Without "穿衣" both stay
  // at 0; with it, "比耶" decides which one shows.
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
    // Collects every arm that is on, so a leftover arm fails the case as surely as a missing one.
    const shown = level.getChildForName('合影')!.children.filter((c) => c.name.endsWith('胳膊') && c.active);
    expect(shown.map((c) => c.name)).toEqual([arm]);
    expect([
      level.getChildForName('比心裤兜照片')!.opacity,
      level.getChildForName('比耶裤兜照片')!.opacity,
    ]).toEqual([heart, v]);
  });

  // The places are -100, 0 and 100, as the row where nobody moves shows. Draws 30 and 31 sit on
  // either side of the border between two arrangements. The added half keeps the value mid-step:
  // 30.5 / 90 times 90 is 30.5, which rounds down to 30 with no risk from floating point.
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

  // The last column names the emojis on faces 1, 4 and 2, which begin as 2, 1, 4. Dropping emoji 1
  // on face 1 sends emoji 2 to face 4, giving 1, 2, 4. In the last row emoji 4 touches its own
  // face too, but face 1 comes first and doesn't match, so it goes home.
  it.each([
    ['onto the face of its id: it swaps with the emoji there', '1', 'faceId1', 'xuandui', ['1', '2', '4']],
    ['onto another face: back home', '1', 'faceId2', 'cuowu', ['2', '1', '4']],
    ['onto nothing: back home', '1', null, 'cuowu', ['2', '1', '4']],
    [
      'over two faces: the first in child order decides',
      '4',
      ['faceId1', 'faceId4'],
      'cuowu',
      ['2', '1', '4'],
    ],
  ])('the emoji: dragged %s', (_what, emo, onto, sound, held) => {
    const { level } = open();
    const n = (name: string) => level.getChildForName(name)!;
    const key = centreOf(n('faceId4'));
    let target: { x: number; y: number } = { x: key.x, y: key.y + 150 };
    if (typeof onto === 'string') target = centreOf(n(onto));
    else if (onto) {
      // Halfway between the two faces, so that the dropped emoji lies over both.
      const [a, b] = onto.map((f) => centreOf(n(f)));
      target = { x: (a!.x + b!.x) / 2, y: a!.y };
    }
    dragOnto(t.h, n(`emoId${emo}`), target);
    expect(recordedAudio({ clip: sound })).toHaveLength(1);
    // which emoji sits on faces 1, 4 and 2, by position
    const faces = ['faceId1', 'faceId4', 'faceId2'].map((f) => n(f).x);
    const on = faces.map((x) => ['1', '2', '4'].find((e) => n(`emoId${e}`).x === x));
    expect(on).toEqual(held);
  });

  // From 2, 1, 4 the first swap gives 1, 2, 4 and the second 1, 4, 2, so two drags put all three
  // right. Only the second fills the key face, which is why the glasses stay shut after the first.
  it('the emoji: the key face right opens the glasses, all right and a "YJ" word add "canWin"; a right emoji stays put', () => {
    const { level } = open();
    const n = (name: string) => level.getChildForName(name)!;
    const glasses = n('眼镜').getComponent('LvItem') as unknown as { isClick: boolean };
    dragOnto(t.h, n('emoId1'), n('faceId1'));
    expect(glasses.isClick).toBe(false);
    dragOnto(t.h, n('emoId4'), n('faceId4'));
    expect(glasses.isClick).toBe(true);
    expect(['emoId1', 'emoId4', 'emoId2'].map((e) => n(e).x)).toEqual(
      ['faceId1', 'faceId4', 'faceId2'].map((f) => n(f).x),
    );
    expect(level.finishStateArr).toEqual([]);
    const home = n('emoId1').position;
    dragOnto(t.h, n('emoId1'), n('faceId2'));
    expect(n('emoId1').position).toEqual(home);
    // All faces being right added no state above; this word is the other half of the condition.
    say('抬YJ');
    expect(level.finishStateArr).toEqual(['canWin']);
  });

  it.each([
    ['the open and closed book swap while a card flies', '发牌', '牌', 2, 0],
    ['the book armature opens first and the card comes out 0.14 s later', '翻书', '页', 1, 0.14],
  ])(
    'the card dispenser: %s; a click in flight does nothing; it hides after the last card',
    (_what, name, card, cards, wait) => {
      const spy = vi.spyOn(env, 'random').mockReturnValue(0.5);
      try {
        const { level } = open();
        const n = (x: string) => level.getChildForName(x)!;
        const dispenser = n(name);
        const table = n('桌面');
        // Only one of the two dispensers has a book armature. For the other this is undefined, and
        // the checks turn to its open and closed pictures.
        const book = n(name).getChildByName('shu_ske')?.getComponent(Armature)?.armature().animation;
        for (let i = 1; i <= cards; i++) {
          tap(t.h, dispenser);
          expect(recordedAudio({ clip: 'tanchu' })).toHaveLength(i);
          if (book) expect(book.lastAnimationName).toBe('dakai_1');
          else expect([n('合书').active, n('展开书').active]).toEqual([false, true]);
          t.h.advance(wait);
          if (book) expect(book.lastAnimationName).toBe('budong');
          const c = n(`${card}${i}`);
          expect([c.parent, c.active, c.zIndex]).toEqual([table, true, 2]);
          // a click while the card flies deals nothing
          tap(t.h, dispenser);
          // The sound count is still `i`, so the click in flight dealt nothing; otherwise a second
          // "tanchu" would be recorded.
          expect(recordedAudio({ clip: 'tanchu' })).toHaveLength(i);
          t.h.advance(0.25);
          // 0.5 draws the middle place: 75 right of the given x
          expect([c.x, c.y]).toEqual([75, name === '发牌' ? 200 : -300]);
        }
        expect(dispenser.active).toBe(false);
        if (!book) expect([n('合书').active, n('展开书').active]).toEqual([false, false]);
      } finally {
        spy.mockRestore();
      }
    },
  );

  // A random value of 0.9 gives "daiji_2" and 0.1 gives "daiji_1". The first play doesn't depend
  // on the draw, so the clock must pass its end before the name is checked.
  it('the random idle: "daiji_1" or "daiji_2" after every play, until a play ends while transparent', () => {
    const spy = vi.spyOn(env, 'random').mockReturnValue(0.9);
    try {
      const { level } = open();
      const idler = level.getChildForName('闲人')!;
      const anim = idler.getComponent(Armature)!.armature().animation;
      t.h.advance(0.6);
      expect(anim.lastAnimationName).toBe('daiji_2');
      expect(t.h.console.has('randomAnim: daiji_2')).toBe(true);
      spy.mockReturnValue(0.1);
      t.h.advance(0.5);
      expect(anim.lastAnimationName).toBe('daiji_1');
      idler.opacity = 0;
      t.h.advance(0.6);
      // A play ended during the transparent 0.6 s, and the script then dropped its "complete"
      // listener. Making the node opaque again must not revive it, so the animation is still
      // completed a second later.
      idler.opacity = 255;
      t.h.advance(1);
      expect(anim.isCompleted).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });
});
