/*
 * Drives the settings dialog and the add-to-desktop popup inside a booted main scene, tapping
 * their nodes and moving time through the harness. Cases go through `open`, which boots, waits for
 * the start screen and only then opens the dialog, so the start screen's own music is already in
 * the audio record. For that reason later sounds are mostly judged against a count taken just
 * before the action. Neither dialog acts on taps until its opening has finished, so cases advance
 * 0.4 s before a tap that should count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Toggle } from '../../engine/components/Toggle';
import { recordedAudio } from '../../testing/audio';
import { stepUntil, useBundles } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { bootToMainGame, resetGame } from '../../testing/script/boot/testBoot';
import { tapNode } from '../../testing/touch';
import { AdManager_ZJ } from '../ads/AdManager_ZJ';
import { AudioManager } from '../manager/AudioManager';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { releaseType } from '../model/releaseType';
import type { AddTableUI } from './AddTableUI';
import type { SetUI } from './SetUI';

const t = useHarness();
useBundles();
beforeEach(resetGame);

/**
 * The type argument is not checked against `name`, so the caller must pair them correctly. Each
 * wait polls `UIDic`, because a screen is entered there some frames after it is asked for.
 */
function open<T>(name: string): T {
  bootToMainGame();
  stepUntil(() => UIManager.UIDic.has('StartUI'), 'start screen');
  // past the start music's delayed start and the registration of the bundleUI prefabs
  t.h.advance(3);
  UIManager.OpenUI(name);
  stepUntil(() => UIManager.UIDic.has(name), name);
  return UIManager.GetUIForComponent(name) as T;
}

/**
 * A function, so that every call reads the record afresh and counts from before and after an
 * action can differ.
 */
const startBgm = () => recordedAudio({ clip: 'startBgm' });
/**
 * True means the switch is off: the marker is the inverse of `isChecked`.
 */
const offMarker = (tog: Toggle) => tog.node.getChildByPath('Background/anniu')!.active;

describe('settings dialog', () => {
  it('opening with music on restarts the start music; with music off it stays silent', () => {
    const s = open<SetUI>('SetUI');
    t.h.frames(2);
    expect(startBgm().length).toBe(2); // the start screen's, then the dialog's restart
    expect([s.musicTog!.isChecked, offMarker(s.musicTog!)]).toEqual([true, false]);
    UIManager.CloseUI('SetUI');
    // `closeUI` passes 0.2 to the closing animation and destroys the node in its callback, so 0.3
    // s lies past the end.
    t.h.advance(0.3);
    expect(s.node.isValid).toBe(false);
    AudioManager.setMusicStorage(false);
    const before = startBgm().length;
    UIManager.OpenUI('SetUI');
    // Checks the node's validity as well, since the component of the first dialog belongs to a
    // destroyed node.
    stepUntil(() => UIManager.GetUIForComponent<SetUI>('SetUI')?.node.isValid === true, 'SetUI again');
    const again = UIManager.GetUIForComponent<SetUI>('SetUI')!;
    t.h.frames(2);
    expect(startBgm().length).toBe(before);
    expect([again.musicTog!.isChecked, offMarker(again.musicTog!)]).toEqual([false, true]);
  });

  it('turning music off stops it and stores 0; on plays the start music at 0.3', () => {
    const s = open<SetUI>('SetUI');
    t.h.advance(0.4);
    tapNode(s.musicTog!.node);
    t.h.frames(1);
    expect(AudioManager.isPlayBG).toBe(false);
    expect(PlatformManager.getStorage('isPlayBG')).toBe(0);
    expect(offMarker(s.musicTog!)).toBe(true);
    // Taken between the two taps, so `slice(n)` leaves only what switching back on has started.
    const n = startBgm().length;
    tapNode(s.musicTog!.node);
    t.h.frames(2);
    expect(
      startBgm()
        .slice(n)
        .map((a) => a.volume),
    ).toEqual([0.3]);
  });

  it('the click sounds under the old effects switch; taps during the opening change nothing', () => {
    const s = open<SetUI>('SetUI');
    // No time is given to the opening here, so `isClick` is still false and the handler sets the
    // toggle back to the stored state.
    tapNode(s.audioTog!.node);
    t.h.frames(1);
    expect([AudioManager.isPlayAudio, s.audioTog!.isChecked]).toEqual([true, true]);
    t.h.advance(0.4);
    const clicks = () => recordedAudio({ clip: 'xuanzhong' }).length;
    let n = clicks();
    tapNode(s.audioTog!.node);
    t.h.frames(1);
    // The click is played before the new state is applied: switching off is still heard (1 more
    // sound), while switching on below stays silent (0 more).
    expect([AudioManager.isPlayAudio, clicks() - n]).toEqual([false, 1]);
    n = clicks();
    tapNode(s.audioTog!.node);
    t.h.frames(1);
    expect([AudioManager.isPlayAudio, clicks() - n]).toEqual([true, 0]);
    tapNode(s.zhenDongTog!.node);
    t.h.frames(1);
    expect(PlatformManager.getStorage('isVib')).toBe(0);
  });
});

describe('add-to-desktop popup', () => {
  it('yes closes on success only; a failed request leaves the popup usable', () => {
    let answer: (() => void) | null = null;
    // The fake keeps the success callback without calling it, so the case decides when the host
    // answers; until then the popup is in the same state as after a failed request.
    const add = vi.spyOn(AdManager_ZJ._ins, 'addTable').mockImplementation((ok) => {
      answer = ok ?? null;
    });
    try {
      const p = open<AddTableUI>('AddTableUI');
      // the popup is offered on ByteDance, whose adapter asks the host
      PlatformManager.releaseType = releaseType.applet_ziJie;
      tapNode(p.yesBtn!);
      expect(answer).toBeNull(); // still dropping in
      t.h.advance(0.4);
      expect(p.bgSpr!.opacity).toBe(80);
      tapNode(p.yesBtn!);
      t.h.frames(1);
      expect(answer).not.toBeNull();
      // no answer (the host failed): still open, no still works
      expect(UIManager.UIDic.has('AddTableUI')).toBe(true);
      answer!();
      // The entry leaves `UIDic` within the callback itself, while the node lives on until the
      // closing animation is over.
      expect(UIManager.UIDic.has('AddTableUI')).toBe(false);
      t.h.advance(0.35);
      expect(p.node.isValid).toBe(false);
    } finally {
      // `_ins` is shared between cases, so the real method must come back even when an expectation
      // above throws.
      add.mockRestore();
    }
  });

  it.each(['noBtn', 'closeBtn'] as const)('%s closes the popup', (btn) => {
    const p = open<AddTableUI>('AddTableUI');
    t.h.advance(0.4);
    tapNode(p[btn]!);
    t.h.frames(1);
    expect(UIManager.UIDic.has('AddTableUI')).toBe(false);
  });
});
