import { type Tween, tween } from '../../../../engine/actions/Tween';
import type { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { AdManager } from '../../../ads/AdManager';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { PlatformManager } from '../../../manager/PlatformManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { GAME_TYPES_233, type GameType } from '../../../model/GameType';
import type { LvInfo } from '../../../model/LvInfo';
import { ReportType } from '../../../model/ReportType';

/** Time never goes above this after a bonus, in any template. */
export const CLOCK_CAP_SECONDS = 3600;
/** The end-warning clip. */
export const WARNING_CLIP = 'daojishi';
const CLICK_CLIP = 'xuanzhong';
const AD_VALUE = '加时';

/** What the clock needs of its template controller (a `LevelBase`). */
export interface ClockHost {
  /** The level node: the tick is its action and its listeners go with it. */
  readonly node: Node;
  /** The catalogue entry; its `name` goes into the ad reports. */
  readonly infoJson: LvInfo | null;
  /** Shows (true) or lifts (false) the level's input block. */
  noClickLevel(block?: boolean): void;
}

/** The values by which the templates' countdowns differ. */
export interface ClockOptions {
  /** Initial seconds (default 120). */
  startSeconds?: number;
  /** Variants that start at `gameTime_hazelCove` instead (default the four 233 variants). */
  longTimeVariants?: readonly GameType[];
  /** 'minSec' shows 02:00, 'plain' shows 120 (default 'minSec'). */
  labelForm?: 'minSec' | 'plain';
  /** Run at zero after the input was blocked (default: "TimeUI" opens with no arguments). */
  atZero?: () => void;
  /** Stop on `OPEN_TIP_UI` true, resume on false (default true). */
  tipPause?: boolean;
  /** Each tick lifts the input block; a function is asked on every tick (default true). */
  tickUnblocks?: boolean | (() => boolean);
  /** Seconds one video or one `ADD_TIME_LEVEL` adds (default 60). */
  bonusSeconds?: number;
  /** A bonus lifts the input block at once (default true). */
  bonusUnblocks?: boolean;
  /**
   * The quick form of templates 1 and 8: `stopTime` stops the tick in any game state and
   * leaves the warning sound, and the time button clicks before the video, not after it.
   */
  quickStop?: boolean;
  /** 'both' reports "广告开始" and "广告完成" for the time videos, 'none' reports nothing (default 'both'). */
  analytics?: 'both' | 'none';
  /** The time button reports "广告开始" before it stops the clock (default false: after). */
  reportBeforeStop?: boolean;
  /** The level name of the ad reports (default the host's catalogue entry). */
  adName?: () => string | undefined;
  /** Whether play is on; the clock only starts and ticks then (default: `gameState` is `Start`). */
  isRunning?: () => boolean;
  /** Called on every start or resume (after the tick is running). */
  onStart?: () => void;
  /** Called on every stop of a running tick. */
  onStop?: () => void;
  /** Called whenever the label is updated, with the seconds shown (a time bar follows it). */
  onTimeLab?: (seconds: number) => void;
  /** The end-warning clip at 4 s and 2 s (default true). */
  warning?: boolean;
  /** Reaching zero blocks the level's input before the time-up action (default true). */
  zeroBlocks?: boolean;
}

/**
 * A level-data start value: `seconds` when it is a positive whole number of seconds,
 * else `fallback` (120 unless given).
 */
export function clockSeconds(seconds: unknown, fallback = 120): number {
  return typeof seconds === 'number' && Number.isInteger(seconds) && seconds > 0 ? seconds : fallback;
}

/** The first-touch rule: a level not yet started (or paused) starts; a level that is over stays over. */
export function startOnTouch(clock: TemplateClock): boolean {
  const gc = GameCtrl._ins;
  if (gc.gameState !== GameState.Defualt && gc.gameState !== GameState.Pause) return false;
  gc.gameState = GameState.Start;
  clock.startTime();
  return true;
}

/**
 * The level countdown shared by the timed templates: `timeNum` seconds shown in
 * `timeLab`, a one-second tick (`timeTw`, an action of the level node), the warning
 * clip at 4 s and 2 s, the time-up action at 0, the add-time button `timeBtn` (a
 * rewarded video), `ADD_TIME_LEVEL` and the pause while the hint dialog is open.
 * The clock only runs while `gameState` is `Start`; the template's start trigger sets
 * that state and calls `startTime`.
 */
export class TemplateClock {
  /** Whole seconds left. */
  timeNum: number;
  /** The repeating one-second tick; null until the clock first starts, then only stopped and restarted. */
  timeTw: Tween<Node> | null = null;
  /** The label that shows `timeNum`; null shows nothing. */
  timeLab: Label | null = null;
  /** The add-time button (a node with a Button); null: none. */
  timeBtn: Node | null = null;

  /** True once `removeTime` took the clock out: it never starts again. */
  removed = false;

  private readonly opts: Required<
    Omit<ClockOptions, 'atZero' | 'adName' | 'onStart' | 'onStop' | 'onTimeLab'>
  > &
    Pick<ClockOptions, 'adName' | 'onStart' | 'onStop' | 'onTimeLab'> & { atZero: () => void };
  private readonly onAddTime = (): void => this.addTimeCall();
  private readonly onTipUI = (open?: unknown): void => {
    if (open) this.stopTime();
    else this.startTime();
  };
  private readonly onTimeBtn = (): void => this.timeBtnClick();

  constructor(
    private readonly host: ClockHost,
    options: ClockOptions = {},
  ) {
    this.opts = {
      startSeconds: options.startSeconds ?? 120,
      longTimeVariants: options.longTimeVariants ?? GAME_TYPES_233,
      labelForm: options.labelForm ?? 'minSec',
      atZero: options.atZero ?? (() => UIManager.OpenUI('TimeUI')),
      tipPause: options.tipPause ?? true,
      tickUnblocks: options.tickUnblocks ?? true,
      bonusSeconds: options.bonusSeconds ?? 60,
      bonusUnblocks: options.bonusUnblocks ?? true,
      quickStop: options.quickStop ?? false,
      analytics: options.analytics ?? 'both',
      reportBeforeStop: options.reportBeforeStop ?? false,
      adName: options.adName,
      isRunning: options.isRunning ?? (() => GameCtrl._ins.gameState === GameState.Start),
      onStart: options.onStart,
      onStop: options.onStop,
      onTimeLab: options.onTimeLab,
      warning: options.warning ?? true,
      zeroBlocks: options.zeroBlocks ?? true,
    };
    this.timeNum = this.opts.startSeconds;
  }

  /** Seconds one bonus adds. */
  get bonusSeconds(): number {
    return this.opts.bonusSeconds;
  }

  /** Set-up, once from the controller's start: shows the time, listens to the bus and the time button. */
  initTime(): void {
    this.updateTimeLab();
    const n = this.host.node;
    EventManager.addListener(EventData.ADD_TIME_LEVEL, this.onAddTime, n);
    if (this.opts.tipPause) EventManager.addListener(EventData.OPEN_TIP_UI, this.onTipUI, n);
    this.timeBtn?.on('click', this.onTimeBtn, this);
  }

  /** The long-time variants start at `gameTime_hazelCove`; run after any level-data override. */
  applyLongTime(): void {
    if (this.opts.longTimeVariants.includes(PlatformManager.gameType)) {
      this.timeNum = GameModel._ins.gameTime_hazelCove;
    }
  }

  /** Takes the clock out for a level without one: hides its label and button; it never starts. */
  removeTime(): void {
    this.removed = true;
    this.timeTw?.stop();
    if (this.timeLab) this.timeLab.node.active = false;
    if (this.timeBtn) this.timeBtn.active = false;
  }

  /** Starts or resumes the clock, only while play is on; the next tick is a full second away. */
  startTime(): void {
    if (this.removed || !this.opts.isRunning()) return;
    this.updateTimeLab();
    if (this.timeTw) {
      this.timeTw.start();
    } else {
      this.timeTw = tween(this.host.node)
        .repeatForever(
          tween()
            .delay(1)
            .call(() => this.tick()),
        )
        .start();
    }
    this.opts.onStart?.();
  }

  /** Pauses the clock (the quick form in any state; otherwise only while playing) and stops the warning. */
  stopTime(): void {
    if (!this.timeTw) return;
    if (this.opts.quickStop) {
      this.timeTw.stop();
      return;
    }
    if (!this.opts.isRunning()) return;
    this.timeTw.stop();
    AudioManager.stopAudioForName(WARNING_CLIP);
    this.opts.onStop?.();
  }

  /** Applies one tick (`delta` is -1); at 0 the input is blocked and the time-up action runs. */
  updateTimeCall(delta: number): void {
    this.timeNum += delta;
    if (this.timeNum <= 0) {
      this.timeNum = 0;
      this.stopTime();
      if (this.opts.zeroBlocks) this.host.noClickLevel(true);
      this.opts.atZero();
      if (this.opts.warning) AudioManager.stopAudioForName(WARNING_CLIP);
      this.updateTimeLab();
      return;
    }
    this.updateTimeLab();
    if (this.opts.warning && this.timeNum <= 5 && this.timeNum % 2 === 0)
      AudioManager.playAudio(WARNING_CLIP, 1);
  }

  /** Shows `timeNum` in the label form: "mm:ss" or the plain number. */
  updateTimeLab(): void {
    this.opts.onTimeLab?.(this.timeNum);
    if (!this.timeLab) return;
    this.timeLab.string = this.formatTime(this.timeNum);
  }

  /** `timeNum` as the label shows it. */
  formatTime(seconds: number): string {
    if (this.opts.labelForm === 'plain') return String(seconds);
    return `${Tools.prefixInteger(Math.floor(seconds / 60))}:${Tools.prefixInteger(seconds % 60)}`;
  }

  /** Adds `seconds` (default the bonus) after a watched video, capped at 3600, and resumes. */
  addTimeCall(seconds: number = this.opts.bonusSeconds): void {
    this.report('广告完成');
    this.timeNum = Math.min(CLOCK_CAP_SECONDS, this.timeNum + seconds);
    if (this.opts.bonusUnblocks) this.host.noClickLevel(false);
    this.startTime();
    this.updateTimeLab();
  }

  /** The time button: the clock stops while the video runs; watched adds the bonus, else it resumes. */
  timeBtnClick(): void {
    if (this.opts.reportBeforeStop) this.report('广告开始');
    this.stopTime();
    if (this.opts.quickStop) AudioManager.playAudio(CLICK_CLIP);
    if (!this.opts.reportBeforeStop) this.report('广告开始');
    AdManager.showVideoAd(
      () => {
        if (!this.opts.quickStop) AudioManager.playAudio(CLICK_CLIP);
        this.addTimeCall();
      },
      () => this.startTime(),
    );
  }

  private tick(): void {
    // play ended (a win, a loss) without the clock being stopped: stop quietly, no warning, no time-up
    if (!this.opts.isRunning()) {
      this.timeTw?.stop();
      return;
    }
    this.updateTimeCall(-1);
    // the tick that ran out keeps the block it just set
    if (this.timeNum <= 0) return;
    const u = this.opts.tickUnblocks;
    if (typeof u === 'function' ? u() : u) this.host.noClickLevel(false);
  }

  private report(tag: string): void {
    if (this.opts.analytics === 'none') return;
    AdManager.reportAnalytics(ReportType.CLICK_ADS, {
      tag,
      name: this.opts.adName ? this.opts.adName() : this.host.infoJson?.name,
      value: AD_VALUE,
    });
  }
}
