import { tween } from '../../../../engine/actions/Tween';
import type { Bundle } from '../../../../engine/assets/Bundle';
import { SpriteFrame } from '../../../../engine/assets/types';
import { Button } from '../../../../engine/components/Button';
import { Layout } from '../../../../engine/components/Layout';
import { Sprite } from '../../../../engine/components/Sprite';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { AdManager } from '../../../ads/AdManager';
import { LoadTools } from '../../../common/LoadTools';
import { Tools } from '../../../common/Tools';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { startOnTouch } from '../common/TemplateClock';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { type Game27Json, Game27Schema, type StageInfo } from './Game27Json';

/** Lives at the start, and the most the extra-life button gives back. */
const MAX_HP = 3;
/** Seconds of each half of the fade between two stages. */
const FADE_SECONDS = 0.5;
/** The grid never shows larger than this (design px); a larger one is scaled down. */
const GRID_MAX = { w: 720, h: 1100 } as const;
/** Where the answer marker waits while no answer is bought. */
const OFF_SCREEN = -5000;

/**
 * Template 27, odd one out: stage after stage a grid of one picture hides a single
 * cell of its slightly different twin; the player taps it. A right tap moves on (the
 * last stage wins), a wrong tap costs one of three lives and a video buys one back;
 * with none left the level is lost. One countdown runs over the whole level.
 */
export class LevelPre_27 extends TemplateLevel<Game27Json> {
  /** Holds the life icons "hp1" .. "hp3". */
  hpContent: Node | null = null;
  /** The grid, a layout container. */
  gameContent: Node | null = null;
  /** The cell template: a button with a sprite. */
  item: Node | null = null;
  /** The extra-life button. */
  hpBtn: Node | null = null;
  /** The answer marker. */
  tipsNode: Node | null = null;

  /** Lives left. */
  hp = MAX_HP;
  /** The current stage, from 1. */
  progress = 1;
  /** The life icons, "hp1" .. "hp3". */
  hpArr: Node[] = [];
  /** The odd cell of the current stage: row `x` and column `y`, from 0. */
  answer = { x: 0, y: 0 };
  /** The cells' sprites by index (row × columns + column); reused from stage to stage. */
  itemArr: Sprite[] = [];
  /** The level's content bundle, for the stage pictures. */
  bundle: Bundle | null = null;

  protected readonly settings: TemplateSettings<Game27Json> = {
    data: Game27Schema,
    startDelay: 0,
    clock: { labelForm: 'plain', tickUnblocks: false },
  };

  // stage pictures that arrive after a newer build asked for its own are dropped
  private buildId = 0;
  private ended = false;

  override start(): void {
    const n = this.node;
    EventManager.addListener(EventData.LOOK_ANSWER_TWEEN, () => this.addAnswer(), n);
    // any touch in the level starts the clock, taken before the cells and buttons see it
    n.on(NodeEvent.TOUCH_START, this.onAnyTouch, this, true);
    // prefab data cannot name a layout's kind (`type` names the component there)
    const layout = this.gameContent?.getComponent(Layout);
    if (layout) layout.type = 'grid';
    this.hpArr = [1, 2, 3]
      .map((k) => this.hpContent?.getChildByName(`hp${k}`) ?? null)
      .filter((x): x is Node => x !== null);
    this.hpBtn?.on('click', this.onHpBtn, this);
    this.setHpBtn();
    this.updateHpView();
    super.start();
  }

  /** Once the data is in: the content bundle is kept, then stage 1 is built. */
  protected override setUp(data: Game27Json): void {
    if (data.itemInfos.length === 0) {
      console.warn('找不同关卡没有可玩的阶段');
      return;
    }
    const entry = this.infoJson;
    if (!entry) return;
    LoadTools._ins.loadBundle(entry.bundleName ?? `level_${entry.lv}`, (bundle) => {
      if (!this.isValid) return;
      this.bundle = bundle;
      this.initAllBtnItem();
    });
  }

  /** The current stage: the odd cell is drawn and both pictures are requested. */
  initAllBtnItem(): void {
    const stage = this.stage();
    const bundle = this.bundle;
    const grid = this.gameContent;
    if (!stage || !bundle || !grid) return;
    const rows = stage.x;
    const cols = stage.y;
    this.answer = { x: Tools.random(0, rows - 1), y: Tools.random(0, cols - 1) };
    const odd = this.answer.x * cols + this.answer.y;
    console.log(`第${this.progress}关答案：第${this.answer.x + 1}行第${this.answer.y + 1}列`);
    const id = ++this.buildId;
    const folder = `level_${this.infoJson?.lv ?? ''}`;
    let normalDone = false;
    let oddFrame: SpriteFrame | null = null;
    const applyOdd = (frame: SpriteFrame): void => {
      const cell = this.itemArr[odd];
      if (!cell) return;
      cell.spriteFrame = frame;
      this.updateGameContentSize();
    };
    this.loadFrame(bundle, `${folder}/${stage.name}`, (frame) => {
      if (id !== this.buildId) return;
      for (let i = 0; i < rows; i++) {
        for (let j = 0; j < cols; j++) {
          const sprite = this.cellAt(i * cols + j, grid);
          if (!sprite) continue;
          const cell = sprite.node;
          cell.off(Button.EVENT_CLICK);
          cell.on(Button.EVENT_CLICK, () => this.clickItem(i, j), this);
          sprite.spriteFrame = i * cols + j === odd ? null : frame;
        }
      }
      normalDone = true;
      if (oddFrame) applyOdd(oddFrame);
    });
    // the normal pass clears the odd cell, so the odd picture goes on after it
    this.loadFrame(bundle, `${folder}/${stage.name}f`, (frame) => {
      if (id !== this.buildId) return;
      oddFrame = frame;
      if (normalDone) applyOdd(frame);
    });
    for (let k = rows * cols; k < this.itemArr.length; k++) {
      const sprite = this.itemArr[k]!;
      sprite.spriteFrame = null;
      sprite.node.active = false;
    }
  }

