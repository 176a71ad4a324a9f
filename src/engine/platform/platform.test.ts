/*
 * Exercises storage, the native bridge, vibration and runtime info through the platform index,
 * with and without a backend or host plugged in. Their state is module-level, so it is reset
 * before each test; otherwise recorded calls and installed backends would carry over. The harness
 * captures console output and steps the frames that move the engine clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import {
  configureSys,
  describeBrowser,
  MemoryStorage,
  memoryStorage,
  nativeBridge,
  resetPlatform,
  setStorageBackend,
  setVibrationBackend,
  sys,
  vibrate,
  vibrationLog,
} from './index';

describe('platform services', () => {
  const t = useHarness();
  beforeEach(resetPlatform);

  it('local storage keeps text, and forwards to a swapped-in backend', () => {
    const ls = sys.localStorage;
    // The casts get non-strings past the type check: 0 must come back as '0', not be lost as
    // falsy.
    ls.setItem('n', 0 as unknown as string);
    ls.setItem('b', true as unknown as string);
    expect([ls.getItem('n'), ls.getItem('b'), ls.getItem('missing')]).toEqual(['0', 'true', null]);
    ls.removeItem('n');
    expect(ls.getItem('n')).toBeNull();

    const browser = new MemoryStorage();
    setStorageBackend(browser);
    ls.setItem('k', 'v');
    expect(browser.getItem('k')).toBe('v');
    // Swapping redirects later calls only; nothing is mirrored into the in-memory store.
    expect(memoryStorage().getItem('k')).toBeNull();
    ls.clear();
    expect(browser.length).toBe(0);
  });

  it('the native bridge records calls, answers through a host, and without one logs and returns undefined', () => {
    expect(nativeBridge.callStaticMethod('org/game/AppActivity', 'showAd', '(I)V', 3)).toBeUndefined();
    expect(t.h.console.has('org/game/AppActivity.showAd')).toBe(true);
    nativeBridge.setHost({ callStaticMethod: (_c, m, _s, ...a) => `${m}:${a.join(',')}` });
    expect(
      nativeBridge.callStaticMethod('org/game/AppActivity', 'getId', '()Ljava/lang/String;', 'x', 1),
    ).toBe('getId:x,1');
    // The hostless call is listed too, because recording happens before the host check.
    expect(nativeBridge.calls).toEqual([
      { classPath: 'org/game/AppActivity', method: 'showAd', signature: '(I)V', args: [3] },
      {
        classPath: 'org/game/AppActivity',
        method: 'getId',
        signature: '()Ljava/lang/String;',
        args: ['x', 1],
      },
    ]);
  });

  it('vibration is recorded with its engine time and reaches a device only through a backend', () => {
    t.h.frames(6);
    expect(vibrate(30)).toBe(false);
    const felt: number[] = [];
    // `push` returns the new length, 1 here, so this backend reports success and `vibrate` passes
    // that on.
    setVibrationBackend((ms) => felt.push(ms) > 0);
    expect(vibrate(15)).toBe(true);
    expect(vibrationLog.map((v) => v.ms)).toEqual([30, 15]);
    // Six frames add up to 0.1 s, the clock reading stored with the first request.
    expect(vibrationLog[0]!.time).toBeCloseTo(0.1, 6);
    expect(felt).toEqual([15]);
  });

  it('sys starts headless in Chinese and takes what the browser layer reports', () => {
    expect(sys).toMatchObject({ language: 'zh', languageCode: 'zh-CN', isBrowser: false, isNative: false });
    configureSys(
      describeBrowser(
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36',
        'zh-CN',
        'http://localhost:5173/',
      ),
    );
    // This user agent names both Linux and Android; Android is tested first, and it also makes the
    // runtime mobile.
    expect(sys).toMatchObject({ os: 'android', platform: 'mobile-browser', isBrowser: true, isMobile: true });
    expect(sys.pageUrl).toContain('localhost');
    resetPlatform();
    expect(sys.pageUrl).toBe('');
  });
});
