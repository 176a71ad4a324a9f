import { Tween, tween } from '../../../../engine/actions/Tween';
import { instantiate } from '../../../../engine/assets/instantiate';
import { audioEngine } from '../../../../engine/audio/AudioEngine';
import { Label } from '../../../../engine/components/Label';
import { Layout } from '../../../../engine/components/Layout';
import { Sprite } from '../../../../engine/components/Sprite';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { CardBar } from '../common/scene/CardBar';
import { startOnTouch } from '../common/TemplateClock';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { TouchScale } from '../components/TouchScale';
import { LvItem } from '../LvItem';
import type { TweenInfo } from '../LvJson';
import { type Game30Json, Game30Schema, type TierCard } from './Game30Json';

/** The scene window is never wider than this. */
const MAX_WIDTH = 2000;
/** Milliseconds from building the bar to showing it, once its layout has settled. */
const REVEAL_DELAY = 0.5;
/** Pause after the placing sound before a voice line's caption. */
const CAPTION_DELAY = 0.2;
const CAPTION_FADE = 0.2;

/**
 * Template 30, the tier list: cards are dragged from the bar onto their own drop areas and
 * join their tier rows; some speak a voice line with a caption. When every card is placed
 * and every line is over, the closing sequence runs and the level is won. A 120-s clock runs.
 */
export class LevelPre_30 extends TemplateLevel<Game30Json> {
  maskNode: Node | null = null;
  /** The card bar; shown once the bar is built. */
  downBg: Node | null = null;
  downContent: Node | null = null;
  /** Template of one card (itemLab, itemSpr). */
  downItem: Node | null = null;

  /** Cards placed. */
  dragNum = 0;
  /** Placed cards whose placing chain (sound, caption, voice line) has ended. */
  dragAnimNum = 0;
  /** The y the bar gave its pictures (the last card built sets it). */
  dragItemSprY = 0;
  /** The voice line playing. */
  audioId = -1;
  isWin = false;
  levelNode: Node | null = null;

  readonly bar = new CardBar({
    gameUI: () => this.node.getChildByName('gameUI'),
    canTouch: () => true,
    targetFor: (i) => this.levelNode?.getChildByName(this.card(i)?.dragAreaName ?? '') ?? null,
    onHit: (i, picture) => this.dragSuccess(i, picture),
    homeY: () => this.dragItemSprY,
  });

  /**
   * The level script "LvJson" and scene "level" at the bundle's root; a 120-s clock in
   * minutes and seconds whose tick lifts the input block unless the script says `isAllClick`;
   * the time video reports before the clock stops.
   */
  protected readonly settings: TemplateSettings<Game30Json> = {
    data: Game30Schema,
    startDelay: 0,
    dataPath: 'LvJson',
    scenePath: 'level',
    clockAtStart: false,
    clock: {
      tipPause: false,
      reportBeforeStop: true,
      tickUnblocks: () => this.levelData?.isAllClick !== true,
    },
    commands: [
      { word: 'handleAllDragUIComplete', run: () => this.handleAllDragUIComplete() },
      { word: 'gameWin', run: () => this.gameWin() },
      { word: 'initOption', run: () => this.initOption() },
    ],
    commandOptions: { firstOnly: true },
  };

