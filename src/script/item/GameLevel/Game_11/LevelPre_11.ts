import { tween } from '../../../../engine/actions/Tween';
import { Label } from '../../../../engine/components/Label';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { type CommandWord, wordInt } from '../common/CommandWords';
import { FoundStrip } from '../common/FoundStrip';
import { PictureSearch } from '../common/PictureSearch';
import { startOnTouch } from '../common/TemplateClock';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { LvItem } from '../LvItem';
import type { LvItemLike } from '../LvItemLike';
import { type Game11Json, Game11Schema } from './Game11Json';

/** Where the card first shows, in "viewBg". */
const CARD_START = { x: 0, y: 100 } as const;
/** The card's flight: growing in, shown with its name, then into its slot. */
const GROW_SECONDS = 0.3;
const NAME_SECONDS = 0.8;
const SLOT_SECONDS = 0.3;
/** Seconds from the last needed find to the win. */
const WIN_DELAY = 1;
/** The error mark sits this far above the wrong object, shows this long and fades this long. */
const MARK_RISE = 10;
const MARK_SECONDS = 0.3;
const MARK_FADE = 0.2;

/**
 * Template 11, combine objects: the player drags objects of a scene onto one another
 * as the level's interactions define, uncovering hidden characters. Each right
 * combination ("finishItem_<n>") shows the character's card in the middle with its
 * name and then sends it into the next slot of the strip; a wrong drop ("errorItem")
 * shows a brief error mark. All wanted characters found win, under a countdown.
 */
export class LevelPre_11 extends TemplateLevel<Game11Json> {
  /** The scene's frame. */
  maskNode: Node | null = null;
  /** The strip's layout container. */
  downContent: Node | null = null;
  /** Empty slot frame. */
  kuangKu: Node | null = null;
  /** Card: children "itemSpr" and "itemLab". */
  downItem: Node | null = null;
  /** The error mark. */
  cuoWu: Node | null = null;
  /** Where a card shows first. */
  viewBg: Node | null = null;

  /** Right combinations so far. */
  score = 0;

  readonly search: PictureSearch = new PictureSearch(this, null, { itemName: 'LvItem' });
  readonly strip = new FoundStrip(null, null, null);

  protected readonly settings: TemplateSettings<Game11Json> = {
    data: Game11Schema,
    scenePath: 'level_{lv}/huaPre',
    sceneAfterDelay: true,
    clock: { tipPause: false, bonusUnblocks: false },
    commands: this.commandTable(),
  };

  private won = false;

  /** The placed scene picture. */
  get huaNode(): Node | null {
    return this.search.huaNode;
  }

  /** Characters to find: `keyNum`, else one per character record. */
  get keyNum(): number {
    const data = this.levelData;
    return data ? (data.keyNum ?? data.itemInfo.length) : 0;
  }

  override start(): void {
    this.search.maskNode = this.maskNode;
    this.strip.content = this.downContent;
    this.strip.slotTemplate = this.kuangKu;
    this.strip.cardTemplate = this.downItem;
    super.start();
  }

  protected override placeScene(scene: Node): void {
    this.search.placePicture(scene);
  }

  protected override setUp(): void {
    this.initAllBtnItem();
  }

  /** The strip's empty slots, the shuffled cover pieces, the picture's start trigger and the level's items. */
  initAllBtnItem(): void {
    this.strip.build(this.keyNum);
    const cover = this.huaNode?.getChildByName('pingbi');
    if (cover) {
      const count = cover.children.length;
      for (let i = 0; i < count; i++) cover.children[i]?.setSiblingIndex(Tools.random(0, count));
    }
    this.huaNode?.on(NodeEvent.TOUCH_START, this.onPictureTouch, this);
    this.initAllItem();
  }

