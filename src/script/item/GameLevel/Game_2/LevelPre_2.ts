import { tween } from '../../../../engine/actions/Tween';
import { Armature } from '../../../../engine/components/Armature';
import { Layout } from '../../../../engine/components/Layout';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import type { CommandContext, CommandWord } from '../common/CommandWords';
import { FoundStrip } from '../common/FoundStrip';
import type { PictureHost } from '../common/PictureItem';
import { PictureSearch } from '../common/PictureSearch';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { LvItem } from '../LvItem';
import type { LvItemLike } from '../LvItemLike';
import { type Game2Json, Game2Schema } from './Game2Json';
import { LvItem_2 } from './LvItem_2';

/** Levels whose pictures keep their own scale and position. */
const OWN_FIT_LEVELS: ReadonlySet<number> = new Set([129, 132, 135]);
/** The strip keeps its prefab layout for this many spots. */
const PREFAB_STRIP_SPOTS = 10;
/** Seconds from the last needed find to the win. */
const WIN_DELAY = 1;
const ROW_SCROLL_SECONDS = 0.1;
const MARKER_SECONDS = 0.25;
const MARKER_SCALE = 0.3;
/** The single row: where the frame sits and how tall it is. */
const ROW_MASK = { y: 90, height: 1050 } as const;
const CLUE_TITLE = '找到线索指认凶手';

/**
 * Template 2 (also type 16), find the spots: the player searches a pannable, zoomable
 * picture for `keyNum` spots. Each counted find puts a card into the strip under the
 * picture and the red circle on the spot; enough finds win, under a countdown that
 * videos extend. After the hint dialog's answer every unfound spot is circled.
 */
export class LevelPre_2 extends TemplateLevel<Game2Json> implements PictureHost {
  /** The picture's clipping frame. */
  maskNode: Node | null = null;
  /** The two-row strip (type 16 and cards shown from the start). */
  downContent: Node | null = null;
  /** The single-row strip; its child "downContent" holds the slots. */
  downBg_2: Node | null = null;
  /** Empty slot frame. */
  kuangKu: Node | null = null;
  /** Card: children "itemSpr" and "itemLab". */
  downItem: Node | null = null;
  yuanNode: Node | null = null;
  xuanNode: Node | null = null;
  /** Tap marker. */
  x1: Node | null = null;
  /** Background switch button. */
  changeBtn: Node | null = null;

  /** The strip is the single row (false with `isDisplay` and for type 16). */
  singleRow = true;
  /** The counted finds, in order. */
  finishItemArr: LvItem_2[] = [];
  /** The background shown, 1..`changeNum`. */
  alterNum = 1;
  isAddKey = false;
  /** The picture's spots, in record order. */
  spots: LvItem_2[] = [];

  readonly search: PictureSearch = new PictureSearch(this, null, { itemName: 'LvItem_2' });
  readonly strip = new FoundStrip(null, null, null);

  private mutedByTip = false;
  private fireworks = false;
  private ended = false;

  protected readonly settings: TemplateSettings<Game2Json> = {
    data: Game2Schema,
    multiTouch: true,
    scenePath: 'level_{lv}/huaPre',
    sceneAfterDelay: true,
    clock: {
      tipPause: false,
      tickUnblocks: () => !this.levelData?.isAllClick,
    },
    subtitle: { stopPrevious: 'byName', talking: 'before', winCheck: true },
    commands: this.commandTable(),
  };

  /** The placed picture. */
  get huaNode(): Node | null {
    return this.search.huaNode;
  }

  /** Circles vanish in levels whose people must stay uncovered. */
  get circleOpacity(): number {
    return this.levelData?.People !== undefined ? 0 : 255;
  }

