import type { Button } from '../../engine/components/Button';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';

/** The start screen's gift panel: a notice the start screen shows; its button hides it again. */
export class getPropUI extends Component {
  /** Hides the panel. */
  closeBtn: Button | null = null;

  override onLoad(): void {
    this.closeBtn?.node.on(
      'click',
      () => {
        this.node.active = false;
      },
      this,
    );
  }
}

registerComponent('getPropUI', getPropUI);
