import { Tween, tween } from '../../engine/actions/Tween';
import { instantiate } from '../../engine/assets/instantiate';
import { SpriteFrame } from '../../engine/assets/types';
import { Button } from '../../engine/components/Button';
import { Graphics } from '../../engine/components/Graphics';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { AdManager } from '../ads/AdManager';
import { AdManager_233 } from '../ads/AdManager_233';
import { ActionTools } from '../common/ActionTools';
import { LoadTools } from '../common/LoadTools';
import { TimeTools } from '../common/TimeTools';
import { Tools } from '../common/Tools';
import { GameCtrl } from '../ctrl/GameCtrl';
import { PersonCtrl } from '../ctrl/PersonCtrl';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { is233Variant } from '../model/GameType';
import type { LvInfo } from '../model/LvInfo';
import { ResModel } from '../model/ResModel';
import { KEY_LAYOUTS, keyType, keyTypeOf } from './tipKeyLayout';

/** Seconds of the dialog's slide in and out. */
const SLIDE_SECONDS = 0.3;
/** Pixels above its place the panel slides in from and out to. */
const SLIDE_PX = 750;
/** Background opacity once the dialog is in. */
const BG_OPACITY = 150;
/** Templates whose level marks its answers once the answer was seen. */
const MARKING_TYPES = [2, 16, 26, 27];
/** The template whose answer pages carry a picture and a short text whatever the layout. */
const STAGED_TYPE = 22;
/** Where the hint and answer captions sit beside the video icon, px. */
const CAPTION_X_WITH_ICON = 35;
/** The panel behind the box and the buttons: margins, row gap, corner, colours. */
const PANEL = { padX: 20, padY: 36, gap: 20, radius: 40, line: 6, fill: '#f6d7a7', ink: '#3d405b' } as const;
/** Room above and below an answer text inside its box, and the smallest text box, px. */
const TEXT_PAD = 70;
const MIN_TEXT_BOX = 240;
/** Layouts whose box holds only text, sized to the answer (never above the layout's height). */
const TEXT_LAYOUTS: readonly keyType[] = [
  keyType.shortLab,
  keyType.longLab,
  keyType.shortLeftLab,
  keyType.longLeftLab,
];

/**
 * The hint and answer dialog: rewarded videos buy first the level's hint, then its
 * answer, each for 24 hours. While open, timed levels pause (`OPEN_TIP_UI`).
 */
export class TipUI extends UIManager {
  /** The dimming background. */
  bgNode: Node | null = null;
  /** The panel that slides in. */
  viewNode: Node | null = null;
  /** Buys or shows the hint; children "videoSpr" and "btnSpr". */
  tipBtn: Node | null = null;
  /** Buys or shows the answer; children "videoSpr" and "btnSpr". */
  keyBtn: Node | null = null;
  /** Closes the dialog. */
  closeBtn: Node | null = null;
  /** Back to the game; closes the dialog too. */
  returnBtn: Node | null = null;
  /** The hint box. */
  tipBox: Node | null = null;
  /** The hint text. */
  tipLab: Label | null = null;
  /** The answer box: "labMask" (text area), "ScrollView", "ScrollView2". */
  keyBox: Node | null = null;
  /** Template of one answer page; its parent is the text strip. */
  keyLab: Node | null = null;
  /** The answer picture of the page shown. */
  keySpr: Node | null = null;
  /** Previous answer page. */
  lastBtn: Node | null = null;
  /** Next answer page. */
  nextBtn: Node | null = null;

  /** True once the answer box was opened during this opening. */
  isVideoKey = false;
  /** The entry taken when the answer box opened. */
  lvInfo: LvInfo | null = null;
  /** One label node per answer page, in `keyInfo` order. */
  labItemArr: Node[] = [];
  /** The answer page shown (0-based). */
  seeKeyIndex = 0;

  private tipBought = false;
  private keyBought = false;
  private pagesBuilt = false;
  // the hint box's and text's prefab heights, the most a fitted hint may take
  private hintBoxHeight: number | undefined;
  private hintTextHeight: number | undefined;
  // the picture the page asked for last; a late load for an older page is dropped
  private wantedPicture = '';
  // the masked text area; it may move into a scroll view later
  private labMask: Node | null = null;

