import { tween } from '../../../../engine/actions/Tween';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { placeCircle } from '../common/PictureItem';
import type { FlawInfo } from './Game17Json';

/** Seconds a hidden flaw takes to grow to its full size. */
const REVEAL_SECONDS = 0.2;

/** What a flaw needs of its controller. */
export interface FlawHost {
  /** The red-circle template. */
  readonly yuanNode: Node | null;
  /** The find's effects on the bargain: reply, price, script, sound. */
  flawFound(flaw: LvItem_17): void;
}

/**
 * A flaw of a bargain picture. It is found only through the lens (which makes it
 * clickable while near and revealed) or by a script's "clickItem"; a found flaw wears
 * the red circle and is never clickable again. A flaw drawn at a scale below 0.5 is
 * hidden until "magNode" grows it.
 */
export class LvItem_17 extends Component {
  config: FlawInfo | null = null;
  levelBase: FlawHost | null = null;
  /** The flaw may be found now. */
  isClick = false;
  /** The flaw has been found. */
  isKey = false;
  /** The red circle, once found. */
  hongYuan: Node | null = null;

  /** Binds the flaw to its record and controller; it is not clickable until the lens says so. */
  initItem(config: FlawInfo, host: FlawHost): void {
    this.config = config;
    this.levelBase = host;
    this.isClick = false;
  }

  /** Grows the flaw to full size in 0.2 s, then it may be found; a found flaw stays as it is. */
  magShowNode(): void {
    if (this.isKey) return;
    tween(this.node)
      .to(REVEAL_SECONDS, { scaleX: 1, scaleY: 1 })
      .call(() => {
        if (!this.isKey) this.isClick = true;
      })
      .start();
  }

  /** The find: once, and only while clickable. */
  keyCorret(): void {
    if (!this.isClick || this.isKey) return;
    this.isKey = true;
    this.showYuanNode();
    this.isClick = false;
    this.levelBase?.flawFound(this);
  }

  /** The red circle on the flaw's parent at its place, while the flaw is active and clickable. */
  showYuanNode(): void {
    const host = this.levelBase;
    if (!host || !this.isClick || this.hongYuan || !this.node.activeInHierarchy) return;
    this.hongYuan = placeCircle(this.node, host.yuanNode, this.config);
  }
}

registerComponent('LvItem_17', LvItem_17);
