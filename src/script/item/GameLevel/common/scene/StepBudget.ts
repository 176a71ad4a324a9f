import type { Label } from '../../../../../engine/components/Label';
import type { Node } from '../../../../../engine/core/Node';
import { AdManager } from '../../../../ads/AdManager';
import { AudioManager } from '../../../../manager/AudioManager';
import { PlatformManager } from '../../../../manager/PlatformManager';
import { GAME_TYPES_233, type GameType } from '../../../../model/GameType';
import { ReportType } from '../../../../model/ReportType';

/** Wrong moves a level has when its data gives none. */
export const DEFAULT_STEPS = 10;
const AD_VALUE = '增加步数';

/** What the budget needs of its template controller. */
export interface BudgetHost {
  /** The catalogue entry; its `name` goes into the ad reports. */
  readonly infoJson: { name?: string } | null;
  /** Runs the level's end script of that name on `viewBg` (nothing when the level lacks it). */
  runEndScript(name: string): void;
}

/** The values by which the templates' budgets differ. */
export interface BudgetOptions {
  /** The end script run when the budget runs out (template 14 "overGame", 15 "overGameAni"). */
  overScript?: string;
  /** The end script of the pop-up's `suanla` (default `overScript`). */
  giveUpScript?: string;
  /** Moves one video adds (default 2). */
  videoSteps?: number;
  /** Variants that ignore the level's budget and keep the hidden default (default the four 233 variants). */
  hiddenVariants?: readonly GameType[];
}

/**
 * The wrong-move budget: `totalStep` moves shown in `stepLab` (with its caption and
 * the video button `stepBtn`) when the level gives a budget. "costStep" spends one and
 * at 0 runs the end script; "TcStep" spends one and at 0 shows the pop-up `TCNode`,
 * whose `haode` buys more moves with a video and `suanla` gives up.
 */
export class StepBudget {
  /** Wrong moves left; never below 0. */
  totalStep = DEFAULT_STEPS;
  /** Moves one video adds. */
  readonly video_addStep: number;
  stepLab: Label | null = null;
  /** The caption in front of the counter. */
  stepCaption: Label | null = null;
  stepBtn: Node | null = null;
  TCNode: Node | null = null;

  private readonly overScript: string;
  private readonly giveUpScript: string;
  private readonly hiddenVariants: readonly GameType[];

  constructor(
    private readonly host: BudgetHost,
    options: BudgetOptions = {},
  ) {
    this.overScript = options.overScript ?? 'overGame';
    this.giveUpScript = options.giveUpScript ?? this.overScript;
    this.video_addStep = options.videoSteps ?? 2;
    this.hiddenVariants = options.hiddenVariants ?? GAME_TYPES_233;
  }

  /**
   * Set-up from the level data's `totalStep`: a non-zero whole number shows the counter,
   * its caption and the button and sets the budget; otherwise they stay hidden at the
   * default. Wires the button and the pop-up's buttons.
   */
  init(levelSteps: unknown): void {
    const given =
      typeof levelSteps === 'number' &&
      Number.isInteger(levelSteps) &&
      levelSteps !== 0 &&
      !this.hiddenVariants.includes(PlatformManager.gameType);
    if (given) this.totalStep = Math.max(0, levelSteps);
    for (const n of [this.stepLab?.node, this.stepCaption?.node, this.stepBtn]) if (n) n.active = given;
    if (this.TCNode) this.TCNode.active = false;
    this.updateLab();
    this.stepBtn?.on('click', () => this.buySteps(false), this);
    this.TCNode?.getChildByName('haode')?.on('click', () => this.buySteps(true), this);
    this.TCNode?.getChildByName('suanla')?.on('click', () => this.giveUp(), this);
  }

  /** "costStep": one move less; at 0 the end script runs (again on every further word). */
  costStep(): void {
    if (this.spend() <= 0) this.host.runEndScript(this.overScript);
  }

  /** "TcStep": one move less; at 0 the pop-up shows (again on every further word). */
  tcStep(): void {
    if (this.spend() <= 0 && this.TCNode) this.TCNode.active = true;
  }

  /** `suanla`: hides the pop-up and runs the end script. */
  giveUp(): void {
    if (this.TCNode) this.TCNode.active = false;
    this.host.runEndScript(this.giveUpScript);
  }

  /** A video for moves (`haode`, or `stepBtn` which leaves the pop-up alone); a failed video changes nothing. */
  buySteps(fromPopup: boolean): void {
    this.report('广告开始');
    AdManager.showVideoAd(
      () => {
        this.report('广告完成');
        if (fromPopup && this.TCNode) this.TCNode.active = false;
        AudioManager.playAudio('xuanzhong');
        this.totalStep += this.video_addStep;
        this.updateLab();
      },
      () => {},
    );
  }

  private spend(): number {
    if (this.totalStep > 0) {
      this.totalStep--;
      this.updateLab();
    }
    return this.totalStep;
  }

  private updateLab(): void {
    if (this.stepLab) this.stepLab.string = String(this.totalStep);
  }

  private report(tag: string): void {
    AdManager.reportAnalytics(ReportType.CLICK_ADS, { tag, name: this.host.infoJson?.name, value: AD_VALUE });
  }
}
