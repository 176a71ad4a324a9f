import { tween } from '../../../../engine/actions/Tween';
import { Label } from '../../../../engine/components/Label';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { ResModel } from '../../../model/ResModel';

/** Separator of the comment texts in `chatMsgs`. */
const SEP = '、';
/** Upper bound (exclusive) of a comment's start delay, seconds; the first starts at once. */
const MAX_DELAY = 3;

/**
 * Viewer comments of a live stream: on load, one burst of `chatNum` comments, each on a
 * random line of the node's height, scrolls from just beyond the right edge of the
 * node's parent to beyond its left edge, and is removed. The burst does not repeat.
 */
export class BulletChat extends Component {
  /** Comments in the burst; default 10. */
  chatNum = 10;
  /** The comment texts, separated by "、". */
  chatMsgs = '主播666、主播真好看，爱了爱了';
  /** Scrolling speed, pixels per second; default 100. */
  chatSpeed = 100;
  /** Comments sent so far. */
  createNum = 0;

  override onLoad(): void {
    this.sendBChant();
  }

  /** Sends the whole burst: every comment is made now, each starts after its own delay. */
  sendBChant(): void {
    // the comments are placed at once, so only a registered prefab will do
    if (!ResModel._ins.PrefabDic.has('bChat')) {
      console.warn('[BulletChat] prefab "bChat" is not registered');
      return;
    }
    for (let i = 0; i < this.chatNum; i++) {
      const delay = i === 0 ? 0 : Tools.random(0, MAX_DELAY, false);
      this.sendOne(delay);
    }
  }

  /** One comment text: a part of `chatMsgs` between separators, picked uniformly. */
  getChatMsg(): string {
    const parts = this.chatMsgs.split(SEP);
    return parts[Tools.random(0, parts.length - 1)]!;
  }

  private sendOne(delay: number): void {
    const chat = Tools.newPrefab('bChat', this.node);
    if (!chat) return;
    this.createNum += 1;
    const lbNode = chat.getChildByName('lbChat');
    const label = lbNode?.getComponent(Label) ?? null;
    // the prefab's label is one line high: the lane height
    const lineH = lbNode?.height ?? chat.height;
    if (label) label.string = this.getChatMsg();
    // placed one frame later, once the new text is measured; the engine measures
    // before drawing, after the timers, so the width is asked for explicitly then
    this.scheduleOnce(() => {
      if (!chat.isValid) return;
      label?.measure();
      this.launch(chat, lbNode?.width ?? chat.width, lineH, delay);
    }, 0);
  }

  private launch(chat: Node, w: number, lineH: number, delay: number): void {
    const lanes = lineH > 0 ? Math.ceil(this.node.height / 2 / lineH) : 0;
    const p = this.node.parent?.width ?? 0;
    chat.setPosition(p / 2 + w / 2, Tools.random(-lanes, lanes) * lineH);
    const run = p + 2 * w;
    tween(chat)
      .delay(delay)
      .moveBy(run / this.chatSpeed, -run, 0)
      .call((n) => n.destroy())
      .start();
  }
}

registerComponent('BulletChat', BulletChat);
