import { tween } from '../../../../engine/actions/Tween';
import { Component } from '../../../../engine/core/Component';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { ResModel } from '../../../model/ResModel';
import { Gifts } from './Gifts';

/** Pixels a new banner slides to the left. */
const SLIDE = 360;

/** Shows live-stream gift banners under its node on request (the "gift" prefab of bundleUI). */
export class CreateGift extends Component {
  /** Seconds of a banner's slide; default 0.5. */
  speed = 0.5;

  /** Shows one gift banner of kind 1 to 4 (see Gifts.randomMsg). */
  bulletGift(kind: number): void {
    // the banner is filled at once, so only a registered prefab will do
    if (!ResModel._ins.PrefabDic.has('gift')) {
      console.warn('[CreateGift] prefab "gift" is not registered');
      return;
    }
    const banner = Tools.newPrefab('gift', this.node);
    if (!banner) return;
    banner.getComponent(Gifts)?.randomMsg(kind);
    // the whole order is reversed, not only the newest moved to the front: with three
    // or more banners the older ones trade places too
    const kids = [...this.node.children].reverse();
    for (let i = 0; i < kids.length; i++) kids[i]!.setSiblingIndex(i);
    // the vertical part is the banner's own y: nothing for a banner at y 0
    tween(banner).moveBy(this.speed, -SLIDE, banner.y).start();
  }
}

registerComponent('CreateGift', CreateGift);
