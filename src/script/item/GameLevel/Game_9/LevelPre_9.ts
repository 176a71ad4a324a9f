import { Tween, tween } from '../../../../engine/actions/Tween';
import { Button } from '../../../../engine/components/Button';
import { Label } from '../../../../engine/components/Label';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import type { MouseWheelEvent } from '../../../../engine/input/MouseWheelEvent';
import type { TouchEvent } from '../../../../engine/input/TouchEvent';
import { Os, sys } from '../../../../engine/platform/sys';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { TouchScale } from '../components/TouchScale';
import { type CaseItem, type Game9Json, Game9Schema } from './Game9Json';
import { EMPTY_SLOT, LvItem_9 } from './LvItem_9';

const CLICK = 'xuanzhong';
/** Seconds from start to the case box. */
const CASE_DELAY = 1;
/** Seconds from a wrong verdict to the loss dialog. */
const LOSS_DELAY = 0.5;
const TEXT_SIZE = 50;
const TEXT_LINE = 60;
/** The slot pictures of the slot bar, slots 1 to 4. */
const SLOTS = ['Yin', 'Dong', 'Qi', 'Shou'] as const;
const SLOT_KEYS = ['SiYin', 'DongJi', 'XiongQi', 'XiongShou'] as const;

/**
 * Template 9, the murder case: the player reads the people and objects of a pannable scene
 * and files one into each of four slots (cause of death, motive, weapon, murderer). A verdict
 * with every slot right opens the template's own win panel; any other opens the loss dialog.
 */
export class LevelPre_9 extends TemplateLevel<Game9Json> {
  /** The clipping frame that receives the scene picture. */
  maskNode: Node | null = null;
  /** The slot bar with the slot pictures "Yin", "Dong", "Qi", "Shou". */
  downContent: Node | null = null;
  /** The info box. */
  newTitle: Node | null = null;
  closeBtn: Node | null = null;
  YinBtn: Node | null = null;
  DongBtn: Node | null = null;
  QiBtn: Node | null = null;
  ShouBtn: Node | null = null;
  /** The case box holder; its child "WuPinKuang" is the case box. */
  CaseLabe: Node | null = null;
  deterBtn: Node | null = null;
  /** The verdict button, with the picture "btnBg". */
  keyBtn: Node | null = null;
  /** The hint button ("提示按钮"). */
  tipBtn: Node | null = null;
  /** The win panel holder. */
  WinNode: Node | null = null;
  SiYin: Label | null = null;
  DongJi: Label | null = null;
  XiongQi: Label | null = null;
  XiongShou: Label | null = null;

  huaNode: Node | null = null;
  /** The item filed in each slot. */
  finishItemArr: (LvItem_9 | null)[] = [null, null, null, null];
  /** The item whose info box was opened last. */
  LvItem: LvItem_9 | null = null;
  isTouchMove = false;

  /** The case and its scene "level_<lv>/huaPre"; the scene is built 0.1 s after start at the earliest. */
  protected readonly settings: TemplateSettings<Game9Json> = {
    data: Game9Schema,
    scenePath: 'level_{lv}/huaPre',
  };

  override start(): void {
    this.setVerdictLive(false);
    const on = (n: Node | null, fn: () => void) => n?.on('click', fn, this);
    on(this.closeBtn, () => {
      AudioManager.playAudio(CLICK);
      this.hideBoxes();
      if (this.newTitle) this.ShutInching(this.newTitle);
    });
    on(this.deterBtn, () => {
      AudioManager.playAudio(CLICK);
      const box = this.CaseLabe?.getChildByName('WuPinKuang');
      if (box) this.ShutInching(box);
    });
    on(this.keyBtn, () => this.isKey());
    [this.YinBtn, this.DongBtn, this.QiBtn, this.ShouBtn].forEach((b, i) => {
      on(b, () => this.clickBtn(i + 1));
    });
    this.tipBtn?.on(
      'click',
      () => {
        AudioManager.playAudio(CLICK);
        UIManager.OpenUI('TipUI', false);
      },
      this,
    );
    for (const holder of [this.newTitle?.parent, this.CaseLabe, this.WinNode])
      if (holder) holder.active = false;
    super.start();
    this.scheduleOnce(() => {
      const box = this.CaseLabe?.getChildByName('WuPinKuang');
      if (box) this.OpenInching(box);
    }, CASE_DELAY);
  }

