import { type Tween, tween } from '../../../../engine/actions/Tween';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { Vec2 } from '../../../../engine/math/Vec2';
import { Tools } from '../../../common/Tools';

/** Seconds of each child's fade in at the start of its fall, and of its fade out after landing. */
const FADE_SECONDS = 0.3;

/**
 * Makes every child of its node fall into place from above each time the node is
 * enabled: each starts invisible at a random height, waits a random delay, falls
 * home with sine-in easing (it accelerates) while fading in, and, with `isOverFade`,
 * fades out again once it has landed.
 */
export class RandomDown extends Component {
  /** Lowest start height, parent units; default 600. */
  minY = 600;
  /** Highest start height, parent units; default 700. */
  maxY = 700;
  /** Upper bound (exclusive) of each child's random start delay, seconds; default 0.5. */
  randomTime = 0.5;
  /** Seconds of the fall; default 1. */
  downTime = 1;
  /** Fade each child out again after it lands; default true. */
  isOverFade = true;

  // homes are taken once, at load; every enabling falls back to them
  private readonly homes = new Map<Node, Vec2>();
  private readonly falls: Tween<Node>[] = [];

  override onLoad(): void {
    for (const c of this.node.children) this.homes.set(c, c.position);
  }

  override onEnable(): void {
    this.stopFalls();
    for (const child of this.node.children) this.fall(child);
  }

  override onDestroy(): void {
    this.stopFalls();
  }

  /** The home the child falls to (its position when the component loaded); null for a stranger. */
  initPos(child: Node): Vec2 | null {
    return this.homes.get(child)?.clone() ?? null;
  }

  private fall(child: Node): void {
    let home = this.homes.get(child);
    if (!home) {
      // a child added after load makes its first position its home
      home = child.position;
      this.homes.set(child, home);
    }
    child.opacity = 0;
    child.setPosition(child.x, Tools.random(this.minY, this.maxY));
    const delay = Tools.random(0, this.randomTime, false);
    const drop = tween<Node>().moveTo(this.downTime, home.x, home.y, { easing: 'sineIn' });
    if (this.isOverFade) drop.fadeTo(FADE_SECONDS, 0);
    const fall = tween(child).delay(delay).parallel(drop, tween<Node>().fadeTo(FADE_SECONDS, 255)).start();
    this.falls.push(fall);
  }

  private stopFalls(): void {
    for (const f of this.falls) f.stop();
    this.falls.length = 0;
  }
}

registerComponent('RandomDown', RandomDown);
