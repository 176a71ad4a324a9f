import { cpSync, mkdirSync, mkdtempSync, readdirSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASSETS_ROOT, stepUntil } from '../../../../../testing/bundles';
import type { Harness } from '../../../../../testing/Harness';
import type { bootToMainGame } from '../../../../../testing/script/boot/testBoot';
import { bootToLevelRoad } from '../../../../../testing/script/item/templateKit';
import { GameCtrl } from '../../../../ctrl/GameCtrl';
import { UIManager } from '../../../../manager/UIManager';
import { GameModel } from '../../../../model/GameModel';
import type { LvInfo } from '../../../../model/LvInfo';
import { LevelBase } from '../../LevelBase';
import { LevelPre_15 } from '../LevelPre_15';

export { dragOnto, recordScripts, tap } from '../../../../../testing/script/item/game14/kit14';

/**
 * Boots and opens a tidy-up level through the level road: a demo level of the
 * catalogue by `lv`, or a given entry (put in front of the list). Returns the
 * controller once its scene is built.
 */
export function openLevel15(
  h: Harness,
  which: number | LvInfo,
  settings: Parameters<typeof bootToMainGame>[0] = {},
): LevelPre_15 {
  const main = bootToLevelRoad(h, settings);
  const gc = GameCtrl._ins;
  // the demo levels are in the brain-teaser series' catalogue
  const list = gc.getLvInfosForType(9) ?? [];
  if (typeof which !== 'number') list.unshift({ ...which, lvIndex: 0 });
  GameModel._ins.selectLvJsons = list;
  const entry = typeof which === 'number' ? list.find((e) => e.type === 15 && e.lv === which)! : list[0]!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_15, 'tidy-up level');
  const level = LevelBase.findRunning() as LevelPre_15;
  stepUntil(() => level.huaNode !== null && level.levelData !== null, 'scene');
  stepUntil(() => !UIManager.UIDic.has('LoadGameUI'), 'loading overlay closed');
  h.advance(0.3);
  return level;
}

const FIXTURES = fileURLToPath(new URL('./bundles', import.meta.url));

/** A content root of the real bundles (linked) and the tidy-up fixture levels (copied); made once per run. */
export function fixtureRoot15(): string {
  if (root15) return root15;
  const root = join(mkdtempSync(join(tmpdir(), 'game15-')), 'assets');
  mkdirSync(root);
  for (const name of readdirSync(ASSETS_ROOT)) {
    if (statSync(join(ASSETS_ROOT, name)).isDirectory())
      symlinkSync(join(ASSETS_ROOT, name), join(root, name), 'dir');
  }
  cpSync(FIXTURES, root, { recursive: true });
  root15 = root;
  return root;
}
let root15: string | null = null;

/** The catalogue entry of fixture level `name` (bundle "game15_<name>"). */
export function fixtureEntry(name: string, lv = 90): LvInfo {
  return {
    lv,
    type: 15,
    bundleName: `game15_${name}`,
    name: `测试关${name}`,
    title: '测试',
    winInfo: '',
    tipInfo: '',
    keyInfo: [],
    keySprUrl: [],
  } as unknown as LvInfo;
}
