/*
 * Checks the order in which background preloading asks for bundles and what stopping, already
 * loaded bundles and a shipped list change about it. The level data set before each test yields
 * the candidates levelSpr, game2_Lv5 and level_3. Each test then starts preloading, advances
 * frames so that loads can finish, and compares the recorded index requests with the expected
 * sequence.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../engine/assets/AssetManager';
import { loadBundleSync, loadRequests, useBundleRoot } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { makeFixtureRoot } from '../../testing/script/fixtureRoot';
import { GameModel } from '../model/GameModel';
import { BundleManager } from './BundleManager';
import { PlatformManager } from './PlatformManager';

const root = makeFixtureRoot();

const entry = (lv: number, bundleName?: string) => ({ lv, name: `关${lv}`, title: 't', bundleName });

describe('BundleManager background loading', () => {
  const t = useHarness();
  beforeEach(() => {
    useBundleRoot(root);
    // The queue and the shipped list are static, so without this reset a test would go on with
    // what the previous one left over.
    BundleManager.reset();
    PlatformManager.reset();
    const m = GameModel._ins;
    m.clearJsons();
    m.setJson('PatternInfos', [
      { type: 2, name: '梗图找茬', json: 'LvInfoJson_2' },
      { type: 9, name: '脑洞系列', json: 'LvInfoJson_9' },
    ]);
    m.setJson('LvInfoJson_2', [entry(5, 'game2_Lv5'), entry(6, 'game2_Lv5')]);
    // With no bundleName the candidate is built from lv, so this entry gives level_3.
    m.setJson('LvInfoJson_9', [entry(3)]);
    // With no selected levels there is no "level after the last one played", so the queue goes
    // straight from the thumbnails to the categories.
    m.selectLvJsons = null;
  });

  const indexLoads = () =>
    loadRequests()
      .filter((r) => r.path === 'index')
      .map((r) => r.bundle);

  it('loads the thumbnails and the first level of each category, one bundle at a time', () => {
    BundleManager.startBackLoadBundle();
    expect(indexLoads()).toEqual(['levelSpr']);
    t.h.frames(10);
    // level_3 does not exist: its failure is logged and the queue goes on
    expect(indexLoads()).toEqual(['levelSpr', 'game2_Lv5', 'level_3']);
    expect(assetManager.getBundle('game2_Lv5')).not.toBeNull();
    t.h.console.clear();
  });

  it('starts no further load once stopped, lets the one in flight finish, and resumes', () => {
    BundleManager.startBackLoadBundle();
    BundleManager.stopBackLoadBundle();
    t.h.frames(5);
    expect(indexLoads()).toEqual(['levelSpr']);
    expect(assetManager.getBundle('levelSpr')).not.toBeNull();
    BundleManager.startBackLoadBundle();
    // The queue outlives the stop: levelSpr was already taken off it, so the restart requests
    // game2_Lv5 at once, without a frame passing.
    expect(indexLoads()).toEqual(['levelSpr', 'game2_Lv5']);
    BundleManager.stopBackLoadBundle();
    t.h.frames(5);
    expect(indexLoads()).toEqual(['levelSpr', 'game2_Lv5']);
  });

  it('skips bundles already loaded', () => {
    let done = false;
    BundleManager.loadBundle('levelSpr', () => {
      done = true;
    });
    t.h.frames(2);
    expect(done).toBe(true);
    BundleManager.startBackLoadBundle();
    // The single levelSpr entry comes from the direct load above; preloading drops that name and
    // begins with game2_Lv5.
    expect(indexLoads()).toEqual(['levelSpr', 'game2_Lv5']);
  });

  it('with the packed list of shipped bundles, asks for none that is missing', () => {
    const shippedRoot = makeFixtureRoot();
    mkdirSync(join(shippedRoot, 'main'));
    useBundleRoot(shippedRoot);
    loadBundleSync('main');
    BundleManager.startBackLoadBundle();
    t.h.frames(10);
    // level_3 is filtered out while the queue is built, so it is neither requested nor logged as
    // an error.
    expect(indexLoads()).toEqual(['main', 'levelSpr', 'game2_Lv5']);
    expect(t.h.console.lines.filter((l) => l.level === 'error')).toEqual([]);
  });
});
