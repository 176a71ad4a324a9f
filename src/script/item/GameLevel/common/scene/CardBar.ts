import { tween } from '../../../../../engine/actions/Tween';
import { type Node, NodeEvent } from '../../../../../engine/core/Node';
import type { TouchEvent } from '../../../../../engine/input/TouchEvent';
import { AudioManager } from '../../../../manager/AudioManager';

/** Scale of a card while it is carried. */
const CARRY_SCALE = 1.2;
/** Seconds of a card's way back to the bar. */
const RETURN_SECONDS = 0.3;
/** Where a returning card aims inside its bar slot. */
const SLOT_POINT = { x: 0, y: 22.5 } as const;

/** How a template's card bar differs: the gates, the targets and what a hit does. */
export interface CardBarRules {
  /** The layer a card rides on while carried. */
  gameUI(): Node | null;
  /** Cards may be picked up, moved and placed (template 29's `canTouch`; always for 30). */
  canTouch(): boolean;
  /** The drop target of card `index` (0-based); null never hits. */
  targetFor(index: number): Node | null;
  /** A hit: the carried picture was dropped inside its target. */
  onHit(index: number, picture: Node): void;
  /** The picture's local y once it is back in its slot. */
  homeY(index: number): number;
}

/**
 * The drag of cards from a bar onto their targets, shared by the story steps and the tier
 * list: one card at a time rides on `gameUI` under the finger; a drop inside the card's
 * target is a hit, anything else (a cancelled touch too) sends it back with "cuowu".
 */
export class CardBar {
  /** The picture being carried or on its way back; while set no other card can be picked up. */
  dragItemSpr: Node | null = null;
  private carried = -1;
  private readonly slots = new Map<Node, { card: Node; index: number }>();

  constructor(private readonly rules: CardBarRules) {}

  /** Makes the picture of bar node `card` (card `index`) draggable. */
  attach(picture: Node, card: Node, index: number, owner: object): void {
    this.slots.set(picture, { card, index });
    picture.on(NodeEvent.TOUCH_START, (e: TouchEvent) => this._onTouchStart(picture, e), owner);
    picture.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => this._onTouchMove(e), owner);
    picture.on(NodeEvent.TOUCH_END, (e: TouchEvent) => this._onTouchEnd(e), owner);
    // a cancelled drag counts as a failed drop, so no card is ever left stranded
    picture.on(NodeEvent.TOUCH_CANCEL, () => this.dragFailed(), owner);
  }

  /** Stops listening on a picture that has found its place. */
  detach(picture: Node, owner: object): void {
    picture.targetOff(owner);
    this.slots.delete(picture);
  }

  _onTouchStart(picture: Node, e: TouchEvent): void {
    const layer = this.rules.gameUI();
    const slot = this.slots.get(picture);
    if (!this.rules.canTouch() || this.dragItemSpr || !layer || !slot) return;
    this.dragItemSpr = picture;
    this.carried = slot.index;
    picture.name = String(slot.index);
    // moved in one step: a picture that left the tree on the way would lose its finger
    layer.addChild(picture);
    picture.scale = CARRY_SCALE;
    this.placeAt(e);
  }

  _onTouchMove(e: TouchEvent): void {
    if (this.rules.canTouch() && this.dragItemSpr && this.carried >= 0) this.placeAt(e);
  }

  _onTouchEnd(e: TouchEvent): void {
    const picture = this.dragItemSpr;
    if (!picture || this.carried < 0) return;
    const index = this.carried;
    const target = this.rules.targetFor(index);
    if (this.rules.canTouch() && this._withinTarget(target, e)) {
      this.carried = -1;
      this.dragItemSpr = null;
      this.rules.onHit(index, picture);
    } else {
      this.dragFailed();
    }
  }

  /** The touch point, in the target's parent space, lies inside the target's box. */
  _withinTarget(target: Node | null, e: TouchEvent): boolean {
    if (!target?.isValid || !target.parent) return false;
    const p = target.parent.convertToNodeSpaceAR(e.getLocation());
    return target.getBoundingBox().contains(p);
  }

  /** Sends the carried card back to its slot with "cuowu"; until it is there no card can be picked up. */
  dragFailed(): void {
    const picture = this.dragItemSpr;
    const slot = picture ? this.slots.get(picture) : undefined;
    const layer = this.rules.gameUI();
    if (!picture || !slot || !layer || this.carried < 0) return;
    const index = this.carried;
    this.carried = -1;
    AudioManager.playAudio('cuowu');
    const home = layer.convertToNodeSpaceAR(slot.card.convertToWorldSpaceAR(SLOT_POINT));
    tween(picture)
      .to(RETURN_SECONDS, { x: home.x, y: home.y, scale: 1 })
      .call(() => {
        if (picture.isValid && slot.card.isValid) {
          slot.card.addChild(picture);
          picture.setPosition(0, this.rules.homeY(index));
          picture.name = 'itemSpr';
        }
        this.dragItemSpr = null;
      })
      .start();
  }

  private placeAt(e: TouchEvent): void {
    const picture = this.dragItemSpr;
    const layer = this.rules.gameUI();
    if (!picture || !layer) return;
    const p = layer.convertToNodeSpaceAR(e.getLocation());
    picture.setPosition(p.x, p.y);
  }
}