  /**
   * A right combination: the k-th find's card grows in the middle with the character's
   * name, then flies into slot k and shrinks to `smallScale`; the slot's label shows the
   * character's text. Enough finds block the input and win 1 s later.
   */
  Complete(n: number): void {
    const data = this.levelData;
    const record = data?.itemInfo[n - 1];
    if (!data || !record) {
      console.warn(`没有第${n}个角色的记录，已忽略`);
      return;
    }
    this.score++;
    console.log(`完成收集${n}`);
    const k = this.score;
    AudioManager.playAudio('xuandui', 1);
    const slot = this.strip.slot(k);
    const view = this.viewBg;
    // a level with more finds than slots keeps counting, without a card
    if (!slot) console.warn(`收集栏没有第${k}格`);
    const card = slot && view ? this.strip.newCard(view, record.sprUrl, record.name) : null;
    if (card && slot) this.flyCard(card, slot, record.info, data.smallScale);
    if (this.score >= this.keyNum && !this.won) {
      this.won = true;
      this.stopTime();
      this.noClickLevel(true);
      this.scheduleOnce(() => EventManager.dispachEvent(EventData.WIN_GAME), WIN_DELAY);
    }
  }

  /** A wrong drop: the error mark shows 10 px above the object for 0.3 s, then fades out. */
  Error(node: Node): void {
    const mark = this.cuoWu;
    const pic = this.huaNode;
    if (!mark || !pic) return;
    console.log(`收集错误${node.name}`);
    Tools.setNodeParent(mark, pic);
    const p = pic.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    mark.stopAllActions();
    mark.setPosition(p.x, p.y + MARK_RISE);
    mark.opacity = 255;
    mark.active = true;
    AudioManager.playAudio('xuancuo', 1);
    tween(mark)
      .delay(MARK_SECONDS)
      .to(MARK_FADE, { opacity: 0 })
      .call(() => {
        mark.active = false;
      })
      .start();
  }

  private flyCard(card: Node, slot: Node, info: string, smallScale: number): void {
    const lab = card.getChildByName('itemLab');
    card.setPosition(CARD_START.x, CARD_START.y);
    card.scale = 0;
    if (lab) lab.active = false;
    tween(card)
      .to(GROW_SECONDS, { scaleX: 1, scaleY: 1 })
      .call(() => {
        if (lab) lab.active = true;
      })
      .delay(NAME_SECONDS)
      .call(() => {
        if (lab) lab.active = false;
        Tools.setNodeParent(card, slot);
      })
      .to(SLOT_SECONDS, { x: 0, y: 0, scaleX: smallScale, scaleY: smallScale })
      .call(() => {
        const slotLab = slot.getComponentInChildren(Label);
        if (slotLab) slotLab.string = info;
      })
      .start();
  }

  /** "errorItem": a sender that sits on none of its drop targets shows the error mark. */
  private errorItem(item: LvItemLike | null): void {
    if (!(item instanceof LvItem)) return;
    const rec = item.getInterForType('touchMove');
    if (!rec) {
      console.warn(`节点${item.node.name}没有touchMove交互，已忽略errorItem`);
      return;
    }
    const targets: Node[] = [];
    for (const name of rec.interNode ?? []) {
      const target = this.getNodeForName(name);
      if (target) targets.push(target);
      else console.warn(`interNode 找不到节点：${name}`);
    }
    if (targets.length === 0) {
      console.warn(`节点${item.node.name}的interNode找不到节点，已忽略errorItem`);
      return;
    }
    if (targets.some((t) => item.isNodeInterNode(item.node, t))) return;
    this.Error(item.node);
  }

  private commandTable(): CommandWord[] {
    return [
      {
        word: 'finishItem_',
        run: (_arg, ctx) => {
          const n = wordInt(ctx.command, 'finishItem_');
          if (n === null) console.warn(`命令格式错误：${ctx.command}`);
          else this.Complete(n);
        },
      },
      { word: 'errorItem', run: (_arg, ctx) => this.errorItem(ctx.item) },
    ];
  }

  private readonly onPictureTouch = (): void => {
    const clock = this.clock;
    if (clock) startOnTouch(clock);
  };
}

registerComponent('LevelPre_11', LevelPre_11);
