import { Tween, tween } from '../../engine/actions/Tween';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { UIManager } from '../manager/UIManager';

/** Seconds of the overlay's fade in and out. */
const FADE_SECONDS = 0.2;
/** Seconds between two steps of the dot cycle. */
const DOT_SECONDS = 0.5;
/** Degrees each ring turns per frame (not per second). */
const RING_STEP = 5;

/**
 * The level-loading overlay ("LoadGameUI"): a backdrop that fades in, a loading
 * picture that pops up, dots that appear one by one and two rings turning in
 * opposite directions. It stays until closed by name; it has no time-out.
 */
export class LoadGameUI extends UIManager {
  /** The backdrop. */
  bgNode: Node | null = null;
  /** The loading picture. */
  laodSpr: Node | null = null;
  /** Parent of the loading dots. */
  pointNode: Node | null = null;
  /** Ring turning counter-clockwise. */
  yuan: Node | null = null;
  /** Ring turning clockwise. */
  niyuan: Node | null = null;

  override uiName = 'LoadGameUI';

  override openUI(): void {
    if (this.bgNode) {
      this.bgNode.opacity = 0;
      tween(this.bgNode).to(FADE_SECONDS, { opacity: 255 }).start();
    }
    if (this.laodSpr) {
      this.laodSpr.scale = 0;
      tween(this.laodSpr).to(FADE_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
    }
    this.runLoadTw(0);
  }

  override closeUI(): void {
    const done = () => this.node.destroy();
    if (!this.bgNode) {
      done();
      return;
    }
    // a close soon after the open must not race the fade-in
    Tween.stopAllByTarget(this.bgNode);
    tween(this.bgNode).to(FADE_SECONDS, { opacity: 0 }).call(done).start();
  }

  /** Step `s` of the dot cycle: at 0 every dot hides; dot `s` shows; the next step 0.5 s later. */
  runLoadTw(s: number): void {
    const dots = this.pointNode?.children ?? [];
    if (dots.length === 0) return;
    if (s === 0) for (const d of dots) d.active = false;
    dots[s]!.active = true;
    const next = s + 1 >= dots.length ? 0 : s + 1;
    tween(this.node)
      .delay(DOT_SECONDS)
      .call(() => this.runLoadTw(next))
      .start();
  }

  override update(): void {
    if (this.yuan) this.yuan.angle += RING_STEP;
    if (this.niyuan) this.niyuan.angle -= RING_STEP;
  }
}

registerComponent('LoadGameUI', LoadGameUI);
