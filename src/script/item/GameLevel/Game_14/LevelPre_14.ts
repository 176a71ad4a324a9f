import { tween } from '../../../../engine/actions/Tween';
import { instantiate } from '../../../../engine/assets/instantiate';
import { Prefab } from '../../../../engine/assets/types';
import type { Label } from '../../../../engine/components/Label';
import { Layout } from '../../../../engine/components/Layout';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { MouseWheelEvent } from '../../../../engine/input/MouseWheelEvent';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { Os, sys } from '../../../../engine/platform/sys';
import { LoadTools } from '../../../common/LoadTools';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { type CommandWord, wholeArg } from '../common/CommandWords';
import { StateSet } from '../common/scene/StateSet';
import { StepBudget } from '../common/scene/StepBudget';
import { runViewScript } from '../common/scene/stateItem';
import { clockSeconds, startOnTouch } from '../common/TemplateClock';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { SliderItem } from '../components/SliderItem';
import { TouchScale } from '../components/TouchScale';
import { LevelBase } from '../LevelBase';
import { LvItem } from '../LvItem';
import { type ArmAniInfo, type AudioInfo, parseSayInfo } from '../LvJson';
import { type Game14Json, Game14Schema } from './Game14Json';
import { type Item14Host, LvItem_14 } from './LvItem_14';

/** Pages a paged scene can have ("bg_1" to "bg_12"). */
const MAX_PAGES = 12;
/** The widest the scene and the bar are laid out. */
const MAX_WIDTH = 1200;
/** Seconds from a matched "updateWin" to the win. */
const WIN_DELAY = 0.5;
/** Seconds a prop flies into the bar. */
const FLY_SECONDS = 0.15;
/** States that together show the scene's "表区域". */
const CLICK_NODE_STATES = [
  '连衣裙',
  '小皮包连衣裙',
  '打字机',
  '座机',
  '口红',
  '便装',
  '手提袋',
  '电脑',
  '手机',
  '待机脸',
];
const FRY_STATES = ['炸青椒', '炸土豆', '炸茄子', '锅茄子', '锅青椒', '锅土豆'];

/**
 * Template 14, the item-bar state puzzle: props are dragged from the bar onto a
 * pannable scene (optionally paged), scene objects are dragged or tapped, and each
 * interaction adds or removes named states. The level is won when the held states
 * equal the winning set, tested on "updateWin" or on the submit button; it is lost on
 * a wrong submission, an exhausted wrong-move budget or the clock.
 */
export class LevelPre_14 extends TemplateLevel<Game14Json> implements Item14Host {
  /** Parent of the scene and the score bar. */
  maskNode: Node | null = null;
  /** Where item scripts and end scripts run; carried props travel in it. */
  viewBg: Node | null = null;
  /** The layer props fly through into the bar. */
  gameUI: Node | null = null;
  /** The bar's props. */
  downContent: Node | null = null;
  /** Template of one bar prop (children Bg, itemBg, itemSpr, itemLab, wancheng). */
  downItem: Node | null = null;
  /** Hidden template of the floating tip (children tipLab, tipBg). */
  tipLabNode: Node | null = null;
  stepTiLab: Label | null = null;
  stepLab: Label | null = null;
  stepBtn: Node | null = null;
  TCNode: Node | null = null;
  btnLeft: Node | null = null;
  btnRight: Node | null = null;
  storyNode: Node | null = null;
  storyLab: Label | null = null;
  /** The submit button. */
  TjNode: Node | null = null;

  currPage = 1;
  finishPages: number[] = [];
  /** Pages of the scene: 12, or fewer when the scene has fewer. */
  maxPage = MAX_PAGES;
  sliderScore: SliderItem | null = null;
  scoreNum = 0;
  huaNode: Node | null = null;
  isTouchMove = false;
  readonly states = new StateSet({ noStateForm: 'list' });
  readonly budget = new StepBudget(this, { overScript: 'overGame' });

  protected readonly settings: TemplateSettings<Game14Json> = {
    data: Game14Schema,
    multiTouch: true,
    startDelay: 0,
    scenePath: 'level_{lv}/huaPre',
    // only timed levels show and wire the clock, once their data says so
    clock: { labelForm: 'plain' },
    clockAtStart: false,
    subtitle: { stopPrevious: 'byName', talking: 'after', fadeSeconds: 0.3, readSilentVoice: true },
    commands: this.commandWords(),
  };

  private sceneTouchStart: { x: number; y: number } | null = null;

  /** The item-bar keys of the level script; null until it has arrived. */
  get data(): Game14Json | null {
    return this.levelData;
  }

