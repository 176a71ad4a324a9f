import { instantiate } from '../../../../engine/assets/instantiate';
import { type JsonAsset, JsonAsset as JsonAssetType, Prefab } from '../../../../engine/assets/types';
import type { Button } from '../../../../engine/components/Button';
import type { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { inputManager } from '../../../../engine/input/InputManager';
import { LoadTools } from '../../../common/LoadTools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameState } from '../../../model/GameState';
import { LevelBase } from '../LevelBase';
import type { Game19_CardLv, Game19Host } from './cards/Game19_CardLv';

/** One row of the card-level table: which prefab of the content bundle holds the table, and its component. */
export interface CardLvRow {
  lv: number;
  type: number;
  preName: string;
  comName: string;
}

const DEFAULT_ROW: CardLvRow = { lv: 1, type: 1, preName: 'cardLvPre', comName: 'Game19_CardLv' };

function rowsOf(json: unknown): CardLvRow[] {
  if (!Array.isArray(json)) return [];
  return json.filter(
    (r): r is CardLvRow =>
      typeof r === 'object' &&
      r !== null &&
      typeof (r as CardLvRow).lv === 'number' &&
      typeof (r as CardLvRow).preName === 'string' &&
      typeof (r as CardLvRow).comName === 'string',
  );
}

/**
 * Template 19, the card endgame: a container that loads the level data and the card-table
 * prefab, owns the title and the three buttons, and runs the level's own win and loss scripts.
 */
export class LevelPre_19 extends LevelBase implements Game19Host {
  /** The card-level table of the template bundle. */
  cardLvJson: JsonAsset | null = null;
  /** Receives the card-table prefab; the end scripts run on it. */
  viewBg: Node | null = null;
  titleLab: Label | null = null;
  gameUI: Node | null = null;
  /** The panel of the three buttons. */
  cardBtnsNode: Node | null = null;
  passBtn: Button | null = null;
  outCardBtn: Button | null = null;
  noCardBtn: Button | null = null;

  /** The card-level row of this level. */
  lvData: CardLvRow | null = null;
  /** The card-table node, once instantiated. */
  lvPreNode: Node | null = null;

  /** The table component on the card-table node; null before it exists. */
  get lvPreCom(): Game19_CardLv | null {
    if (!this.lvPreNode?.isValid || !this.lvData) return null;
    return this.lvPreNode.getComponent<Game19_CardLv>(this.lvData.comName);
  }

  override start(): void {
    inputManager.multiTouch = false;
    EventManager.addListener(EventData.FINISH_INTER_TWEEN, this.finishTween, this.node);
    this.lvData = this.getLvDataForLv(this.infoJson?.lv ?? 1);
    const title = this.infoJson?.title;
    if (this.titleLab) this.titleLab.string = (Array.isArray(title) ? title[0] : title) ?? '';
    for (const b of [this.passBtn, this.outCardBtn, this.noCardBtn]) if (b) b.node.active = false;
    this.loadLvBundle();
    this.passBtn?.node.on('click', () => this.lvPreCom?.passClick());
    this.outCardBtn?.node.on('click', () => this.lvPreCom?.outCardClick());
    this.noCardBtn?.node.on('click', () => this.lvPreCom?.noCardClick());
    GameCtrl._ins.gameState = GameState.Start;
  }

  /** Loads "LvJson_<lv>" and the table prefab; when both are in, the hands are dealt. */
  loadLvBundle(): void {
    const entry = this.infoJson;
    const row = this.lvData;
    if (!entry || !row) return;
    const name = entry.bundleName ?? `game19_Lv${entry.lv}`;
    let json = false;
    let table = false;
    const ready = () => {
      if (!json || !table || !this.isValid) return;
      this.lvPreCom?.initLevel(this);
      this.initAllItem();
    };
    LoadTools._ins.loadBundle(name, (bundle) => {
      bundle.load(`LvJson_${entry.lv}`, JsonAssetType, (err, asset) => {
        if (!this.isValid) return;
        if (err || !asset) {
          console.warn(`关卡数据加载失败: ${name}/LvJson_${entry.lv}`, err ?? '');
          return;
        }
        this.interJson = asset.json as never;
        json = true;
        ready();
      });
      bundle.load(row.preName, Prefab, (err, prefab) => {
        if (!this.isValid || !this.viewBg?.isValid) return;
        if (err || !prefab) {
          console.warn(`关卡预制体加载失败: ${name}/${row.preName}`, err ?? '');
          return;
        }
        this.lvPreNode = instantiate(prefab);
        this.viewBg.addChild(this.lvPreNode);
        table = true;
        ready();
      });
    });
  }

  /** The card-level row for `lv`, else the first row. */
  getLvDataForLv(lv: number): CardLvRow {
    const rows = rowsOf(this.cardLvJson?.json);
    return rows.find((r) => r.lv === lv) ?? rows[0] ?? DEFAULT_ROW;
  }

  winGame(): void {
    this.endWith('winGame', EventData.WIN_GAME);
  }

  overGame(): void {
    this.endWith('overGame', EventData.OVER_GAME);
  }

  /** The template understands no command words. */
  readonly finishTween = (): void => {};

  /** Blocks input and runs the level's named end script on the table; without one the level ends at once. */
  private endWith(script: string, fallback: string): void {
    this.noClickLevel(true);
    const steps = this.getInterTwForName(script)?.interTween;
    if (steps) {
      this.runNodeTween(this.viewBg, steps);
      return;
    }
    console.warn(`关卡数据缺少脚本: ${script}`);
    EventManager.dispachEvent(fallback);
  }
}

registerComponent('LevelPre_19', LevelPre_19);