  override onLoad(): void {
    this.labMask = this.keyBox?.getChildByName('labMask') ?? null;
    this.tipBtn?.on('click', () => this.isClick && this.tipClick());
    this.keyBtn?.on('click', () => this.isClick && this.keyBtnClick());
    this.closeBtn?.on('click', () => this.closeClick());
    this.returnBtn?.on('click', () => this.closeClick());
    this.lastBtn?.on('click', () => this.isClick && this.seeKeyLab(this.seeKeyIndex - 1));
    this.nextBtn?.on('click', () => this.isClick && this.seeKeyLab(this.seeKeyIndex + 1));
  }

  override openUI(): void {
    if (this.bgNode) {
      this.bgNode.opacity = 0;
      tween(this.bgNode).fadeTo(SLIDE_SECONDS, BG_OPACITY).start();
    }
    if (this.viewNode) ActionTools._ins.moveByOutInit(this.viewNode, SLIDE_SECONDS, 0, SLIDE_PX);
    this.isClick = true;
    this.initBtnState();
    this.layoutPanel();
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    if (is233Variant(PlatformManager.gameType)) {
      AdManager_233._ins.showScreenVideoAd();
      this.openTipBox();
      PersonCtrl._ins.setTipTime(GameModel._ins.selectLv, GameModel._ins.selectLvType);
    }
  }

  override closeUI(): void {
    this.isClick = false;
    if (this.bgNode) {
      Tween.stopAllByTarget(this.bgNode);
      tween(this.bgNode).fadeTo(SLIDE_SECONDS, 0).start();
    }
    const done = () => {
      if (MARKING_TYPES.includes(GameModel._ins.selectLvType) && this.isVideoKey) {
        EventManager.dispachEvent(EventData.LOOK_ANSWER_TWEEN);
      }
      EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
      this.node.destroy();
    };
    if (!this.viewNode) {
      tween(this.node).delay(SLIDE_SECONDS).call(done).start();
      return;
    }
    Tween.stopAllByTarget(this.viewNode);
    tween(this.viewNode).moveBy(SLIDE_SECONDS, 0, SLIDE_PX, { easing: 'backIn' }).call(done).start();
  }

  /** The layout of the current entry's answer (its own `keyType`, else the template's default). */
  get keyType(): keyType {
    const m = GameModel._ins;
    const info = this.currentInfo();
    return keyTypeOf({
      type: m.selectLvType,
      lv: m.selectLv,
      keySprUrl: info?.keySprUrl ?? [],
      keyType: info?.keyType,
    });
  }

  /** Whether the level's hint was bought less than 24 hours ago. */
  getIsTip(): boolean {
    return this.boughtWithin('tipTime', GameModel._ins.tipTimeLock);
  }

  /** Whether the level's answer was bought less than 24 hours ago. */
  getIsKey(): boolean {
    return this.boughtWithin('keyTime', GameModel._ins.keyTimeLock);
  }

  /** Video icons by what is bought; bought boxes open; without either the answer waits for the hint. */
  initBtnState(): void {
    this.tipBought = this.getIsTip();
    this.keyBought = this.getIsKey();
    showVideoIcon(this.tipBtn, !this.tipBought);
    showVideoIcon(this.keyBtn, !this.keyBought);
    if (this.tipBought) this.openTipBox();
    if (this.keyBought) this.openKeyBox();
    if (!this.tipBought && !this.keyBought && this.keyBtn) {
      Tools.setSpriteState(this.keyBtn, 1, true);
      setInteractable(this.keyBtn, false);
    }
  }

  /** Hint button: a video buys the hint, unless it is bought already. */
  tipClick(): void {
    if (!hasVideoIcon(this.tipBtn)) {
      this.openTipBox();
      return;
    }
    this.report('广告开始', '查看提示');
    const [lv, type] = this.levelShown();
    AdManager.showVideoAd(() => {
      // bought even when the dialog closed while the video played
      this.report('广告完成', '查看提示');
      PersonCtrl._ins.setTipTime(lv, type);
      if (this.isValid) this.openTipBox();
    });
  }

  /** Answer button: a video buys the answer, unless it is bought already. */
  keyBtnClick(): void {
    if (!hasVideoIcon(this.keyBtn)) {
      this.openKeyBox();
      return;
    }
    this.report('广告开始', '查看答案');
    const [lv, type] = this.levelShown();
    AdManager.showVideoAd(() => {
      this.report('广告完成', '查看答案');
      PersonCtrl._ins.setKeyTime(lv, type);
      if (this.isValid) this.openKeyBox();
    });
  }

