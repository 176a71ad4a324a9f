import { tween } from '../../../../engine/actions/Tween';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { AudioManager } from '../../../manager/AudioManager';
import { type CardConfigRow, type CardInfo, flowerType } from './cards/CardInfo';

/** Seconds a card takes to rise when selected or to sink back. */
const SELECT_SECONDS = 0.05;
/** How far a selected card rises (px). */
const SELECT_RISE = 50;
/** Seconds of the flight from the hand to the table. */
const FLIGHT_SECONDS = 0.1;
const TABLE_SCALE = 1.2;

const isJoker = (card: string) => card === 'Joker' || card === 'King';

/** One playing card: its pictures, its selection and its flight to the table. */
export class cardItem extends Component {
  /** The face picture. */
  cardSpr: Node | null = null;
  /** The highlight shown while a sweep passes over the card. */
  selectBg: Node | null = null;
  /** The two corner numbers. */
  topCardSpr: Node | null = null;
  downCardSpr: Node | null = null;

  /** The card record; null until `setCardData`. */
  config: CardInfo | null = null;
  private selected = false;
  private lift: ReturnType<typeof tween> | null = null;

  /** Fills the record from its rank row and suit, and shows the matching pictures. */
  setCardData(row: CardConfigRow, flower: number): void {
    this.config = { id: row.id, card: row.card, size: row.size, flower };
    const joker = isJoker(row.card);
    for (const corner of [this.topCardSpr, this.downCardSpr]) {
      if (!corner) continue;
      corner.active = !joker;
      if (!joker) Tools.setSpriteFrame(corner, this.numSprUrl);
    }
    if (this.cardSpr) Tools.setSpriteFrame(this.cardSpr, joker ? `card_${row.card}` : `card_${flower}`);
  }

  /** The corner picture: red for hearts and diamonds, black for spades and clubs. */
  get numSprUrl(): string {
    const red = this.config?.flower === flowerType.HongTao || this.config?.flower === flowerType.FangKuai;
    return `${red ? 'red' : 'block'}_${this.config?.card ?? ''}`;
  }

  get selectCardBool(): boolean {
    return this.selected;
  }

  /** A change rises or sinks the card; setting the current value does nothing. */
  set selectCardBool(on: boolean) {
    if (on === this.selected) return;
    this.selected = on;
    if (this.selectBg) this.selectBg.active = false;
    // a quick second toggle must not leave the first rise running
    this.lift?.stop();
    this.lift = tween(this.node)
      .to(SELECT_SECONDS, { y: on ? SELECT_RISE : 0 })
      .start();
  }

  /** Shows or hides the sweep highlight. */
  showSelectBg(on: boolean): void {
    if (this.selectBg) this.selectBg.active = on;
  }

  /** Moves the card into the table row, keeping its place on screen, then flies it to (x, 0). */
  outCardAni(x: number, tableNode: Node): void {
    const z = this.node.getSiblingIndex();
    this.lift?.stop();
    Tools.setNodeParent(this.node, tableNode);
    this.node.zIndex = z;
    AudioManager.playAudio('game19_chupai', 1);
    tween(this.node).to(FLIGHT_SECONDS, { x, y: 0, scale: TABLE_SCALE }).start();
  }
}

registerComponent('cardItem', cardItem);
