/*
 * Runs the unlock dialog above a real level list, taps its buttons and reads back what a watched
 * video leaves behind: stored unlocks, the unlock-all count in `GameModel`, the dialogs registered
 * in `UIManager` and the analytics reports. Tests advance the harness clock past the opening
 * animation, since presses are ignored before it ends, and past the closing one before they expect
 * the node to be gone. The count lives in the model rather than in the dialog, so a test can close
 * one dialog, open another and carry on counting.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { useBundles } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { resetGame } from '../../testing/script/boot/testBoot';
import { bootMenus, makeList } from '../../testing/script/ui/menuKit';
import { tapNode } from '../../testing/touch';
import { AdManager } from '../ads/AdManager';
import { AdManager_ZJ } from '../ads/AdManager_ZJ';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { PersonModel } from '../model/PersonModel';
import { releaseType } from '../model/releaseType';
import type { LevelUI } from './LevelUI';
import type { LockLvUI } from './LockLvUI';

const t = useHarness();
useBundles();
const m = GameModel._ins;

beforeEach(() => {
  resetGame();
  bootMenus();
});

/** The list of five levels, then the dialog for `lvIndex` once its opening has ended. */
function openDialog(lvIndex = 2): { list: LevelUI; dialog: LockLvUI } {
  m.selectLvType = 2;
  m.selectLvJsons = makeList(5);
  m.selectLvIndex = 0;
  UIManager.OpenUI('LevelUI');
  t.h.advance(0.4);
  UIManager.OpenUI('LockLvUI', false, lvIndex);
  const dialog = UIManager.GetUIForComponent<LockLvUI>('LockLvUI')!;
  // The 0.3 s opening animation raises `isClick` in its end callback, so the flag is still down
  // right after `OpenUI`. The 0.35 s step below passes that point; without it the button handlers
  // would drop the taps that follow.
  expect(dialog.isClick).toBe(false);
  t.h.advance(0.35);
  return { list: UIManager.GetUIForComponent<LevelUI>('LevelUI')!, dialog };
}

type Report = { tag: string; name: string; value: string };
/**
 * Filtering on the event name keeps any other event sent through `reportAnalytics` out of the
 * exact list comparisons; the second argument is the payload.
 */
const reports = (spy: { mock: { calls: unknown[][] } }): Report[] =>
  spy.mock.calls.filter((c) => c[0] === 'click_ads').map((c) => c[1] as Report);

