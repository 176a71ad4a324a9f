import type { AudioClip, Prefab, SpriteFrame } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { ResModel } from './ResModel';

/**
 * The main scene's asset lists (on its node "res_main"). When the scene loads,
 * every asset is stored in `ResModel` under its asset name, before the main
 * scene's start opens the first screen.
 */
export class ResArr extends Component {
  /** Sprite frames to register. */
  SpriteFrameArr: Array<SpriteFrame | null> = [];
  /** Prefabs to register (the menu screens among them). */
  PrefabArr: Array<Prefab | null> = [];
  /** Audio clips to register. */
  audiosArr: Array<AudioClip | null> = [];

  override onLoad(): void {
    const res = ResModel._ins;
    for (const f of this.SpriteFrameArr) if (f) res.SpriteFrameDic.set(f.name, f);
    for (const p of this.PrefabArr) if (p) res.PrefabDic.set(p.name, p);
    for (const a of this.audiosArr) if (a) res.AudioClipDic.set(a.name, a);
  }
}

registerComponent('ResArr', ResArr);
