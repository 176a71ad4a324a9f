/*
 * Runs an install and uninstall cycle for each host kind, checking the platform code and host
 * globals on the way, then tests storage copying on one fake host. Installing changes process-wide
 * globals, so each test has to undo it before the next starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../engine/platform';
import { sys } from '../../engine/platform/sys';
import { findHostStorage, hostGlobals } from '../miniGame';
import { FakeMiniGameRuntime, type FakeRuntimeKind } from './FakeMiniGameRuntime';

describe('FakeMiniGameRuntime', () => {
  afterEach(() => resetPlatform());

  // Three kinds share the code `wechat-game`; the API global tells them apart, and only kuaishou
  // expects the `KSGameGlobal` marker.
  it.each<[FakeRuntimeKind, string, 'wx' | 'tt' | 'ks' | 'qg' | 'qq', boolean]>([
    ['bytedance', 'bytedance-game', 'tt', false],
    ['wechat', 'wechat-game', 'wx', false],
    ['kuaishou', 'wechat-game', 'ks', true],
    ['qq', 'wechat-game', 'qq', false],
    ['oppo', 'oppo-game', 'qg', false],
    ['vivo', 'vivo-game', 'qg', false],
  ])(
    '%s installs its API and runtime code, and uninstall puts everything back',
    (kind, platform, api, marker) => {
      const before = sys.platform;
      const rt = new FakeMiniGameRuntime(kind).install();
      expect(sys.platform).toBe(platform);
      expect(hostGlobals()[api]).toBe(rt.host);
      expect(hostGlobals().KSGameGlobal !== undefined).toBe(marker);
      expect(findHostStorage()).toBe(rt.host);
      rt.uninstall();
      expect(sys.platform).toBe(before);
      expect(hostGlobals()[api]).toBeUndefined();
      // `in` also catches a key left behind holding undefined, which a plain read would miss.
      expect('KSGameGlobal' in globalThis).toBe(false);
    },
  );

  it('answers the empty text for a missing key and copies values in and out', () => {
    const rt = new FakeMiniGameRuntime('bytedance').install();
    try {
      const list = [{ Lv: 1 }];
      rt.host.setStorageSync('k', list);
      // Changed after the write: storage that kept the reference would answer 9, not 1.
      list[0]!.Lv = 9;
      expect(rt.host.getStorageSync('k')).toEqual([{ Lv: 1 }]);
      expect(rt.host.getStorageSync('missing')).toBe('');
    } finally {
      rt.uninstall();
    }
  });
});
