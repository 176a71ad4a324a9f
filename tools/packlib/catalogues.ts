// The level catalogues of the main bundle may list only levels that open: each entry's
// content bundle must be a bundle folder and its template must have a prefab in LevelPre.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { BundleIndex } from '../../src/engine/assets/types';

type Fault = (file: string, at: string, reason: string) => Error;

interface Category {
  type?: unknown;
  json?: unknown;
}

interface Entry {
  lv?: unknown;
  type?: unknown;
  bundleName?: unknown;
}

const LIST = /^LvInfoJson_.+\.json$/;

function readList(file: string, shown: string, fault: Fault): unknown[] {
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    throw fault(shown, '', `malformed JSON: ${(err as Error).message}`);
  }
  if (!Array.isArray(data)) throw fault(shown, '', 'a catalogue must be a list');
  return data;
}

/**
 * Checks `main/PatternInfos.json` and every `main/LvInfoJson_*.json` against the bundles:
 * a category names a list that is there; an entry's bundle (`bundleName`, else
 * "level_<lv>") is a bundle; its template (`type`, else the type of the category that
 * lists it) has "LevelPre_<type>" in LevelPre. No PatternInfos, nothing to check.
 */
export function checkCatalogues(root: string, bundles: ReadonlyMap<string, BundleIndex>, fault: Fault): void {
  const dir = join(root, 'main');
  const shown = (f: string) => `${basename(root)}/main/${f}`;
  if (!existsSync(join(dir, 'PatternInfos.json'))) return;
  const categories = readList(
    join(dir, 'PatternInfos.json'),
    shown('PatternInfos.json'),
    fault,
  ) as Category[];
  const lists = readdirSync(dir)
    .filter((f) => LIST.test(f))
    .sort();
  const typeOfList = new Map<string, number>();
  categories.forEach((c, i) => {
    if (typeof c.json !== 'string' || !c.json) return;
    if (!lists.includes(`${c.json}.json`))
      throw fault(shown('PatternInfos.json'), `$[${i}].json`, `no level list "${c.json}"`);
    if (typeof c.type === 'number' && !typeOfList.has(c.json)) typeOfList.set(c.json, c.type);
  });
  const templates = bundles.get('LevelPre')?.assets ?? {};
  for (const file of lists) {
    const category = typeOfList.get(file.slice(0, -'.json'.length));
    const entries = readList(join(dir, file), shown(file), fault) as Entry[];
    entries.forEach((e, i) => {
      const bundle = typeof e.bundleName === 'string' ? e.bundleName : `level_${e.lv}`;
      if (!bundles.has(bundle)) throw fault(shown(file), `$[${i}].bundleName`, `no bundle "${bundle}"`);
      const type = typeof e.type === 'number' ? e.type : category;
      const pre = `LevelPre_${type}`;
      if (!templates[pre]?.some((a) => a.type === 'Prefab'))
        throw fault(shown(file), `$[${i}].type`, `no prefab "${pre}" in LevelPre`);
    });
  }
}
