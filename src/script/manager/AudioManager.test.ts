/*
 * Exercises the static audio manager against a recorder of playbacks, a fake clock and, where a
 * platform matters, a fake mini-game runtime. Clips are either registered by hand, which makes
 * them play at once, or left to load from the fixture bundle, which makes them play some frames
 * later. The manager's state is shared by all tests, so it is reset before each one along with the
 * stored switches, the clip registry and the platform. Results are read from the recorder and from
 * the manager's own fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../engine/platform/sys';
import { resetVibration, vibrationLog } from '../../engine/platform/vibration';
import { type FakeRuntimeKind, installFakeRuntime } from '../../hosts/fakes/FakeMiniGameRuntime';
import { makeClip, recordedAudio, resetAudio } from '../../testing/audio';
import { setLoadLatency, useBundleRoot } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { makeUiFixtureRoot } from '../../testing/script/ui/uiRoot';
import { ResModel } from '../model/ResModel';
import { releaseType } from '../model/releaseType';
import { AudioManager } from './AudioManager';
import { PlatformManager } from './PlatformManager';

const root = makeUiFixtureRoot();
const A = AudioManager;

/** Registers a clip by name, as a loaded bundle does. */
function cacheClip(name: string, duration = 1) {
  const clip = makeClip(name, duration);
  ResModel._ins.AudioClipDic.set(name, clip);
  return clip;
}

/**
 * A paused playback still counts as live; an empty result means it was stopped, has ended or never
 * began.
 */
function live(clip: string) {
  return recordedAudio({ clip, live: true });
}

