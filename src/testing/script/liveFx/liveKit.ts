import { cpSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Prefab } from '../../../engine/assets/types';
import { ResModel } from '../../../script/model/ResModel';
import { loadAssetSync, loadBundleSync } from '../../bundles';

const BUNDLE_UI = fileURLToPath(new URL('../../../../assets/bundleUI', import.meta.url));

/** The live-stream prefabs of bundleUI, registered by name as the shell does at start. */
export const LIVE_PREFABS = ['bChat', 'gift'] as const;

/**
 * A temp content root whose bundleUI holds only the shipped live-stream prefabs and
 * their pictures and clips, so the tests see exactly what ships, whatever else the
 * bundle holds.
 */
export function makeLiveFxRoot(): string {
  const root = join(mkdtempSync(join(tmpdir(), 'livefx-bundles-')), 'assets');
  const ui = join(root, 'bundleUI');
  mkdirSync(ui, { recursive: true });
  for (const f of ['bundle.json', 'liveFx', ...LIVE_PREFABS.map((p) => `${p}.prefab.json`)]) {
    cpSync(join(BUNDLE_UI, f), join(ui, f), { recursive: true });
  }
  return root;
}

/** Loads bundleUI and registers the comment and gift-banner prefabs. */
export function registerLivePrefabs(): void {
  ResModel._ins.clearResDic();
  const ui = loadBundleSync('bundleUI');
  for (const name of LIVE_PREFABS) ResModel._ins.PrefabDic.set(name, loadAssetSync(ui, name, Prefab));
}
