import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ASSETS_ROOT } from '../../../testing/bundles';
import './FxLevel';
import roadCatalogues from './roadCatalogues.json';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40"/></svg>';

function write(root: string, rel: string, data: unknown): void {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, typeof data === 'string' ? data : JSON.stringify(data));
}

/**
 * The game's content plus what the level road needs that the content does not
 * have yet, in a temp folder: template prefabs "LevelPre_14" and "LevelPre_15"
 * with the fixture controller, "LevelPre_16" without any controller, and the
 * content bundles game14_Lv1, game14_Lv6, game15_Lv3 and game16_Lv1 (with a
 * picture and a prefab each). Its catalogues are the categories 2, 5, 9 and 14 of
 * roadCatalogues.json, which name these bundles and others that are missing.
 */
export function makeLevelRoot(): string {
  const root = join(mkdtempSync(join(tmpdir(), 'level-road-')), 'assets');
  cpSync(ASSETS_ROOT, root, { recursive: true, filter: (src) => !src.endsWith('index.json') });
  for (const t of [14, 15]) {
    write(root, `LevelPre/LevelPre_${t}.prefab.json`, {
      name: `LevelPre_${t}`,
      width: 750,
      height: 1334,
      components: [{ type: 'FxLevel' }],
    });
  }
  write(root, 'LevelPre/LevelPre_16.prefab.json', { name: 'LevelPre_16', width: 750, height: 1334 });
  for (const b of ['game14_Lv1', 'game14_Lv6', 'game15_Lv3', 'game16_Lv1']) {
    write(root, `${b}/pic_${b}.svg`, SVG);
    write(root, `${b}/huaPre.prefab.json`, { name: 'huaPre', components: [{ type: 'Sprite' }] });
  }
  for (const [name, list] of Object.entries(roadCatalogues)) write(root, `main/${name}.json`, list);
  const boot = join(root, 'main/LoadScene.scene.json');
  const lists = Object.keys(roadCatalogues).map((name) => ({ $asset: name, type: 'JSON' }));
  writeFileSync(
    boot,
    readFileSync(boot, 'utf8').replace(/"gameJsons": \[[^\]]*\]/, `"gameJsons": ${JSON.stringify(lists)}`),
  );
  return root;
}
