/*
 * Runs packAll over a small assets folder built in a temporary directory, checking that catalogue
 * entries without a real bundle or template are refused. Each failing case starts from a valid
 * tree, rewrites one or two catalogue files, and compares the PackError's file, JSON path and
 * reason. The last test applies the same check to the repository's own assets folder, then reads
 * the level lists itself to look for hints and answers.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { writeFixture } from '../../src/testing/engine/assets/fixtureRoot';
import { PackError, packAll } from './packer';

const prefab = (name: string) => JSON.stringify({ name, components: [] });
/**
 * Leaves out `type` and `bundleName` when they are undefined, so the check falls back to the
 * category's type and to the bundle `level_<lv>`.
 */
const entry = (lv: number, bundleName: string | undefined, type?: number) => ({
  lv,
  ...(type === undefined ? {} : { type }),
  ...(bundleName === undefined ? {} : { bundleName }),
  name: `关卡${lv}`,
  title: '题目',
});

/** Category 9 lists template 1's level 1 and level 2 (level 2 without a type); template 1 exists. */
function catalogueRoot(): string {
  // The last folder must be called "assets", because reported paths begin with the root's base
  // name. A new temporary directory per call keeps one case's damage out of the next.
  const root = join(mkdtempSync(join(tmpdir(), 'cat-')), 'assets');
  writeFixture(
    root,
    'main/PatternInfos.json',
    JSON.stringify([{ type: 9, name: '脑洞', json: 'LvInfoJson_9' }]),
  );
  // Both entries carry type 1, so LevelPre_1 is the prefab looked up for both; the category's 9
  // would count only for an entry with no numeric type.
  writeFixture(
    root,
    'main/LvInfoJson_9.json',
    JSON.stringify([entry(1, 'game1_Lv1', 1), entry(2, 'level_2', 1)]),
  );
  writeFixture(root, 'LevelPre/LevelPre_1.prefab.json', prefab('LevelPre_1'));
  writeFixture(root, 'LevelPre/LevelPre_9.prefab.json', prefab('LevelPre_9'));
  writeFixture(root, 'game1_Lv1/level_1/LvJson.json', '{}');
  writeFixture(root, 'level_2/level_2/LvJson.json', '{}');
  return root;
}

const setJson = (root: string, rel: string, data: unknown) =>
  writeFileSync(join(root, rel), JSON.stringify(data));

/**
 * Returns the PackError for inspection and rethrows anything else, so a crash in the packer is not
 * mistaken for a reported fault.
 */
function fault(root: string): PackError {
  try {
    packAll(root);
  } catch (e) {
    if (e instanceof PackError) return e;
    throw e;
  }
  throw new Error('pack passed');
}

describe('catalogue check', () => {
  it('passes when every entry names a bundle and a template that exist', () => {
    expect(() => packAll(catalogueRoot())).not.toThrow();
  });

  // Each row gives the case name, the change that spoils the tree, the expected JSON path and the
  // expected reason.
  it.each<[string, (root: string) => void, string, RegExp]>([
    [
      'a bundle that is not in assets/',
      (r) => setJson(r, 'main/LvInfoJson_9.json', [entry(1, 'game1_Lv1', 1), entry(2, 'game1_Lv2', 1)]),
      '$[1].bundleName',
      /no bundle "game1_Lv2"/,
    ],
    [
      'no bundle name, and no bundle level_<lv>',
      (r) => setJson(r, 'main/LvInfoJson_9.json', [entry(3, undefined, 1)]),
      '$[0].bundleName',
      /no bundle "level_3"/,
    ],
    [
      'a template without its prefab',
      (r) => setJson(r, 'main/LvInfoJson_9.json', [entry(1, 'game1_Lv1', 14)]),
      '$[0].type',
      /no prefab "LevelPre_14" in LevelPre/,
    ],
    [
      'no type, and no prefab of the category type',
      (r) => {
        // The category has to change from 9 to 5: LevelPre_9 exists, so an untyped entry under
        // category 9 would pass.
        setJson(r, 'main/PatternInfos.json', [{ type: 5, name: '收纳', json: 'LvInfoJson_9' }]);
        setJson(r, 'main/LvInfoJson_9.json', [entry(1, 'game1_Lv1')]);
      },
      '$[0].type',
      /no prefab "LevelPre_5" in LevelPre/,
    ],
    [
      'a category naming a list that is not there',
      (r) =>
        setJson(r, 'main/PatternInfos.json', [
          { type: 9, name: '脑洞', json: 'LvInfoJson_9' },
          { type: 2, name: '找茬', json: 'LvInfoJson_2' },
        ]),
      '$[1].json',
      /no level list "LvInfoJson_2"/,
    ],
  ])('fails on %s', (_, spoil, at, reason) => {
    const root = catalogueRoot();
    spoil(root);
    const err = fault(root);
    expect(err.at).toBe(at);
    expect(err.reason).toMatch(reason);
    expect(err.file).toMatch(/^assets\/main\/(LvInfoJson_9|PatternInfos)\.json$/);
  });

  it('checks a list that no category names (a variant`s own list) by its entries` own types', () => {
    const root = catalogueRoot();
    writeFixture(root, 'main/LvInfoJson_dapple.json', JSON.stringify([entry(1, 'game1_Lv1', 1)]));
    expect(() => packAll(root)).not.toThrow();
    // Bundle and template are both absent here; the bundle is checked first, so that is the fault
    // raised.
    setJson(root, 'main/LvInfoJson_dapple.json', [entry(1, 'game22_Lv9', 22)]);
    expect(fault(root).file).toBe('assets/main/LvInfoJson_dapple.json');
  });

  it('keeps the shipped catalogues to levels that exist, each with its hint and answer', () => {
    const root = join(import.meta.dirname, '../../assets');
    // Packing also writes index.json files, so this test writes into the real assets folder.
    expect(() => packAll(root)).not.toThrow();
    const lists = readdirSync(join(root, 'main')).filter((f) => /^LvInfoJson_.+\.json$/.test(f));
    const entries = lists.flatMap(
      (f) =>
        JSON.parse(readFileSync(join(root, 'main', f), 'utf8')) as {
          name: string;
          tipInfo: string;
          keyInfo: string[];
        }[],
    );
    // Without a lower bound, a file pattern that matched nothing would let the hint check below
    // pass on an empty list.
    expect(entries.length).toBeGreaterThanOrEqual(18);
    // Blank strings do not count as answers: `keyInfo` of ["", " "] is unanswered. Comparing names
    // makes a failure show which levels are at fault.
    const unanswered = entries.filter((e) => !e.tipInfo || !e.keyInfo.some((k) => k.trim() !== ''));
    expect(unanswered.map((e) => e.name)).toEqual([]);
  });
});