  /** The level the dialog speaks of, taken when a video starts. */
  private levelShown(): [number, number] {
    return [GameModel._ins.selectLv, GameModel._ins.selectLvType];
  }

  /** Shows the hint; the answer button becomes usable. */
  openTipBox(): void {
    setInteractable(this.tipBtn, false);
    if (this.keyBtn) {
      setInteractable(this.keyBtn, true);
      Tools.setSpriteState(this.keyBtn, 0, true);
    }
    if (this.tipLab) this.tipLab.string = this.currentInfo()?.tipInfo ?? '';
    const box = this.tipBox;
    if (!box) return;
    this.fitHintBox(box);
    box.active = true;
    box.opacity = 0;
    box.setScale(0, 1);
    Tween.stopAllByTarget(box);
    tween(box).to(0.2, { opacity: 255, scaleX: 1 }, { easing: 'backOut' }).start();
    this.layoutPanel();
  }

  /** Shows the answer box with its pages; the first page comes a frame later. */
  openKeyBox(): void {
    if (this.tipBox) this.tipBox.active = false;
    this.isVideoKey = true;
    setInteractable(this.keyBtn, false);
    this.lvInfo = this.currentInfo();
    const box = this.keyBox;
    if (!box) return;
    box.active = true;
    if (this.lastBtn) this.lastBtn.active = false;
    if (this.nextBtn) this.nextBtn.active = false;
    const type = this.keyType;
    const layout = KEY_LAYOUTS[type];
    const area = this.textArea();
    box.height = 700;
    if (area) {
      area.y = -20;
      area.height = 700;
    }
    if (type === keyType.longLab || type === keyType.longLeftLab) {
      box.height = 950;
      box.y = 180;
      if (area) area.height = 950;
    }
    Tween.stopAllByTarget(box);
    box.scale = 0;
    tween(box).scaleTo(0.25, 1, 1, { easing: 'backOut' }).start();
    if (!this.pagesBuilt) {
      this.pagesBuilt = true;
      const labelTemplate = this.keyLab?.getComponent(Label);
      if (labelTemplate && layout.leftAlign) labelTemplate.horizontalAlign = 'left';
      this.setKeyData();
      if (type === keyType.gunVerSpr) this.fillPictureScroll();
      if (type === keyType.gunVerLab) this.moveTextIntoScroll();
    }
    // also on a reopen (answer bought, hint bought later): the page puts the layout back
    this.scheduleOnce(() => this.seeKeyLab(0), 0);
  }

  /** One copy of the page template per answer text, side by side on the strip; the template goes. */
  setKeyData(): void {
    const template = this.keyLab;
    const strip = template?.parent;
    if (!template || !strip) return;
    for (const text of this.lvInfo?.keyInfo ?? []) {
      const page = instantiate(template);
      const label = page.getComponent(Label);
      if (label) label.string = text;
      strip.addChild(page);
      this.labItemArr.push(page);
    }
    // off the strip at once, so the strip's next layout counts only the pages
    template.removeFromParent();
    template.destroy();
    this.keyLab = null;
  }

  /** Shows answer page `index` (clamped): the strip slides to it, arrows and the layout follow. */
  seeKeyLab(index: number): void {
    const pages = this.labItemArr;
    if (pages.length === 0) return;
    const i = Math.max(0, Math.min(pages.length - 1, index));
    this.seeKeyIndex = i;
    const page = pages[i]!;
    const strip = page.parent;
    if (strip) {
      Tween.stopAllByTarget(strip);
      // the page's x in the text area's space (the strip is the area's child)
      const x = strip.x + page.x * strip.scaleX;
      tween(strip).moveBy(0.3, -x, 0).start();
    }
    if (this.lastBtn) this.lastBtn.active = i > 0;
    if (this.nextBtn) this.nextBtn.active = i < pages.length - 1;
    this.applyLayout(i);
  }

  // ---- layout ------------------------------------------------------------------

