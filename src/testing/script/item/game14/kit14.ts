import { cpSync, mkdirSync, mkdtempSync, readdirSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Node } from '../../../../engine/core/Node';
import { GameCtrl } from '../../../../script/ctrl/GameCtrl';
import { LevelPre_14 } from '../../../../script/item/GameLevel/Game_14/LevelPre_14';
import { LvItem_14 } from '../../../../script/item/GameLevel/Game_14/LvItem_14';
import { LevelBase } from '../../../../script/item/GameLevel/LevelBase';
import { EventData } from '../../../../script/manager/EventData';
import { EventManager } from '../../../../script/manager/EventManager';
import { UIManager } from '../../../../script/manager/UIManager';
import { GameModel } from '../../../../script/model/GameModel';
import type { LvInfo } from '../../../../script/model/LvInfo';
import { ASSETS_ROOT, stepUntil } from '../../../bundles';
import type { Harness } from '../../../Harness';
import { centreOf, move, type Pt, press, release } from '../../../touch';
import type { bootToMainGame } from '../../boot/testBoot';
import { bootToLevelRoad } from '../templateKit';

/**
 * Boots and opens an item-bar level through the level road: a demo level of the
 * catalogue by `lv`, or a given entry (put in front of the list). Returns the
 * controller once its scene is built.
 */
export function openLevel14(
  h: Harness,
  which: number | LvInfo,
  settings: Parameters<typeof bootToMainGame>[0] = {},
): LevelPre_14 {
  const main = bootToLevelRoad(h, settings);
  const gc = GameCtrl._ins;
  const list = gc.getLvInfosForType(14) ?? [];
  if (typeof which !== 'number') list.unshift({ ...which, lvIndex: 0 });
  GameModel._ins.selectLvJsons = list;
  const entry = typeof which === 'number' ? list.find((e) => e.lv === which)! : list[0]!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_14, 'item-bar level');
  const level = LevelBase.findRunning() as LevelPre_14;
  stepUntil(() => level.huaNode !== null, 'scene');
  // the loading overlay closes 0.5 s after the level is added and fades for 0.2 s
  stepUntil(() => !UIManager.UIDic.has('LoadGameUI'), 'loading overlay closed');
  h.advance(0.3);
  return level;
}

/** The bar prop with that name label. */
export function barProp(level: LevelPre_14, info: string): LvItem_14 {
  const item = level
    .downContent!.children.map((c) => c.getComponent(LvItem_14))
    .find((i) => i?.config?.info === info);
  if (!item) throw new Error(`no bar prop ${info}`);
  return item;
}

/** Drags `src` from its centre onto the centre of `target` in real finger moves, a frame each. */
export function dragOnto(h: Harness, src: Node, target: Node | Pt): void {
  const a = centreOf(src);
  const b = 'convertToWorldSpaceAR' in target ? centreOf(target) : target;
  press(a.x, a.y);
  h.frames(1);
  for (let i = 1; i <= 6; i++) {
    move(a.x + ((b.x - a.x) * i) / 6, a.y + ((b.y - a.y) * i) / 6);
    h.frames(1);
  }
  release(b.x, b.y);
  h.frames(1);
}

/** Taps the node's centre, a frame for the press and one for the release. */
export function tap(h: Harness, n: Node): void {
  const a = centreOf(n);
  press(a.x, a.y);
  h.frames(1);
  release(a.x, a.y);
  h.frames(1);
}

const FIXTURES = fileURLToPath(new URL('./bundles', import.meta.url));

/**
 * A content root of the real bundles (linked) and the item-bar fixture levels
 * (copied), so fixture levels open through the real level road; made once per run.
 */
export function fixtureRoot14(): string {
  if (root14) return root14;
  const root = join(mkdtempSync(join(tmpdir(), 'game14-')), 'assets');
  mkdirSync(root);
  for (const name of readdirSync(ASSETS_ROOT)) {
    if (statSync(join(ASSETS_ROOT, name)).isDirectory())
      symlinkSync(join(ASSETS_ROOT, name), join(root, name), 'dir');
  }
  cpSync(FIXTURES, root, { recursive: true });
  root14 = root;
  return root;
}
let root14: string | null = null;

/** The catalogue entry of fixture level `lv` (bundle "game14_Fx<lv>"). */
export function fixtureEntry(lv: number): LvInfo {
  return {
    lv,
    type: 14,
    bundleName: `game14_Fx${lv}`,
    name: `测试关${lv}`,
    title: '测试',
    winInfo: '',
    tipInfo: '',
    keyInfo: [],
    keySprUrl: [],
  } as unknown as LvInfo;
}

/** The fixture levels' named scripts send "ran:<name>"; each name run is pushed onto `into`. */
export function recordScripts(into: string[]): void {
  EventManager.addListener(
    EventData.FINISH_INTER_TWEEN,
    (v: unknown) => {
      if (typeof v === 'string' && v.startsWith('ran:')) into.push(v.slice(4));
    },
    {},
  );
}
