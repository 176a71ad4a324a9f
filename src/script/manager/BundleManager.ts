import { assetManager } from '../../engine/assets/AssetManager';
import type { Bundle } from '../../engine/assets/Bundle';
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
 * from where it stopped.
 */
export class BundleManager {
  /** Most bundles one preloading run fetches. */
  static maxBackLoads = 8;

  private static running = false;
  private static busy = false;
  private static queue: string[] | null = null;

  /** Loads the bundle of that plain name and calls `callback(bundle)` (the engine gives the same bundle again later). */
  static loadBundle(name: string, callback: (bundle: Bundle) => void): void {
    LoadTools._ins.loadBundle(name, callback);
  }

  /** Starts (or resumes) loading bundles in the background. */
  static startBackLoadBundle(): void {
    BundleManager.running = true;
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
    return [...new Set(names)].slice(0, BundleManager.maxBackLoads);
  }
}
