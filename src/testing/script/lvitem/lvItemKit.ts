import { cpSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { instantiate } from '../../../engine/assets/instantiate';
import { JsonAsset, Prefab } from '../../../engine/assets/types';
import { BlockInputEvents } from '../../../engine/components/BlockInputEvents';
import { Node } from '../../../engine/core/Node';
import { GameCtrl } from '../../../script/ctrl/GameCtrl';
import { LevelBase } from '../../../script/item/GameLevel/LevelBase';
import { LvItem } from '../../../script/item/GameLevel/LvItem';
import type { InterInfo, LvJson, TweenInfo } from '../../../script/item/GameLevel/LvJson';
import { AudioManager } from '../../../script/manager/AudioManager';
import { EventData } from '../../../script/manager/EventData';
import { EventManager } from '../../../script/manager/EventManager';
import { UIManager } from '../../../script/manager/UIManager';
import { GameModel } from '../../../script/model/GameModel';
import { GameState } from '../../../script/model/GameState';
import type { LvInfo } from '../../../script/model/LvInfo';
import { PersonModel } from '../../../script/model/PersonModel';
import { ResModel } from '../../../script/model/ResModel';
import { makeClip } from '../../audio';
import { loadAssetSync, loadBundleSync } from '../../bundles';
import type { Harness } from '../../Harness';

const SOURCE = fileURLToPath(new URL('./bundles', import.meta.url));
const BUNDLE_UI = fileURLToPath(new URL('../../../../assets/bundleUI', import.meta.url));

/** Width and height of the test screen (portrait, the design size). */
export const SCREEN = { width: 750, height: 1334 };
/** Clips the tests play; registered so no load is needed. */
const CLIPS = ['jinruguanka', 'chenggong', 'knock', 'lvBgm', 'homeBgm'];

/**
 * A temp copy of the level item's fixture bundles (a content bundle with skeleton,
 * armature and clip data, and resources) with the game's real bundleUI beside them,
 * so the speech-bubble prefabs under test are the shipped ones.
 */
export function makeLvItemFixtureRoot(): string {
  const root = join(mkdtempSync(join(tmpdir(), 'lvitem-bundles-')), 'assets');
  cpSync(SOURCE, root, { recursive: true });
  cpSync(BUNDLE_UI, join(root, 'bundleUI'), { recursive: true });
  rmSync(join(root, 'bundleUI', 'index.json'), { force: true });
  const music = join(root, 'resources', 'music');
  for (const f of readdirSync(music)) {
    if (f.endsWith('.meta.json')) writeFileSync(join(music, f.slice(0, -'.meta.json'.length)), 'no audio');
  }
  return root;
}

/** Puts the game singletons back to a fresh run, as a level opens after boot. */
export function resetGame(): void {
  EventManager.removeAll();
  UIManager.reset();
  AudioManager.reset();
  GameCtrl._ins.reset();
  GameCtrl._ins.gameState = GameState.Start;
  ResModel._ins.clearResDic();
  for (const c of CLIPS) ResModel._ins.AudioClipDic.set(c, makeClip(c, 0.5));
  const model = GameModel._ins;
  model.gameWidth = SCREEN.width;
  model.gameHeight = SCREEN.width;
  model.mainGame = null;
  PersonModel._ins.isZiMu = true;
}

/** Registers the speech-bubble prefabs of bundleUI by name, as the shell does at start. */
export function registerBubbles(): void {
  const ui = loadBundleSync('bundleUI');
  for (let i = 1; i <= 4; i++) {
    const name = `talkNode_${i}`;
    ResModel._ins.PrefabDic.set(name, loadAssetSync(ui, name, Prefab));
  }
}

/** The fixture level's scene prefab, instantiated. */
export function fixtureScene(): Node {
  return instantiate(loadAssetSync('lvTest_Lv1', 'level_1/huaPre', Prefab));
}

/** The fixture level's script. */
export function fixtureScript(): LvJson {
  return loadAssetSync('lvTest_Lv1', 'level_1/LvJson', JsonAsset).json as LvJson;
}

export interface TestLevel {
  level: LevelBase;
  /** The level's root node (the template prefab's root). */
  root: Node;
  /** The scene picture the script names nodes of. */
  hua: Node;
  /** The whole-level input blocker. */
  cover: Node;
  /** The node of that name under the scene picture. */
  node(name: string): Node;
  /** The level item of the named node (added if missing). */
  item(name: string): LvItem;
}

export function testEntry(): LvInfo {
  return { lv: 1, type: 99, name: '道具测试', lvIndex: 1 } as LvInfo;
}

/**
 * A level as a template builds it: a root with the level base, "blockPanel" and
 * "noClickNode" (a full-screen input blocker, off), and the scene picture under it;
 * the script is stored and `initAllItem` has run. The canvas is centred on the screen.
 */
export function openLevel(h: Harness, script: LvJson, scene: Node): TestLevel {
  let canvas = h.scene.getChildByName('Canvas');
  if (!canvas) {
    canvas = h.node('Canvas');
    canvas.setContentSize(SCREEN.width, SCREEN.height);
    canvas.setPosition(SCREEN.width / 2, SCREEN.height / 2);
  }
  const root = new Node('LevelPre_T');
  root.setContentSize(SCREEN.width, SCREEN.height);
  const hua = scene;
  const panel = new Node('blockPanel');
  const cover = new Node('noClickNode');
  cover.setContentSize(SCREEN.width, SCREEN.height);
  cover.addComponent(BlockInputEvents);
  cover.active = false;
  root.addChild(hua);
  root.addChild(panel);
  root.addChild(cover);
  const level = root.addComponent(LevelBase);
  canvas.addChild(root);
  level.initLevel(testEntry());
  level.interJson = script;
  level.initAllItem();
  const find = (name: string): Node => {
    const n = hua.findDescendant(name);
    if (!n) throw new Error(`no node ${name} in the scene`);
    return n;
  };
  return {
    level,
    root,
    hua,
    cover,
    node: find,
    item: (name) => {
      const n = find(name);
      // running no steps gives the node an item bound to the level
      if (!n.getComponent(LvItem)) level.runNodeTween(n, []);
      return n.getComponent(LvItem)!;
    },
  };
}

/** A scene picture of plain nodes: name, position and size (centred anchors). */
export function plainScene(
  nodes: Array<{ name: string; x: number; y: number; w?: number; h?: number }>,
): Node {
  const hua = new Node('huaPre');
  hua.setContentSize(SCREEN.width, SCREEN.height);
  for (const d of nodes) {
    const n = new Node(d.name);
    n.setPosition(d.x, d.y);
    n.setContentSize(d.w ?? 100, d.h ?? 100);
    hua.addChild(n);
  }
  return hua;
}

/** A step that reports `word` to the template (FINISH_INTER_TWEEN), to see when a step runs. */
export function say(word: string): TweenInfo {
  return { type: 'finish', value: word };
}

/** An interaction record whose steps only report `word`, without blocking the level. */
export function rec(
  node: string,
  interType: string,
  word: string,
  extra: Partial<InterInfo> = {},
): InterInfo {
  return { node, interType, interTween: [say(word)], isAllClick: true, ...extra };
}

/** Collects the command words and say lines items send to the template. */
export function listenFinish(): Array<unknown> {
  const heard: unknown[] = [];
  EventManager.addListener(EventData.FINISH_INTER_TWEEN, (v: unknown) => heard.push(v), heard);
  return heard;
}