  override start(): void {
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, this.fitMask, this.node);
    EventManager.addListener(EventData.OPEN_TIP_UI, this.onTipUI, this.node);
    EventManager.addListener(EventData.SHOW_TOUCH_ANI, this.firstTouch, this.node);
    super.start();
    this.fitMask();
    if (this.tipNode) this.tipNode.scale = 0;
  }

  protected override placeScene(scene: Node): void {
    this.levelNode = scene;
    (this.maskNode ?? this.node).addChild(scene);
    const pan = scene.getComponent(TouchScale);
    if (pan) pan.maskNode = this.maskNode;
  }

  /** With the scene and the script in: the first-touch start, the clock, the music, the opening. */
  protected override setUp(data: Game30Json): void {
    this.node.on(NodeEvent.TOUCH_START, this.firstTouch, this);
    this.node.on(NodeEvent.TOUCH_END, this.firstTouch, this);
    this.initTime();
    const bgm = this.interJson?.bgm as { resUrl?: string; value?: number } | undefined;
    if (bgm?.resUrl) AudioManager.playBG(bgm.resUrl, bgm.value ?? 0.3);
    // the scene root's script item runs the opening and closing sequences
    this.initAllItem();
    if (data.startInter && data.startInter.length > 0) this.runOnRoot(data.startInter, 'initOption');
    else this.initOption();
    if (this.infoJson && data.keySprUrl) this.infoJson.keySprUrl = [data.keySprUrl];
  }

  /** Builds the bar: one card per record (shuffled when asked), pictures fitted to the slot. */
  initOption(): void {
    const data = this.levelData;
    const bar = this.downContent;
    const proto = this.downItem;
    if (!data || !bar || !proto) return;
    if (data.option.length === 0) {
      console.error('json未配置选项');
      return;
    }
    if (this.downBg) this.downBg.active = true;
    for (const child of [...bar.children]) child.destroy();
    bar.opacity = 0;
    if (data.optionRandom === true) Tools.aginSortArr(data.option);
    const slotPic = proto.getChildByName('itemSpr');
    const slot = { w: slotPic?.width ?? 0, h: slotPic?.height ?? 0 };
    data.option.forEach((card, i) => {
      const node = instantiate(proto);
      node.active = true;
      node.name = String(i);
      bar.addChild(node);
      node.setPosition(0, 0);
      const lab = node.getChildByName('itemLab')?.getComponent(Label);
      if (lab) lab.string = card.name;
      const pic = node.getChildByName('itemSpr');
      if (!pic) return;
      if (card.optionSprName) Tools.setSpriteFrame(pic, card.optionSprName);
      if (card.name === '') pic.y = 0;
      this.dragItemSprY = pic.y;
      this.fitPicture(pic, slot);
      this.bar.attach(pic, node, i, this);
    });
    this.scheduleOnce(() => {
      this.updateDownContentSize();
      bar.opacity = 255;
      const layout = bar.getComponent(Layout);
      if (layout && data.optionSpacingX !== undefined) layout.spacingX = data.optionSpacingX;
    }, REVEAL_DELAY);
  }

  /** The bar's frame sits at x 0 while the cards fit the window, else it is shifted by the overflow. */
  updateDownContentSize(): void {
    const content = this.downContent;
    const frame = content?.parent;
    const view = frame?.parent;
    if (!content || !frame || !view) return;
    frame.x = content.width < view.width ? 0 : (content.width - view.width) / 2;
  }

  /** Card `i` found its area: it joins its tier row, then its placing chain runs. */
  dragSuccess(i: number, pic: Node | null = null): void {
    const card = this.card(i);
    this.dragNum += 1;
    this.handleAllDragDataComplete();
    if (!card) return;
    if (pic) {
      this.bar.detach(pic, this);
      pic.scale = 1;
      const sprite = pic.getComponent(Sprite);
      if (sprite) sprite.sizeMode = 'trimmed';
      const row = this.levelNode?.getChildByName(card.parentName);
      if (row) {
        row.addChild(pic);
        const layout = row.getComponent(Layout);
        if (layout && this.levelData?.itemSpacingX !== undefined)
          layout.spacingX = this.levelData.itemSpacingX;
        layout?.updateLayout();
      }
      pic.y = 0;
      if (card.itemSprName) Tools.setSpriteFrame(pic, card.itemSprName);
    }
    this.downContent?.getChildByName(String(i))?.destroy();
    this.bar.dragItemSpr = null;
    if (card.audioName && card.audioTime !== undefined) {
      const root = this.levelNode ?? this.node;
      const seconds = card.audioTime;
      tween(root)
        .call(() => AudioManager.playAudio('xuandui', 1))
        .delay(CAPTION_DELAY)
        .call(() => this.showAudioInfo(card.str ?? '', card.audioName!, seconds))
        .delay(seconds + 2 * CAPTION_FADE)
        .call(() => {
          this.dragAnimNum += 1;
          this.handleAllDragUIComplete();
        })
        .start();
    } else {
      AudioManager.playAudio('xuandui', 1);
      this.dragAnimNum += 1;
      this.handleAllDragUIComplete();
    }
  }

  /** Every card placed: the clock stops and the bar hides. */
  handleAllDragDataComplete(): void {
    if (this.dragNum < (this.levelData?.option.length ?? 0)) return;
    this.stopTime();
    if (this.downBg) this.downBg.active = false;
  }

  /** Every card placed and every placing chain over: the closing sequence, then the win. */
  handleAllDragUIComplete(): void {
    const total = this.levelData?.option.length ?? 0;
    if (this.isWin || this.dragNum < total || this.dragNum !== this.dragAnimNum) return;
    const closing = this.levelData?.dragEndInter ?? [];
    if (closing.length > 0) this.runOnRoot(closing, 'gameWin');
    else this.gameWin();
  }

  /** The caption bubble grows, the voice line plays, the bubble holds and shrinks; a new line cuts the old. */
  showAudioInfo(text: string, clip: string, seconds: number): void {
    const tip = this.tipNode;
    if (this.audioId >= 0) audioEngine.stop(this.audioId);
    if (!tip) return;
    Tween.stopAllByTarget(tip);
    tip.scale = 0;
    const lab = tip.getComponentInChildren(Label);
    if (lab) lab.string = text;
    tween(tip)
      .to(CAPTION_FADE, { scale: 1 })
      .call(() => {
        this.audioId = AudioManager.playAudio(clip, 1) ?? -1;
      })
      .delay(seconds)
      .to(CAPTION_FADE, { scale: 0 })
      .start();
  }

  /** The first call wins the level; later calls do nothing. */
  gameWin(): void {
    if (this.isWin) return;
    this.isWin = true;
    AudioManager.stopBG();
    this.WinAni();
  }

  private card(i: number): TierCard | null {
    return this.levelData?.option[i] ?? null;
  }

  private fitPicture(pic: Node, slot: { w: number; h: number }): void {
    if (!(pic.width > 0) || !(pic.height > 0) || !(slot.w > 0) || !(slot.h > 0)) return;
    const k = () => Math.min(slot.w / pic.width, slot.h / pic.height);
    if (pic.width > slot.w && pic.height > slot.h && k() < 1)
      pic.setContentSize(pic.width * k(), pic.height * k());
    if (pic.width < slot.w || pic.height < slot.h) {
      const f = k();
      pic.setContentSize(pic.width * f, pic.height * f);
    }
  }

  /** Runs a step list on the scene root's script item, with a final command word. */
  private runOnRoot(steps: readonly TweenInfo[], word: string): void {
    const item = this.levelNode?.getComponent(LvItem);
    const all = [...steps, { type: 'finish', value: word }];
    if (item) item.runTweenInfo(all);
    else console.warn('场景根节点缺少 LvItem');
  }

  private readonly firstTouch = (): void => {
    if (this.clock) startOnTouch(this.clock);
  };

  private readonly onTipUI = (open?: unknown): void => {
    if (open) {
      this.stopTime();
      AudioManager.audioValue = 0;
    } else {
      AudioManager.audioValue = 1;
      this.startTime();
    }
  };

  private readonly fitMask = (): void => {
    const mask = this.maskNode;
    if (!mask) return;
    const sx = mask.parent?.scaleX || 1;
    mask.width = Math.min(MAX_WIDTH, this.node.width / sx);
  };
}

registerComponent('LevelPre_30', LevelPre_30);
