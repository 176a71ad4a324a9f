import { tween } from '../../../../engine/actions/Tween';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { Tools } from '../../../common/Tools';

/** Cards with a text longer than this many characters use the small font. */
const LONG_TEXT = 4;
const SMALL_FONT = 21;
/** Single-row strip: pixels a slot takes, and the strip's x while its first three slots show. */
const SLOT_PITCH = 100;
const ROW_START_X = -345;

/**
 * The found-item strip under a picture: one empty slot frame per wanted find, cloned
 * from the template's frame into the strip's layout container, and a card (a clone of
 * the card template: child "itemSpr" shows a picture, child "itemLab" a text) put into
 * a slot per find.
 */
export class FoundStrip {
  constructor(
    /** The layout container of the slots. */
    public content: Node | null,
    /** The empty slot frame. */
    public slotTemplate: Node | null,
    /** The card: children "itemSpr" and "itemLab". */
    public cardTemplate: Node | null,
  ) {}

  /** `count` empty slots, replacing any there were; `y0` puts them on the row's line. */
  build(count: number, y0 = false): void {
    const content = this.content;
    const frame = this.slotTemplate;
    if (!content || !frame) return;
    content.destroyAllChildren();
    for (let i = 0; i < count; i++) {
      const slot = frame.clone();
      slot.active = true;
      if (y0) slot.y = 0;
      content.addChild(slot);
    }
  }

  /** Number of slots. */
  get slotCount(): number {
    return this.content?.children.filter((c) => c.isValid).length ?? 0;
  }

  /** Slot n, from 1; null when the strip has no such slot. */
  slot(n: number): Node | null {
    if (!Number.isInteger(n) || n < 1) return null;
    return this.content?.children.filter((c) => c.isValid)[n - 1] ?? null;
  }

  /**
   * A card at the centre of slot n showing the picture and text, grey with `grey`.
   * Null, and nothing added, when the slot does not exist.
   */
  putCard(n: number, sprUrl: string | undefined, info: string | undefined, grey = false): Node | null {
    const slot = this.slot(n);
    return slot ? this.newCard(slot, sprUrl, info, grey) : null;
  }

  /** A card showing the picture and text at the centre of `parent`, grey with `grey`; null without a card template. */
  newCard(parent: Node, sprUrl: string | undefined, info: string | undefined, grey = false): Node | null {
    const tpl = this.cardTemplate;
    if (!tpl) return null;
    const card = tpl.clone();
    card.active = true;
    parent.addChild(card);
    card.setPosition(0, 0);
    const spr = card.getChildByName('itemSpr');
    if (spr && sprUrl) Tools.setSpriteFrame(spr, sprUrl);
    if (spr && grey) Tools.setSpriteState(spr, 1);
    const lab = card.getChildByName('itemLab')?.getComponent(Label);
    if (lab) {
      lab.string = info ?? '';
      if ((info ?? '').length > LONG_TEXT) lab.fontSize = SMALL_FONT;
    }
    return card;
  }

  /**
   * The single-row scroll after `found` finds of `wanted`: from the 4th find the row
   * moves one slot left per find, and the last three finds align its end with the
   * right edge of its parent.
   */
  scrollRow(found: number, wanted: number, seconds: number): void {
    const content = this.content;
    if (!content || found <= 3) return;
    const x =
      found < wanted - 3
        ? -SLOT_PITCH * (found - 3) + ROW_START_X
        : (content.parent?.width ?? 0) / 2 - content.width;
    content.stopAllActions();
    tween(content).to(seconds, { x }).start();
  }
}