  private applyLayout(page: number): void {
    const box = this.keyBox;
    if (!box) return;
    const layout = KEY_LAYOUTS[this.keyType];
    const area = this.textArea();
    const staged = GameModel._ins.selectLvType === STAGED_TYPE;
    box.height = layout.boxHeight;
    if (layout.boxY !== undefined) box.y = layout.boxY;
    const spr = this.keySpr;
    if (spr) {
      const fit = layout.picture;
      spr.active = !!fit || staged;
      if (fit) spr.y = fit.y;
      if (fit || staged) {
        this.showPagePicture(page, (frame) => {
          if (fit) fitInto(spr, frame, fit.w, fit.h);
          if (staged) spr.setContentSize(580, 320);
        });
      }
    }
    if (area && this.keyType !== keyType.gunVerLab) area.y = layout.textY;
    if (area) area.height = box.height;
    if (staged) {
      if (spr) {
        spr.setContentSize(580, 320);
        spr.y = 15;
      }
      if (area) {
        area.y = -150;
        area.height = 300;
      }
      box.height = 800;
    }
    if (TEXT_LAYOUTS.includes(this.keyType) && !staged) this.fitTextBox(layout.boxHeight);
    this.layoutPanel();
  }

  /**
   * The hint box as tall as its title and text need (never above its prefab height):
   * the title at the top, the text below it.
   */
  private fitHintBox(box: Node): void {
    const label = this.tipLab;
    const title = box.getChildByName('tipTitle');
    if (!label || !title) return;
    this.hintBoxHeight ??= box.height;
    this.hintTextHeight ??= label.node.height;
    label.node.height = this.hintTextHeight;
    label.measure();
    const shrunk = label.actualFontSize / label.fontSize;
    const text = Math.min(this.hintTextHeight, label.lines.length * label.lineHeight * shrunk);
    const top = TEXT_PAD / 2;
    box.height = Math.round(
      Math.min(this.hintBoxHeight, Math.max(MIN_TEXT_BOX, top + title.height + text + TEXT_PAD)),
    );
    title.y = box.height / 2 - top - title.height / 2;
    // the text centred in the room between the title and the bottom margin
    const below = title.y - title.height / 2;
    label.node.height = text + PANEL.gap;
    label.node.y = (below + (-box.height / 2 + top)) / 2;
  }

  /** A text answer's box as tall as its tallest page needs, up to the layout's height. */
  private fitTextBox(most: number): void {
    const box = this.keyBox;
    if (!box) return;
    let text = 0;
    for (const page of this.labItemArr) {
      const label = page.getComponent(Label);
      label?.measure();
      text = Math.max(text, page.height * Math.abs(page.scaleY));
    }
    box.height = Math.round(Math.min(most, Math.max(MIN_TEXT_BOX, text + 2 * TEXT_PAD)));
    const area = this.textArea();
    if (area) area.height = box.height;
  }

  /**
   * The panel holds the box shown (hint or answer) with the buttons in rows below
   * it, or the buttons alone; the close button sits in its top corner.
   */
  private layoutPanel(): void {
    const panel = this.viewNode?.getChildByName('panel');
    if (!panel) return;
    const box = [this.keyBox, this.tipBox].find((b) => b?.active) ?? null;
    const rowH = this.tipBtn?.height ?? 0;
    const backH = this.returnBtn?.height ?? 0;
    const buttonsH = rowH + PANEL.gap + backH;
    // the top edge of the button rows
    const rows = box ? box.y - box.height / 2 - PANEL.gap : buttonsH / 2;
    const top = (box ? box.y + box.height / 2 : rows) + PANEL.padY;
    for (const b of [this.tipBtn, this.keyBtn]) if (b) b.y = rows - rowH / 2;
    if (this.returnBtn) this.returnBtn.y = rows - rowH - PANEL.gap - backH / 2;
    const bottom = rows - buttonsH - PANEL.padY;
    const rowW = Math.abs((this.keyBtn?.x ?? 0) - (this.tipBtn?.x ?? 0)) + (this.tipBtn?.width ?? 0);
    const w = Math.max(box?.width ?? 0, rowW) + 2 * PANEL.padX;
    const h = top - bottom;
    panel.setPosition(0, (top + bottom) / 2);
    panel.setContentSize(w, h);
    const g = panel.getComponent(Graphics);
    if (g) {
      g.clear();
      g.fillColor = PANEL.fill;
      g.strokeColor = PANEL.ink;
      g.lineWidth = PANEL.line;
      g.roundRect(-w / 2, -h / 2, w, h, PANEL.radius);
      g.fill();
      g.stroke();
    }
    const close = this.closeBtn;
    if (close) close.setPosition(w / 2 - close.width / 3, top - close.height / 3);
  }