describe('unlock dialog', () => {
  it('one video unlocks the level for good, colours its tile and closes', () => {
    const analytics = vi.spyOn(AdManager, 'reportAnalytics');
    const { list, dialog } = openDialog(2);
    expect(dialog.lockLv).toBe(2);
    tapNode(dialog.lockBtn!);
    // Despite its name, `isLock` is true for a level that can be played.
    expect(list.getLvItemForLv(2)!.isLock).toBe(true);
    // The unlock is stored under the level's own number, not its place in the list: index 2 gives
    // 102 here.
    expect(PersonModel._ins.onLockLvData).toContainEqual(
      expect.objectContaining({ Lv: 102, isForOver: true }),
    );
    // The registry entry goes as soon as the dialog is told to close, while the node lives on
    // through the 0.2 s closing animation. That is why the node is checked only after a further
    // 0.25 s.
    expect(UIManager.UIDic.has('LockLvUI')).toBe(false);
    expect(reports(analytics)).toEqual([
      { tag: '广告开始', name: '关卡2', value: '解锁关卡' },
      { tag: '广告完成', name: '关卡2', value: '解锁关卡' },
    ]);
    t.h.advance(0.25);
    expect(dialog.node.isValid).toBe(false);
    analytics.mockRestore();
  });

  it('counts unlock-all videos, keeps the count for the next dialog and opens all at the third', () => {
    const analytics = vi.spyOn(AdManager, 'reportAnalytics');
    let { list, dialog } = openDialog(3);
    tapNode(dialog.allLockBtn!);
    expect(m.lockAllVideoNum).toBe(1);
    expect(UIManager.UIDic.has('LockLvUI')).toBe(true);
    tapNode(dialog.closeBtn2!);
    t.h.advance(0.25);
    UIManager.CloseUI('LevelUI');
    t.h.advance(0.3);
    // The new dialog reads the kept count in `onLoad`: with 1 video watched it shows picture 1 - 1
    // = 0. The next video makes the count 2 and the picture index 1.
    ({ list, dialog } = openDialog(4));
    expect(dialog.lockNumSpr!.getComponent(Sprite)!.spriteFrame).toBe(dialog.lockSprArr[0]);
    tapNode(dialog.allLockBtn!);
    expect(dialog.lockNumSpr!.getComponent(Sprite)!.spriteFrame).toBe(dialog.lockSprArr[1]);
    tapNode(dialog.allLockBtn!);
    expect(m.lockAllVideoNum).toBe(3);
    expect(UIManager.UIDic.has('LockLvUI')).toBe(false);
    expect(PersonModel._ins.lastLockAllLvTime).toBeTruthy();
    t.h.frames(3);
    expect(list.itemArr.filter((x) => x.data).every((x) => x.isLock)).toBe(true);
    // Three videos were watched but one completion is reported, because `allLockCall` returns
    // before its report until the count is exactly 3.
    const done = reports(analytics).filter((r) => r.tag === '广告完成');
    expect(done).toEqual([{ tag: '广告完成', name: '解锁全部', value: '解锁关卡' }]);
    analytics.mockRestore();
  });

  describe('a reward that arrives after the dialog closed is kept', () => {
    /** Holds the video's success callback until the test calls it. */
    function heldVideo(): { reward: () => void } {
      // The callback is kept after it has run, so `reward` can be called again to stand for a
      // further video that finishes late.
      let success: (() => void) | null = null;
      const spy = vi.spyOn(AdManager, 'showVideoAd').mockImplementation((ok) => {
        success = ok ?? null;
      });
      // Registered as a hook so that the real `showVideoAd` comes back even when an assertion
      // fails midway.
      onTestFinished(() => spy.mockRestore());
      return { reward: () => success?.() };
    }

    // The two rows take different branches of the success callback. With the list open and its
    // entry unchanged, the list's `onLockItem` does the unlocking; with the list gone, the level
    // number and type remembered at the press go straight to `addLvData`.
    it.each([
      ['the dialog closed', false],
      ['the dialog and the level list closed', true],
    ])('one level, %s', (_what, closeList) => {
      const video = heldVideo();
      const { list, dialog } = openDialog(2);
      tapNode(dialog.lockBtn!);
      tapNode(dialog.closeBtn!);
      if (closeList) UIManager.CloseUI('LevelUI');
      // Half a second outlasts the 0.2 s closing animation, so the reward reaches a dialog whose
      // node is already destroyed.
      t.h.advance(0.5);
      video.reward();
      expect(PersonModel._ins.onLockLvData).toContainEqual(
        expect.objectContaining({ Lv: 102, Type: 2, isLock: true, isForOver: true }),
      );
      if (!closeList) expect(list.getLvItemForLv(2)!.isLock).toBe(true);
    });

    it('the unlock-all count, and the third video opens every level', () => {
      const video = heldVideo();
      let { dialog } = openDialog(3);
      tapNode(dialog.allLockBtn!);
      tapNode(dialog.closeBtn!);
      t.h.advance(0.5);
      video.reward();
      expect(m.lockAllVideoNum).toBe(1);
      ({ dialog } = openDialog(3));
      expect(dialog.lockNumSpr!.getComponent(Sprite)!.spriteFrame).toBe(dialog.lockSprArr[0]);
      tapNode(dialog.allLockBtn!);
      video.reward();
      tapNode(dialog.allLockBtn!);
      tapNode(dialog.closeBtn2!);
      UIManager.CloseUI('LevelUI');
      t.h.advance(0.5);
      // The third reward finds neither dialog nor list, so the stored time is the lasting effect
      // to check.
      video.reward();
      expect(m.lockAllVideoNum).toBe(3);
      const stamped = PersonModel._ins.lastLockAllLvTime;
      expect(stamped).toBeTruthy();
      // one more video that was still running opens nothing again
      t.h.clock.set(t.h.clock.ms + 60_000);
      video.reward();
      // The count is now 4, which fails the test for exactly 3. The clock was moved on a minute so
      // that a second stamp would show up as a different value.
      expect(PersonModel._ins.lastLockAllLvTime).toBe(stamped);
    });
  });

  it('an entry without a type is unlocked under the open category, not the template played last', () => {
    // category 5's catalogue is the list shown; the player last played a template-7 level
    m.setJson(
      'LvInfoJson_5',
      makeList(3, () => ({ type: undefined })),
    );
    // This record ties the shown catalogue to type 5; the entries carry no type and `selectLvType`
    // says 7.
    m.PatternInfos = [{ type: 5, name: '分类', json: 'LvInfoJson_5', selectSpr: '', isNew: false }];
    m.selectLvJsons = m.getLvInfoJson('LvInfoJson_5');
    m.selectLvType = 7;
    m.selectLvIndex = 0;
    UIManager.OpenUI('LevelUI');
    t.h.advance(0.4);
    const list = UIManager.GetUIForComponent<LevelUI>('LevelUI')!;
    expect(list.getLvItemForLv(2)!.isLock).toBe(false);
    UIManager.OpenUI('LockLvUI', false, 2);
    t.h.advance(0.35);
    tapNode(UIManager.GetUIForComponent<LockLvUI>('LockLvUI')!.lockBtn!);
    expect(PersonModel._ins.onLockLvData).toContainEqual(expect.objectContaining({ Lv: 102, Type: 5 }));
    expect(list.getLvItemForLv(2)!.isLock).toBe(true);
  });

  it('ignores presses during its opening and after a close', () => {
    const video = vi.spyOn(AdManager, 'showVideoAd');
    m.selectLvJsons = makeList(3);
    UIManager.OpenUI('LockLvUI', false, 1);
    const dialog = UIManager.GetUIForComponent<LockLvUI>('LockLvUI')!;
    t.h.frames(2);
    // Calling the private handler directly bypasses the button, so the `isClick` guard alone has
    // to stop the video.
    dialog['onLockClick']();
    expect(video).not.toHaveBeenCalled();
    t.h.advance(0.35);
    tapNode(dialog.closeBtn!);
    // No time has passed since the close press, so the handler runs while the dialog is still
    // animating out.
    dialog['onAllLockClick']();
    expect(video).not.toHaveBeenCalled();
    video.mockRestore();
  });

  it('on ByteDance the unlock-all button asks the ByteDance adapter with the videos still missing', () => {
    const { dialog } = openDialog(2);
    // The platform is read at the press, not when the dialog opens, so switching it here is early
    // enough.
    PlatformManager.releaseType = releaseType.applet_ziJie;
    m.lockAllVideoNum = 1;
    const zj = vi.spyOn(AdManager_ZJ._ins, 'showVideoAd').mockImplementation(() => {});
    const facade = vi.spyOn(AdManager, 'showVideoAd');
    tapNode(dialog.allLockBtn!);
    // With 1 video already counted, 3 - 1 = 2 are still missing. The adapter is stubbed to do
    // nothing, so no reward changes the count.
    expect(zj).toHaveBeenCalledWith(expect.any(Function), undefined, 2);
    expect(facade).not.toHaveBeenCalled();
    zj.mockRestore();
    facade.mockRestore();
  });
});
