import { Button } from '../../../../engine/components/Button';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { AdManager } from '../../../ads/AdManager';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameState } from '../../../model/GameState';
import { ReportType } from '../../../model/ReportType';
import { reloadLevel } from '../../../ui/levelRoad';
import { type CommandWord, wholeArg } from '../common/CommandWords';
import { PictureSearch } from '../common/PictureSearch';
import { StateSet } from '../common/scene/StateSet';
import { runViewScript } from '../common/scene/stateItem';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { LvItem } from '../LvItem';
import type { LvItemLike } from '../LvItemLike';
import { type Game25Json, Game25Schema } from './Game25Json';
import { type Item25Host, LvItem_25 } from './LvItem_25';

/** Seconds from "playAgain" to the level's reload. */
const RESTART_DELAY = 0.28;
/** The level whose hint entry opens the shell's hint screen instead of the panel. */
const HINT_SCREEN_LV = 4;
/** The door gate opens for a reported value strictly between these. */
const DOOR_GATE = { above: 0, below: 26 } as const;
/** The analytics value of a hint video. */
const AD_VALUE = '查看答案';

/** The state set of the story: every newly reached state is one more hint step. */
class States25 extends StateSet {
  constructor(private readonly onAdded: (count: number) => void) {
    super({ winsEmpty: true });
  }
  override addHaveStates(list: unknown): string[] {
    const added = super.addHaveStates(list);
    if (added.length > 0) this.onAdded(added.length);
    return added;
  }
}

/** Field `at` (from 1) of the command split at "_" as a whole number; null when absent or not one. */
function field(command: string, at: number): number | null {
  return wholeArg(command.split('_')[at - 1] ?? '');
}

/**
 * Template 25, the rules-horror story: a pannable scene whose objects are dragged and
 * tapped through their rules; named scripts of the level tell the story, announce rule
 * notes (reread in the rule panel), light the stage track with its titles and decide
 * the win and the loss. The hint panel sells the current hint step for a video. No
 * clock and no move budget.
 */
export class LevelPre_25 extends TemplateLevel<Game25Json> implements Item25Host {
  viewBg: Node | null = null;
  maskNode: Node | null = null;
  ruleNode: Node | null = null;
  ruleUI: Node | null = null;
  lbRule: Node | null = null;
  closeNode: Node | null = null;
  paperMask: Node | null = null;
  /** Stage marks 0 to 4; each one's first child is its lit look. */
  stage_nodes: Node[] = [];
  /** The four bars between the marks; entry n-1 leads into mark n. */
  stage_nodes2: Node[] = [];
  tishiNode: Node | null = null;
  key: Node | null = null;
  tipBtn: Node | null = null;
  closeBtn: Node | null = null;
  keySpr: Node | null = null;
  lbKey: Node | null = null;
  yuanNode: Node | null = null;

  huaNode: Node | null = null;
  /** Highest rule note announced; the rule panel lists that many rules. */
  ruleState = 0;
  /** Last value reported for the door gate. */
  kt_num = 0;
  /** Last value reported for the peephole gate; shut (1) until a report. */
  time_num = 1;
  /** Hint step: 1 plus the states newly reached so far. */
  current_stage = 1;
  /** Hint step whose hint has been bought. */
  current_stage_tip = 0;
  isTouchMove = false;

  readonly states = new States25((n) => {
    this.current_stage += n;
  });

  protected readonly settings: TemplateSettings<Game25Json> = {
    data: Game25Schema,
    scenePath: 'level_{lv}/huaPre',
    sceneAfterDelay: true,
    subtitle: { stopPrevious: 'all', talking: 'after' },
    commands: this.commandWords(),
  };

  private readonly picture = new PictureSearch(this, null, { itemName: 'LvItem_25', touchSound: true });
  private restarting = false;
  private readonly warned = new Set<string>();

  get finishStateArr(): string[] {
    return this.states.finishStateArr;
  }

  // ---- start ---------------------------------------------------------------------------

