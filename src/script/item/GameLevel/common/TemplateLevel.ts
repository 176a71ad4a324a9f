import type { Tween } from '../../../../engine/actions/Tween';
import type { AssetQuery } from '../../../../engine/assets/assetTypes';
import { instantiate } from '../../../../engine/assets/instantiate';
import { type Asset, JsonAsset, Prefab } from '../../../../engine/assets/types';
import type { Label } from '../../../../engine/components/Label';
import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { inputManager } from '../../../../engine/input/InputManager';
import { LoadTools } from '../../../common/LoadTools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameState } from '../../../model/GameState';
import { isRecord } from '../../../valid/guards';
import { LevelBase } from '../LevelBase';
import type { LvItemLike } from '../LvItemLike';
import { parseSayInfo, type SayInfo } from '../LvJson';
import { type CommandTableOptions, type CommandWord, CommandWords } from './CommandWords';
import { type LevelDataSchema, parseLevelData } from './levelData';
import { type ClockOptions, TemplateClock } from './TemplateClock';
import { type SubtitleForm, TemplateSubtitle } from './TemplateSubtitle';

// the sender of a level item's command: a live component with the level item's steps
function isLvItem(x: unknown): x is LvItemLike {
  return x instanceof Component && 'runTweenInfo' in x && typeof x.runTweenInfo === 'function';
}

/** Seconds from start to the title line and the earliest set-up, unless a template says otherwise. */
const START_DELAY = 0.1;
/** A scene's view mask is never wider than this (design px), however wide the screen. */
const MASK_MAX_WIDTH = 1200;

/** What a template tells its layer; read once, at load and start. */
export interface TemplateSettings<TData> {
  /** The template's schema of its level-data keys; the parsed record becomes `levelData`. */
  data: LevelDataSchema<TData>;
  /** The engine's global multi-touch switch at start (default false: one finger at a time). */
  multiTouch?: boolean;
  /** Seconds from start to `initData`: the title line and the earliest set-up (default 0.1). */
  startDelay?: number;
  /** Play begins at start (`gameState` becomes `Start`), for templates without a start trigger. */
  playing?: boolean;
  /** The content bundle when the entry names none; "{lv}" stands for the level (default "level_{lv}"). */
  bundle?: string;
  /** The level data in the bundle (default "level_{lv}/LvJson"). */
  dataPath?: string;
  /** The level data is a list, read as this key of the template's record (the level base then has no script). */
  listKey?: string;
  /** The scene prefab in the bundle (for example "level_{lv}/huaPre"); absent: the template has none. */
  scenePath?: string;
  /** The scene is requested after the start delay instead of at start (default false). */
  sceneAfterDelay?: boolean;
  /** The countdown, with the template's values; absent: no clock. */
  clock?: ClockOptions;
  /** `initTime` runs at start (default true); false leaves it to the template. */
  clockAtStart?: boolean;
  /** The subtitle line's form; absent: no subtitle. */
  subtitle?: SubtitleForm;
  /** The command words of `FINISH_INTER_TWEEN`, in test order; absent: the layer does not listen. */
  commands?: readonly CommandWord[];
  /** How the command table is run (default: every matching row). */
  commandOptions?: CommandTableOptions;
}

/**
 * The layer between `LevelBase` and every template controller. At start it sets the
 * multi-touch switch, loads the level data (stored as `interJson` and parsed by the
 * template's schema into `levelData`) and the scene prefab when there is one, and
 * after the start delay shows the title line. The template's `setUp` runs once, when
 * the delay has passed, the data has arrived and the scene (if any) has had a frame.
 * The optional clock and subtitle are built from the settings, and the controller's
 * clock and subtitle members forward to them; string commands go through the
 * template's command table, say lines to `onSayLine`.
 */
export abstract class TemplateLevel<TData> extends LevelBase {
  /** The task line: the entry's title, or the first of its stage titles. */
  titleLab: Label | null = null;
  /** The clock label (timed templates). */
  timeLab: Label | null = null;
  /** The add-time button (timed templates). */
  timeBtn: Node | null = null;
  /** The subtitle panel (templates with a subtitle). */
  tipNode: Node | null = null;

  /** The template's keys of the level data; null until it has arrived (and when it was not an object). */
  levelData: TData | null = null;

  /** The template's settings. */
  protected abstract readonly settings: TemplateSettings<TData>;

