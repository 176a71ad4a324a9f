import type { Asset } from '../../engine/assets/types';

/**
 * A map from asset name to a loaded asset that remembers what a store shadowed:
 * when the assets of one bundle are dropped, a name they had taken over from
 * another bundle comes back to that bundle's asset instead of vanishing.
 */
export class AssetDic<T extends Asset> extends Map<string, T> {
  // assets of other bundles replaced under a name, oldest first
  private shadowed: Map<string, T[]> | undefined;

  override set(name: string, asset: T): this {
    const prev = super.get(name);
    if (prev && prev !== asset && prev.bundle !== asset.bundle) {
      this.shadowed ??= new Map();
      const list = this.shadowed.get(name) ?? [];
      list.push(prev);
      this.shadowed.set(name, list);
    }
    return super.set(name, asset);
  }

  override delete(name: string): boolean {
    this.shadowed?.delete(name);
    return super.delete(name);
  }

  override clear(): void {
    this.shadowed?.clear();
    super.clear();
  }

  /** Drops every entry of that bundle; a name it shadowed gets its earlier asset back. */
  dropBundle(bundleName: string): void {
    if (this.shadowed) {
      for (const [name, list] of this.shadowed) {
        const kept = list.filter((a) => a.bundle !== bundleName);
        if (kept.length) this.shadowed.set(name, kept);
        else this.shadowed.delete(name);
      }
    }
    for (const [name, asset] of [...this.entries()]) {
      if (asset.bundle !== bundleName) continue;
      const back = this.shadowed?.get(name)?.pop();
      if (back) super.set(name, back);
      else super.delete(name);
      if (this.shadowed?.get(name)?.length === 0) this.shadowed.delete(name);
    }
  }
}
