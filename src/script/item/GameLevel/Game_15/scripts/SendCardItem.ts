import { tween } from '../../../../../engine/actions/Tween';
import { Armature } from '../../../../../engine/components/Armature';
import { Component } from '../../../../../engine/core/Component';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { Vec2 } from '../../../../../engine/math/Vec2';
import { Tools } from '../../../../common/Tools';
import { AudioManager } from '../../../../manager/AudioManager';
import { warnOnce } from './script15';

/** Where a card lands across, beside `sendPos`: left, a little right, or right. */
const OFFSETS = [-400, 75, 400] as const;
/** Seconds a card flies. */
const FLIGHT = 0.2;
/** Seconds into the book's opening when the card comes out. */
const OPEN_AT = 0.14;

/**
 * A card dispenser: each click deals the first card of `sendParent` onto `toParent`,
 * near `sendPos`, one card in flight at a time; it hides itself after the last card.
 * With `isAni` the book armature "shu_ske" opens for the card, otherwise the closed and
 * the open book (`shu1`, `shu2`) swap while the card flies.
 */
export class SendCardItem extends Component {
  sendParent: Node | null = null;
  toParent: Node | null = null;
  isAni = false;
  shu1: Node | null = null;
  shu2: Node | null = null;
  sendPos = new Vec2(0, 0);
  isClick = true;

  override start(): void {
    this.node.on('click', this.onClick, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private readonly onClick = (): void => {
    if (!this.isClick || !this.sendParent?.children.length || !this.toParent) return;
    const to = this.sendPos;
    if (!Number.isFinite(to?.x) || !Number.isFinite(to?.y)) {
      warnOnce(this, `SendCardItem：sendPos 不是坐标 ${this.node.name}`);
      return;
    }
    AudioManager.playAudio('tanchu');
    this.isClick = false;
    if (!this.isAni) {
      this.showBook(true);
      this.send();
      return;
    }
    const book = this.node.getChildByName('shu_ske')?.getComponent(Armature) ?? null;
    // without the book the card still comes out on time
    if (!book) warnOnce(this, `SendCardItem：找不到 shu_ske 骨骼动画 ${this.node.name}`);
    book?.playAnimation('dakai_1', 1);
    if (book) book.timeScale = 0.7;
    this.scheduleOnce(() => {
      book?.playAnimation('budong', 1);
      this.send();
    }, OPEN_AT);
  };

  /** Open (true) or closed book, for dispensers without the armature. */
  private showBook(open: boolean): void {
    if (this.shu2) this.shu2.active = open;
    if (this.shu1) this.shu1.active = !open;
  }

  private send(): void {
    const card = this.sendParent?.children[0];
    const to = this.toParent;
    if (!card || !to?.isValid) {
      this.isClick = true;
      return;
    }
    card.active = true;
    Tools.setNodeParent(card, to);
    card.zIndex = 2;
    const x = this.sendPos.x + OFFSETS[Tools.random(0, OFFSETS.length - 1)]!;
    tween(card)
      .to(FLIGHT, { x, y: this.sendPos.y })
      .call(() => this.arrived())
      .start();
  }

  private arrived(): void {
    if (!this.isValid) return;
    this.isClick = true;
    if (!this.isAni) this.showBook(false);
    if (this.sendParent?.children.length) return;
    this.node.active = false;
    if (!this.isAni) {
      if (this.shu1) this.shu1.active = false;
      if (this.shu2) this.shu2.active = false;
    }
  }
}

registerComponent('SendCardItem', SendCardItem);