  private _clock: TemplateClock | null | undefined;
  private _subtitle: TemplateSubtitle | null | undefined;
  private words: CommandWords | null = null;
  private delayPassed = false;
  private sceneReady = false;
  private setUpDone = false;

  /** The countdown of the settings; null for untimed templates. */
  get clock(): TemplateClock | null {
    if (this._clock === undefined) {
      const opts = this.settings.clock;
      this._clock = opts ? new TemplateClock(this, opts) : null;
    }
    return this._clock;
  }

  /** The subtitle line of the settings; null when the template has none. */
  get subtitle(): TemplateSubtitle | null {
    if (this._subtitle === undefined) {
      const form = this.settings.subtitle;
      this._subtitle = form ? new TemplateSubtitle(this, form) : null;
    }
    return this._subtitle;
  }

  override start(): void {
    const s = this.settings;
    inputManager.multiTouch = s.multiTouch ?? false;
    if (s.playing) GameCtrl._ins.gameState = GameState.Start;
    if (s.commands) {
      this.words = new CommandWords(s.commands, s.commandOptions);
      EventManager.addListener(EventData.FINISH_INTER_TWEEN, this.finishTween, this.node);
    }
    const sub = this.subtitle;
    if (sub) sub.tipNode = this.subtitlePanel();
    const clock = this.clock;
    if (clock) {
      clock.timeLab = this.timeLab;
      clock.timeBtn = this.timeBtn;
      if (s.clockAtStart !== false) this.initTime();
    }
    this.scheduleOnce(() => this.initData(), s.startDelay ?? START_DELAY);
    this.loadLevelData();
    if (s.scenePath && !s.sceneAfterDelay) this.loadScene(s.scenePath);
  }

  /** After the start delay: the title line, then the set-up once everything it needs is in. */
  initData(): void {
    const title = this.infoJson?.title;
    if (this.titleLab) this.titleLab.string = Array.isArray(title) ? (title[0] ?? '') : (title ?? '');
    const s = this.settings;
    if (!this.delayPassed && s.scenePath && s.sceneAfterDelay) this.loadScene(s.scenePath);
    this.delayPassed = true;
    this.trySetUp();
  }

  /** Widens the scene's view mask to the level's width in the mask's parent units, up to 1200. */
  protected fitMaskWidth(mask: Node | null): void {
    if (!mask) return;
    const sx = mask.parent?.scaleX || 1;
    mask.width = Math.min(this.node.width / sx, MASK_MAX_WIDTH);
  }

  /** Runs the level's named script on the node (default the level node); a script the level lacks is logged. */
  runScript(name: string, node: Node | null = this.node): void {
    const script = this.getInterTwForName(name);
    if (!script) {
      console.warn(`找不到脚本：${name}`);
      return;
    }
    this.runNodeTween(node, script.interTween, name);
  }

  // ---- hooks ------------------------------------------------------------------------

  /** The template's set-up, once: the delay has passed, the data is in and the scene has had a frame. */
  protected setUp(_data: TData): void {}

  /** Runs as the level data arrives, before the set-up (for keys that shape the prefab at once). */
  protected onLevelData(_data: TData): void {}

  /** Puts the instantiated scene where it belongs (default: under the level node). */
  protected placeScene(scene: Node): void {
    this.node.addChild(scene);
  }

  /** The node the subtitle shows its lines on (default `tipNode`). */
  protected subtitlePanel(): Node | null {
    return this.tipNode;
  }

  /** A say line of `FINISH_INTER_TWEEN`: shown on the subtitle when its text is not empty. */
  protected onSayLine(value: Record<string, unknown>, _item: LvItemLike | null): void {
    const say = parseSayInfo(value, 'FINISH_INTER_TWEEN');
    if (this.subtitle && say && typeof say.str === 'string' && say.str !== '') this.sayNodeTween(say);
  }

  // ---- commands ---------------------------------------------------------------------

  /** `FINISH_INTER_TWEEN`: a text runs the command table, an object is a say line; nothing else is heard. */
  readonly finishTween = (value?: unknown, item?: unknown): void => {
    const sender = isLvItem(item) ? item : null;
    if (typeof value === 'string') this.words?.run(value, sender);
    else if (isRecord(value)) this.onSayLine(value, sender);
  };

  // ---- the clock ------------------------------------------------------------------

