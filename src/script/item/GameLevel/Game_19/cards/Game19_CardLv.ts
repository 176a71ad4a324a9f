import { Tween, tween } from '../../../../../engine/actions/Tween';
import { Component } from '../../../../../engine/core/Component';
import { type Node, NodeEvent } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import type { TouchEvent } from '../../../../../engine/input/TouchEvent';
import { Tools } from '../../../../common/Tools';
import { AudioManager } from '../../../../manager/AudioManager';
import { cardItem } from '../cardItem';
import type { DealtCard, Game19Json } from '../Game19Json';
import { CardConfig, type CardConfigRow, type CardInfo, outType } from './CardInfo';
import { CardUtils } from './CardUtils';
import { DDZ_AI } from './DDZ_AI';

/** Card spacing in a hand and on the table (px). */
const HAND_GAP = 55;
const TABLE_GAP = 60;
/** Seconds between the player's move and the computer's answer. */
const AI_DELAY = 1;
/** The pass picture draws over the cards. */
const PASS_Z = 10;

/** What the card table needs of its controller. */
export interface Game19Host {
  readonly levelData: Game19Json | null;
  /** The panel of the three buttons. */
  readonly cardBtnsNode: Node | null;
  readonly passBtn: { node: Node } | null;
  readonly outCardBtn: { node: Node } | null;
  readonly noCardBtn: { node: Node } | null;
  winGame(): void;
  overGame(): void;
}

/** One hand: its cards, its play to beat and, for the player, the sweep in progress. */
class CardRole {
  handCards: cardItem[] = [];
  /** This hand's play that the other hand must beat; empty when there is none. */
  outCardArr: cardItem[] = [];
  /** Cards swept by the touch in progress (player only). */
  touchCardArr: cardItem[] = [];
  other: CardRole | null = null;

  constructor(
    readonly node: Node,
    readonly levelBase: Game19_CardLv,
    readonly selfBool: boolean,
  ) {}

  /** Deals the cards as new "card" prefabs under the hand area; ids without a rank row are skipped. */
  initHandCards(cards: readonly DealtCard[]): void {
    for (const dealt of cards) {
      const row = this.levelBase.getCardConfigForID(dealt.id);
      if (!row) continue;
      const node = Tools.newPrefab('card', this.node);
      const item = node?.getComponent(cardItem);
      if (!item) {
        console.error('预制体 card 未注册或缺少 cardItem');
        node?.destroy();
        continue;
      }
      item.setCardData(row, dealt.flower);
      this.handCards.push(item);
    }
    this.updateHandsPos();
  }

  /** Sorts the hand and lays it out centred, the lowest card at the right end and drawn on top. */
  updateHandsPos(): void {
    this.handCards = this.sortCards(this.handCards);
    const n = this.handCards.length;
    this.handCards.forEach((card, i) => {
      card.node.setPosition(this.getCardInitPos(card, i, this.handCards), card.node.y);
      card.node.setSiblingIndex(n - i);
    });
  }

  getCardInitPos(_card: cardItem, index: number, cards: readonly cardItem[], spacing = HAND_GAP): number {
    return ((cards.length - 1) * spacing) / 2 - index * spacing;
  }

  initTouchEvent(): void {
    const sweep = (e: TouchEvent) => this.sweepAt(e);
    this.node.on(NodeEvent.TOUCH_START, sweep, this.levelBase);
    this.node.on(NodeEvent.TOUCH_MOVE, sweep, this.levelBase);
    this.node.on(NodeEvent.TOUCH_END, () => this.endSweep(), this.levelBase);
    this.node.on(NodeEvent.TOUCH_CANCEL, () => this.endSweep(), this.levelBase);
  }

  /** Adds the card under the finger to the sweep; sliding back over the previous one undoes the last. */
  private sweepAt(e: TouchEvent): void {
    const card = this.getTouchCard(e.getLocation());
    if (!card) return;
    const at = this.touchCardArr.indexOf(card);
    if (at < 0) {
      this.touchCardArr.push(card);
      card.showSelectBg(true);
    } else if (at !== this.touchCardArr.length - 1) {
      this.touchCardArr.pop()?.showSelectBg(false);
    }
  }

