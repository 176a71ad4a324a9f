import type { SpriteFrame } from '../../../../engine/assets/types';
import type { Label } from '../../../../engine/components/Label';
import { Sprite } from '../../../../engine/components/Sprite';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';

/** Gift names by kind 1 to 4; the banner's animation child of kind k is "gift" + k. */
export const GIFT_NAMES: readonly string[] = ['爱心', '荧光棒', '棒棒糖', '火箭'];

/** Viewer nicknames; each banner shows one at random. */
export const VIEWER_NAMES: readonly string[] = [
  '无影白香',
  '微雨、淡予',
  '剑指苍穹。',
  'し淡忘灬',
  '雾空八戒否',
  '落花倾城',
  '荡于旧街',
  '暴走っ苍穹',
  '七墓凉',
];

/** Seconds a banner stays from its start, whatever its slide is doing. */
const BANNER_SECONDS = 3;

/**
 * One gift banner of a live stream: a random viewer with a random avatar sends a
 * gift, whose animation child plays. The banner removes itself 3 s after it starts.
 */
export class Gifts extends Component {
  /** The avatar pictures ("头像库"); one is picked per banner. */
  headSprs: SpriteFrame[] = [];
  /** Node whose sprite shows the avatar. */
  head: Node | null = null;
  /** Label of the viewer's nickname. */
  lbName: Label | null = null;
  /** Label of the gift's name. */
  lbGift: Label | null = null;

  override start(): void {
    this.scheduleOnce(() => this.node.destroy(), BANNER_SECONDS);
  }

  /**
   * Fills the banner for gift kind 1 to 4. Any other kind shows the first gift:
   * a banner never goes out half empty.
   */
  randomMsg(kind: number): void {
    let k = Math.trunc(kind);
    if (!(k >= 1 && k <= GIFT_NAMES.length)) {
      console.warn(`[Gifts] gift kind ${kind} unknown, showing kind 1`);
      k = 1;
    }
    if (this.lbName) this.lbName.string = VIEWER_NAMES[Tools.random(0, VIEWER_NAMES.length - 1)]!;
    if (this.head && this.headSprs.length) {
      const sprite = this.head.getComponent(Sprite) ?? this.head.addComponent(Sprite);
      sprite.spriteFrame = this.headSprs[Tools.random(0, this.headSprs.length - 1)]!;
    }
    if (this.lbGift) this.lbGift.string = GIFT_NAMES[k - 1]!;
    for (let i = 1; i <= GIFT_NAMES.length; i++) {
      const child = this.node.getChildByName(`gift${i}`);
      // activating the child plays its animation (it loads then)
      if (child) child.active = i === k;
    }
  }
}

registerComponent('Gifts', Gifts);
