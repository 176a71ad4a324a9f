import type { AssetQuery } from '../../../engine/assets/assetTypes';
import { type Asset, JsonAsset, Prefab } from '../../../engine/assets/types';
import { LoadTools } from '../../common/LoadTools';
import type { LvInfo } from '../../model/LvInfo';
import { capData } from '../../valid/caps';

/** What the loaders need of a template: its road entry and whether it still stands. */
export interface LevelHost {
  readonly infoJson: LvInfo | null;
  readonly isValid: boolean;
}

/**
 * Loads `level_<lv>/<path>` of the entry's content bundle (its `bundleName`, else `level_<lv>`)
 * and hands the asset to `use`. Nothing happens without an entry; a level destroyed meanwhile
 * gets nothing; a failure is logged as `<failText>: <bundle>/<path>` and dropped.
 */
export function loadLevelAsset<T extends Asset>(
  level: LevelHost,
  path: string,
  Type: AssetQuery<T>,
  use: (asset: T) => void,
  failText = '关卡资源加载失败',
): void {
  const entry = level.infoJson;
  if (!entry) return;
  const name = entry.bundleName ?? `level_${entry.lv}`;
  const full = `level_${entry.lv}/${path}`;
  LoadTools._ins.loadBundle(name, (bundle) => {
    bundle.load(full, Type, (err, asset) => {
      if (!level.isValid) return;
      if (err || !asset) {
        console.warn(`${failText}: ${name}/${full}`, err ?? '');
        return;
      }
      use(asset);
    });
  });
}

/** Loads the level script "level_<lv>/LvJson" and hands over its raw content. */
export function loadLevelJson(level: LevelHost, use: (json: unknown) => void): void {
  loadLevelAsset(
    level,
    'LvJson',
    JsonAsset,
    (asset) => use(capData(asset.json, 'LvJson')),
    '关卡数据加载失败',
  );
}

/** Loads the level's scene "level_<lv>/huaPre" (not instantiated). */
export function loadLevelScene(level: LevelHost, use: (prefab: Prefab) => void): void {
  loadLevelAsset(level, 'huaPre', Prefab, use, '关卡场景加载失败');
}