  private endSweep(): void {
    for (const card of this.touchCardArr) card.selectCardBool = !card.selectCardBool;
    if (this.touchCardArr.length > 0) AudioManager.playAudio('game19_chupai', 1);
    this.touchCardArr = [];
    this.isOutCardShow();
  }

  /** The first card of the hand, lowest first, whose world box holds the point. */
  getTouchCard(point: { x: number; y: number }): cardItem | null {
    return (
      this.handCards.find((c) => c.node.isValid && c.node.getBoundingBoxToWorld().contains(point)) ?? null
    );
  }

  /** Updates the player's buttons from the selection. */
  isOutCardShow(): void {
    this.levelBase.showOutBtn(this.handCards.some((c) => c.selectCardBool));
  }

  /** Tries the selected cards against the other hand's play; true when they were laid. */
  outCardsEvent(): boolean {
    const other = this.other;
    this.outCardArr = this.handCards.filter((c) => c.selectCardBool);
    const beaten = other ? this.sortCards(other.outCardArr) : [];
    if (other) other.outCardArr = beaten;
    const play = this.getUtilsCardArr(this.outCardArr);
    if (
      this.outCardArr.length > 0 &&
      CardUtils._ins.getOutType(play) !== outType.Null &&
      this.isBigOtherCards(this.outCardArr, beaten)
    ) {
      this.outCards(this.outCardArr, beaten);
      return true;
    }
    this.outCardArr = [];
    for (const c of this.handCards) c.selectCardBool = false;
    if (this.selfBool) this.isOutCardShow();
    console.log('出不起');
    return false;
  }

  /** Clears the table, flies the play onto it and lays the hand out again. */
  outCards(played: readonly cardItem[], beaten: readonly cardItem[]): void {
    const table = this.levelBase.cardTableNode;
    if (table) for (const child of [...table.children]) child.destroy();
    const sorted = this.sortCards(played);
    if (beaten.length > 0) AudioManager.playAudio('game19_dani', 1);
    sorted.forEach((card, i) => {
      this.handCards = this.handCards.filter((c) => c !== card);
      if (table) card.outCardAni(this.getCardInitPos(card, i, sorted, TABLE_GAP), table);
    });
    this.updateHandsPos();
    if (this.other) this.other.outCardArr = [];
  }

  /** The computer's turn: its choice against the player's play, or a pass. */
  AIOutCard(): void {
    const player = this.other;
    if (!player) return;
    player.outCardArr = this.sortCards(player.outCardArr);
    const choice = DDZ_AI._ins.getAIOutCard(
      this.getUtilsCardArr(this.handCards),
      this.getUtilsCardArr(player.outCardArr),
    );
    const host = this.levelBase;
    if (choice && choice.length > 0) {
      for (const record of choice) {
        const card = this.getCardForUtils(record);
        if (card) card.selectCardBool = true;
      }
      this.outCardsEvent();
      if (this.handCards.length === 0) {
        host.overGame();
        return;
      }
      host.selfBtnsActive = true;
      host.curOutRole = player;
      player.isOutCardShow();
      return;
    }
    console.log('不出！');
    this.showBuChuAni();
    host.selfBtnsActive = true;
    host.curOutRole = player;
    this.outCardArr = [];
    host.hideAllBtn();
    AudioManager.playAudio('game19_yaobuqi', 1);
    player.isOutCardShow();
  }

  isBigOtherCards(play: readonly cardItem[], table: readonly cardItem[]): boolean {
    return CardUtils._ins.isBigOtherCards(this.getUtilsCardArr(play), this.getUtilsCardArr(table));
  }

  getUtilsCardArr(cards: readonly cardItem[]): CardInfo[] {
    return cards.map((c) => c.config).filter((c): c is CardInfo => c !== null);
  }

  /** The first hand card with the record's id and suit. */
  getCardForUtils(record: CardInfo): cardItem | null {
    return (
      this.handCards.find((c) => c.config?.id === record.id && c.config.flower === record.flower) ?? null
    );
  }

  /** Sorted by size (equal sizes keep their order). */
  sortCards(cards: readonly cardItem[], descending = false): cardItem[] {
    const sign = descending ? -1 : 1;
    return [...cards].sort((a, b) => sign * ((a.config?.size ?? 0) - (b.config?.size ?? 0)));
  }

