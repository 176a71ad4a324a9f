import { instantiate } from '../../../../../engine/assets/instantiate';
import type { Prefab } from '../../../../../engine/assets/types';
import { Button } from '../../../../../engine/components/Button';
import { Label } from '../../../../../engine/components/Label';
import { Component } from '../../../../../engine/core/Component';
import type { Node } from '../../../../../engine/core/Node';
import { registerComponent } from '../../../../../engine/core/registry';
import { LevelBase } from '../../LevelBase';

/** One message: `type` 1 is the mother's, 2 her son's. */
interface ChatLine {
  type: 1 | 2;
  info: string;
}

/** The conversation: the third message holds the house rules. */
const CHAT: readonly ChatLine[] = [
  { type: 1, info: '儿子，妈妈今晚加班，要很晚才回来。' },
  { type: 2, info: '知道啦，我一个人在家没问题！' },
  {
    type: 1,
    info: '记住家规：\n1. 十二点前，不管谁敲门，都不要看猫眼。\n2. 客厅的钟要是停了，就把它拨到十二点。\n3. 看清门外是妈妈，再用钥匙开门。',
  },
  { type: 2, info: '记住了，妈妈早点回来！' },
];

/**
 * The messenger screen: the first message shows at once, each tap shows the next; the
 * tap after the last disables the screen's button and runs the level's "finishWeChat".
 */
export class WeChat extends Component {
  /** A message of the mother. */
  mmNode: Prefab | null = null;
  /** A message of the son. */
  xhNode: Prefab | null = null;
  /** The message list. */
  infoCon: Node | null = null;

  clickNum = 0;
  readonly chat: readonly ChatLine[] = CHAT;
  private level: LevelBase | null = null;

  override start(): void {
    for (let n = this.node.parent; n && !this.level; n = n.parent) this.level = n.getComponent(LevelBase);
    this.showChat(0);
    this.node.on('click', () => this.click(), this);
  }

  click(): void {
    // the end of the list is tested first: the last tap only closes the conversation
    if (this.clickNum >= this.chat.length) return;
    if (this.clickNum + 1 >= this.chat.length) {
      this.clickNum = this.chat.length;
      const button = this.node.getComponent(Button);
      if (button) button.interactable = false;
      this.finish();
      return;
    }
    this.clickNum++;
    this.showChat(this.clickNum);
  }

  private showChat(at: number): void {
    const line = this.chat[at];
    const prefab = line?.type === 1 ? this.mmNode : this.xhNode;
    if (!line || !prefab || !this.infoCon) return;
    const bubble = instantiate(prefab);
    const label = bubble.findDescendant(line.type === 1 ? 'mmChat' : 'lbChat')?.getComponent(Label);
    if (label) label.string = line.info;
    this.infoCon.addChild(bubble);
    bubble.active = true;
  }

  private finish(): void {
    const level = this.level as (LevelBase & { viewBg?: Node | null }) | null;
    const script = level?.getInterTwForName('finishWeChat');
    if (!level || !script) {
      console.warn('找不到脚本：finishWeChat');
      return;
    }
    level.runNodeTween(level.viewBg ?? level.node, script.interTween);
  }
}

registerComponent('WeChat', WeChat);
