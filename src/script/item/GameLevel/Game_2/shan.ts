import { tween } from '../../../../engine/actions/Tween';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';

const WAIT = 0.3;
const FADE = 0.7;

/** Blinks the node (wait 0.3 s, fade 0.7 s, and back) while `shiba` is active; full opacity otherwise. */
export class shan extends Component {
  /** The switch node. */
  shiba: Node | null = null;

  private blinking = false;

  override update(): void {
    if (this.shiba?.activeInHierarchy) {
      if (!this.blinking) this.next();
      return;
    }
    this.node.opacity = 255;
  }

  // one leg: wait, then fade to the other end; a switch gone off meanwhile ends the blink at full opacity
  private next(): void {
    this.blinking = true;
    const to = this.node.opacity >= 255 ? 0 : 255;
    tween(this.node)
      .delay(WAIT)
      .call(() => {
        if (!this.shiba?.activeInHierarchy) {
          this.node.opacity = 255;
          this.blinking = false;
          return;
        }
        tween(this.node)
          .to(FADE, { opacity: to })
          .call(() => this.next())
          .start();
      })
      .start();
  }
}

registerComponent('shan', shan);
