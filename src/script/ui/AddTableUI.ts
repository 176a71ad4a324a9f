import { Tween, tween } from '../../engine/actions/Tween';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { AdManager } from '../ads/AdManager';
import { UIManager } from '../manager/UIManager';

/** Seconds of the drop-in and of the closing fade. */
const SECONDS = 0.3;
/** Design pixels the panel drops from. */
const DROP = 1000;
/** Opacity (0..255) of the dimming background while open. */
const BG_OPACITY = 80;

/**
 * The add-to-desktop popup ("AddTableUI"): asks the host for a desktop shortcut.
 * It closes on success, on no and on close; a failed request leaves it open.
 */
export class AddTableUI extends UIManager {
  /** Dimming background. */
  bgSpr: Node | null = null;
  /** The panel that drops in. */
  viewNode: Node | null = null;
  yesBtn: Node | null = null;
  noBtn: Node | null = null;
  closeBtn: Node | null = null;

  override uiName = 'AddTableUI';

  override onLoad(): void {
    this.yesBtn?.on('click', this.onYes, this);
    this.noBtn?.on('click', this.onNo, this);
    this.closeBtn?.on('click', this.onNo, this);
  }

  override openUI(): void {
    if (this.bgSpr) {
      this.bgSpr.opacity = 0;
      tween(this.bgSpr).to(SECONDS, { opacity: BG_OPACITY }).start();
    }
    const panel = this.viewNode;
    if (!panel) {
      this.isClick = true;
      return;
    }
    panel.y += DROP;
    tween(panel)
      .moveBy(SECONDS, 0, -DROP, { easing: 'backOut' })
      .call(() => {
        this.isClick = true;
      })
      .start();
  }

  override closeUI(): void {
    this.isClick = false;
    const done = () => this.node.destroy();
    if (!this.bgSpr) {
      done();
      return;
    }
    Tween.stopAllByTarget(this.bgSpr);
    tween(this.bgSpr).to(SECONDS, { opacity: 0 }).call(done).start();
  }

  private onYes(): void {
    if (!this.isClick) return;
    AdManager.adapter()?.addTable?.(() => {
      // a late answer after the popup closed by no or close does nothing
      if (!this.isClick) return;
      this.isClick = false;
      UIManager.CloseUI(this.uiName);
    });
  }

  private onNo(): void {
    if (!this.isClick) return;
    this.isClick = false;
    UIManager.CloseUI(this.uiName);
  }
}

registerComponent('AddTableUI', AddTableUI);
