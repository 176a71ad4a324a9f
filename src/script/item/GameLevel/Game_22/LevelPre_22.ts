import { Layout } from '../../../../engine/components/Layout';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import type { CommandWord } from '../common/CommandWords';
import { PictureSearch } from '../common/PictureSearch';
import { startOnTouch } from '../common/TemplateClock';
import type { TemplateSettings } from '../common/TemplateLevel';
import { CreateGift } from '../components/CreateGift';
import { LvItem } from '../LvItem';
import type { SayInfo } from '../LvJson';
import { type Game22Json, Game22Schema } from './Game22Json';
import { LvItem_22 } from './LvItem_22';
import { StagedHunt, type StageRules } from './StagedHunt';

/** Seconds a find without a line waits before its stage test (plus the test delay). */
const SILENT_FIND = 3;
/** Seconds from the last find of the last stage to the win, when the level has no "winGame". */
const WIN_DELAY = 1;
/** Up to this many slots the strip is one row; more wrap into two. */
const ONE_ROW_SLOTS = 6;
/** The single-row layout: the holder's height and picture, the picture frame's height and place. */
const ROW = { holderY: -550, holderPic: 'downBg_2', maskHeight: 1000, maskY: 80 } as const;

/**
 * Template 22, the staged clue hunt: clues in a pannable, zoomable picture, found stage
 * by stage under a countdown that starts at the first touch on the picture. Each clue
 * may say a line; a full stage plays the next stage's script, the last one wins. The
 * prefab's start prompt (`tipLv_22`) opens the first stage's script.
 */
export class LevelPre_22 extends StagedHunt<Game22Json> {
  /** A node always as wide as the picture frame. */
  chatNode: Node | null = null;

  readonly search = new PictureSearch(this, null, { itemName: 'LvItem_22', cancelEnds: true });

  protected readonly rules: StageRules = {
    testDelay: 1,
    findSound: 'xuandui',
    returnSeconds: 0.5,
    tipUI: 'TipUI_2',
  };

  protected readonly settings: TemplateSettings<Game22Json> = {
    data: Game22Schema,
    multiTouch: true,
    scenePath: 'level_{lv}/huaPre',
    clock: {
      labelForm: 'plain',
      atZero: () => UIManager.OpenUI('TimeUI_2'),
      tickUnblocks: false,
      bonusUnblocks: true,
    },
    subtitle: { stopPrevious: 'all', talking: 'after' },
    commands: this.commandTable(),
  };

  override start(): void {
    EventManager.addListener(EventData.UPDATE_VIEW_RECT, () => this.initData(), this.node);
    super.start();
  }

  /** The title, and a frame later the picture frame's width (and the chat node's). */
  override initData(): void {
    super.initData();
    this.scheduleOnce(() => {
      this.search.fitMaskWidth();
      if (this.chatNode && this.maskNode) this.chatNode.width = this.maskNode.width;
    }, 0);
  }

  protected override onLevelData(data: Game22Json): void {
    this.initAllBtnItem(data);
  }

  protected override setUp(data: Game22Json): void {
    this.initHuaItem(data);
    // the capture listener hears a touch on a clue before the clue does; the picture's own hears the rest
    this.huaNode?.on(NodeEvent.TOUCH_START, this.startPlay, this, true);
    this.search.wireTouch({ onStart: this.startPlay });
    this.initAllItem();
    this.initAllBtnItem(data);
  }

  /** The start trigger: the first touch on the picture or a clue starts the clock. */
  private readonly startPlay = (): void => {
    if (this.clock) startOnTouch(this.clock);
  };

  protected itemClass(): new () => LvItem_22 {
    return LvItem_22;
  }

  /** The start prompt, and the strip's slots for the stage's clues (one row up to six, else two). */
  initAllBtnItem(data: Game22Json): void {
    if (!data.showTipUI) {
      for (const name of ['tipUI', 'tipBg']) {
        const node = this.node.getChildByName(name);
        if (node) node.active = false;
      }
    }
    const content = this.downContent;
    const slot = this.itemBg;
    if (!content || !slot) return;
    const keyNum = this.keyNum;
    const layout = content.getComponent(Layout);
    const gap = layout?.spacingX ?? 0;
    const perRow = keyNum <= ONE_ROW_SLOTS ? keyNum : keyNum / 2;
    content.width = Math.max(0, (slot.width + gap) * perRow - gap);
    if (layout) {
      layout.constraint = keyNum <= ONE_ROW_SLOTS ? 'none' : 'fixed-col';
      layout.constraintNum = Math.ceil(perRow);
    }
    this.strip.build(keyNum);
    if (data.singeRow) {
      const holder = content.parent;
      if (holder) {
        Tools.setSpriteFrame(holder, ROW.holderPic);
        holder.y = ROW.holderY;
      }
      if (this.maskNode) {
        this.maskNode.height = ROW.maskHeight;
        this.maskNode.y = ROW.maskY;
      }
    }
  }

  // ---- the staged hunt's hooks --------------------------------------------------------

  protected sayFound(say: SayInfo | undefined): number {
    return say ? this.sayNodeTween(say) : SILENT_FIND;
  }

  protected releaseClue(clue: LvItem_22): void {
    const item = clue.node.getComponent(LvItem);
    if (item) item.isClick = false;
  }

  /** Clues left on the last two stages have scripts of their own ("overItem_<k>", "overItem2_<k>"). */
  protected override onCounted(count: number): void {
    const left = this.keyNum - count;
    if (left < 1) return;
    if (this.currentLv === this.stageCount) this.runIfAny(`overItem_${left}`, this.node);
    else if (this.currentLv === this.stageCount - 1) this.runIfAny(`overItem2_${left}`, this.node);
  }

  /** One clue short on the last stage: the level may nudge the player ("overIsWinItem_1"). */
  protected override stageShort(): void {
    if (this.currentLv === this.stageCount && this.keyNum - this.finishItemArr.length === 1) {
      this.runIfAny('overIsWinItem_1', this.viewBg);
    }
  }

  protected nextStage(): void {
    if (this.levelData) this.initAllBtnItem(this.levelData);
  }

  protected override returnPicture(): void {
    if (!this.levelData?.hand_MoveHuaPre) super.returnPicture();
  }

  /** The last stage is done: the clock stops; the level's "winGame", else the win 1 s later. */
  protected endHunt(): void {
    this.stopTime();
    if (this.runIfAny('winGame', this.viewBg)) return;
    this.scheduleOnce(() => EventManager.dispachEvent(EventData.WIN_GAME), WIN_DELAY);
  }

  // ---- commands -----------------------------------------------------------------------

  private commandTable(): CommandWord[] {
    const shared = this.sharedWords();
    const exact = (word: string, run: () => void): CommandWord => ({ word, test: 'exact', run });
    return [
      {
        word: 'updateWin',
        test: 'exact',
        run: () => {
          this.updateIsWin();
          return 'stop';
        },
      },
      { word: 'showDown_', run: (arg) => this.showDown(this.downContent?.parent, arg) },
      shared.setClick_,
      shared.finishItem_,
      shared.returnHuaNode,
      exact('gift_4', () => this.gift(4)),
      exact('gift', () => this.gift(Tools.random(1, 3))),
    ];
  }

  private gift(kind: number): void {
    const con = this.getChildForName('giftCon')?.getComponent(CreateGift);
    if (con) con.bulletGift(kind);
    else console.warn('找不到礼物节点：giftCon');
  }
}

registerComponent('LevelPre_22', LevelPre_22);