  override start(): void {
    if (this.changeBtn) this.changeBtn.active = false;
    this.search.maskNode = this.maskNode;
    if (GameModel._ins.selectLvType === 16) this.singleRow = false;
    const n = this.node;
    EventManager.addListener(EventData.OPEN_TIP_UI, this.onTipUI, n);
    EventManager.addListener(EventData.SHOW_TOUCH_ANI, () => this.startPlay(), n);
    EventManager.addListener(EventData.LOOK_ANSWER_TWEEN, () => this.addAnswer(), n);
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, () => this.initData(), n);
    this.changeBtn?.on('click', () => this.switchBackground(), this);
    super.start();
  }

  /** The mute of an open hint dialog never outlives the level. */
  override onDestroy(): void {
    if (this.mutedByTip) AudioManager.audioValue = 1;
    this.mutedByTip = false;
    super.onDestroy();
  }

  protected override onLevelData(data: Game2Json): void {
    if (data.isDisplay) this.singleRow = false;
  }

  /** The title; without a countdown its label and button hide; a frame later the frame's width. */
  override initData(): void {
    super.initData();
    if (this.levelData?.istiming) {
      if (this.timeBtn) this.timeBtn.active = false;
      if (this.timeLab) this.timeLab.node.active = false;
    }
    this.scheduleOnce(() => this.search.fitMaskWidth(), 0);
  }

  protected override placeScene(scene: Node): void {
    this.search.placePicture(scene);
  }

  protected override setUp(data: Game2Json): void {
    this.initAllBtnItem(data);
    if (!(data.lv !== undefined && OWN_FIT_LEVELS.has(data.lv))) this.search.fitPicture();
    this.initHuaItem(data);
    this.search.wireTouch({
      onStart: () => this.startPlay(),
      onEnd: (e, tap) => {
        this.startPlay();
        if (tap) this.showMarker(e);
      },
    });
    this.initAllItem();
    if (data.TimeNum !== undefined) {
      this.timeNum = data.TimeNum;
      this.updateTimeLab();
    }
  }

  /** The strip, the start prompt and the background switch. */
  initAllBtnItem(data: Game2Json): void {
    if (this.singleRow) {
      const twoRows = this.downContent?.parent;
      if (twoRows) twoRows.active = false;
      this.downContent = this.downBg_2?.getChildByName('downContent') ?? this.downContent;
      if (this.downBg_2) this.downBg_2.active = true;
      if (this.maskNode) {
        this.maskNode.y = ROW_MASK.y;
        this.maskNode.height = ROW_MASK.height;
      }
    }
    if (data.showTipUI) {
      for (const name of ['tipUI', 'tipBg']) {
        const node = this.node.getChildByName(name);
        if (node) node.active = true;
      }
    }
    const content = this.downContent;
    if (content && data.keyNum !== PREFAB_STRIP_SPOTS && !this.singleRow) {
      if (data.width !== undefined) content.width = data.width;
      if (data.height !== undefined) content.height = data.height;
      const layout = content.getComponent(Layout);
      if (layout) {
        if (data.left !== undefined) layout.paddingLeft = data.left;
        if (data.right !== undefined) layout.paddingRight = data.right;
        if (data.spacingx !== undefined) layout.spacingX = data.spacingx;
        if (data.spacingy !== undefined) layout.spacingY = data.spacingy;
      }
    }
    this.strip.content = content;
    this.strip.slotTemplate = this.kuangKu;
    this.strip.cardTemplate = this.downItem;
    this.strip.build(data.keyNum, this.singleRow);
    if (data.isDisplay) {
      for (let t = 0; t < data.keyNum; t++) {
        const spot = data.itemInfo[t];
        this.strip.putCard(t + 1, spot?.sprUrl, spot?.info, true);
      }
    }
    if (data.isChange !== undefined && this.changeBtn) this.changeBtn.active = true;
  }

  /** Every spot record whose node exists gets its spot component; the others are logged and skipped. */
  initHuaItem(data: Game2Json): void {
    this.spots = [];
    for (const record of data.itemInfo) {
      const node = this.getChildForName(record.node);
      if (!node) {
        console.warn(`找不到找茬节点：${record.node}`);
        continue;
      }
      const spot = node.getComponent(LvItem_2) ?? node.addComponent(LvItem_2);
      spot.initItem(record, this);
      this.spots.push(spot);
    }
  }

  /** A spot's "click" script runs with its find only, not a second time from the tap trigger. */
  override initAllItem(): void {
    super.initAllItem();
    for (const spot of this.spots) {
      const item = spot.node.getComponent(LvItem);
      if (item) item.interInfoArr = item.interInfoArr.filter((r) => r.interType !== 'click');
    }
  }

  // ---- play ---------------------------------------------------------------------------

  /** The start trigger: the first touch, `SHOW_TOUCH_ANI` or find starts the clock; an ended level stays ended. */
  startPlay(): void {
    const state = GameCtrl._ins.gameState;
    if (state === GameState.Start || state === GameState.Over) return;
    GameCtrl._ins.gameState = GameState.Start;
    this.startTime();
  }

  /** Without a countdown the clock never starts. */
  override startTime(): void {
    if (this.levelData?.istiming) return;
    super.startTime();
  }

  /** A find: it counts (card or colour in the strip), scripts follow, and enough finds end the level. */
  keyCorret(spot: LvItem_2): void {
    this.startPlay();
    const data = this.levelData;
    const c = spot.config;
    if (!data || !c) return;
    if (data.isDisplay) {
      this.finishItemArr.push(spot);
      const slot = c.id !== undefined ? this.strip.slot(c.id) : null;
      if (slot) Tools.setSpriteState(slot, 0, true);
    } else {
      const k = /^click_(\d+)$/.exec(spot.node.name);
      if (k && Number(k[1]) <= data.keyNum) {
        this.finishItemArr.push(spot);
        const n = this.finishItemArr.length;
        // a level with more counted spots than slots keeps counting, without a card
        if (!this.strip.putCard(n, c.sprUrl, c.info)) console.warn(`找茬栏没有第${n}格`);
      }
    }
    const count = this.finishItemArr.length;
    if (this.singleRow && count > 3) this.strip.scrollRow(count, data.keyNum, ROW_SCROLL_SECONDS);
    // a script per count is optional: most levels have none
    const perCount = `overItem_${count}`;
    if (this.getInterTwForName(perCount)) this.runScript(perCount);
    if (data.HandIsWin || count < data.keyNum) return;
    if (!data.isWin) {
      this.runScript('Undertake');
      return;
    }
    this.endByFinds(data);
  }

  /** "updateWin" (and the subtitle's win test): enough finds end the level. */
  updateIsWin(): void {
    const data = this.levelData;
    if (!data || this.finishItemArr.length < data.keyNum) return;
    if (data.isKey) this.runScript('Win');
    else this.endByFinds(data);
  }

  /** After the hint dialog's answer: every spot not found gets the answer circle, once. */
  addAnswer(): void {
    PictureSearch.markAnswer(this, this.spots);
  }

  private endByFinds(data: Game2Json): void {
    // the level ends once; later finds (a command, the lens) change nothing more
    if (this.ended) return;
    this.ended = true;
    this.stopTime();
    this.noClickLevel(true);
    if (data.isWhether === true) this.runScript('Win');
    else if (data.isWhether === undefined)
      this.scheduleOnce(() => EventManager.dispachEvent(EventData.WIN_GAME), WIN_DELAY);
  }

  private showMarker(e: TouchEvent): void {
    const marker = this.x1;
    const parent = marker?.parent;
    if (!marker || !parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    marker.setPosition(p.x, p.y);
    marker.setScale(MARKER_SCALE, -MARKER_SCALE);
    marker.active = true;
    marker.stopAllActions();
    tween(marker)
      .delay(MARKER_SECONDS)
      .call(() => {
        marker.active = false;
      })
      .start();
  }

  private readonly onTipUI = (open?: unknown): void => {
    if (open) {
      this.stopTime();
      AudioManager.audioValue = 0;
      this.mutedByTip = true;
    } else {
      this.startTime();
      AudioManager.audioValue = 1;
      this.mutedByTip = false;
    }
  };

  private switchBackground(): void {
    const total = this.levelData?.changeNum ?? 1;
    this.alterNum = this.alterNum >= total ? 1 : this.alterNum + 1;
    for (let i = 1; i <= total; i++) {
      const bg = this.getChildForName(`bg${i}`);
      if (bg) bg.active = i === this.alterNum;
    }
    this.search.homing();
  }

  // ---- commands -----------------------------------------------------------------------

  private commandTable(): CommandWord[] {
    // the first six are exact and exclusive; the rest are all tried
    const only = (word: string, run: (ctx: CommandContext) => void): CommandWord => ({
      word,
      test: 'exact',
      run: (_arg, ctx) => {
        run(ctx);
        return 'stop';
      },
    });
    const exact = (word: string, run: () => void): CommandWord => ({ word, test: 'exact', run });
    return [
      only('stopTime', () => this.stopTime()),
      only('twoForOne', (ctx) => this.twoForOne(ctx.item)),
      only('startTime', () => this.startTime()),
      only('hideTipReturn', () => {
        EventManager.dispachEvent(EventData.SHOW_TIP_BTN, false);
        EventManager.dispachEvent(EventData.SHOW_RETURN_BTN, false);
      }),
      only('titleNodeLab', () => {
        if (this.titleLab) this.titleLab.string = CLUE_TITLE;
      }),
      only('updateWin', () => this.updateIsWin()),
      exact('returnHuaNode', () => this.search.returnHuaNode()),
      exact('playYanhua', () => this.playYanhua()),
      exact('hideAllYuan', () => this.hideAllYuan()),
      exact('lightOff', () => {
        const sw = this.huaNode?.getChildByName('btnSwitch');
        if (sw && this.finishItemArr.length >= 10) sw.active = true;
      }),
      exact('complete9', () => this.complete9()),
      { word: 'setClick', run: (_arg, ctx) => this.setClickCommand(ctx.command) },
      { word: '', run: (_arg, ctx) => this.spots.find((s) => s.config?.node === ctx.command)?.clickItem() },
    ];
  }

  /** "setClick,<true|false>,<node>": the spot on that node takes taps or not. */
  private setClickCommand(command: string): void {
    const fields = command.split(',');
    if (fields.length < 3) {
      console.warn(`命令格式错误：${command}`);
      return;
    }
    const name = fields[2] ?? '';
    const node = this.huaNode?.getChildByName(name) ?? this.getChildForName(name);
    this.search.setLvItemClick(node, fields[1] === 'true', name);
  }

  /** The judge of a pair: two children of one container with the same kind merge, others go home. */
  private twoForOne(item: LvItemLike | null): void {
    const box = item?.node.parent;
    if (box?.children.length !== 2) return;
    const [a, b] = box.children as [Node, Node];
    const kind = (n: Node) => n.name.split('_')[1];
    if (kind(a) !== undefined && kind(a) === kind(b)) {
      const script = this.getInterTwForName(`${kind(a)}_Two`);
      if (script) this.runNodeTween(this.huaNode, script.interTween);
      return;
    }
    for (const child of [a, b]) {
      const lv = child.getComponent(LvItem);
      const pic = this.huaNode;
      if (!lv || !pic) continue;
      Tools.setNodeParent(child, pic);
      lv.isClick = true;
      const home = lv.initPos ?? child.position;
      tween(child).to(0.1, { x: home.x, y: home.y, scaleX: 1, scaleY: 1 }).start();
    }
  }

  private hideAllYuan(): void {
    for (const spot of this.spots) if (spot.hongYuan) spot.hongYuan.active = false;
    const play = (n: Node | null | undefined) => {
      if (!n) return;
      const lv = n.getComponent(LvItem) ?? n.addComponent(LvItem);
      lv.playArmtureAni('newAnimation');
    };
    for (const child of this.getChildForName('animation')?.children ?? []) play(child);
    play(this.getChildForName('chuipaopao'));
  }

  private complete9(): void {
    const found = this.finishItemArr.length;
    console.log('complete9', found);
    if (found < 9) return;
    this.scheduleOnce(() => {
      const pic = this.huaNode;
      if (!pic) return;
      const set = (path: string, opacity: number) => {
        const n = pic.getChildByPath(path);
        if (n) n.opacity = opacity;
      };
      set('bg/xuStand', 0);
      set('maskSpr/bg1/xuStand1', 0);
      set('xuLie', 255);
      set('maskSpr/bg1/xuLie1', 255);
      this.sayNodeTween({ str: '小徐：吾命休矣', audio: { resUrl: '吾命休矣', value: 1, isRepeat: false } });
      pic.getChildByName('sao')?.getComponent(Armature)?.playAnimation('daiji');
      this.scheduleOnce(() => {
        const last = pic.getChildByName('click_10');
        if (last) last.active = true;
      }, 1.38);
    }, 2.5);
  }

  /** Fireworks over the picture's "bg2" until the level goes. */
  private playYanhua(): void {
    const bg = this.huaNode?.getChildByName('bg2');
    if (!bg || this.fireworks) return;
    this.fireworks = true;
    this.scheduleOnce(() => {
      const str = bg.getChildByName('spr_str');
      if (!str) return;
      str.zIndex = 1;
      tween(str).fadeTo(1, 255).start();
    }, 3);
    AudioManager.playAudio('yanhua', 1, true);
    const burst = (): void => {
      const tpl = bg.getChildByName(`yanHuaSke_${Tools.random(1, 4)}`);
      if (tpl) {
        const fw = tpl.clone();
        bg.addChild(fw);
        fw.setPosition(Tools.random(-1000, 1000), Tools.random(-200, 600));
        fw.active = true;
        fw.zIndex = 2;
        const s = Tools.random(0.3, 1, false);
        fw.setScale(s, s);
        fw.opacity = 255 * s;
        fw.getComponent(Armature)?.playAnimation('newAnimation', 1);
        tween(fw)
          .delay(5)
          .call(() => fw.destroy())
          .start();
      }
      this.scheduleOnce(burst, Tools.random(0.2, 0.5, false));
    };
    const light = (): void => {
      const tpl = bg.getChildByName('light');
      if (tpl?.parent) {
        const l = tpl.clone();
        tpl.parent.addChild(l);
        const y0 = Tools.random(-700, -600);
        l.setPosition(Tools.random(-1000, 1000), y0);
        l.active = true;
        l.zIndex = 0;
        const r = Tools.random(0.3, 1, false);
        l.setScale(Tools.random(1, 2) % 2 === 0 ? -r : r, r);
        l.opacity = 255 * r;
        l.getChildByName('light_ske')?.getComponent(Armature)?.playAnimation('newAnimation');
        tween(l)
          .to((1000 - y0) / 300, { y: 1000 })
          .call(() => l.destroy())
          .start();
      }
      this.scheduleOnce(light, Tools.random(3, 5));
    };
    for (let i = 0; i < 6; i++) burst();
    for (let i = 0; i < 3; i++) light();
  }
}

registerComponent('LevelPre_2', LevelPre_2);
