import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';

/** Reveals the draggable: once `click_1`, `click_5` and `kong` are all hidden, `kong` and a frame later `tuoDong` show. */
export class xian extends Component {
  click_1: Node | null = null;
  click_5: Node | null = null;
  kong: Node | null = null;
  tuoDong: Node | null = null;

  override update(): void {
    const all = [this.click_1, this.click_5, this.kong];
    if (all.some((n) => !n || n.active)) return;
    if (this.kong) this.kong.active = true;
    this.scheduleOnce(() => {
      if (this.tuoDong) this.tuoDong.active = true;
    }, 0);
  }
}

registerComponent('xian', xian);