  /** The page's picture (`keySprUrl` at the page, else at 0) onto `keySpr`; `place` when it is there. */
  private showPagePicture(page: number, place: (frame: SpriteFrame) => void): void {
    const urls = this.lvInfo?.keySprUrl ?? [];
    const name = urls[page] ?? urls[0];
    const spr = this.keySpr;
    if (!name || !spr) return;
    this.wantedPicture = name;
    withFrame(name, (frame) => {
      if (!spr.isValid || this.wantedPicture !== name) return;
      spriteOf(spr).spriteFrame = frame;
      place(frame);
    });
  }

  /** Every answer picture, in order, down the "ScrollView" content, each as wide as the view. */
  private fillPictureScroll(): void {
    const view = this.keyBox?.getChildByName('ScrollView');
    if (!view) return;
    view.active = true;
    const content = view.getChildByPath('view/content') ?? view.getChildByName('content');
    if (!content) return;
    for (const name of this.lvInfo?.keySprUrl ?? []) {
      const pic = new Node(name);
      spriteOf(pic);
      content.addChild(pic);
      withFrame(name, (frame) => {
        if (!pic.isValid) return;
        spriteOf(pic).spriteFrame = frame;
        const { width, height } = frame.originalSize;
        pic.setContentSize(view.width, width > 0 ? (view.width * height) / width : 0);
      });
    }
  }

  /** The text area goes into the content of "ScrollView2", which sits at y 476. */
  private moveTextIntoScroll(): void {
    const view = this.keyBox?.getChildByName('ScrollView2');
    const area = this.textArea();
    if (!view || !area) return;
    view.active = true;
    const content = view.getChildByPath('view/content') ?? view.getChildByName('content');
    if (!content) return;
    content.y = 476;
    area.setParent(content);
  }

  // ---- helpers -----------------------------------------------------------------

  private textArea(): Node | null {
    return this.labMask;
  }

  private closeClick(): void {
    if (!this.isClick) return;
    this.isClick = false;
    UIManager.CloseUI(this.uiName);
  }

  private currentInfo(): LvInfo | null {
    return GameCtrl._ins.getLvInfoForLvIndex(GameModel._ins.selectLvIndex) ?? null;
  }

  private boughtWithin(field: 'tipTime' | 'keyTime', hours: number): boolean {
    const m = GameModel._ins;
    const time = PersonCtrl._ins.getLvData(m.selectLv, m.selectLvType)?.[field];
    if (!time) return false;
    return TimeTools._ins.getHourTimeDiff(time) <= hours;
  }

  private report(tag: string, value: string): void {
    AdManager.reportAnalytics('click_ads', { tag, name: this.currentInfo()?.name, value });
  }
}

function spriteOf(node: Node): Sprite {
  const s = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  s.sizeMode = 'custom';
  return s;
}

/** The registered frame at once, else one loaded from the resources folder (never, when missing). */
function withFrame(name: string, use: (frame: SpriteFrame) => void): void {
  const cached = ResModel._ins.SpriteFrameDic.get(name);
  if (cached) use(cached);
  else LoadTools._ins.loadResAny(name, SpriteFrame, use);
}

/** The node takes the frame's size and one uniform scale that fits it into w x h. */
function fitInto(node: Node, frame: SpriteFrame, w: number, h: number): void {
  const { width, height } = frame.originalSize;
  node.setContentSize(width, height);
  if (width <= 0 || height <= 0) return;
  node.scale = Math.min(w / width, h / height);
}

function showVideoIcon(btn: Node | null, shown: boolean): void {
  const icon = btn?.getChildByName('videoSpr');
  if (icon) icon.active = shown;
  const caption = btn?.getChildByName('btnSpr');
  if (caption) caption.x = shown ? CAPTION_X_WITH_ICON : 0;
}

function hasVideoIcon(btn: Node | null): boolean {
  return btn?.getChildByName('videoSpr')?.active ?? false;
}

function setInteractable(btn: Node | null, on: boolean): void {
  const b = btn?.getComponent(Button);
  if (b) b.interactable = on;
}

registerComponent('TipUI', TipUI);
