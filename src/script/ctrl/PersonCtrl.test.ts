/*
 * Checks how a player's saved progress (level unlocks, hints, free credits) is changed, stored and
 * read back. Each test starts with cleared local storage, a fresh model and the clock at 10:00 on
 * day 10. A test changes data through the controller or plants raw text in storage; `restart()`
 * then wipes the memory side, so the login can bring back only what was stored. Results are read
 * from the shared model, from local storage or, under a fake ByteDance host, from that host's own
 * store. Controller and model are singletons, so the set-up must put their state back before every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine/platform/sys';
import { installFakeRuntime } from '../../hosts/fakes/FakeMiniGameRuntime';
import { useHarness } from '../../testing/Harness';
import { AdManager } from '../ads/AdManager';
import { AudioManager } from '../manager/AudioManager';
import { PlatformManager } from '../manager/PlatformManager';
import { GameModel } from '../model/GameModel';
import { GameType } from '../model/GameType';
import type { LockLvData } from '../model/LockLvData';
import { PersonModel } from '../model/PersonModel';
import { releaseType } from '../model/releaseType';
import { MAX_FREE_ADS, PersonCtrl } from './PersonCtrl';

const pc = PersonCtrl._ins;
const model = PersonModel._ins;
/**
 * Prefix found in front of every stored key; a test that writes storage directly must include it,
 * or the login will not see the value.
 */
const KEY = 'demo_Game_';
const HOUR = 3_600_000;

/** Local wall-clock time, so day boundaries do not depend on the machine's time zone. */
function at(day: number, hour: number, minute = 0): number {
  // Months count from 0 in `Date`, so 2 is March. `at(10, 23, 59)` and `at(11, 0, 1)` lie two
  // minutes apart on either side of a local midnight.
  return new Date(2027, 2, day, hour, minute).getTime();
}

function stored(key: string): string | null {
  return sys.localStorage.getItem(KEY + key);
}

/** Back to a fresh process: the model's initial values, no unlock-all, then the login. */
function restart(): void {
  // Copied into the existing object, since `model` is a reference taken once; storage is left
  // alone, because its content is what a restart has to carry over.
  Object.assign(model, new PersonModel());
  // Kept on another model, so it needs its own reset; a value left from before the restart would
  // hide what the login works out.
  GameModel._ins.lockAllVideoNum = 0;
  AudioManager.reset();
  pc.loginPerson();
}

