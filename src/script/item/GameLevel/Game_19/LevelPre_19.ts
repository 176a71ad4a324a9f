import type { JsonAsset } from '../../../../engine/assets/types';
import type { Button } from '../../../../engine/components/Button';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import type { Game19_CardLv, Game19Host } from './cards/Game19_CardLv';
import { type Game19Json, Game19Schema } from './Game19Json';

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
export class LevelPre_19 extends TemplateLevel<Game19Json> implements Game19Host {
  /** The card-level table of the template bundle. */
  cardLvJson: JsonAsset | null = null;
  /** Receives the card-table prefab; the end scripts run on it. */
  viewBg: Node | null = null;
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

  /**
   * The hands "LvJson_<lv>" and the table prefab of the level's card-level row at the bundle's
   * root; play starts at once and the template understands no command words.
   */
  protected get settings(): TemplateSettings<Game19Json> {
    return {
      data: Game19Schema,
      startDelay: 0,
      playing: true,
      bundle: 'game19_Lv{lv}',
      dataPath: 'LvJson_{lv}',
      scenePath: this.getLvDataForLv(this.infoJson?.lv ?? 1).preName,
    };
  }

  /** The table component on the card-table node; null before it exists. */
  get lvPreCom(): Game19_CardLv | null {
    if (!this.lvPreNode?.isValid || !this.lvData) return null;
    return this.lvPreNode.getComponent<Game19_CardLv>(this.lvData.comName);
  }

  override start(): void {
    this.lvData = this.getLvDataForLv(this.infoJson?.lv ?? 1);
    EventManager.addListener(EventData.FINISH_INTER_TWEEN, this.finishTween, this.node);
    super.start();
    for (const b of [this.passBtn, this.outCardBtn, this.noCardBtn]) if (b) b.node.active = false;
    this.passBtn?.node.on('click', () => this.lvPreCom?.passClick());
    this.outCardBtn?.node.on('click', () => this.lvPreCom?.outCardClick());
    this.noCardBtn?.node.on('click', () => this.lvPreCom?.noCardClick());
  }

  /** The table goes into `viewBg`; the end scripts run there. */
  protected override placeScene(table: Node): void {
    this.lvPreNode = table;
    (this.viewBg ?? this.node).addChild(table);
  }

  /** With the hands and the table in, the cards are dealt (dealing reads the data) and the items bound. */
  protected override setUp(): void {
    this.lvPreCom?.initLevel(this);
    this.initAllItem();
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
