import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ASSETS_ROOT } from '../../bundles';
import './FxLevel';
import catalogues from './catalogues.json';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40"/></svg>';

function write(root: string, rel: string, data: unknown): void {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, typeof data === 'string' ? data : JSON.stringify(data));
}

/**
 * The game's content in a temp folder with a larger set of catalogues (catalogues.json:
 * ten categories and the dapplePine list, of levels mostly not built), listed by the boot
 * scene as the packaged ones; for the rules that reorder and unlock whole lists.
 */
export function makeCatalogueRoot(): string {
  const root = join(mkdtempSync(join(tmpdir(), 'catalogues-')), 'assets');
  cpSync(ASSETS_ROOT, root, { recursive: true, filter: (src) => !src.endsWith('index.json') });
  writeCatalogues(root);
  return root;
}

function writeCatalogues(root: string): void {
  for (const [name, list] of Object.entries(catalogues)) write(root, `main/${name}.json`, list);
  const boot = join(root, 'main/LoadScene.scene.json');
  const lists = [
    'PatternInfos',
    'OldLvBundle',
    ...Object.keys(catalogues).filter((n) => n !== 'PatternInfos'),
  ];
  writeFileSync(
    boot,
    readFileSync(boot, 'utf8').replace(
      /"gameJsons": \[[^\]]*\]/,
      `"gameJsons": ${JSON.stringify(lists.map((name) => ({ $asset: name, type: 'JSON' })))}`,
    ),
  );
}

/**
 * The game's content plus what the level road needs that the content does not
 * have yet, in a temp folder: template prefabs "LevelPre_14" and "LevelPre_15"
 * with the fixture controller, "LevelPre_16" without any controller, and the
 * content bundles game14_Lv1, game14_Lv6, game15_Lv3 and game16_Lv1 (with a
 * picture and a prefab each), with the catalogues of makeCatalogueRoot, which name
 * these bundles and many that are missing.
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
  writeCatalogues(root);
  return root;
}