describe('PersonCtrl', () => {
  const t = useHarness();

  beforeEach(() => {
    PlatformManager.reset();
    PlatformManager.releaseType = releaseType.test_TEST;
    sys.localStorage.clear();
    Object.assign(model, new PersonModel());
    GameModel._ins.lockAllVideoNum = 0;
    // A type that no unlock here relies on, so the test of the selected-type fallback has to set
    // its own.
    GameModel._ins.selectLvType = 1;
    t.h.clock.set(at(10, 10));
  });

  describe('login', () => {
    it('starts with the initial values when nothing is stored: subtitles on, gift button allowed', () => {
      restart();
      expect({ ...model }).toEqual({
        onLockLvData: [],
        lastLockAllLvTime: null,
        freeAds: 0,
        isFuFang: false,
        isZiMu: true,
      });
      expect(t.h.console.has('PersonData:')).toBe(true);
    });

    it.each<[string, string | null, number]>([
      ['absent', null, 0],
      ['a count', '3', 3],
      ['a negative count', '-2', 0],
      ['a text', 'lots', 0],
      ['a fraction, cut to its whole part by storage', '2.7', 2],
      ['larger than any grant', '1e308', MAX_FREE_ADS],
    ])('reads freeAds %s (%j) as %i', (_label, text, expected) => {
      // Written past the controller, so the login meets text that ordinary play need not produce;
      // null leaves the key absent.
      if (text !== null) sys.localStorage.setItem(`${KEY}freeAds`, text);
      restart();
      expect(model.freeAds).toBe(expected);
    });

    it.each<[string, string]>([
      ['an object', '{"Lv":1}'],
      ['a number', '5'],
      ['broken JSON', '[{"Lv":'],
    ])('starts with an empty unlock list when the stored one is %s', (_label, text) => {
      sys.localStorage.setItem(`${KEY}onLockLvData`, text);
      restart();
      expect(model.onLockLvData).toEqual([]);
      // The damaged list is reported as a warning, not thrown: the login still completes with an
      // empty list.
      expect(t.h.console.lines.some((l) => l.level === 'warn')).toBe(true);
    });

    // The second record has a text as `Lv` and lacks the other fields. It is dropped alone; one
    // bad record must not cost the player the rest.
    it('keeps the good records of a stored list', () => {
      const good: LockLvData = { Lv: 4, Type: 2, isLock: true, isForOver: true, isPassLv: true };
      sys.localStorage.setItem(`${KEY}onLockLvData`, JSON.stringify([good, { Lv: 'x' }]));
      restart();
      expect(model.onLockLvData).toEqual([good]);
    });
  });

  describe('unlocks across restarts', () => {
    // The calendar day counts, not 24 hours: unlocked at 10:00, the level is still open at 23:59
    // and shut two minutes later at 00:01.
    it('a one-day unlock lasts the day, lapses the next, and comes back when unlocked again', () => {
      pc.addLvData(5, 2, true);
      t.h.clock.set(at(10, 23, 59));
      restart();
      expect(pc.isLvOnlock(5, 2)).toBe(true);
      t.h.clock.set(at(11, 0, 1));
      restart();
      expect(pc.isLvOnlock(5, 2)).toBe(false);
      // the lapse reaches storage only with the next write of the list
      expect(JSON.parse(stored('onLockLvData')!)[0].isLock).toBe(true);
      // Unlocking again must renew the lapsed record in storage too, which the restart after it
      // proves.
      pc.addLvData(5, 2, true);
      restart();
      expect(pc.isLvOnlock(5, 2)).toBe(true);
    });

    it('a permanent unlock never lapses', () => {
      pc.addLvData(6, 2, false);
      t.h.clock.set(at(30, 12));
      restart();
      expect(pc.getLvData(6, 2)).toMatchObject({ isLock: true, isForOver: true });
      expect(pc.getLvData(6, 2)).not.toHaveProperty('lockTime');
    });

    // Unlike a one-day unlock, this one runs by elapsed time: 23 hours after 10:00 is 09:00 the
    // next day, past midnight yet still valid, while 25 hours is too late.
    it.each<[string, number, boolean]>([
      ['23 hours old: every level playable', 23, true],
      ['25 hours old: only the records decide', 25, false],
    ])('an unlock-all %s', (_label, hours, all) => {
      pc.setLockAllLvTime();
      expect(stored('lastLockAllLvTime')).toBe(String(at(10, 10)));
      t.h.clock.advance(hours * HOUR);
      restart();
      // Level 99 of type 7 has no record, so a true here can come only from the unlock-all.
      expect(pc.isLvOnlock(99, 7)).toBe(all);
      expect(GameModel._ins.lockAllVideoNum).toBe(all ? 3 : 0);
    });

    it.each<[string, number]>([
      ['two days ahead', 48 * HOUR],
      ['far beyond any date', 1e308],
    ])(
      'stored times %s count as absent: the unlock lapses, the hint closes, the unlock-all starts again',
      (_label, ahead) => {
        // Adding the clock time to 1e308 leaves a finite number, so `JSON.stringify` writes it as
        // a number; an infinite one would become null and test something else.
        const later = at(10, 10) + ahead;
        const rec: LockLvData = {
          Lv: 3,
          Type: 2,
          isLock: true,
          isForOver: false,
          isPassLv: false,
          lockTime: later,
          tipTime: later,
        };
        sys.localStorage.setItem(`${KEY}onLockLvData`, JSON.stringify([rec]));
        sys.localStorage.setItem(`${KEY}lastLockAllLvTime`, String(later));
        restart();
        expect(pc.isLvOnlock(3, 2)).toBe(false);
        expect(pc.getLvData(3, 2)).not.toHaveProperty('tipTime');
        expect(GameModel._ins.lockAllVideoNum).toBe(0);
        expect(model.lastLockAllLvTime).toBeNull();
      },
    );

    it('a stored time within a minute ahead of the clock still counts', () => {
      pc.addLvData(5, 2, true);
      pc.setLockAllLvTime();
      // Turning the clock back 50 seconds puts the times just stored 50 seconds in the future,
      // inside the one-minute tolerance. They are accepted as they stand, not moved to the
      // present.
      t.h.clock.advance(-50_000);
      restart();
      expect(pc.isLvOnlock(5, 2)).toBe(true);
      expect(GameModel._ins.lockAllVideoNum).toBe(3);
      expect(pc.getLvData(5, 2)!.lockTime).toBe(at(10, 10));
    });

    it('keeps the unlock list in the ByteDance host storage as the list itself', () => {
      const fake = installFakeRuntime('bytedance');
      try {
        PlatformManager.releaseType = releaseType.applet_ziJie;
        pc.addLvData(1, 3, true);
        // The host store holds the array itself, where local storage holds JSON text; hence no
        // parsing here.
        expect(fake.host.items.get(`${KEY}onLockLvData`)).toEqual([
          { Lv: 1, Type: 3, isLock: true, isForOver: false, isPassLv: false, lockTime: at(10, 10) },
        ]);
        restart();
        expect(pc.isLvOnlock(1, 3)).toBe(true);
      } finally {
        // In `finally`, so a failed expectation cannot leave the fake host installed for the tests
        // that follow.
        fake.uninstall();
      }
    });

    it('makes every level playable in the variant lumenBay with an empty list', () => {
      PlatformManager.gameType = GameType.lumenBay;
      expect(pc.isLvOnlock(12, 4)).toBe(true);
    });
  });

  describe('one unlock never downgrades a record', () => {
    const passedForGood: LockLvData = { Lv: 1, Type: 2, isLock: true, isForOver: true, isPassLv: true };
    // `isForOver` is true although the level is locked, so the flag alone does not mean playable.
    // A daily unlock has to turn it false here, or one day would become permanent.
    const hintOnly: LockLvData = {
      Lv: 1,
      Type: 2,
      isLock: false,
      isForOver: true,
      isPassLv: false,
      tipTime: 5,
    };
    // The old `lockTime` of 5 is far from `now`, so a renewed time cannot be mistaken for a kept
    // one.
    const oneDay: LockLvData = {
      Lv: 1,
      Type: 2,
      isLock: true,
      isForOver: false,
      isPassLv: false,
      lockTime: 5,
    };
    const lapsed: LockLvData = {
      Lv: 1,
      Type: 2,
      isLock: false,
      isForOver: false,
      isPassLv: true,
      lockTime: 5,
    };
    const now = at(10, 10);

    // Each row gives the record before, the `isTemp` and `isPass` arguments, and only the fields
    // expected to differ or worth stating afterwards.
    it.each<[string, LockLvData, [boolean, boolean], Partial<LockLvData>]>([
      [
        'the daily unlock of a passed level',
        passedForGood,
        [true, false],
        { isForOver: true, isPassLv: true },
      ],
      [
        'the next-level unlock of a passed level',
        passedForGood,
        [false, false],
        { isForOver: true, isPassLv: true },
      ],
      [
        'the daily unlock of a record with a bought hint',
        hintOnly,
        [true, false],
        { isForOver: false, lockTime: now, tipTime: 5 },
      ],
      [
        'a permanent unlock of a one-day one',
        oneDay,
        [false, false],
        { isForOver: true, lockTime: undefined },
      ],
      [
        'a new daily unlock of a lapsed one',
        lapsed,
        [true, false],
        { isLock: true, isForOver: false, isPassLv: true, lockTime: now },
      ],
      [
        'a win of a one-day level',
        oneDay,
        [false, true],
        { isForOver: true, isPassLv: true, lockTime: undefined },
      ],
    ])('%s', (_label, before, [isTemp, isPass], after) => {
      // A copy, because the rows share these records and a change made in place would leak into
      // the next row.
      model.onLockLvData = [{ ...before }];
      pc.addLvData(1, 2, isTemp, isPass);
      expect(model.onLockLvData).toHaveLength(1);
      // `toEqual` treats an undefined field as absent, so `lockTime: undefined` in a row demands
      // that the old time is gone.
      expect(model.onLockLvData[0]).toEqual({ ...before, isLock: true, ...after });
    });
  });

  describe('bought hints and answers', () => {
    it('a hint of a level without a record makes a record that is not playable', () => {
      pc.setTipTime(8, 2);
      expect(pc.getLvData(8, 2)).toEqual({
        Lv: 8,
        Type: 2,
        isLock: false,
        isForOver: true,
        isPassLv: false,
        tipTime: at(10, 10),
      });
      // Buying a hint must not open the level, even though it creates a record for it.
      expect(pc.isLvOnlock(8, 2)).toBe(false);
      expect(JSON.parse(stored('onLockLvData')!)).toEqual(model.onLockLvData);
    });

    it('an answer of a playable level keeps it playable', () => {
      pc.addLvData(8, 2, true);
      pc.setKeyTime(8, 2);
      expect(pc.getLvData(8, 2)).toMatchObject({ isLock: true, keyTime: at(10, 10) });
    });

    it.each<[string, number | undefined]>([
      ['missing', undefined],
      ['0', 0],
    ])('takes the selected type when the type is %s', (_label, type) => {
      GameModel._ins.selectLvType = 14;
      pc.setTipTime(3, type);
      expect(model.onLockLvData.map((r) => [r.Lv, r.Type])).toEqual([[3, 14]]);
      // Reading without a type falls back to the selected type as well, so it finds the record
      // stored under 14.
      expect(pc.getLvData(3)).not.toBeNull();
    });
  });

  describe('free credits and rank', () => {
    it.each<[string, releaseType, 'bytedance' | null]>([
      ['local storage', releaseType.test_TEST, null],
      ['ByteDance host storage', releaseType.applet_ziJie, 'bytedance'],
    ])('updateFreeAds(-1) with 2 credits leaves 1 and stores the number 1 in %s', (_label, rt, runtime) => {
      const fake = runtime ? installFakeRuntime(runtime) : null;
      try {
        PlatformManager.releaseType = rt;
        model.freeAds = 2;
        pc.updateFreeAds(-1);
        expect(model.freeAds).toBe(1);
        if (fake) expect(fake.host.items.get(`${KEY}freeAds`)).toBe(1);
        else expect(stored('freeAds')).toBe('1');
        // 1 - 5 would be -4; the balance stops at 0.
        pc.updateFreeAds(-5);
        expect(model.freeAds).toBe(0);
      } finally {
        fake?.uninstall();
      }
    });

    it('hands the number of passed levels to the facade at each pass', () => {
      const rank = vi.spyOn(AdManager, 'setRankData');
      pc.addLvData(1, 2, false, true);
      pc.addLvData(2, 2, false);
      pc.addLvData(2, 2, false, true);
      // Two calls for three changes: the plain unlock of level 2 reports nothing, and its later
      // pass raises the count from 1 to 2.
      expect(rank.mock.calls).toEqual([[1], [2]]);
    });
  });

  describe('batches', () => {
    afterEach(() => vi.restoreAllMocks());

    it('writes the list once at the end, with the same stored result', () => {
      const prepare = () => {
        for (let lv = 1; lv <= 5; lv++) pc.addLvData(lv, 2, true);
        pc.setTipTime(9, 2);
      };
      prepare();
      const unbatched = stored('onLockLvData');
      sys.localStorage.clear();
      // Memory is emptied along with storage, so the batched run starts from the same state as the
      // first and the two stored texts can be compared exactly.
      model.onLockLvData = [];
      const writes = vi.spyOn(PlatformManager, 'setStorage');
      pc.batchLvData(prepare);
      // Six changes, five unlocks and a hint, end in one write; other keys are filtered out of the
      // count.
      expect(writes.mock.calls.filter(([key]) => key === 'onLockLvData')).toHaveLength(1);
      expect(stored('onLockLvData')).toBe(unbatched);
    });

    // The error still reaches the caller, but the unlock made before it is stored, so memory and
    // storage do not drift apart.
    it('still writes what was changed when the work throws', () => {
      expect(() =>
        pc.batchLvData(() => {
          pc.addLvData(1, 2);
          throw new Error('boom');
        }),
      ).toThrow('boom');
      expect(JSON.parse(stored('onLockLvData')!)).toHaveLength(1);
    });
  });
});
