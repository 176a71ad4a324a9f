import type { AudioClip, Prefab, SpriteFrame } from '../../engine/assets/types';
import { AssetDic } from './AssetDic';

/**
 * The registry of loaded prefabs, sprite frames and audio clips by asset name.
 * Maps, so a name from data finds only what was stored; a later store of the
 * same name replaces the earlier entry.
 */
export class ResModel {
  static readonly _ins = new ResModel();

  readonly PrefabDic = new AssetDic<Prefab>();
  readonly SpriteFrameDic = new AssetDic<SpriteFrame>();
  readonly AudioClipDic = new AssetDic<AudioClip>();

  /** Empties all three maps. */
  clearResDic(): void {
    this.PrefabDic.clear();
    this.SpriteFrameDic.clear();
    this.AudioClipDic.clear();
  }

  /**
   * Drops every entry that refers to an asset of that bundle (its assets were
   * released), so a later lookup falls back as for an unknown name; a name the
   * bundle had taken over from another bundle (bundleUI, mainGame) gets that
   * bundle's asset back.
   */
  removeBundleRes(bundleName: string): void {
    this.PrefabDic.dropBundle(bundleName);
    this.SpriteFrameDic.dropBundle(bundleName);
    this.AudioClipDic.dropBundle(bundleName);
  }
}
