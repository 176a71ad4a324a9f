import { instantiate } from '../../../../engine/assets/instantiate';
import { JsonAsset, Prefab } from '../../../../engine/assets/types';
import type { Button } from '../../../../engine/components/Button';
import { EditBox } from '../../../../engine/components/EditBox';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { inputManager } from '../../../../engine/input/InputManager';
import { LoadTools } from '../../../common/LoadTools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameState } from '../../../model/GameState';
import { TemplateSubtitle } from '../common/TemplateSubtitle';
import { LevelBase } from '../LevelBase';
import type { SayInfo } from '../LvJson';
import type { Game24_Lv1 } from './Game24_Lv1';

/** The trick prefab of the content bundle. */
const TRICK_PREFAB = 'gamePre';

const isRecord = (x: unknown): x is Record<string, unknown> =>
  typeof x === 'object' && x !== null && !Array.isArray(x);

/** The flag after a "show…_" word: only "true" shows. */
const flagAfter = (cmd: string, word: string): boolean =>
  cmd.slice(cmd.indexOf(word) + word.length) === 'true';

/**
 * Template 24, the dice trick: a container that loads the level data and the trick
 * prefab, owns the OK and go buttons, the number box and the subtitle panel, and turns
 * the step scripts' command words into button states, throws and the win.
 */
export class LevelPre_24 extends LevelBase {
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
  /** The subtitle panel (opacity 0 while idle). */
  tipNode: Node | null = null;

  /** The trick node, once instantiated. */
  lvPreNode: Node | null = null;

  /** Subtitle lines: every effect stops, no speaker, 0.3-s fades, no win check. */
  readonly subtitle = new TemplateSubtitle(
    { getNodeForName: (name) => this.getNodeForName(name), interJson: null },
    { stopPrevious: 'all', talking: 'none', fadeSeconds: 0.3 },
  );

  /** The component named by the level data's `comName` on the trick node; null before it exists. */
  get lvPreCom(): Game24_Lv1 | null {
    const name = (this.interJson as { comName?: unknown } | null)?.comName;
    if (!this.lvPreNode?.isValid || typeof name !== 'string') return null;
    return this.lvPreNode.getComponent<Game24_Lv1>(name);
  }

  override start(): void {
    inputManager.multiTouch = false;
    EventManager.addListener(EventData.FINISH_INTER_TWEEN, this.finishTween, this.node);
    this.subtitle.tipNode = this.tipNode;
    for (const n of [this.okBtn?.node, this.goBtn?.node, this.keyBox?.node]) if (n) n.active = false;
    this.loadLvBundle();
    this.initBtnClick();
    GameCtrl._ins.gameState = GameState.Start;
  }

  /** Loads "LvJson_<lv>" and "gamePre" from the entry's bundle; when both are in, the trick starts. */
  loadLvBundle(): void {
    const entry = this.infoJson;
    if (!entry) return;
    const name = entry.bundleName ?? `game24_Lv${entry.lv}`;
    let json = false;
    let trick = false;
    const ready = () => {
      if (!json || !trick || !this.isValid) return;
      this.lvPreCom?.initLevel(this);
      this.initAllItem();
    };
    LoadTools._ins.loadBundle(name, (bundle) => {
      bundle.load(`LvJson_${entry.lv}`, JsonAsset, (err, asset) => {
        if (!this.isValid) return;
        if (err || !asset) {
          console.warn(`关卡数据加载失败: ${name}/LvJson_${entry.lv}`, err ?? '');
          return;
        }
        this.interJson = asset.json as never;
        json = true;
        ready();
      });
      bundle.load(TRICK_PREFAB, Prefab, (err, prefab) => {
        if (!this.isValid || !this.viewBg?.isValid) return;
        if (err || !prefab) {
          console.warn(`关卡预制体加载失败: ${name}/${TRICK_PREFAB}`, err ?? '');
          return;
        }
        this.lvPreNode = instantiate(prefab);
        this.viewBg.addChild(this.lvPreNode);
        trick = true;
        ready();
      });
    });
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

  /** `FINISH_INTER_TWEEN`: a say line, or the command words (one text may fire several). */
  readonly finishTween = (cmd?: unknown): void => {
    if (isRecord(cmd)) {
      if (cmd.sayInfo !== undefined && cmd.sayInfo !== null) this.sayNodeTween(cmd.sayInfo as SayInfo);
      return;
    }
    if (typeof cmd !== 'string') return;
    const show = (node: Node | undefined, word: string) => {
      if (node && cmd.includes(word)) node.active = flagAfter(cmd, word);
    };
    show(this.okBtn?.node, 'showOkBtn_');
    show(this.goBtn?.node, 'showGoBtn_');
    show(this.keyBox?.node, 'showKeyBox_');
    if (cmd === 'showSifter') this.lvPreCom?.showSifterEvent();
    if (cmd === 'hideSifter') this.lvPreCom?.hideSifterEvent();
    if (cmd === 'updateIsWin') this.updateIsWin();
  };

  /** Blocks input and ends the level as won. */
  updateIsWin(): void {
    this.noClickLevel(true);
    EventManager.dispachEvent(EventData.WIN_GAME);
  }

  /** A subtitle line; returns the seconds it is held (3 without sound). */
  sayNodeTween(say: SayInfo): number {
    return this.subtitle.sayNodeTween(say);
  }

  /** One line on the panel with 0.3-s fades around `seconds`. */
  showTipNodeLab(text: string, seconds: number, say?: SayInfo | null): void {
    this.subtitle.showTipNodeLab(text, seconds, say, 0.3);
  }
}

registerComponent('LevelPre_24', LevelPre_24);
