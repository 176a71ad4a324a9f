import { instantiate } from '../../../../engine/assets/instantiate';
import { Label } from '../../../../engine/components/Label';
import { Layout } from '../../../../engine/components/Layout';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameType } from '../../../model/GameType';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { type DramaRecord, type Game13Json, Game13Schema } from './Game13Json';
import { Lvltem_13, NO_COLOR } from './Lvltem_13';

/** The colours tokens draw from; the first and last are the same, so that one comes up twice as often. */
export const PALETTE: readonly string[] = [
  '#F5796D',
  '#EFA693',
  '#88CBDC',
  '#E4FD97',
  '#F67F9E',
  '#9AA0EB',
  '#A6E49B',
  '#FADD68',
  '#8AECED',
  '#F5796D',
];
/** Locked tokens that win a level: the row count of every level, not read from the data. */
export const WIN_COUNT = 20;
/** Seconds from the last lock to WIN_GAME. */
const WIN_DELAY = 1;
/** Fresh drawings of the tokens before a broken script is given up on. */
const MAX_DRAWINGS = 200;

/**
 * Template 13, tokens beside drama rows: every row has a token with a character's
 * name, none beside its own drama. Dropping a token onto another swaps the two; a
 * token beside its own drama locks with a tick. All tokens locked wins. A 120-s
 * countdown starts with the first touch on a token.
 */
export class LevelPre_13 extends TemplateLevel<Game13Json> {
  /** The token template (with `Lvltem_13` and a label). */
  circular: Node | null = null;
  /** The row template (with a label). */
  plotLab: Node | null = null;
  /** The tick template shown on a locked token. */
  Correct: Node | null = null;
  /** The cross template flashed on a token that lands wrong. */
  Error: Node | null = null;
  /** The token container; its layout places the tokens once. */
  downContentPlayer: Node | null = null;
  /** The row container. */
  downContentDrama: Node | null = null;

  /** The colours tokens draw from; never shrinks. */
  colorArr: string[] = [];
  /** The row ids in display order. */
  plotArr: Array<string | number> = [];
  /** The characters in token order; null until drawn. */
  playerArr: DramaRecord[] | null = null;
  /** The token nodes in build order. */
  finishItemArr: Node[] = [];
  /** Tokens locked. */
  count = 0;

  /** The countdown: 120 s from the first touch on a token; lumenBay keeps the 120 s. */
  protected readonly settings: TemplateSettings<Game13Json> = {
    data: Game13Schema,
    clock: {
      startSeconds: 120,
      longTimeVariants: [GameType.hazelCove, GameType.jadeMarsh, GameType.kelpRidge],
      // after a time-up the block stays until the next tick
      bonusUnblocks: false,
    },
  };

  override start(): void {
    super.start();
    // before the script can arrive: the tokens draw from it
    this.colorArr = [...PALETTE];
  }

  /** The rows and tokens are built as soon as the script is in. */
  protected override onLevelData(): void {
    this.initAllBtnItem();
  }

  /** Builds the rows in shuffled order and a token beside each, then frees the tokens from the layout. */
  initAllBtnItem(): void {
    const data = this.levelData;
    const rows = this.downContentDrama;
    const tokens = this.downContentPlayer;
    if (!data || !rows || !tokens || !this.plotLab || !this.circular || this.playerArr) return;
    const dramas = [...data.dramaInfo];
    Tools.aginSortArr(dramas);
    data.dramaInfo = dramas;
    this.plotArr = [];
    for (const drama of dramas) {
      const row = instantiate(this.plotLab);
      row.active = true;
      const lab = row.getComponent(Label) ?? row.getComponentInChildren(Label);
      if (lab) lab.string = drama.info;
      rows.addChild(row);
      this.plotArr.push(drama.id);
    }
    const players = this.randomRoleName(this.plotArr.length, this.plotArr);
    this.playerArr = players;
    players.forEach((player, k) => {
      const node = instantiate(this.circular as Node);
      node.active = true;
      const item = node.getComponent(Lvltem_13);
      if (!item) return;
      item.initItem(player, this);
      const lab = node.getComponent(Label) ?? node.getComponentInChildren(Label);
      if (lab) lab.string = player.info;
      item.dramaID = this.plotArr[k] ?? null;
      this.finishItemArr.push(node);
      tokens.addChild(node);
    });
    rows.getComponent(Layout)?.updateLayout();
    const layout = tokens.getComponent(Layout);
    layout?.updateLayout();
    // the layout gave the places once; from now on the tokens move freely
    this.scheduleOnce(() => {
      if (layout) layout.enabled = false;
      for (const node of this.finishItemArr) node.getComponent(Lvltem_13)?.recordHome();
    }, 0);
  }

  /**
   * The first `n` characters in row order, none beside the row of its own drama
   * (`rowIds`). A drawing that reaches a row with only that row's own character
   * left starts over.
   */
  randomRoleName(n: number, rowIds: ReadonlyArray<string | number>): DramaRecord[] {
    const chars = this.levelData?.characterInfo ?? [];
    const size = Math.min(n, chars.length);
    if (size < n) console.warn(`数据格式错误: LvJson.characterInfo 少于 ${n} 个`);
    let out: DramaRecord[] = [];
    for (let attempt = 0; attempt < MAX_DRAWINGS; attempt++) {
      out = [];
      const used = new Set<number>();
      for (let r = 0; r < size; r++) {
        const rowId = rowIds[r];
        const free = [...Array(size).keys()].filter((i) => !used.has(i) && chars[i]?.id !== rowId);
        if (free.length === 0) break;
        for (;;) {
          const a = Tools.random(1, size) - 1;
          if (used.has(a) || chars[a]?.id === rowId) continue;
          used.add(a);
          out.push(chars[a] as DramaRecord);
          break;
        }
      }
      if (out.length === size) return out;
    }
    // ids that never fit their rows: the rule cannot hold, every character still appears
    console.warn('数据格式错误: LvJson.characterInfo 与 dramaInfo 对不上');
    return chars.slice(0, size);
  }

  /** A random palette colour other than `current`; with "a" the first draw stands. */
  getRandomColor(current: string = NO_COLOR): string {
    return Tools.pickOther(this.colorArr, current) ?? current;
  }

  /** One more token locked; the last stops the clock, blocks input and wins 1 s later. */
  isKey(): void {
    this.count++;
    if (this.count !== WIN_COUNT) return;
    this.stopTime();
    this.noClickLevel(true);
    this.scheduleOnce(() => EventManager.dispachEvent(EventData.WIN_GAME), WIN_DELAY);
  }

  /** The token components in build order. */
  tokens(): Lvltem_13[] {
    const out: Lvltem_13[] = [];
    for (const n of this.finishItemArr) {
      const item = n.isValid ? n.getComponent(Lvltem_13) : null;
      if (item) out.push(item);
    }
    return out;
  }
}

registerComponent('LevelPre_13', LevelPre_13);