  /** The hand's pass picture: grows, waits, grows on while fading out. */
  showBuChuAni(): void {
    const pic = this.node.getChildByName('buChuSpr');
    if (!pic) return;
    Tween.stopAllByTarget(pic);
    pic.active = true;
    pic.zIndex = PASS_Z;
    pic.opacity = 255;
    pic.scale = 1;
    tween(pic).to(0.3, { scale: 2 }).delay(0.5).to(0.3, { scale: 3, opacity: 0 }).start();
  }
}

/** The card table of the endgame: two hands, the last play, the turns and the computer's timing. */
export class Game19_CardLv extends Component {
  /** The player's hand area. */
  selfRoleNode: Node | null = null;
  /** The computer's hand area. */
  otherRoleNode: Node | null = null;
  /** The row where the last play lies. */
  cardTableNode: Node | null = null;

  levelBase: Game19Host | null = null;
  interJson: Game19Json | null = null;
  selfRole: CardRole | null = null;
  otherRole: CardRole | null = null;
  /** The hand whose turn it is. */
  curOutRole: CardRole | null = null;

  set selfBtnsActive(on: boolean) {
    const panel = this.levelBase?.cardBtnsNode;
    if (panel) panel.active = on;
  }

  /** Deals both hands from the controller's level data; the player leads. */
  initLevel(levelBase: Game19Host): void {
    this.levelBase = levelBase;
    this.interJson = levelBase.levelData;
    if (!this.selfRoleNode || !this.otherRoleNode) {
      console.error('牌桌缺少手牌区域');
      return;
    }
    this.selfRole = new CardRole(this.selfRoleNode, this, true);
    this.otherRole = new CardRole(this.otherRoleNode, this, false);
    this.selfRole.other = this.otherRole;
    this.otherRole.other = this.selfRole;
    this.selfRole.initHandCards(this.interJson?.selfRole.cards ?? []);
    this.otherRole.initHandCards(this.interJson?.AIRole.cards ?? []);
    this.selfRole.initTouchEvent();
    this.curOutRole = this.selfRole;
  }

  /** Pass: the computer leads after its delay. */
  passClick(): void {
    this.pass();
    AudioManager.playAudio(Tools.random(0, 1, false) <= 0.5 ? 'game19_buyao' : 'game19_guo', 1);
  }

  /** The second pass button: a pass without the spoken clip. */
  noCardClick(): void {
    this.pass();
  }

  /** Play: the selection is tried; an empty hand wins, an accepted play hands the turn over. */
  outCardClick(): void {
    const self = this.selfRole;
    if (!self || this.curOutRole !== self) return;
    const accepted = self.outCardsEvent();
    if (self.handCards.length === 0) {
      this.selfBtnsActive = false;
      this.winGame();
      return;
    }
    if (accepted) {
      this.selfBtnsActive = false;
      this.curOutRole = this.otherRole;
      this.scheduleOnce(() => this.otherRole?.AIOutCard(), AI_DELAY);
    }
  }

  /** The play button shows while cards are selected; pass only when the computer has a play to beat. */
  showOutBtn(anySelected: boolean): void {
    const host = this.levelBase;
    if (host?.outCardBtn) host.outCardBtn.node.active = anySelected;
    if (host?.passBtn)
      host.passBtn.node.active = !anySelected && (this.otherRole?.outCardArr.length ?? 0) > 0;
  }

  hideAllBtn(): void {
    const host = this.levelBase;
    for (const b of [host?.passBtn, host?.outCardBtn, host?.noCardBtn]) if (b) b.node.active = false;
  }

  winGame(): void {
    this.levelBase?.winGame();
  }

  overGame(): void {
    this.levelBase?.overGame();
  }

  /** The rank row of an id; an unknown id is logged and gives none. */
  getCardConfigForID(id: number): CardConfigRow | null {
    const row = CardConfig.find((r) => r.id === id);
    if (!row) console.error('CardConfig 未配置此ID牌型', id);
    return row ?? null;
  }

  private pass(): void {
    const self = this.selfRole;
    if (!self || this.curOutRole !== self) return;
    this.selfBtnsActive = false;
    this.curOutRole = this.otherRole;
    self.outCardArr = [];
    this.scheduleOnce(() => this.otherRole?.AIOutCard(), AI_DELAY);
    self.showBuChuAni();
  }
}

registerComponent('Game19_CardLv', Game19_CardLv);