  override start(): void {
    this.picture.maskNode = this.maskNode;
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, () => this.initData(), this.node);
    this.clickOf(this.ruleNode, () => this.openRule());
    this.clickOf(this.closeNode, () => this.show(this.ruleUI, false));
    this.clickOf(this.paperMask, () => this.closePaper());
    this.clickOf(this.tishiNode, () => this.openKey());
    this.clickOf(this.tipBtn, () => this.tipClick());
    this.clickOf(this.closeBtn, () => this.show(this.key, false));
    super.start();
  }

  /** The task line back to title 0 and, a frame later, the scene's frame as wide as the level (at most 1200). */
  override initData(): void {
    super.initData();
    this.scheduleOnce(() => this.fitMaskWidth(this.maskNode), 0);
  }

  /** Only the return button: the hint entry of the level takes the place of the shell's. */
  override initShowBtn(): void {
    EventManager.dispachEvent(EventData.SHOW_RETURN_BTN, true);
  }

  /** The prefab's own prompt goes at once when the level does not ask for it. */
  protected override onLevelData(d: Game25Json): void {
    if (d.showTipUI) return;
    for (const name of ['tipUI', 'tipBg']) {
      const n = this.node.getChildByName(name);
      if (n) n.active = false;
    }
  }

  protected override placeScene(scene: Node): void {
    this.picture.placePicture(scene);
    this.huaNode = scene;
  }

  /** With the script and the scene in: the scene's objects, its touch and the level items. */
  protected override setUp(d: Game25Json): void {
    this.initHuaItem(d);
    this.picture.wireTouch();
    this.initAllItem();
  }

  /** One `LvItem_25` per record, beside the node's level item; a missing node is logged once. */
  initHuaItem(d: Game25Json): void {
    for (const rec of d.itemInfos) {
      const node = this.getChildForName(rec.node);
      if (!node) {
        this.warnOnce(`找不到场景物品：${rec.node}`);
        continue;
      }
      node.addComponent(LvItem_25).initItem(rec, this);
      if (!node.getComponent(LvItem)) node.addComponent(LvItem).initItem(this);
    }
  }

  // ---- the state set and the verdict ----------------------------------------------------

  addHaveStates(names: unknown): string[] {
    return this.states.addHaveStates(names);
  }
  removeStates(names: unknown): string[] {
    return this.states.removeStates(names);
  }
  isHaveStates(names: unknown): boolean {
    return this.states.isHaveStates(names);
  }

  /** The set equals `winStates` in any order; both empty counts as won. */
  getIsWin(): boolean {
    this.states.winStates = this.levelData?.winStates ?? [];
    return this.states.getIsWin();
  }

  /** Runs "winGameAni" or "overGameAni"; the level's scripts end it. */
  updateIsWin(): void {
    runViewScript(this, this.getIsWin() ? 'winGameAni' : 'overGameAni');
  }

  setLvItemClick(node: Node, click: boolean): void {
    const item = node.getComponent(LvItem_25);
    if (!item) {
      console.log(`节点${node.name}上没有添加LvItem脚本`);
      return;
    }
    item.isClick = click;
  }

  /** A story object costs no moves and plays no right or wrong sound. */
  itemSettings(): { hasBudget: false; correctAudio: null; errorAudio: null } {
    return { hasBudget: false, correctAudio: null, errorAudio: null };
  }

  // ---- rule notes ------------------------------------------------------------------------

  /** A note command: `ruleState` rises to n; the note shows on the overlay, or with "false" hides. */
  showPaper(n: number, hide: boolean): void {
    const note = this.paperMask?.getChildByName(`paper_${n}`) ?? null;
    if (!note) {
      this.warnOnce(`找不到规则纸条：paper_${n}`);
      return;
    }
    if (n > this.ruleState) this.ruleState = n;
    if (hide) {
      note.active = false;
      return;
    }
    this.show(this.paperMask, true);
    note.active = true;
  }

  /** A tap on the overlay closes it with the highest note announced, whose script then runs. */
  closePaper(): void {
    const n = this.ruleState;
    this.show(this.paperMask, false);
    const note = this.paperMask?.getChildByName(`paper_${n}`);
    if (note) note.active = false;
    runViewScript(this, `add_paper_${n}`);
  }

  /** The rule panel: the rules announced so far, one a line (the prefab's text before any). */
  openRule(): void {
    const rules = this.levelData?.ruletxt ?? [];
    const label = this.lbRule?.getComponent(Label);
    if (this.ruleState > 0 && label) {
      label.string = rules
        .slice(0, this.ruleState)
        .map((r) => `${r}\n`)
        .join('');
    }
    this.show(this.ruleUI, true);
  }

  // ---- stage track ---------------------------------------------------------------------

  /** "stage_<n>": mark n and the bar before it light, the task line shows title n; outside the track nothing. */
  lightStage(n: number): void {
    const mark = this.stage_nodes[n];
    if (n < 1 || !mark) {
      this.warnOnce(`阶段超出范围：stage_${n}`);
      return;
    }
    this.show(mark.children[0] ?? null, true);
    this.show(this.stage_nodes2[n - 1]?.children[0] ?? null, true);
    const titles = this.infoJson?.title;
    // a single title is the whole task line; a list too short keeps the line
    if (Array.isArray(titles) && typeof titles[n] === 'string' && this.titleLab)
      this.titleLab.string = titles[n];
  }

  // ---- the hint panel ------------------------------------------------------------------

  /** The hint entry: the panel of the current step, locked until its video is watched. */
  openKey(): void {
    if (this.infoJson?.lv === HINT_SCREEN_LV) {
      UIManager.OpenUI('TipUI', false, false);
      return;
    }
    if (this.current_stage > (this.levelData?.stageStates.length ?? 0)) return;
    this.show(this.key, true);
    const bought = this.current_stage <= this.current_stage_tip;
    this.show(this.tipBtn, !bought);
    this.show(this.keySpr, bought);
    this.show(this.lbKey, bought);
  }

  /** The panel's video button: a watched video buys the current step's hint; a failed one nothing. */
  tipClick(): void {
    const report = (tag: string) =>
      AdManager.reportAnalytics(ReportType.CLICK_ADS, { tag, name: this.infoJson?.name, value: AD_VALUE });
    report('广告开始');
    AdManager.showVideoAd(
      () => {
        if (!this.isValid) return;
        report('广告完成');
        this.openTipBox();
      },
      () => {},
    );
  }

  openTipBox(): void {
    this.setKeySpr();
  }

  /** The bought step's picture ("keySpr_<lv>_<step>") and text show in place of the video button. */
  setKeySpr(): void {
    const step = this.current_stage;
    if (step <= this.current_stage_tip) return;
    if (this.keySpr) Tools.setSpriteFrame(this.keySpr, `keySpr_${this.infoJson?.lv ?? 0}_${step}`);
    const label = this.lbKey?.getComponent(Label);
    if (label) label.string = this.levelData?.stageTips[step - 1] ?? '';
    this.current_stage_tip = step;
    this.show(this.tipBtn, false);
    this.show(this.keySpr, true);
    this.show(this.lbKey, true);
  }

  // ---- restart -------------------------------------------------------------------------

  /** "playAgain": play stops at once and the level loads anew 0.28 s later; a second one meanwhile is ignored. */
  playAgain(): void {
    if (this.restarting) return;
    this.restarting = true;
    GameCtrl._ins.gameState = GameState.Defualt;
    // the level's own timer: leaving the level first cancels the reload
    this.scheduleOnce(() => reloadLevel(), RESTART_DELAY);
  }

  // ---- commands ------------------------------------------------------------------------

  private commandWords(): CommandWord[] {
    const senderNode = (item: LvItemLike | null): Node | null => (item?.node?.isValid ? item.node : null);
    const gate = (name: string, open: () => boolean) => () =>
      runViewScript(this, open() ? name : `${name}ShiBai`);
    return [
      { word: 'addState_', run: (a) => void (a && this.states.addHaveStates([a])) },
      { word: 'removeState_', run: (a) => void (a && this.states.removeStates([a])) },
      {
        word: 'setClick_',
        run: (a, ctx) => {
          const n = senderNode(ctx.item);
          if (n) this.setLvItemClick(n, a === 'true');
        },
      },
      {
        word: 'switchState',
        argAfter: 'switchState_',
        run: (a, ctx) => {
          const n = senderNode(ctx.item);
          if (!n) return;
          const item = n.getComponent(LvItem_25);
          if (!item) {
            console.error(`${n.name}没有挂载脚本LvItem_25`);
            return 'stop';
          }
          if (ctx.command === 'switchState') {
            item.switchState();
            return;
          }
          const v = wholeArg(a);
          if (v !== null) item.switchState(v);
        },
      },
      {
        word: 'paper',
        run: (_a, ctx) => {
          const n = field(ctx.command, 3);
          if (n !== null && n > 0) this.showPaper(n, ctx.command.split('_')[3] === 'false');
        },
      },
      {
        word: 'setKtWenDu',
        run: (_a, ctx) => {
          const n = field(ctx.command, 2);
          if (n === null) return;
          this.kt_num = n;
          this.time_num = n;
        },
      },
      {
        word: 'finish_kaimen',
        run: gate('kaimen', () => this.kt_num > DOOR_GATE.above && this.kt_num < DOOR_GATE.below),
      },
      { word: 'finish_kanMaoYan', run: gate('kanMaoYan', () => this.time_num === 0) },
      { word: 'playAgain', run: () => this.playAgain() },
      {
        word: 'stage',
        run: (_a, ctx) => {
          const n = field(ctx.command, 2);
          if (n !== null) this.lightStage(n);
        },
      },
      { word: 'updateIsWin', test: 'exact', run: () => this.updateIsWin() },
    ];
  }

  // ---- helpers -------------------------------------------------------------------------

  private clickOf(node: Node | null, run: () => void): void {
    if (!node) {
      this.warnOnce('模板25缺少按钮节点');
      return;
    }
    if (!node.getComponent(Button)) node.addComponent(Button);
    node.on('click', run, this);
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  private warnOnce(message: string): void {
    if (this.warned.has(message)) return;
    this.warned.add(message);
    console.warn(message);
  }
}

registerComponent('LevelPre_25', LevelPre_25);
