import { tween } from '../../../../../engine/actions/Tween';
import { Button } from '../../../../../engine/components/Button';
import { Component } from '../../../../../engine/core/Component';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { Tools } from '../../../../common/Tools';
import { AudioManager } from '../../../../manager/AudioManager';
import { EventData } from '../../../../manager/EventData';
import { EventManager } from '../../../../manager/EventManager';
import { LevelBase } from '../../LevelBase';

/** The flipped copy: its trip to the middle, the half turns, the look. */
const FLIP = { toMiddle: 0.5, scale: 4, half: 0.2, look: 1 } as const;

/**
 * A flip card of the lyrics quiz. A click picks it once: every sound stops, a copy
 * grows in the middle of `par` and turns over to the face, then the row gives way to
 * `ani`, the card tells the quiz its number and its song script runs.
 */
export class CardItem_18 extends Component {
  /** Layer the flipped copy shows in. */
  par: Node | null = null;
  /** The row of cards. */
  cardContent: Node | null = null;
  /** Shown once a card is picked. */
  ani: Node | null = null;
  /** The card has been picked (a copy is born picked and never reacts). */
  isClick = false;

  override start(): void {
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
    this.node.on(Button.EVENT_CLICK, this.onClick, this);
  }

  private readonly onClick = (): void => {
    if (this.isClick) return;
    AudioManager.stopAllAudio();
    this.isClick = true;
    const par = this.par;
    if (!par) return;
    const copy = this.node.clone();
    const own = copy.getComponent(CardItem_18);
    if (own) own.isClick = true;
    par.addChild(copy);
    const at = par.convertToNodeSpaceAR(Tools.getToWorldPosAR(this.node));
    copy.setPosition(at.x, at.y);
    tween(copy)
      .to(FLIP.toMiddle, { x: 0, y: 0, scaleX: FLIP.scale, scaleY: FLIP.scale })
      .to(FLIP.half, { scaleX: 0 })
      .call(() => showFace(copy))
      .to(FLIP.half, { scaleX: FLIP.scale })
      .delay(FLIP.look)
      .call(() => this.picked(copy))
      .start();
  };

  private picked(copy: Node): void {
    showFace(this.node);
    copy.active = false;
    if (this.cardContent) this.cardContent.active = false;
    if (this.ani) this.ani.active = true;
    const card = this.node.getSiblingIndex() + 1;
    EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, `choseCard_${card}`);
    const level = LevelBase.findRunning();
    const song = level?.getInterTwForName(`music_${card}`);
    if (level && song) level.runNodeTween(level.node, song.interTween, song.node);
    else console.warn(`找不到脚本：music_${card}`);
  }
}

/** The card's face "ka_1/ka_2" shows. */
function showFace(card: Node): void {
  const face = card.getChildByName('ka_1')?.getChildByName('ka_2');
  if (face) face.active = true;
}

registerComponent('CardItem_18', CardItem_18);