  /** Spacing and size of the grid from the odd cell's size, scaled to fit 720 × 1100. */
  updateGameContentSize(): void {
    const stage = this.stage();
    const grid = this.gameContent;
    const cell = this.itemArr[this.answer.x * (stage?.y ?? 0) + this.answer.y];
    if (!stage || !grid || !cell) return;
    const w = cell.node.width;
    const h = cell.node.height;
    const layout = grid.getComponent(Layout);
    if (layout) {
      layout.spacingX = h / 2;
      layout.spacingY = w / 2;
    }
    grid.width = stage.y * w + ((stage.y - 1) * h) / 2;
    grid.height = stage.x * h + ((stage.x - 1) * w) / 2;
    const sw = grid.width > GRID_MAX.w ? GRID_MAX.w / grid.width : 1;
    const sh = grid.height > GRID_MAX.h ? GRID_MAX.h / grid.height : 1;
    grid.scale = Math.min(sw, sh);
    layout?.updateLayout();
  }

  /** A tap on the cell at row `x`, column `y`: the odd one moves on, any other costs a life. */
  clickItem(x: number, y: number): void {
    if (this.ended) return;
    console.log(`点击：第${x + 1}行第${y + 1}列`);
    this.noClickLevel(true);
    if (x === this.answer.x && y === this.answer.y) {
      AudioManager.playAudio('xuandui', 1);
      this.progress++;
      this.tipsNode?.setPosition(OFF_SCREEN, OFF_SCREEN);
      if (this.progress > (this.levelData?.itemInfos.length ?? 0)) {
        // the win keeps the input blocked
        this.ended = true;
        this.stopTime();
        this.WinAni();
        return;
      }
      const grid = this.gameContent;
      if (!grid) return;
      tween(grid)
        .to(FADE_SECONDS, { opacity: 0 })
        .call(() => this.initAllBtnItem())
        .to(FADE_SECONDS, { opacity: 255 })
        .call(() => this.noClickLevel(false))
        .start();
      return;
    }
    AudioManager.playAudio('xuancuo', 1);
    this.hp--;
    this.setHpBtn();
    this.updateHpView();
    if (this.hp <= 0) {
      // the loss dialog is 0.3 s away: no tap before it may play on
      this.ended = true;
      this.stopTime();
      AudioManager.playAudio('shibai', 1);
      EventManager.dispachEvent(EventData.OVER_GAME);
      return;
    }
    this.noClickLevel(false);
  }

  /** The hint dialog's answer: the marker sits on the current odd cell, at the grid's scale. */
  addAnswer(): void {
    const marker = this.tipsNode;
    const stage = this.stage();
    const cell = stage ? this.itemArr[this.answer.x * stage.y + this.answer.y]?.node : null;
    const parent = marker?.parent;
    if (!marker || !parent || !cell) return;
    this.gameContent?.getComponent(Layout)?.updateLayout();
    const p = parent.convertToNodeSpaceAR(cell.convertToWorldSpaceAR({ x: 0, y: 0 }));
    marker.setPosition(p.x, p.y);
    marker.setContentSize(cell.width, cell.height);
    marker.scale = this.gameContent?.scaleX ?? 1;
  }

  /** One life back (after a watched video); at three the button stops taking taps. */
  addHp(): void {
    this.hp++;
    this.updateHpView();
    this.setHpBtn();
  }

  /** Life icon k shows exactly while `hp` ≥ k. */
  updateHpView(): void {
    this.hpArr.forEach((icon, i) => {
      icon.active = this.hp >= i + 1;
    });
  }

  private stage(): StageInfo | null {
    return this.levelData?.itemInfos[this.progress - 1] ?? null;
  }

  /** The cell at `index`, made active with its size cleared; a new clone of the template when there is none yet. */
  private cellAt(index: number, grid: Node): Sprite | null {
    let sprite = this.itemArr[index];
    if (!sprite) {
      const tpl = this.item;
      if (!tpl) return null;
      const cell = tpl.clone();
      grid.addChild(cell);
      sprite = cell.getComponent(Sprite) ?? cell.addComponent(Sprite);
      sprite.sizeMode = 'trimmed';
      this.itemArr[index] = sprite;
    }
    sprite.node.active = true;
    // a cleared frame and size take the new picture's size when it is set
    sprite.spriteFrame = null;
    sprite.node.setContentSize(0, 0);
    return sprite;
  }

  private loadFrame(bundle: Bundle, path: string, use: (frame: SpriteFrame) => void): void {
    bundle.load(path, SpriteFrame, (err, frame) => {
      if (!this.isValid) return;
      if (err || !frame) {
        console.warn(`找不同图片加载失败: ${path}`, err ?? '');
        return;
      }
      use(frame);
    });
  }

  private setHpBtn(): void {
    const btn = this.hpBtn?.getComponent(Button);
    if (btn) btn.interactable = this.hp < MAX_HP;
  }

  private readonly onAnyTouch = (): void => {
    const clock = this.clock;
    if (clock) startOnTouch(clock);
  };

  private readonly onHpBtn = (): void => {
    AudioManager.playAudio('xuanzhong');
    this.stopTime();
    AdManager.showVideoAd(
      () => {
        this.addHp();
        this.startTime();
      },
      () => this.startTime(),
    );
  };
}

registerComponent('LevelPre_27', LevelPre_27);
