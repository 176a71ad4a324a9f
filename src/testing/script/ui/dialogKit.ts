// Test helpers for the in-level dialogs: the level fixture with the game's real
// bundleUI beside it, opened through the real level road. Only tests import this.
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Component } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { LoadTools } from '../../../script/common/LoadTools';
import { GameCtrl } from '../../../script/ctrl/GameCtrl';
import { LevelBase } from '../../../script/item/GameLevel/LevelBase';
import { EventData } from '../../../script/manager/EventData';
import { EventManager } from '../../../script/manager/EventManager';
import { PlatformManager } from '../../../script/manager/PlatformManager';
import { UIManager } from '../../../script/manager/UIManager';
import { GameModel } from '../../../script/model/GameModel';
import { GameState } from '../../../script/model/GameState';
import type { LvInfo } from '../../../script/model/LvInfo';
import { ResModel } from '../../../script/model/ResModel';
import { releaseType } from '../../../script/model/releaseType';
import { makeClip } from '../../audio';
import { stepUntil, useBundleRoot } from '../../bundles';
import { resetGame } from '../boot/testBoot';
import { LevelPre_Test } from '../level/LevelPre_Test';
import { BARE_LEVEL_TYPE, makeLevelFixtureRoot, testEntry } from '../level/levelRoot';
import { FixtureScreen } from './FixtureScreen';
// the packer checks the prefabs' component types, so they must be registered first
import '../../../script/ui/OverUI';
import '../../../script/ui/ReviveUI';
import '../../../script/ui/TimeUI';
import '../../../script/ui/TipUI_KB';
import '../../../script/ui/WinUI';

const BUNDLE_UI = fileURLToPath(new URL('../../../../assets/bundleUI', import.meta.url));
/** Clips the dialogs and the level play; registered so none is loaded. */
const CLIPS = ['jinruguanka', 'chenggong', 'lvBgm', 'xuanzhong', 'shibai'];
/** The dialog prefabs of bundleUI. */
const DIALOGS = ['WinUI', 'TimeUI', 'TimeUI_2', 'ReviveUI', 'OverUI', 'TipUI_KB'];
/** Screens of other parts, stood in for by the fixture screen so their openings can be seen. */
const STAND_INS = ['StartUI', 'TipUI', 'LoadGameUI', 'AddTableUI'];
/** Events the dialogs send, recorded by `DialogWorld.events`. */
const WATCHED = [
  EventData.ADD_TIME_LEVEL,
  EventData.REIVE_GAME,
  EventData.OVER_GAME,
  EventData.REMOVE_LEVEL_PRE,
] as const;

/** Stands in for the main scene component: only its node is used. */
class MainStandIn extends Component {}

/** The level fixture plus a copy of the shipped bundleUI, in a temp folder. */
export function makeDialogRoot(): string {
  const root = makeLevelFixtureRoot();
  cpSync(BUNDLE_UI, join(root, 'bundleUI'), { recursive: true });
  rmSync(join(root, 'bundleUI', 'index.json'), { force: true });
  return root;
}

/**
 * The list played in the dialog tests, all level 1 of the test template: lvIndex 1
 * with a win line, 2 on the template without cover (its own unlock record), 3 as a
 * horror level.
 */
export function dialogEntries(): LvInfo[] {
  return [
    testEntry(1, 1, { winInfo: '门开了，你真聪明！' }),
    testEntry(1, 2, { type: BARE_LEVEL_TYPE, winInfo: '又过了一关' }),
    testEntry(1, 3, { isKB: true }),
  ];
}

/** What a test sees of the running game. */
export interface DialogWorld {
  /** The main scene's node stand-in: levels load under it. */
  main: Node;
  /** Event names sent so far (of the watched ones), in order. */
  events: string[];
}

/**
 * A fresh game with the test build's instant videos, bundleUI registered as the
 * shell registers it, a main-scene node under "Canvas" and the fixture list shown.
 */
export function setUpDialogWorld(root: string, canvas: Node): DialogWorld {
  resetGame();
  useBundleRoot(root);
  PlatformManager.releaseType = releaseType.test_TEST;
  for (const c of CLIPS) ResModel._ins.AudioClipDic.set(c, makeClip(c, 0.5));
  for (const name of STAND_INS) {
    UIManager.setConfig({ ...UIManager.getConfig(name)!, resUrl: 'FixtureUI', com: 'FixtureScreen' });
  }
  FixtureScreen.log.length = 0;
  LevelPre_Test.commands.length = 0;
  let loaded = false;
  LoadTools._ins.loadBundleRes('bundleUI', () => {
    loaded = true;
  });
  // the bundle's assets register on later frames than its callback
  stepUntil(() => loaded && DIALOGS.every((d) => ResModel._ins.PrefabDic.has(d)), 'bundleUI');
  const main = new Node('mainGame');
  canvas.addChild(main);
  GameModel._ins.mainGame = main.addComponent(MainStandIn);
  GameModel._ins.selectLvJsons = dialogEntries();
  GameCtrl._ins.gameState = GameState.Defualt;
  const events: string[] = [];
  const spy = {};
  for (const e of WATCHED) EventManager.addListener(e, () => events.push(e), spy);
  return { main, events };
}

/** Opens the entry through the level road; returns the level once its scene is in. */
export function openLevel(world: DialogWorld, lvIndex: number): LevelPre_Test {
  GameCtrl._ins.loadLevelPre(lvIndex, world.main, 0);
  stepUntil(() => (LevelBase.findRunning() as LevelPre_Test | null)?.huaNode != null, `level ${lvIndex}`);
  return LevelBase.findRunning() as LevelPre_Test;
}

/** The screen component open under that name, or throws. */
export function screen<T>(name: string): T {
  const c = UIManager.GetUIForComponent(name);
  if (!c) throw new Error(`${name} is not open`);
  return c as unknown as T;
}

/** A descendant of the open screen by path, or throws. */
export function part(name: string, path: string): Node {
  const n = UIManager.UIDic.get(name)?.getChildByPath(path);
  if (!n) throw new Error(`${name}/${path} missing`);
  return n;
}
