// Test helpers of the level menus: boot to the main scene, register the menu
// prefabs of the main bundle and build small level lists.
import { Prefab } from '../../../engine/assets/types';
import { UIManager } from '../../../script/manager/UIManager';
import type { LvInfo } from '../../../script/model/LvInfo';
import { ResModel } from '../../../script/model/ResModel';
import { loadAssetSync, stepUntil } from '../../bundles';
import { type BootSettings, bootToMainGame } from '../boot/testBoot';

/** Boots and makes sure the menu prefabs of the main bundle are registered by name. */
export function bootMenus(settings: BootSettings = {}): void {
  bootToMainGame(settings);
  for (const name of ['LevelUI', 'PatternUI']) {
    if (!ResModel._ins.PrefabDic.has(name)) {
      ResModel._ins.PrefabDic.set(name, loadAssetSync('mainGame', name, Prefab));
    }
  }
  // the dialogs of bundleUI (the unlock dialog among them) arrive a few frames after boot
  stepUntil(() => ResModel._ins.PrefabDic.has('LockLvUI'), 'bundleUI dialogs');
  // the start screen opened by the main scene is no part of these tests
  UIManager.removeAllUI();
}

/** `n` entries of template 2 with lv 101... and lvIndex 1...; `name` is "关卡<lvIndex>". */
export function makeList(n: number, extra: (i: number) => Partial<LvInfo> = () => ({})): LvInfo[] {
  return Array.from({ length: n }, (_, i) => ({
    lv: 101 + i,
    type: 2,
    name: `关卡${i + 1}`,
    title: '',
    winInfo: '',
    winSprUrl: 'winSpr',
    tipInfo: '',
    keyInfo: [''],
    keySprUrl: [],
    isNew: false,
    isHot: false,
    isKB: false,
    haveEgg: false,
    lvIndex: i + 1,
    ...extra(i),
  }));
}
