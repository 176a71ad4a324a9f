import { Component } from '../../../../engine/core/Component';
import { registerComponent } from '../../../../engine/core/registry';

/** Seconds each of the two images shows. */
const SWITCH_SECONDS = 1;

/**
 * Two alternating images: while the child "ZhenZi" is active and the child "0" of its
 * "click_12" is not, its children "Zhen" and "Zi" take turns, each for a second.
 */
export class ZhenZi extends Component {
  private running = false;

  override update(): void {
    const want = this.condition();
    if (want && !this.running) this.schedule(this.flip, SWITCH_SECONDS);
    else if (!want && this.running) this.unschedule(this.flip);
    this.running = want;
  }

  private condition(): boolean {
    const box = this.node.getChildByName('ZhenZi');
    const mark = box?.getChildByName('click_12')?.getChildByName('0');
    return !!box?.active && !!mark && !mark.active;
  }

  private readonly flip = (): void => {
    const box = this.node.getChildByName('ZhenZi');
    const zhen = box?.getChildByName('Zhen');
    const zi = box?.getChildByName('Zi');
    if (!zhen || !zi) return;
    const showZi = zhen.active;
    zhen.active = !showZi;
    zi.active = showZi;
  };
}

registerComponent('ZhenZi', ZhenZi);