  /** The case has its own hint button beside the verdict: the main scene shows only its return button. */
  override initShowBtn(): void {
    EventManager.dispachEvent(EventData.SHOW_RETURN_BTN, true);
  }

  /** The scene goes into the clipping frame, which bounds its panning. */
  protected override placeScene(scene: Node): void {
    this.huaNode = scene;
    (this.maskNode ?? this.node).addChild(scene);
    const pan = scene.getComponent(TouchScale);
    if (pan) pan.maskNode = this.maskNode;
  }

  /** With the delay passed and the case and scene in: slot names, the case and win texts, the items. */
  protected override setUp(data: Game9Json): void {
    this.initAllBtnItem(data);
  }

  initAllBtnItem(data: Game9Json): void {
    if (data.XiongQi !== undefined) {
      [this.SiYin, this.DongJi, this.XiongQi, this.XiongShou].forEach((lab, i) => {
        if (lab) lab.string = data[SLOT_KEYS[i]!] ?? lab.string;
      });
    }
    if (data.SiYin !== undefined) {
      [this.YinBtn, this.DongBtn, this.QiBtn, this.ShouBtn].forEach((btn, i) => {
        const lab = btn?.getComponentInChildren(Label);
        if (lab) lab.string = data[SLOT_KEYS[i]!] ?? lab.string;
      });
    }
    const caseLab = this.CaseLabe?.getChildByName('WuPinKuang')?.getComponentInChildren(Label);
    if (caseLab) caseLab.string = data.Caseinfo;
    this.initWinPanel(data);
    this.initHuaItem(data.itemInfo);
    this.initAllItem();
    this.initTouch();
  }

  initHuaItem(items: readonly CaseItem[]): void {
    for (const entry of items) {
      const node = this.getChildForName(entry.node);
      if (!node) {
        console.warn('找不到案件物品节点:', entry.node);
        continue;
      }
      (node.getComponent(LvItem_9) ?? node.addComponent(LvItem_9)).initItem(entry, this);
    }
  }

  initTouch(): void {
    const pic = this.huaNode;
    if (!pic) return;
    if (sys.os === Os.WINDOWS) {
      pic.on(
        NodeEvent.MOUSE_WHEEL,
        (e: MouseWheelEvent) => pic.getComponent(TouchScale)?.mouseWheelCall(e),
        this,
      );
    }
    pic.on(
      NodeEvent.TOUCH_START,
      (e: TouchEvent) => {
        this.startPlay();
        const main = GameModel._ins.mainGame;
        const p = main?.isValid ? main.node.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
        EventManager.dispachEvent(EventData.SHOW_TOUCH_ANI, p, false);
        this.touchStartPos = e.getLocation();
        this.isTouchMove = false;
      },
      this,
    );
    pic.on(
      NodeEvent.TOUCH_MOVE,
      (e: TouchEvent) => {
        const start = this.touchStartPos;
        if (!start) return;
        const p = e.getLocation();
        if (Math.hypot(p.x - start.x, p.y - start.y) <= GameModel._ins.touchMoveLen && !this.isTouchMove)
          return;
        this.isTouchMove = true;
        this.panScene(e);
      },
      this,
    );
    pic.on(
      NodeEvent.TOUCH_END,
      (e: TouchEvent) => {
        this.startPlay();
        this.endPan(e);
      },
      this,
    );
  }

  panScene(e: TouchEvent): void {
    this.huaNode?.getComponent(TouchScale)?.touchMoveCall(e);
  }

  endPan(e: TouchEvent): void {
    this.huaNode?.getComponent(TouchScale)?.touchMoveEnd(e);
  }

  /** Opens the item's info box: the person box or the object box. */
  information(item: LvItem_9): void {
    const c = item.config;
    const box = this.newTitle;
    if (!c || !box) return;
    this.LvItem = item;
    const person = c.type === 1;
    const shown = box.getChildByName(person ? 'XinXiKuang' : 'WuPinKuang');
    const other = box.getChildByName(person ? 'WuPinKuang' : 'XinXiKuang');
    if (other) other.active = false;
    if (shown) {
      shown.active = true;
      const set = (path: string, text: string) => {
        const lab = shown.getChildByPath(path)?.getComponent(Label);
        if (lab) lab.string = text;
      };
      const spr = shown.getChildByName('Spr');
      if (spr && c.spr) Tools.setSpriteFrame(spr, c.spr);
      if (person) {
        set('NameNode', c.name);
        set('GuanXiNode', c.relation);
      }
      const long = shown.getChildByPath('New ScrollView')?.getComponentInChildren(Label);
      if (long) {
        long.string = person ? c.confession : c.info;
        long.fontSize = c.WenZi ?? TEXT_SIZE;
        long.lineHeight = c.WenZi !== undefined ? (c.WenHeight ?? TEXT_LINE) : TEXT_LINE;
      }
    }
    const title = box.getChildByPath('titleJson/titleMod')?.getComponent(Label);
    if (title) title.string = c.title;
    this.OpenInching(box);
  }

