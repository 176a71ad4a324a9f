import { tween } from '../../../../engine/actions/Tween';
import { Button } from '../../../../engine/components/Button';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { AudioManager } from '../../../manager/AudioManager';
import { PictureItem, type PictureItemConfig } from '../common/PictureItem';
import { LvItem } from '../LvItem';
import type { KindInfo } from './Game26Json';
import type { LevelPre_26 } from './LevelPre_26';

/** Seconds of the flight's swell, and how much it swells. */
const SWELL = { seconds: 0.1, by: 0.2 } as const;
/** Seconds of the flight into the card. */
const FLIGHT_SECONDS = 0.2;
const FIND_CLIP = 'xuandui';

/** An item's record: its kind, and the node it sits on. */
export type KindItemConfig = KindInfo & PictureItemConfig;

/**
 * A thing to count in a counted-kinds picture. A find flies it into its kind's card in
 * the strip: the first of a kind makes the card and stays in it as its picture, later
 * ones raise the card's count and vanish on arrival. The count lives on the first
 * found item of the kind.
 */
export class LvItem_26 extends PictureItem<KindItemConfig> {
  override levelBase: LevelPre_26 | null = null;
  /** The count of the kind, kept on its first found item. */
  itemNum = 0;
  /** The kind's card; null before the find, and when the strip had no slot for it. */
  downItem: Node | null = null;

  protected onFound(): void {
    const level = this.levelBase;
    const c = this.config;
    if (!level || !c) return;
    // the press is over before the flight: the button gives back the scale it took
    const btn = this.node.getComponent(Button);
    if (btn) btn.interactable = false;
    if (c.interTween) level.runViewScript(c.interTween);
    const first = level.getItemForID(c.id);
    if (first) {
      this.downItem = first.downItem;
      first.updateItemNum(1);
    } else {
      this.itemNum = 1;
      this.downItem = this.newDownItem(level.finishItemArr.length + 1);
      level.finishItemArr.push(this);
    }
    this.moveToGameUI(this.downItem, first !== null);
    level.clickKeyCorret(this);
    if (this.lvYuan) this.lvYuan.active = false;
    this.node.targetOff(this);
    const item = this.node.getComponent(LvItem);
    if (item) item.isClick = false;
    AudioManager.playAudio(FIND_CLIP);
  }

  /** The kind's card at slot n (from 1) of the strip, showing the kind's text and this item's count; null without the slot. */
  newDownItem(n: number): Node | null {
    const level = this.levelBase;
    const slot = level?.strip.slot(n);
    const tpl = level?.downItem;
    const parent = slot?.parent?.parent;
    if (!level || !slot || !tpl || !parent) {
      console.warn(`计数栏没有第${n}格：${this.config?.info ?? ''}`);
      return null;
    }
    const card = tpl.clone();
    card.active = true;
    parent.addChild(card);
    const at = parent.convertToNodeSpaceAR(Tools.getToWorldPosAR(slot));
    card.setPosition(at.x, at.y);
    const lab = card.getChildByName('itemLab')?.getComponent(Label);
    if (lab) lab.string = this.config?.info ?? '';
    this.updateDownItemLab(card);
    return card;
  }

  /**
   * The item leaves the picture for `gameUI` at the same place and size on screen,
   * swells, flies into the card's picture area at the area's width and settles in the
   * card beneath its labels; `hide` hides it on arrival. Without a card it just hides.
   */
  moveToGameUI(card: Node | null, hide = false): void {
    const level = this.levelBase;
    const layer = level?.gameUI;
    const node = this.node;
    if (!card || !layer) {
      node.active = false;
      return;
    }
    const s = level.huaNode?.scaleX ?? 1;
    Tools.setNodeParent(node, layer);
    node.setScale(node.scaleX * s, node.scaleY * s);
    const spr = card.getChildByName('itemSpr') ?? card;
    const at = layer.convertToNodeSpaceAR(Tools.getToWorldPosAR(spr));
    const fit = spr.width / Math.max(node.width, node.height, 1);
    tween(node)
      .by(SWELL.seconds, { scaleX: SWELL.by, scaleY: SWELL.by })
      .to(FLIGHT_SECONDS, { x: at.x, y: at.y, scaleX: fit, scaleY: fit })
      .call(() => {
        if (!card.isValid) return;
        Tools.setNodeParent(node, card);
        node.setSiblingIndex(0);
        if (hide) node.active = false;
      })
      .start();
  }

  /** The count rises by `delta` and the card shows it. */
  updateItemNum(delta: number): void {
    this.itemNum += delta;
    if (this.downItem) this.updateDownItemLab(this.downItem);
  }

  /** The card's "numLab" shows "x" and the count. */
  updateDownItemLab(card: Node): void {
    const lab = card.getChildByName('numLab')?.getComponent(Label);
    if (lab) lab.string = `x${this.itemNum}`;
  }

  /** Only an active thing that may be found wears the answer circle. */
  override showYuanNode(red: boolean): void {
    if (!red && !this.isClick) return;
    super.showYuanNode(red);
  }

  /** A thing that shows up or becomes findable after the answer was bought gets its circle then. */
  updateLvYuan(): void {
    if (this.levelBase?.isAddKey && !this.lvYuan && !this.isKey) this.showYuanNode(false);
  }

  override onEnable(): void {
    this.updateLvYuan();
  }
}

registerComponent('LvItem_26', LvItem_26);