describe('AudioManager', () => {
  const t = useHarness();

  beforeEach(() => {
    resetAudio();
    A.reset();
    PlatformManager.reset();
    PlatformManager.releaseType = releaseType.test_TEST;
    sys.localStorage.clear();
    // Tests that load "pop" or "tune" need the name unregistered, while others register "pop"
    // themselves.
    ResModel._ins.clearResDic();
    useBundleRoot(root);
  });

  describe('switches', () => {
    // The expected triple is effects, music, vibration. A switch without a stored value reads as
    // on, so the second row, which stores nothing for effects, expects true there.
    it.each<[string, Record<string, string>, [boolean, boolean, boolean]]>([
      ['nothing stored: all on', {}, [true, true, true]],
      ['vibration 0 and music 1', { isVib: '0', isPlayBG: '1' }, [true, true, false]],
      ['everything 0', { isPlayAudio: '0', isPlayBG: '0', isVib: '0' }, [false, false, false]],
      ['an empty text reads as absent', { isPlayBG: '' }, [true, true, true]],
    ])('initStorage, %s', (_label, stored, [audio, bg, vib]) => {
      // Written straight to storage, not through the setters, so the key prefix and the "0" / "1"
      // format are tested too.
      for (const [k, v] of Object.entries(stored)) sys.localStorage.setItem(`demo_Game_${k}`, v);
      A.initStorage();
      expect([A.isPlayAudio, A.isPlayBG, A.isVib]).toEqual([audio, bg, vib]);
    });

    describe.each<[string, releaseType, FakeRuntimeKind | null]>([
      ['local storage', releaseType.test_TEST, null],
      ['ByteDance host storage', releaseType.applet_ziJie, 'bytedance'],
    ])('persist across a restart in %s', (_label, rt, runtime) => {
      // Stays a no-op for the local storage run, so `afterEach` can call it either way.
      let uninstall = () => {};
      beforeEach(() => {
        // The outer `beforeEach` runs first and sets the test platform, so this choice is the one
        // that holds.
        PlatformManager.releaseType = rt;
        if (runtime) {
          const fake = installFakeRuntime(runtime);
          uninstall = () => fake.uninstall();
        }
      });
      afterEach(() => uninstall());

      // The columns are music, effects, vibration. Each row turns at least one switch off, since
      // all-on is also what empty storage gives and would prove nothing.
      it.each<[boolean, boolean, boolean]>([
        [false, false, false],
        [true, false, true],
        [false, true, false],
      ])('music %s, effects %s, vibration %s', (bg, audio, vib) => {
        A.setMusicStorage(bg);
        A.setAudioStorage(audio);
        A.setVibStorage(vib);
        // Stands for the restart: without it the check could pass on the values the setters left
        // in memory.
        A.reset();
        A.initStorage();
        expect([A.isPlayBG, A.isPlayAudio, A.isVib]).toEqual([bg, audio, vib]);
      });
    });

    it('setters neither start nor stop a sound', () => {
      cacheClip('bgm');
      A.playBG('bgm');
      // Music that already plays goes on; a music clip still loading is cancelled by the same
      // call, as the music tests show.
      A.setMusicStorage(false);
      expect(live('bgm')).toHaveLength(1);
    });
  });

  describe('effects', () => {
    it('plays nothing with effects off and never calls the end callback', () => {
      cacheClip('pop', 0.2);
      A.isPlayAudio = false;
      let ended = 0;
      expect(A.playAudio('pop', 0.5, false, () => ended++)).toBeNull();
      // Well past the 0.2 s clip, so an end callback would have come by now.
      t.h.advance(1);
      expect([recordedAudio().length, ended]).toEqual([0, 0]);
    });

    it('plays a registered clip at once at volume x audioValue, and forgets it at its end', () => {
      cacheClip('pop', 0.5);
      A.audioValue = 0.5;
      let ended = 0;
      const id = A.playAudio('pop', 0.8, false, () => ended++);
      expect(A.audioDic.get('pop')).toBe(id);
      // 0.8 requested x 0.5 `audioValue` = 0.4.
      expect(recordedAudio({ clip: 'pop' })[0]?.volume).toBeCloseTo(0.4);
      t.h.advance(0.6);
      expect([A.audioDic.has('pop'), ended]).toEqual([false, 1]);
    });

    it('loads an unregistered clip from music/, returns nothing, and records it once it plays', () => {
      // The playback id does not exist until the clip has loaded, so the caller gets null and
      // `audioDic` has no entry yet.
      expect(A.playAudio('pop')).toBeNull();
      expect(A.audioDic.has('pop')).toBe(false);
      t.h.frames(3);
      expect(recordedAudio({ clip: 'pop' })[0]?.path).toBe('music/pop');
      expect(A.audioDic.has('pop')).toBe(true);
    });

    // `audioDic` holds one id per clip name. The first playback runs from 0 to 0.5 s and the
    // second from 0.25 to 0.75 s; at 0.55 s the end of the first must not remove the entry, which
    // belongs to the second by then, or stopping by name would miss it.
    it('keeps a later playback of a clip stoppable by name when the earlier one ends', () => {
      cacheClip('pop', 0.5);
      const first = A.playAudio('pop');
      t.h.advance(0.25);
      const second = A.playAudio('pop');
      expect(A.audioDic.get('pop')).toBe(second);
      t.h.advance(0.3); // the first has ended, the second plays on
      expect(recordedAudio({ clip: 'pop' }).map((r) => r.stopReason)).toEqual(['ended', null]);
      expect(A.audioDic.get('pop')).toBe(second);
      A.stopAudioForName('pop');
      expect(live('pop')).toHaveLength(0);
      expect(first).not.toBe(second);
    });

    it.each<[string, string | undefined, string[]]>([
      ['without a kept name stops every effect, not the music', undefined, ['bgm']],
      ['with a kept name keeps that effect too', 'b', ['bgm', 'b']],
    ])('stopAllAudioDir %s', (_label, keep, left) => {
      // At 5 s long, no clip ends by itself during the test, so whatever is gone was stopped by
      // the call.
      for (const n of ['bgm', 'a', 'b']) cacheClip(n, 5);
      A.playBG('bgm');
      A.playAudio('a', 0.5, true);
      A.playAudio('b');
      A.stopAllAudioDir(keep);
      expect(recordedAudio({ live: true }).map((r) => r.clip)).toEqual(left);
      expect([...A.audioDic.keys()]).toEqual(keep ? [keep] : []);
    });

    it('stopAllAudio stops the music too, forgets the effects and keeps the music id', () => {
      for (const n of ['bgm', 'a']) cacheClip(n, 5);
      A.playBG('bgm');
      const bg = A.bgAudio;
      A.playAudio('a');
      A.stopAllAudio();
      // `bgAudio` still holds the old id although nothing plays, so a non-null id is no sign of
      // running music.
      expect([recordedAudio({ live: true }).length, A.audioDic.size, A.bgAudio]).toEqual([0, 0, bg]);
    });

    // Playbacks are addressed by id. The clip name "a" must not match even while that clip is
    // playing.
    it.each<[string, unknown]>([
      ['a missing id', undefined],
      ['a clip name', 'a'],
      ['null', null],
    ])('stopAudio with %s stops nothing', (_label, id) => {
      cacheClip('a', 5);
      A.playAudio('a');
      A.stopAudio(id);
      A.pauseAudio(id);
      // Covers both calls: a stopped playback would not be live and would read undefined here, a
      // paused one true.
      expect(live('a')[0]?.paused).toBe(false);
    });

    // The clip ends at 0.5 s and the node goes at 0.6 s, so the checks at 0.55 s and 0.65 s lie on
    // either side. Such a playback gets no entry in `audioDic`.
    it('removes an audio-source node 0.1 s after its clip ends', () => {
      cacheClip('pop', 0.5);
      const source = A.playAudioSource('pop', 0.3)!;
      expect(recordedAudio({ clip: 'pop' })[0]?.volume).toBeCloseTo(0.3);
      expect(A.audioDic.size).toBe(0);
      t.h.advance(0.55);
      expect(source.node.isValid).toBe(true);
      t.h.advance(0.1);
      expect(source.node.isValid).toBe(false);
    });
  });

  describe('music', () => {
    it('plays looping music at volume x musicValue and stops the previous one', () => {
      for (const n of ['m1', 'm2']) cacheClip(n, 5);
      A.musicValue = 0.5;
      A.playBG('m1', 0.6);
      A.playBG('m2', 0.8);
      expect(recordedAudio({ kind: 'music', live: true }).map((r) => [r.clip, r.loop])).toEqual([
        ['m2', true],
      ]);
      // The value read back is the product, 0.8 x 0.5 = 0.4, while `setBgValue` takes the factor
      // before `musicValue`: 1 gives 0.5.
      expect(A.getBgValue()).toBeCloseTo(0.4);
      A.setBgValue(1);
      expect(A.getBgValue()).toBeCloseTo(0.5);
    });

    // A request made while the music is off is remembered with its volume, so `aginPlayBgm` can
    // start "m2" at 0.7 once the switch is on again.
    it('with the music off stops the current music and keeps the request', () => {
      for (const n of ['m1', 'm2']) cacheClip(n, 5);
      A.playBG('m1');
      A.isPlayBG = false;
      A.playBG('m2', 0.7);
      expect(recordedAudio({ kind: 'music', live: true })).toHaveLength(0);
      expect([A.lastBgmUrl, A.lastBgmValue]).toEqual(['m2', 0.7]);
      A.isPlayBG = true;
      A.aginPlayBgm();
      expect(live('m2')[0]?.volume).toBeCloseTo(0.7);
    });

    it('setBgValue before any music does nothing and getBgValue reads 0', () => {
      A.setBgValue(0.9);
      expect([A.bgAudio, A.getBgValue(), recordedAudio().length]).toEqual([null, 0, 0]);
    });

    it('resumeMusic resumes the paused music', () => {
      cacheClip('m1', 5);
      A.playBG('m1');
      A.pauseMusic();
      expect(live('m1')[0]?.paused).toBe(true);
      A.resumeMusic();
      expect(live('m1')[0]?.paused).toBe(false);
    });

    // "tune" needs 0.3 s to load, and the second action runs before that; 0.6 s is enough for it
    // to arrive. Only playbacks of kind music are compared, so in the last row "m2", played as an
    // effect, does not show up.
    it.each<[string, () => void, string[]]>([
      ['a later playBG wins over a clip still loading', () => A.playBG('m2'), ['m2']],
      ['switching the music off cancels it', () => A.setMusicStorage(false), []],
      ['stopBG cancels it', () => A.stopBG(), []],
      ['stopAllAudio cancels it', () => A.stopAllAudio(), []],
      ['an effect does not', () => A.playAudio('m2'), ['tune']],
    ])('a music clip still loading: %s', (_label, meanwhile, playing) => {
      cacheClip('m2', 5);
      setLoadLatency(0.3);
      A.playBG('tune');
      meanwhile();
      t.h.advance(0.6);
      expect(recordedAudio({ kind: 'music', live: true }).map((r) => r.clip)).toEqual(playing);
    });

    // The volume is worked out when the clip arrives, from the latest request: 0.8 x 0.5 = 0.4,
    // where the first request would have given 0.2. The music id is also known from then on.
    it('applies the last requested music volume when a loading clip arrives', () => {
      setLoadLatency(0.3);
      A.musicValue = 0.5;
      A.playBG('tune', 0.4);
      A.setBgValue(0.8);
      t.h.advance(0.6);
      expect(live('tune')[0]?.volume).toBeCloseTo(0.4);
      expect(A.bgAudio).toBe(live('tune')[0]?.id);
    });
  });

  describe('vibration', () => {
    beforeEach(() => resetVibration());

    // The columns after the platform and its fake runtime are the switch, the duration in ms, the
    // expected host calls and whether the browser's vibration is used. OPPO has a fake runtime as
    // well, yet its host must record nothing.
    it.each<[string, releaseType, FakeRuntimeKind | null, boolean, number, string[], number]>([
      ['WeChat long', releaseType.applet_wechat, 'wechat', true, 200, ['long'], 0],
      ['Kuaishou short', releaseType.applet_ks, 'kuaishou', true, 20, ['short'], 0],
      ['ByteDance at 30 ms is long', releaseType.applet_ziJie, 'bytedance', true, 30, ['long'], 0],
      ['switched off', releaseType.applet_wechat, 'wechat', false, 200, [], 0],
      ['iOS app: nothing', releaseType.APP_ios, null, true, 200, [], 0],
      ['Google app: nothing', releaseType.APP_google, null, true, 200, [], 0],
      ['the portal uses the browser', releaseType.h5_4399, null, true, 50, [], 1],
      ['OPPO uses the browser', releaseType.applet_oppo, 'oppo', true, 50, [], 1],
    ])('%s', (_label, rt, runtime, on, ms, host, browser) => {
      const fake = runtime ? installFakeRuntime(runtime) : null;
      try {
        PlatformManager.releaseType = rt;
        A.isVib = on;
        A.vibrateIphone(ms);
        // Rows without a fake runtime have no host to ask and compare an empty list.
        expect(fake?.host.vibrations ?? []).toEqual(host);
        expect(vibrationLog.map((v) => v.ms)).toEqual(browser ? [ms] : []);
      } finally {
        // In `finally`, so a failed check does not leave the fake runtime installed for later
        // tests.
        fake?.uninstall();
      }
    });

    it('logs a failing host vibration', () => {
      const fake = installFakeRuntime('wechat');
      try {
        PlatformManager.releaseType = releaseType.applet_wechat;
        fake.host.vibrateShort = () => {
          throw new Error('denied');
        };
        // 10 ms takes the short call, which throws here; the error has to end up in the log, as
        // one that escaped would fail the test.
        A.vibrateIphone(10);
        expect(t.h.console.has('vibrateShort调用失败: Error: denied')).toBe(true);
      } finally {
        fake.uninstall();
      }
    });
  });
});