  /** Files the last opened item into slot k; before any box was opened it only closes the boxes. */
  clickBtn(k: number): void {
    AudioManager.playAudio(CLICK);
    this.hideBoxes();
    if (this.newTitle) this.ShutInching(this.newTitle);
    if (!this.LvItem?.isValid) return;
    this.LvItem.factor(k);
    this.isClickBtn();
  }

  /** The verdict button is live only while the slots to judge are all filled. */
  isClickBtn(): void {
    const n = this.levelData?.victory.length ?? 0;
    this.setVerdictLive(n > 0 && this.finishItemArr.slice(0, n).every((x) => x !== null));
  }

  /** The verdict: every slot right opens the win panel at once; anything else the loss dialog. */
  isKey(): void {
    const victory = this.levelData?.victory ?? [];
    const right = victory.length > 0 && victory.every((id, i) => this.finishItemArr[i]?.config?.id === id);
    if (!right) {
      this.scheduleOnce(() => {
        AudioManager.stopBG();
        AudioManager.playAudio('shibai', 1);
        UIManager.OpenUI('OverUI', true);
      }, LOSS_DELAY);
      return;
    }
    AudioManager.stopBG();
    AudioManager.playAudio('chenggong', 1);
    if (this.WinNode) this.OpenInching(this.WinNode);
  }

  /** Shows the holder, the dimming layer and the box, and pops the box open. */
  OpenInching(node: Node): void {
    if (node.parent) node.parent.active = true;
    const dim = this.dimLayer();
    if (dim) dim.active = true;
    node.active = true;
    Tween.stopAllByTarget(node);
    tween(node).to(0.2, { scale: 1.1 }).delay(0.05).to(0.05, { scale: 1 }).start();
  }

  /** Shrinks the box away, then hides the dimming layer, the box and its holder. */
  ShutInching(node: Node): void {
    tween(node)
      .to(0.2, { scale: 0 })
      .call(() => {
        const dim = this.dimLayer();
        if (dim) dim.active = false;
        node.active = false;
        if (node.parent && node.parent !== this.node) node.parent.active = false;
      })
      .start();
  }

  /** Sets the picture of slot k (1-4) of the slot bar. */
  setSlotPicture(k: number, picture: string): void {
    const slot = this.downContent?.getChildByName(SLOTS[k - 1] ?? '');
    if (slot) Tools.setSpriteFrame(slot, picture || EMPTY_SLOT);
  }

  private initWinPanel(data: Game9Json): void {
    const panel = this.WinNode?.getChildByName('ShengLiKuang');
    if (!panel) return;
    const ziti = data.ziti;
    const anjian = panel.getChildByName('anjian')?.getComponent(Label);
    if (anjian && ziti !== undefined) anjian.fontSize = ziti + 10;
    if (anjian && data.Height !== undefined) anjian.lineHeight = data.Height;
    const solution = panel.getComponentInChildren(Label);
    if (!solution) return;
    if (ziti !== undefined) solution.fontSize = ziti;
    if (data.Height !== undefined) solution.lineHeight = data.Height;
    solution.string = data.AnJianXiangXi;
  }

  private setVerdictLive(live: boolean): void {
    const bg = this.keyBtn?.getChildByName('btnBg');
    if (bg) Tools.setSpriteState(bg, live ? 0 : 1);
    const btn = this.keyBtn?.getComponent(Button);
    if (btn) btn.interactable = live;
  }

  private hideBoxes(): void {
    for (const name of ['XinXiKuang', 'WuPinKuang']) {
      const box = this.newTitle?.getChildByName(name);
      if (box) box.active = false;
    }
  }

  private dimLayer(): Node | null {
    return this.node.getChildByPath('gameUI/DanSe');
  }

  private startPlay(): void {
    const gc = GameCtrl._ins;
    if (gc.gameState !== GameState.Start) gc.gameState = GameState.Start;
  }
}

registerComponent('LevelPre_9', LevelPre_9);
