import { assetManager } from '../../engine/assets/AssetManager';
import type { Bundle } from '../../engine/assets/Bundle';
import { JsonAsset } from '../../engine/assets/types';
import { LoadTools } from '../common/LoadTools';
import { GameModel } from '../model/GameModel';

/**
 * Bundle loading of the shell and the background preloading while the start
 * screen is shown. Static members only.
 *
 * Preloading fetches bundles (their indexes, not their assets), one at a time:
 * the level thumbnails, the level after the last one played, then the first
 * level of every category, skipping bundles already loaded. Stopping lets a
 * load in flight finish and starts no further one; starting again goes on
 * from where it stopped. Only bundles that ship with the game (the packer's list
 * in the boot bundle) or that the remote-bundle rule serves from a server are
 * preloaded; without the list every candidate is tried.
 */
/** The packer's list of shipped bundles: a JSON asset of the boot bundle. */
const SHIPPED_LIST = { bundle: 'main', asset: 'bundles' } as const;

export class BundleManager {
  /** Most bundles one preloading run fetches. */
  static maxBackLoads = 8;

  private static running = false;
  private static busy = false;
  private static queue: string[] | null = null;
  // the shipped bundle names: undefined until looked up, null when no list is known
  private static shipped: Set<string> | null | undefined = undefined;
  private static lookingUp = false;

  /** Loads the bundle of that plain name and calls `callback(bundle)` (the engine gives the same bundle again later). */
  static loadBundle(name: string, callback: (bundle: Bundle) => void): void {
    LoadTools._ins.loadBundle(name, callback);
  }

  /** Starts (or resumes) loading bundles in the background. */
  static startBackLoadBundle(): void {
    BundleManager.running = true;
    if (BundleManager.shipped === undefined) {
      BundleManager.lookUpShipped();
      return;
    }
    BundleManager.queue ??= BundleManager.backLoadList();
    BundleManager.next();
  }

  /** Starts no further background load; one in flight finishes. */
  static stopBackLoadBundle(): void {
    BundleManager.running = false;
  }

  /** True while background preloading is on. */
  static get isBackLoading(): boolean {
    return BundleManager.running;
  }

  /** Forgets the preloading queue (tests). */
  static reset(): void {
    BundleManager.running = false;
    BundleManager.busy = false;
    BundleManager.queue = null;
    BundleManager.shipped = undefined;
    BundleManager.lookingUp = false;
  }

  /** Reads the packer's list from the boot bundle (when it is loaded), then goes on as started. */
  private static lookUpShipped(): void {
    if (BundleManager.lookingUp) return;
    const boot = assetManager.getBundle(SHIPPED_LIST.bundle);
    if (!boot?.getInfo(SHIPPED_LIST.asset)) {
      BundleManager.shipped = null;
      BundleManager.startBackLoadBundle();
      return;
    }
    BundleManager.lookingUp = true;
    boot.load(SHIPPED_LIST.asset, JsonAsset, (err, asset) => {
      BundleManager.lookingUp = false;
      const names = (asset?.json as { bundles?: unknown } | undefined)?.bundles;
      BundleManager.shipped = !err && Array.isArray(names) ? new Set(names.map(String)) : null;
      if (BundleManager.running) BundleManager.startBackLoadBundle();
    });
  }

  private static next(): void {
    if (!BundleManager.running || BundleManager.busy) return;
    const queue = BundleManager.queue ?? [];
    let name = queue.shift();
    while (name !== undefined && assetManager.getBundle(name)) name = queue.shift();
    if (name === undefined) return;
    BundleManager.busy = true;
    const goOn = () => {
      BundleManager.busy = false;
      BundleManager.next();
    };
    LoadTools._ins.loadBundle(name, goOn, goOn);
  }

  private static backLoadList(): string[] {
    const m = GameModel._ins;
    const names: string[] = ['levelSpr'];
    const bundleOf = (e: { lv: number; bundleName?: string } | undefined) =>
      e ? (e.bundleName ?? `level_${e.lv}`) : undefined;
    const next = m.selectLvJsons?.find((e) => e.lvIndex === m.selectLvIndex + 1);
    const nextName = bundleOf(next);
    if (nextName) names.push(nextName);
    for (const p of m.PatternInfos ?? []) {
      const first = p.json ? bundleOf(m.getLvInfoJson(p.json)?.[0]) : undefined;
      if (first) names.push(first);
    }
    const shipped = BundleManager.shipped;
    const exists = (name: string) =>
      !shipped || shipped.has(name) || LoadTools._ins.getBundleName(name) !== name;
    return [...new Set(names)].filter(exists).slice(0, BundleManager.maxBackLoads);
  }
}