  /** Held states, in order of addition. */
  get finishStateArr(): string[] {
    return this.states.finishStateArr;
  }
  get totalStep(): number {
    return this.budget.totalStep;
  }
  get lastAudio(): string | null {
    return this.subtitle?.lastSayAudio ?? null;
  }

  // ---- start ---------------------------------------------------------------------------

  override start(): void {
    const n = this.node;
    EventManager.addListener(EventData.WIN_GAME, () => this.winCorret(), n);
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, () => this.initData(), n);
    this.budget.stepLab = this.stepLab;
    this.budget.stepCaption = this.stepTiLab;
    this.budget.stepBtn = this.stepBtn;
    this.budget.TCNode = this.TCNode;
    this.TjNode?.on('click', () => this.Tjupdata(), this);
    // any touch inside the level starts a timed level: captured before the touched node
    n.on(NodeEvent.TOUCH_START, () => this.clock && startOnTouch(this.clock), this, true);
    super.start();
    this.loadScoreBar();
  }

  /** Title, then (a frame later) the width of the scene and the bar from the level's width. */
  override initData(): void {
    super.initData();
    this.scheduleOnce(() => {
      const scale = this.maskNode?.parent?.scaleX || 1;
      const w = Math.min(this.node.width / scale, MAX_WIDTH);
      if (this.maskNode) this.maskNode.width = w;
      const bar = this.downContent?.parent;
      if (bar) bar.width = w - 50;
      const maskBg = this.getChildForName('maskBg');
      if (maskBg) maskBg.width = w;
    }, 0);
  }

  /** The scene goes into the frame, where it pans and zooms. */
  protected override placeScene(scene: Node): void {
    this.huaNode = scene;
    this.maskNode?.addChild(scene);
    const ts = scene.getComponent(TouchScale);
    if (ts) ts.maskNode = this.maskNode;
  }

  /** With the data and the scene in: the clock or the running state, the bar, then the scene's items and pages. */
  protected override setUp(d: Game14Json): void {
    this.applyJson(d);
    this.initHuaItem();
    this.initTouch();
    this.initAllItem();
    if (d.isPage) this.initPage();
  }

  private applyJson(d: Game14Json): void {
    const clock = this.clock!;
    if (d.isDownTime) {
      clock.timeNum = clockSeconds(d.downTimeNum);
      clock.initTime();
    } else {
      clock.removeTime();
      GameCtrl._ins.gameState = GameState.Start;
    }
    if (this.btnLeft) this.btnLeft.active = d.isPage;
    if (this.btnRight) this.btnRight.active = d.isPage;
    if (this.storyNode) this.storyNode.active = d.storyTitle !== undefined;
    if (this.storyLab && d.storyTitle) this.storyLab.string = d.storyTitle[0] ?? '';
    this.budget.init(d.totalStep);
    this.applyBarLook(d);
    if (this.TjNode) this.TjNode.active = d.submitbutton;
    if (d.randomOrder) Tools.aginSortArr(d.downItems);
    this.initAllBtnItem();
  }

  private applyBarLook(d: Game14Json): void {
    const t = this.downItem;
    if (!t) return;
    const part = (name: string) => t.getChildByName(name);
    if (d.hideItemBg) {
      for (const p of [part('Bg'), part('itemBg')]) if (p) p.active = false;
      const spr = part('itemSpr');
      if (spr) spr.scale = 1.5;
      if (this.stepBtn) this.stepBtn.active = true;
    }
    if (d.hideItemSx) {
      const bg = part('itemBg');
      if (bg) bg.active = false;
      const spr = part('itemSpr');
      if (spr) spr.scale = d.ScaleItem ?? 0.5;
    }
    if (d.ScaleItem !== undefined && d.ScaleItem > 0) {
      for (const p of [part('itemSpr'), part('itemBg')]) if (p) p.scale = d.ScaleItem;
    }
  }

  private loadScoreBar(): void {
    const entry = this.infoJson;
    if (!entry) return;
    const path = `level_${entry.lv}/sliderScore`;
    LoadTools._ins.loadBundle(entry.bundleName ?? `level_${entry.lv}`, (bundle) => {
      // the score bar is optional: a level without one loads nothing and logs nothing
      if (!bundle.getInfo(path, Prefab)) return;
      bundle.load(path, Prefab, (err, prefab) => {
        if (err || !prefab || !this.isValid || !this.maskNode) return;
        const bar = instantiate(prefab);
        bar.zIndex = 2;
        this.maskNode.addChild(bar);
        this.sliderScore = bar.getComponent(SliderItem);
      });
    });
  }

  // ---- the bar and the scene --------------------------------------------------------------

  /** Builds the bar from `downItems`. */
  initAllBtnItem(): void {
    const d = this.data;
    const t = this.downItem;
    if (!d || !t || !this.downContent) return;
    if (d.type === 1) t.scale = 1.2;
    else if (d.type === 2) {
      t.scale = 1;
      const spr = t.getChildByName('itemSpr');
      if (spr) spr.scale = 1.1;
    }
    const lab = t.getChildByName('itemLab');
    if (lab && d.isShowLab) lab.active = true;
    d.downItems.forEach((rec, i) => {
      rec.id ??= i + 1;
      const node = instantiate(t);
      node.active = true;
      node.y = 0;
      node.name = `popItem_${rec.id}`;
      node.getChildByName('itemLab')?.setSiblingIndex(Number.MAX_SAFE_INTEGER);
      const itemLab = node.getChildByName('itemLab');
      if (itemLab) itemLab.zIndex = 100;
      this.downContent!.addChild(node);
      node.addComponent(LvItem_14).initItem(rec, this);
      node.addComponent(LvItem).initItem(this);
    });
    this.downContent.getComponent(Layout)?.updateLayout();
  }

  /** Binds the scene objects, adds the initial states and hides the props listed in `hideItems`. */
  initHuaItem(): void {
    const d = this.data;
    if (!d) return;
    for (const rec of d.sceneItems) {
      const item = this.getChildForName(String(rec.info))?.getComponent(LvItem_14);
      if (item) item.initItem(rec, this);
      else this.warnOnce(`找不到场景物品：${String(rec.info)}`);
    }
    this.states.addHaveStates(d.initStates);
    this.scheduleOnce(() => {
      for (const id of d.hideItems) {
        const n = this.getDownItemForID(id);
        if (n) n.active = false;
      }
    }, 0);
  }

  /** Panning (past the tap threshold), wheel zoom on Windows, and the touch effect of every touch on the scene. */
  initTouch(): void {
    const hua = this.huaNode;
    const ts = hua?.getComponent(TouchScale);
    if (!hua) return;
    if (sys.os === Os.WINDOWS && ts)
      hua.on(NodeEvent.MOUSE_WHEEL, (e: MouseWheelEvent) => ts.mouseWheelCall(e), this);
    hua.on(
      NodeEvent.TOUCH_START,
      (e: TouchEvent) => {
        const p = e.getLocation();
        const main = GameModel._ins.mainGame;
        EventManager.dispachEvent(
          EventData.SHOW_TOUCH_ANI,
          main?.isValid ? main.node.convertToNodeSpaceAR(p) : p,
          false,
        );
        this.sceneTouchStart = p;
        this.isTouchMove = false;
      },
      this,
    );
    hua.on(
      NodeEvent.TOUCH_MOVE,
      (e: TouchEvent) => {
        const start = this.sceneTouchStart;
        if (!start) return;
        if (!this.isTouchMove && Tools.getDistance(e.getLocation(), start) <= GameModel._ins.touchMoveLen)
          return;
        this.isTouchMove = true;
        ts?.touchMoveCall(e);
      },
      this,
    );
    const end = (e: TouchEvent) => {
      this.sceneTouchStart = null;
      ts?.touchMoveEnd(e);
    };
    hua.on(NodeEvent.TOUCH_END, end, this);
    hua.on(NodeEvent.TOUCH_CANCEL, end, this);
  }

  /** The bar node whose prop has that id, else null. */
  getDownItemForID(id: number): Node | null {
    for (const n of this.downContent?.children ?? []) {
      if (n.isValid && n.getComponent(LvItem_14)?.config?.id === id) return n;
    }
    return null;
  }

  // ---- pages -------------------------------------------------------------------------------

  /** Page 1 shows; the arrows turn the pages. */
  initPage(): void {
    let count = 0;
    while (count < MAX_PAGES && this.page(count + 1)) count++;
    // a scene with fewer pages must not page into nothing
    this.maxPage = count || MAX_PAGES;
    this.currPage = 1;
    for (let p = 1; p <= this.maxPage; p++) {
      const page = this.page(p);
      if (page) page.active = p === 1;
    }
    this.btnLeft?.on('click', () => this.showPage(this.currPage - 1), this);
    this.btnRight?.on('click', () => this.showPage(this.currPage + 1), this);
    this.updatePageBtns();
  }

  /** Hides the current page and shows page `n` (1 to `maxPage`). */
  showPage(n: number): void {
    if (n < 1 || n > this.maxPage) return;
    const old = this.page(this.currPage);
    if (old) old.active = false;
    this.currPage = n;
    const page = this.page(n);
    if (page) page.active = true;
    this.updatePageBtns();
  }

  private page(n: number): Node | null {
    return this.huaNode?.getChildByName(`bg_${n}`) ?? null;
  }

  // each arrow shows exactly when there is a page on its side, also after a jump by "nextPage"
  private updatePageBtns(): void {
    if (this.btnLeft) this.btnLeft.active = this.currPage > 1;
    if (this.btnRight) this.btnRight.active = this.currPage < this.maxPage;
  }

  // ---- commands ------------------------------------------------------------------------------

  /** A say line: the item-bar form, its hold set by its voice or its time. */
  protected override onSayLine(value: Record<string, unknown>): void {
    const say = parseSayInfo(value, 'FINISH_INTER_TWEEN');
    if (say && typeof say.str === 'string' && say.str !== '') this.showTipInfo(say);
  }

  private commandWords(): CommandWord[] {
    const withInt = (f: (n: number) => void) => (arg: string) => {
      const n = wholeArg(arg);
      if (n !== null) f(n);
    };
    return [
      { word: 'addState_', run: (a) => void (a && this.states.addHaveStates([a])) },
      { word: 'removeState_', run: (a) => void (a && this.states.removeStates([a])) },
      {
        word: 'upSlider_',
        run: withInt((n) => {
          if (!this.sliderScore) return;
          this.scoreNum += n;
          this.sliderScore.updateToValue(this.scoreNum / 100);
        }),
      },
      {
        word: 'addPop_',
        run: (a, ctx) => {
          const id = wholeArg(a);
          if (id !== null && ctx.item) this.flyToBar(id, ctx.item.node);
        },
      },
      {
        word: 'hidePop_',
        run: withInt((id) => {
          const n = this.getDownItemForID(id);
          if (n) n.active = false;
        }),
      },
      {
        word: 'returnPop_',
        run: withInt((id) => this.getDownItemForID(id)?.getComponent(LvItem_14)?.returnInitPos(true)),
      },
      {
        word: 'setClick_',
        run: (a, ctx) => {
          if (ctx.item) this.setLvItemClick(ctx.item.node, a === 'true');
        },
      },
      { word: 'updateWin', test: 'exact', run: () => this.updateIsWin() },
      { word: 'tip_', run: (a) => this.showTipLab(a) },
      {
        word: 'overTime',
        run: () => {
          this.overTime();
          return 'stop';
        },
      },
      {
        word: 'showAchieve',
        argAfter: 'showAchieve_',
        run: withInt((id) => {
          const done = this.getDownItemForID(id)?.getChildByName('wancheng');
          if (done) done.active = true;
        }),
      },
      {
        word: 'finishPage',
        argAfter: 'finishPage_',
        run: withInt((p) => {
          if (!this.finishPages.includes(p)) this.finishPages.push(p);
        }),
      },
      { word: 'nextPage', run: () => (this.nextPage() ? 'stop' : undefined) },
      {
        word: 'storyTitle',
        argAfter: 'storyTitle_',
        run: withInt((i) => {
          const line = this.data?.storyTitle?.[i];
          if (this.storyLab && line !== undefined) this.storyLab.string = line;
        }),
      },
      { word: 'costStep', run: () => this.budget.costStep() },
      { word: 'TcStep', run: () => this.budget.tcStep() },
      {
        word: 'updateClickNode',
        run: () => {
          const n = this.huaNode?.getChildByName('表区域');
          if (n) n.active = this.states.isHaveStates(CLICK_NODE_STATES);
        },
      },
      { word: 'Tjupdata', run: () => this.Tjupdata() },
      { word: 'stopTime', run: () => this.stopTime() },
    ];
  }

  /** Shows the lowest unfinished page; true (stop testing) when one was shown. */
  nextPage(): boolean {
    for (let p = 1; p <= MAX_PAGES; p++) {
      if (this.finishPages.includes(p)) continue;
      if (!this.page(p)) return false;
      this.showPage(p);
      return true;
    }
    return false;
  }

  /** Flies the sending item's node into the bar prop `id`, which then shows. */
  private flyToBar(id: number, flown: Node): void {
    const slot = this.getDownItemForID(id);
    if (!slot || !this.gameUI) return;
    slot.active = true;
    slot.opacity = 0;
    this.scheduleOnce(() => {
      if (!flown.isValid || !slot.isValid || !this.gameUI) return;
      Tools.setNodeParent(flown, this.gameUI);
      const to = this.gameUI.convertToNodeSpaceAR(Tools.getToWorldPosAR(slot));
      const scale = flown.width > 0 ? slot.width / flown.width : 1;
      tween(flown)
        .to(FLY_SECONDS, { x: to.x, y: to.y, scale })
        .call(() => {
          slot.opacity = 255;
          flown.active = false;
        })
        .start();
    }, 0);
  }

  private overTime(): void {
    const d = this.data;
    const rec = d?.talkInfos.find(
      (t) => this.states.isHaveNoStates(t.state ?? []) && this.states.isHaveStates(t.haveSates),
    );
    const level = LevelBase.findRunning() ?? this;
    const script = level.getInterTwForName(rec ? rec.tweenName : 'winGame');
    if (script) level.runNodeTween(level.node, script.interTween);
  }

  // ---- the state set and the end -----------------------------------------------------------

  addHaveStates(names: unknown): string[] {
    return this.states.addHaveStates(names);
  }
  removeStates(names: unknown): string[] {
    return this.states.removeStates(names);
  }
  isHaveStates(names: unknown): boolean {
    return this.states.isHaveStates(names);
  }
  isHaveNoStates(names: unknown): boolean {
    return this.states.isHaveNoStates(names);
  }
  getIsWin(): boolean {
    this.states.winStates = this.data?.winStates ?? [];
    return this.states.getIsWin();
  }

  /** "updateWin": a matching set blocks input and stops the clock; 0.5 s later "winGame" runs, or `WIN_GAME`. */
  updateIsWin(): void {
    this.states.winStates = this.data?.winStates ?? [];
    if (!this.states.matchesWin()) return;
    this.noClickLevel(true);
    this.stopTime();
    this.scheduleOnce(() => {
      this.noClickLevel(true);
      // a level without its own win script wins plainly
      if (!runViewScript(this, 'winGame', false)) EventManager.dispachEvent(EventData.WIN_GAME);
    }, WIN_DELAY);
  }

  /** The submit button: a winning set runs "winGame", otherwise the level's losing script. */
  Tjupdata(): void {
    if (this.getIsWin()) {
      runViewScript(this, 'winGame');
      return;
    }
    const lv = GameModel._ins.selectLv;
    const s = this.states;
    if (lv === 31) {
      runViewScript(this, FRY_STATES.some((n) => s.finishStateArr.includes(n)) ? 'overGame1' : 'overGame2');
      return;
    }
    if (lv === 35) {
      if (!s.finishStateArr.includes('QingShi')) runViewScript(this, 'youShi');
      else if (!s.finishStateArr.includes('DaQi')) runViewScript(this, 'meiQi');
      else if (s.finishStateArr.includes('CaHuai')) runViewScript(this, 'chePaiHuai');
      else if (!s.finishStateArr.includes('TuoGou')) runViewScript(this, 'youGou');
      else runViewScript(this, 'overGame');
      return;
    }
    runViewScript(this, 'overGame');
  }

  /** `WIN_GAME`: all input blocked at once. */
  winCorret(): void {
    this.noClickLevel(true);
  }

  /** Sets `isClick` on the node's state item and its level item. */
  setLvItemClick(node: Node, click: boolean): void {
    const item = node.getComponent(LvItem_14);
    if (!item) {
      console.log(`节点${node.name}上没有添加LvItem脚本`);
      return;
    }
    item.isClick = click;
    const lv = node.getComponent(LvItem);
    if (lv) lv.isClick = click;
  }

  /** Runs the level's end script (budget). */
  runEndScript(name: string): void {
    runViewScript(this, name);
  }

  // ---- say lines ----------------------------------------------------------------------------

  /** A floating tip from the hidden template `tipLabNode`. */
  override showTipLab(text: string): void {
    this.subtitle?.showTipLab(text, this.tipLabNode);
  }
  runArmAni(armAni: ArmAniInfo | null | undefined, name: string | undefined, nodeName?: string): void {
    this.subtitle?.runArmAni(armAni, name, nodeName);
  }

  // ---- what the items read -------------------------------------------------------------------

  itemSettings(): {
    isItemScale: boolean;
    showItemLab: boolean;
    correctAudio: AudioInfo | null;
    errorAudio: AudioInfo | null;
  } {
    const d = this.data;
    return {
      isItemScale: d?.isItemScale ?? false,
      showItemLab: d?.showItemLab ?? false,
      correctAudio: d?.correctAudio ?? null,
      errorAudio: d?.errorAudio ?? null,
    };
  }

  private readonly warned = new Set<string>();
  private warnOnce(message: string): void {
    if (this.warned.has(message)) return;
    this.warned.add(message);
    console.warn(message);
  }
}

registerComponent('LevelPre_14', LevelPre_14);
