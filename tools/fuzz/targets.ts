// What the fuzz run mutates, found in the content itself: every catalogue of the main
// bundle, and the level scripts of every demo level that a catalogue lists and whose
// content bundle and template prefab exist.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface DemoLevel {
  /** Category type whose list holds the entry. */
  category: number;
  lv: number;
  /** Template type. */
  type: number;
  bundle: string;
}

export interface FuzzTarget {
  kind: 'script' | 'catalogue';
  /** Absolute path of the file the mutant replaces. */
  file: string;
  /** Path under the content root, for the report. */
  rel: string;
  json: unknown;
  /** The level a script belongs to; catalogues open a level of their own choosing. */
  level: DemoLevel | null;
  /** Names of the level's scene nodes. */
  nodeNames: string[];
}

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

function nodeNamesOf(prefab: unknown, out: Set<string>): void {
  const stack = [prefab];
  while (stack.length) {
    const n = stack.pop() as { name?: unknown; children?: unknown } | null;
    if (!n || typeof n !== 'object') continue;
    if (typeof n.name === 'string') out.add(n.name);
    if (Array.isArray(n.children)) stack.push(...n.children);
  }
}

/** The demo levels the catalogues list, one per content bundle and level. */
export function demoLevels(root: string): DemoLevel[] {
  const main = join(root, 'main');
  const categories = readJson(join(main, 'PatternInfos.json')) as Array<{ type: number; json: string }>;
  const seen = new Set<string>();
  const out: DemoLevel[] = [];
  for (const c of categories) {
    const file = join(main, `${c.json}.json`);
    if (!existsSync(file)) continue;
    for (const e of readJson(file) as Array<{ lv: number; type?: number; bundleName?: string }>) {
      const bundle = e.bundleName ?? `level_${e.lv}`;
      const type = e.type ?? c.type;
      const key = `${bundle}/${e.lv}`;
      if (seen.has(key)) continue;
      if (
        !existsSync(join(root, bundle)) ||
        !existsSync(join(root, 'LevelPre', `LevelPre_${type}.prefab.json`))
      )
        continue;
      seen.add(key);
      out.push({ category: c.type, lv: e.lv, type, bundle });
    }
  }
  return out;
}

/** Every catalogue, then every demo level's scripts, in a stable order. */
export function findTargets(root: string): FuzzTarget[] {
  const out: FuzzTarget[] = [];
  const main = join(root, 'main');
  for (const name of readdirSync(main).sort()) {
    if (!/^(PatternInfos|OldLvBundle|LvInfoJson_\w+)\.json$/.test(name)) continue;
    const file = join(main, name);
    out.push({
      kind: 'catalogue',
      file,
      rel: relative(root, file),
      json: readJson(file),
      level: null,
      nodeNames: [],
    });
  }
  for (const level of demoLevels(root)) {
    const files = filesUnder(join(root, level.bundle)).sort();
    const names = new Set<string>();
    for (const f of files) if (f.endsWith('.prefab.json')) nodeNamesOf(readJson(f), names);
    for (const file of files) {
      const rel = relative(join(root, level.bundle), file);
      const own =
        rel === `level_${level.lv}/LvJson.json` || rel === 'LvJson.json' || rel === `LvJson_${level.lv}.json`;
      if (!own) continue;
      out.push({
        kind: 'script',
        file,
        rel: relative(root, file),
        json: readJson(file),
        level,
        nodeNames: [...names],
      });
    }
  }
  return out;
}
