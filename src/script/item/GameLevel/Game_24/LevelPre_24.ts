import * as v from 'valibot';
import type { Button } from '../../../../engine/components/Button';
import { EditBox } from '../../../../engine/components/EditBox';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import type { CommandWord } from '../common/CommandWords';
import type { LevelDataSchema } from '../common/levelData';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { parseSayInfo } from '../LvJson';
import type { Game24_Lv1 } from './Game24_Lv1';

/** The dice trick's own key of the level data. */
export interface Game24Json {
  /** Registered name of the trick component on the trick prefab's root. */
  comName?: string;
}

const Game24Schema: LevelDataSchema<Game24Json> = v.object({ comName: v.optional(v.string()) });

/**
 * Template 24, the dice trick: a container that loads the level data and the trick
 * prefab, owns the OK and go buttons, the number box and the subtitle panel, and turns
 * the step scripts' command words into button states, throws and the win.
 */
export class LevelPre_24 extends TemplateLevel<Game24Json> {
  /** Receives the trick prefab; the step scripts run on it. */
  viewBg: Node | null = null;
  /** The buttons' layer. */
  gameUI: Node | null = null;
  /** Confirms the number box. */
  okBtn: Button | null = null;
  /** The next step. */
  goBtn: Button | null = null;
  /** The number box (placeholder "请输入你想要的数字"). */
  keyBox: EditBox | null = null;

  /** The trick node, once instantiated. */
  lvPreNode: Node | null = null;

  /**
   * The trick's data "LvJson_<lv>" and prefab "gamePre" at the bundle's root; subtitle
   * lines stop every effect, with no speaker and 0.3-s fades; every command word that
   * the text holds acts.
   */
  protected readonly settings: TemplateSettings<Game24Json> = {
    data: Game24Schema,
    startDelay: 0,
    playing: true,
    bundle: 'game24_Lv{lv}',
    dataPath: 'LvJson_{lv}',
    scenePath: 'gamePre',
    subtitle: { stopPrevious: 'all', talking: 'none', fadeSeconds: 0.3 },
    commands: [
      this.showWord('showOkBtn_', () => this.okBtn?.node),
      this.showWord('showGoBtn_', () => this.goBtn?.node),
      this.showWord('showKeyBox_', () => this.keyBox?.node),
      { word: 'showSifter', test: 'exact', run: () => this.lvPreCom?.showSifterEvent() },
      { word: 'hideSifter', test: 'exact', run: () => this.lvPreCom?.hideSifterEvent() },
      { word: 'updateIsWin', test: 'exact', run: () => this.updateIsWin() },
    ],
  };

  /** The component named by the level data's `comName` on the trick node; null before it exists. */
  get lvPreCom(): Game24_Lv1 | null {
    const name = this.levelData?.comName;
    if (!this.lvPreNode?.isValid || !name) return null;
    return this.lvPreNode.getComponent<Game24_Lv1>(name);
  }

  override start(): void {
    super.start();
    for (const n of [this.okBtn?.node, this.goBtn?.node, this.keyBox?.node]) if (n) n.active = false;
    this.initBtnClick();
  }

  /** The trick goes into `viewBg`; its step scripts run there. */
  protected override placeScene(trick: Node): void {
    this.lvPreNode = trick;
    (this.viewBg ?? this.node).addChild(trick);
  }

  /** With the data and the trick in, the trick starts and the script's items are bound. */
  protected override setUp(): void {
    this.lvPreCom?.initLevel(this);
    this.initAllItem();
  }

  /** A say record's `sayInfo` is a subtitle line. */
  protected override onSayLine(cmd: Record<string, unknown>): void {
    if (cmd.sayInfo === undefined || cmd.sayInfo === null) return;
    const say = parseSayInfo(cmd.sayInfo, 'sayInfo');
    if (say) this.sayNodeTween(say);
  }

  /** Only a return button: the trick has no hint. */
  override initShowBtn(): void {
    EventManager.dispachEvent(EventData.SHOW_RETURN_BTN, true);
  }

  /** OK and go run the trick's handlers; the box's return key runs `returnKeyClick`. */
  initBtnClick(): void {
    this.okBtn?.node.on('click', () => this.lvPreCom?.okClick());
    this.goBtn?.node.on('click', () => this.lvPreCom?.goBtnClick());
    this.keyBox?.node.on(EditBox.EVENT_EDITING_RETURN, () => this.returnKeyClick());
  }

  /** The number box's return key. */
  returnKeyClick(): void {
    this.lvPreCom?.keyBoxClick();
  }

  /** Blocks input and ends the level as won. */
  updateIsWin(): void {
    this.noClickLevel(true);
    EventManager.dispachEvent(EventData.WIN_GAME);
  }

  // a "show…_" word shows its node only when "true" follows
  private showWord(word: string, node: () => Node | undefined): CommandWord {
    return {
      word,
      run: (arg) => {
        const n = node();
        if (n) n.active = arg === 'true';
      },
    };
  }
}

registerComponent('LevelPre_24', LevelPre_24);
