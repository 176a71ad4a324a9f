// Test helpers: boot the real boot scene headless and put the game's singletons
// back between tests. Only tests import this module.
import type { Bundle } from '../../../engine/assets/Bundle';
import { sceneFromAsset } from '../../../engine/assets/instantiate';
import type { SceneAsset } from '../../../engine/assets/types';
import type { Scene } from '../../../engine/core/Scene';
import { director } from '../../../engine/director/Director';
import { AdManager } from '../../../script/ads/AdManager';
import { AdManager_233 } from '../../../script/ads/AdManager_233';
import { InitGame } from '../../../script/boot/InitGame';
import type { MainGame } from '../../../script/boot/MainGame';
import { GameCtrl } from '../../../script/ctrl/GameCtrl';
import { AudioManager } from '../../../script/manager/AudioManager';
import { BundleManager } from '../../../script/manager/BundleManager';
import { EventManager } from '../../../script/manager/EventManager';
import { PlatformManager } from '../../../script/manager/PlatformManager';
import { PoolManager } from '../../../script/manager/PoolManager';
import { UIManager } from '../../../script/manager/UIManager';
import { GameModel } from '../../../script/model/GameModel';
import type { GameType } from '../../../script/model/GameType';
import { PersonModel } from '../../../script/model/PersonModel';
import { ResModel } from '../../../script/model/ResModel';
import type { releaseType } from '../../../script/model/releaseType';
import type { viewDir } from '../../../script/model/viewDir';
import { loadBundleSync, stepUntil } from '../../bundles';
import { FRAME } from '../../Harness';
import { resetAdapters } from '../ads/adapterKit';
import '../../../content';
import type { LoadUI } from '../../../script/ui/LoadUI';

/** Settings of the boot scene a test may change; the others keep the scene's values. */
export interface BootSettings {
  gameType?: GameType;
  rType?: releaseType;
  viewDir?: viewDir;
  storageKey?: string;
  isPlayAds?: boolean;
}

const DEFAULT_SEVER_JSON = { ...InitGame.severJson, byVariant: { ...InitGame.severJson.byVariant } };

/** Every game singleton back to its state at module load (the harness resets the engine). */
export function resetGame(): void {
  GameCtrl._ins.reset();
  Object.assign(GameModel._ins, new GameModel());
  Object.assign(PersonModel._ins, new PersonModel());
  PlatformManager.reset();
  UIManager.reset();
  EventManager.removeAll();
  ResModel._ins.clearResDic();
  PoolManager.PoolDic.clear();
  AudioManager.reset();
  BundleManager.reset();
  AdManager.isPlayAds = true;
  AdManager_233._ins.isPlaySceen = false;
  AdManager_233._ins.screenVieoTimer = null;
  resetAdapters();
  InitGame.severJson = { ...DEFAULT_SEVER_JSON, byVariant: { ...DEFAULT_SEVER_JSON.byVariant } };
}

/** Loads a scene of a bundle, stepping frames until it arrives. */
export function loadSceneSync(bundle: Bundle, name: string): SceneAsset {
  let got: { err: Error | null; asset: SceneAsset | null } | null = null;
  bundle.loadScene(name, (err, asset) => {
    got = { err, asset };
  });
  stepUntil(() => got !== null, `scene ${name}`);
  const r = got as unknown as { err: Error | null; asset: SceneAsset | null };
  if (r.err || !r.asset) throw r.err ?? new Error(`no scene ${name}`);
  return r.asset;
}

/** What a booted boot scene holds. */
export interface BootScene {
  scene: Scene;
  init: InitGame;
  loadUI: LoadUI;
}

/** Runs the real boot scene "LoadScene" with `settings` applied to its `InitGame`. */
export function bootLoadScene(settings: BootSettings = {}): BootScene {
  const scene = sceneFromAsset(loadSceneSync(loadBundleSync('main'), 'LoadScene'));
  const init = scene.getChildByPath('Canvas/initGame')!.getComponent(InitGame)!;
  Object.assign(init, settings);
  const loadUI = scene.getChildByPath('Canvas/loadUI')!.getComponent<LoadUI>('LoadUI')!;
  director.runScene(scene);
  return { scene, init, loadUI };
}

/** True while the main scene runs. */
export function inMainScene(): boolean {
  return director.getScene()?.name === 'MainGame';
}

/** Boots and steps until the main scene runs and has started; returns its component. */
export function bootToMainGame(settings: BootSettings = {}): MainGame {
  bootLoadScene(settings);
  stepUntil(inMainScene, 'main scene');
  director.tick(FRAME);
  return GameModel._ins.mainGame as MainGame;
}
