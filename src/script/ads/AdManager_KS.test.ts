/*
 * Runs the Kuaishou adapter on a fake host, covering the recording from start through stop to
 * share, and the plain share card. Recordings start through the `AdManager` facade, while several
 * other calls go straight to the adapter and so skip the facade's checks. The stop event carries
 * the video path, which the adapter keeps for the later share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Os, sys } from '../../engine/platform/sys';
import { stepUntil } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { useMiniGameBuild, useSharePicture } from '../../testing/script/ads/adapterKit';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { AdManager } from './AdManager';
import { AdManager_KS } from './AdManager_KS';
import { GAME_TITLE } from './adSettings';

const ks = AdManager_KS._ins;

describe('AdManager_KS recording', () => {
  const t = useHarness();
  const b = useMiniGameBuild('kuaishou');
  const savedOs = sys.os;
  afterEach(() => {
    sys.os = savedOs;
  });

  // The facade refuses to record on Windows, so the system is set to Android first; afterEach puts
  // the real one back.
  function record(): void {
    sys.os = Os.ANDROID;
    AdManager.startVideoScreen();
  }

  it('records for at most 300 s and keeps the path of a stopped recording for the share', () => {
    record();
    expect(b.host.recorder.starts).toEqual([300]);
    b.host.recorder.nextVideoPath = 'ks://rec/1.mp4';
    AdManager.stopVideoScreen();
    expect(ks.videoPath).toBe('ks://rec/1.mp4');
    AdManager.shareVieoScreen();
    const share = b.host.shares[0]!;
    expect(share).toMatchObject({ channel: 'video', title: GAME_TITLE, imageUrl: '', query: '' });
    expect(share.extra).toEqual({ videoPath: 'ks://rec/1.mp4', videoTopics: [GAME_TITLE] });
  });

  // The first start would stop at 280 s; the second, at 200 s, moves that to 480 s. At 470 s
  // nothing has stopped, at 481 s exactly one stop has run.
  it('stops by itself 280 s after the start, and a new recording restarts that clock', () => {
    record();
    t.h.advance(200);
    record();
    t.h.advance(270);
    expect(b.host.recorder.stops).toBe(0);
    t.h.advance(11);
    expect(b.host.recorder.stops).toBe(1);
    expect(ks.videoPath).toBe(b.host.recorder.nextVideoPath);
    expect(ks.videoTimer).toBeNull();
  });

  it('registers the recorder handlers once however many levels record', () => {
    for (let i = 0; i < 3; i++) {
      record();
      AdManager.stopVideoScreen();
    }
    // Handlers added again on every start would each answer the same stop event, so the count must
    // stay at one.
    expect(['start', 'stop', 'error'].map((e) => b.host.recorder.count(e as 'start'))).toEqual([1, 1, 1]);
  });

  it('stopping before any recording stops nothing', () => {
    AdManager_KS._ins.stopVideoScreen();
    expect(b.host.recorder.stops).toBe(0);
  });

  it('sends SHARE_SUCESS for a shared video; a failure is only logged', () => {
    const heard = vi.fn();
    const owner = {};
    EventManager.addListener(EventData.SHARE_SUCESS, heard, owner);
    try {
      ks.shareScreenVideo(['话题'], '标题');
      expect(heard).toHaveBeenCalledOnce();
      expect(b.host.shares[0]?.extra?.videoTopics).toEqual(['话题']);
      b.host.shareError = { errMsg: 'cancel' };
      ks.shareScreenVideo();
      expect(heard).toHaveBeenCalledOnce();
      expect(t.h.console.has('分享视频失败')).toBe(true);
      expect(b.host.toasts).toEqual([]);
    } finally {
      // Removed even when an expectation fails, or the listener would go on hearing shares in
      // later tests.
      EventManager.removeListenerForTarget(owner);
    }
  });
});

describe('AdManager_KS share card', () => {
  const t = useHarness();
  const b = useMiniGameBuild('kuaishou');
  useSharePicture();

  it.each([
    [null, []],
    [{ errMsg: 'cancel' }, [{ title: '分享失败', icon: 'none', duration: 1500 }]],
  ])('shares the title and picture; failing with %o shows %o', (error, toasts) => {
    b.host.shareError = error;
    ks.shareFriends();
    // The card waits for its picture to load, so the share comes some frames after the call.
    stepUntil(() => b.host.shares.length > 0, 'share');
    expect(b.host.shares[0]).toMatchObject({ title: GAME_TITLE, imageUrl: expect.stringMatching(/share/) });
    expect(b.host.toasts).toEqual(toasts);
    expect(t.h.console.has('失败原因:')).toBe(error !== null);
  });
});
