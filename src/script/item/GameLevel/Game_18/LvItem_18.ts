import { tween } from '../../../../engine/actions/Tween';
import { audioEngine } from '../../../../engine/audio/AudioEngine';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { AudioManager } from '../../../manager/AudioManager';
import { PictureItem } from '../common/PictureItem';
import { LvItem } from '../LvItem';
import { type ArmAniInfo, EFFECT_VOLUME, type SayInfo } from '../LvJson';
import type { MeterItemInfo } from './Game18Json';
import type { LevelPre_18 } from './LevelPre_18';

/** Seconds from a find without a say line (or a silent line) to the judgement. */
const JUDGE_DELAY = 0.1;
/** The flight of a found thing into its card: to the centre, the wait there, into the slot. */
const FLY = { toCentre: 0.3, grow: 0.2, wait: 0.2, toCard: 0.15 } as const;
const FIND_CLIP = 'xuandui';

/**
 * A findable thing of a meter picture. Its find moves the meter by its amount, says
 * its line, runs its script and, unless it is left uncounted, makes its card in the
 * strip: the thing itself flies into the card, or the card shows its picture and the
 * thing wears a red circle where it stands.
 */
export class LvItem_18 extends PictureItem<MeterItemInfo> {
  override levelBase: LevelPre_18 | null = null;
  /** The card in the strip, once made. */
  downItem: Node | null = null;
  /** The amount the card shows. */
  moenyNum = 0;

  /** Only things of `interType` "click" are found by a tap. */
  protected override takesTap(): boolean {
    return this.config?.interType === 'click';
  }

  protected onFound(): void {
    this.runInterEvent();
  }

  /** The find: the say line (or the judgement), the meter, the script, the card, the sound. */
  runInterEvent(): void {
    const level = this.levelBase;
    const c = this.config;
    if (!level || !c) return;
    if (c.sayInfo) this.sayNodeTween(c.sayInfo);
    else level.scheduleOnce(() => level.updateIsWin(), JUDGE_DELAY);
    if (c.addMoney !== 0) level.updateMoney(c.addMoney);
    if (c.interTween) level.runSequence(c.interTween);
    if (!c.NorunItems) {
      this.runReturnContent();
      level.keyCorret(this);
    }
    const item = this.node.getComponent(LvItem);
    if (item) item.isClick = false;
    AudioManager.playAudio(FIND_CLIP);
  }

  /**
   * The thing's line: its text on the subtitle node the record names, the speakers'
   * talking animations, and with a voice the end of the line (node hidden, idle
   * animations) and the judgement after the clip; without one the judgement 0.1 s later.
   */
  sayNodeTween(say: SayInfo): void {
    const level = this.levelBase;
    if (!level) return;
    const sub = say.node ? level.getChildForName(say.node) : null;
    if (say.node && !sub) level.logFault(`找不到字幕节点：${say.node}`);
    if (sub && typeof say.str === 'string') {
      sub.active = true;
      (sub.getComponent(LvItem) ?? sub.addComponent(LvItem)).setLabString(say.str);
    }
    const speakers = [say.armAni, say.armAni2].filter((a): a is ArmAniInfo => !!a);
    const speaker = (a: ArmAniInfo) => (a.node ? level.getNodeForName(a.node) : null) ?? sub?.parent ?? null;
    for (const a of speakers) level.runArmAni(speaker(a), a.shuo);
    if (!say.audio) {
      level.scheduleOnce(() => level.updateIsWin(), JUDGE_DELAY);
      return;
    }
    // every sound stops for the voice, the level music too; it does not come back
    AudioManager.stopAllAudio();
    const id = AudioManager.playAudio(say.audio.resUrl, say.audio.value ?? EFFECT_VOLUME, false);
    const seconds = id === null ? 0 : audioEngine.getDuration(id);
    sub?.stopAllActions();
    level.scheduleOnce(() => {
      if (sub?.isValid) sub.active = false;
      for (const a of speakers) level.runArmAni(speaker(a), a.daiji);
      level.updateIsWin();
    }, seconds);
  }

  /** The card of a counted find; a full-screen level makes none, nor a find beyond the last slot. */
  runReturnContent(): void {
    const level = this.levelBase;
    const c = this.config;
    const data = level?.levelData;
    if (!level || !c || !data || data.isFullScreen) return;
    const n = level.finishItemArr.length + 1;
    const card = level.strip.putCard(n, data.showItemSpr ? c.sprUrl : undefined, c.name);
    if (!card) {
      level.logFault(`找到的物品比格子多：第${n}个`);
      return;
    }
    this.downItem = card;
    this.moenyNum = c.addMoney;
    const labels = ['itemLab', 'glodLab'].map((name) => card.getChildByName(name));
    this.showAmount();
    if (data.showItemSpr) {
      this.showYuanNode(true);
      return;
    }
    for (const l of labels) if (l) l.active = false;
    this.fly(card, () => {
      for (const l of labels) if (l?.isValid) l.active = true;
    });
  }

  /** A later change of the card's amount ("addMoney_<n>"); a thing without a card has none to show. */
  updateMoeny(delta: number): void {
    if (!this.downItem?.isValid) return;
    this.moenyNum = Math.round((this.moenyNum + delta) * 100) / 100;
    this.showAmount();
  }

  /** The red circle, from the "yuanNode" prefab, once, while the thing shows. */
  override showYuanNode(red: boolean): void {
    const parent = this.node.parent;
    if (!red || !parent || !this.node.activeInHierarchy || this.hongYuan) return;
    const c = this.config;
    const place = (circle: Node): void => {
      if (!this.isValid || this.hongYuan) {
        circle.destroy();
        return;
      }
      this.hongYuan = circle;
      circle.active = true;
      if (c?.yuanScale) circle.setScale(c.yuanScale.x, c.yuanScale.y);
      else circle.setContentSize(this.node.width, this.node.height);
    };
    Tools.newPrefab('yuanNode', parent, { x: this.node.x, y: this.node.y }, 0, place);
  }

  private showAmount(): void {
    const lab = this.downItem?.getChildByName('glodLab')?.getComponent(Label);
    if (lab) lab.string = String(this.moenyNum);
  }

  /** The thing leaves the picture for the layer above, grows at its centre, then settles into the card. */
  private fly(card: Node, landed: () => void): void {
    const level = this.levelBase!;
    const layer = level.gameUI;
    const node = this.node;
    if (!layer) {
      landed();
      return;
    }
    const picScale = level.huaNode?.scaleX ?? 1;
    Tools.setNodeParent(node, layer);
    node.setScale(node.scaleX * picScale, node.scaleY * picScale);
    const spr = card.getChildByName('itemSpr');
    const fit = (spr?.width ?? card.width) / Math.max(node.width, node.height, 1);
    tween(node)
      .to(FLY.toCentre, { x: 0, y: 0, scaleX: node.scaleX + FLY.grow, scaleY: node.scaleY + FLY.grow })
      .delay(FLY.wait)
      .call(() => {
        if (!card.isValid) return;
        const at = layer.convertToNodeSpaceAR(Tools.getToWorldPosAR(card));
        tween(node)
          .to(FLY.toCard, { x: at.x, y: at.y, scaleX: fit, scaleY: fit })
          .call(() => {
            if (!card.isValid) return;
            node.setParent(card);
            node.setSiblingIndex(0);
            node.setPosition(0, 0);
            landed();
          })
          .start();
      })
      .start();
  }
}

registerComponent('LvItem_18', LvItem_18);
