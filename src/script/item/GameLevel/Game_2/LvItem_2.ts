import { tween } from '../../../../engine/actions/Tween';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { PictureItem } from '../common/PictureItem';
import type { SpotInfo } from './Game2Json';
import type { LevelPre_2 } from './LevelPre_2';

/** The flying copy of a spot fits a card slot of this size. */
const CARD_SIZE = 90;

/**
 * A spot of a find-the-spots picture. Its find counts with the controller, then the spot
 * wears the red circle, plays its sound, shows or hides the node its record names, runs
 * its own "click" script and, with `isReturn`, sends a copy of its first child into the strip.
 */
export class LvItem_2 extends PictureItem<SpotInfo> {
  override levelBase: LevelPre_2 | null = null;

  protected onFound(): void {
    const level = this.levelBase;
    const c = this.config;
    if (!level || !c) return;
    level.keyCorret(this);
    this.showYuanNode(true);
    if (c.audio) level.playAudio(c.audio);
    if (c.setActive) {
      const target = level.huaNode?.getChildByName(c.setActive.node);
      if (target) target.active = c.setActive.value;
      else console.warn(`找不到节点：${c.setActive.node}`);
    }
    const script = level.getInterTwForName(this.node.name, 'click');
    if (script) level.runNodeTween(this.node, script.interTween);
    if (c.isReturn) this.runReturnContent();
  }

  /** A copy of the spot's first child grows, flies to the slot of the latest find and settles in it. */
  runReturnContent(): void {
    const level = this.levelBase;
    const first = this.node.children[0];
    const slot = level?.strip.slot(level.finishItemArr.length);
    if (!level || !first || !slot) return;
    first.active = true;
    const copy = first.clone();
    this.node.addChild(copy);
    const s = level.huaNode?.scaleX ?? 1;
    copy.setScale(first.scaleX * s, first.scaleY * s);
    const at = this.node.convertToNodeSpaceAR(Tools.getToWorldPosAR(slot));
    const fit = CARD_SIZE / Math.max(copy.width, copy.height, 1);
    tween(copy)
      .by(0.05, { scaleX: 0.2, scaleY: 0.2 })
      .to(0.15, { x: at.x, y: at.y, scaleX: fit, scaleY: fit })
      .call(() => {
        if (!slot.isValid) return;
        Tools.setNodeParent(copy, slot);
        tween(copy).to(0.05, { x: 0, y: 0 }).start();
      })
      .start();
  }
}

registerComponent('LvItem_2', LvItem_2);
