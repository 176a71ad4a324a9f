import { mkdirSync, mkdtempSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ASSETS_ROOT, stepUntil } from '../../../../../testing/bundles';
import type { Harness } from '../../../../../testing/Harness';
import type { bootToMainGame } from '../../../../../testing/script/boot/testBoot';
import { bootToLevelRoad } from '../../../../../testing/script/item/templateKit';
import { GameCtrl } from '../../../../ctrl/GameCtrl';
import { UIManager } from '../../../../manager/UIManager';
import { GameModel } from '../../../../model/GameModel';
import type { LvInfo } from '../../../../model/LvInfo';
import { LevelBase } from '../../LevelBase';
import { LevelPre_25 } from '../LevelPre_25';
import { FIXTURE_BUNDLE, fixtureFiles } from './fixture25';

export { dragOnto, recordScripts, tap } from '../../../../../testing/script/item/game14/kit14';

/** The horror category's catalogue, where the template's levels are listed. */
const CATEGORY = 3;

/**
 * Boots and opens a rules-horror level through the level road: a demo level by `lv`,
 * or a given entry (put in front of the list). Returns the controller once its scene
 * is built and the loading overlay has gone.
 */
export function openLevel25(
  h: Harness,
  which: number | LvInfo,
  settings: Parameters<typeof bootToMainGame>[0] = {},
): LevelPre_25 {
  const main = bootToLevelRoad(h, settings);
  const gc = GameCtrl._ins;
  const list = gc.getLvInfosForType(CATEGORY) ?? [];
  if (typeof which !== 'number') list.unshift({ ...which, lvIndex: 0 });
  GameModel._ins.selectLvJsons = list;
  const entry = typeof which === 'number' ? list.find((e) => e.type === 25 && e.lv === which)! : list[0]!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  return waitLevel25(h);
}

/** Steps until a rules-horror level (not `old`) is running with its scene built. */
export function waitLevel25(h: Harness, old: LevelBase | null = null): LevelPre_25 {
  stepUntil(() => {
    const l = LevelBase.findRunning();
    return l instanceof LevelPre_25 && l !== old;
  }, 'rules-horror level');
  const level = LevelBase.findRunning() as LevelPre_25;
  stepUntil(() => level.huaNode !== null && level.levelData !== null && level.viewBg !== null, 'scene');
  stepUntil(() => !UIManager.UIDic.has('LoadGameUI'), 'loading overlay closed');
  h.advance(0.3);
  return level;
}

/** A content root of the real bundles (linked) and the fixture bundle (written); made once per run. */
export function fixtureRoot25(): string {
  if (root25) return root25;
  const root = join(mkdtempSync(join(tmpdir(), 'game25-')), 'assets');
  mkdirSync(root);
  for (const name of readdirSync(ASSETS_ROOT)) {
    if (statSync(join(ASSETS_ROOT, name)).isDirectory())
      symlinkSync(join(ASSETS_ROOT, name), join(root, name), 'dir');
  }
  for (const [rel, text] of fixtureFiles()) {
    const file = join(root, FIXTURE_BUNDLE, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  root25 = root;
  return root;
}
let root25: string | null = null;

/** The catalogue entry of the fixture level `lv` (9, or 4 for the level whose hint opens the hint screen). */
export function fixtureEntry(lv = 9, title: unknown = ['开场', '一', '二', '三', '四']): LvInfo {
  return {
    lv,
    type: 25,
    bundleName: FIXTURE_BUNDLE,
    name: `测试关${lv}`,
    title,
    winInfo: '',
    tipInfo: '',
    keyInfo: [],
    keySprUrl: [],
  } as unknown as LvInfo;
}