  /** Seconds left on the clock (0 without one). */
  get timeNum(): number {
    return this.clock?.timeNum ?? 0;
  }
  set timeNum(seconds: number) {
    if (this.clock) this.clock.timeNum = seconds;
  }
  /** The clock's one-second tick; null until it first starts. */
  get timeTw(): Tween<Node> | null {
    return this.clock?.timeTw ?? null;
  }
  /** Shows the time and wires the time button, `ADD_TIME_LEVEL` and (where set) the hint dialog's pause. */
  initTime(): void {
    this.clock?.initTime();
  }
  /** Starts or resumes the clock; only in the `Start` state. */
  startTime(): void {
    this.clock?.startTime();
  }
  /** Pauses the clock (see the clock's `quickStop`). */
  stopTime(): void {
    this.clock?.stopTime();
  }
  /** One tick (`delta` is -1); at 0 the time-up action runs. */
  updateTimeCall(delta: number): void {
    this.clock?.updateTimeCall(delta);
  }
  /** Shows `timeNum` in the template's label form. */
  updateTimeLab(): void {
    this.clock?.updateTimeLab();
  }
  /** Adds `seconds` (default the template's bonus), capped at 3600, and resumes. */
  addTimeCall(seconds?: number): void {
    this.clock?.addTimeCall(seconds);
  }

  // ---- the subtitle -----------------------------------------------------------------

  /** A say line on the subtitle panel; returns the seconds it is held. */
  sayNodeTween(say: SayInfo): number {
    return this.subtitle?.sayNodeTween(say) ?? 0;
  }
  /** The dialogue form of a say line (voice or `time` sets the hold); returns the seconds held. */
  showTipInfo(say: SayInfo): number {
    return this.subtitle?.showTipInfo(say) ?? 0;
  }
  /** One line of text on the panel for `seconds`. */
  showTipNodeLab(text: string, seconds: number, say?: SayInfo | null): void {
    this.subtitle?.showTipNodeLab(text, seconds, say);
  }
  /** A floating tip with the text, cloned from the subtitle panel. */
  showTipLab(text: string): void {
    this.subtitle?.showTipLab(text, this.subtitlePanel());
  }

  // ---- loading ----------------------------------------------------------------------

  private trySetUp(): void {
    const data = this.levelData;
    if (this.setUpDone || !this.delayPassed || data === null) return;
    if (this.settings.scenePath && !this.sceneReady) return;
    this.setUpDone = true;
    this.setUp(data);
    // the long countdown of some variants overrides whatever the level data set
    if (this.clock) {
      this.clock.applyLongTime();
      this.clock.updateTimeLab();
    }
  }

  private loadLevelData(): void {
    this.loadAsset(this.settings.dataPath ?? 'level_{lv}/LvJson', JsonAsset, '关卡数据加载失败', (asset) => {
      const list = this.settings.listKey;
      let raw: unknown = asset.json;
      if (list !== undefined && Array.isArray(raw)) {
        // a script that is a list of records carries none of the level base's keys
        raw = { [list]: raw };
      } else {
        this.interJson = asset.json;
        if (this.interJson === null) return;
      }
      this.levelData = parseLevelData(this.settings.data, raw);
      if (this.levelData === null) return;
      this.onLevelData(this.levelData);
      this.trySetUp();
    });
  }

  private loadScene(path: string): void {
    this.loadAsset(path, Prefab, '关卡场景加载失败', (prefab) => {
      const scene = instantiate(prefab);
      this.placeScene(scene);
      // a frame later its components have started and its size has settled
      this.scheduleOnce(() => {
        if (!scene.isValid) return;
        this.sceneReady = true;
        this.trySetUp();
      }, 0);
    });
  }

  private loadAsset<T extends Asset>(
    path: string,
    Type: AssetQuery<T>,
    failText: string,
    use: (asset: T) => void,
  ): void {
    const entry = this.infoJson;
    if (!entry) return;
    const lv = (p: string) => p.replaceAll('{lv}', String(entry.lv));
    const name = entry.bundleName ?? lv(this.settings.bundle ?? 'level_{lv}');
    const full = lv(path);
    LoadTools._ins.loadBundle(name, (bundle) => {
      bundle.load(full, Type, (err, asset) => {
        if (!this.isValid) return;
        if (err || !asset) {
          console.warn(`${failText}: ${name}/${full}`, err ?? '');
          return;
        }
        use(asset);
      });
    });
  }
}
