import { tween } from '../../../../engine/actions/Tween';
import { instantiate } from '../../../../engine/assets/instantiate';
import { Label } from '../../../../engine/components/Label';
import { Layout } from '../../../../engine/components/Layout';
import { type Node, NodeEvent } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { Tools } from '../../../common/Tools';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { UIManager } from '../../../manager/UIManager';
import { ScrollScale } from '../../../ui/ScrollScale';
import { TemplateLevel, type TemplateSettings } from '../common/TemplateLevel';
import { type Game7Json, Game7Schema, type ReactionInfo } from './Game7Json';

/** Scroll speed of a wheel bringing an item to its centre, design pixels per second. */
const WHEEL_SPEED = 500;
/** The item each wheel starts on (0-based). */
const START_ITEM = 2;
/** Seconds of the reaction panel's slide, in and out. */
const PANEL_SLIDE = 0.5;
/** Seconds the reaction panel stands. */
const PANEL_STAY = 2;
/** Extra width of a bubble around its text, and the gap under the covered area. */
const BUBBLE_MARGIN = 30;
const OUT_GAP = 20;
/** Nearest-item search starts from this distance. */
const FAR = 2_000_000;
const CLICK_CLIP = 'xuanzhong';
const WIN_KEY = 'winSay';
const DEFAULT_KEY = 'defualt';

/**
 * Template 7, comic speech wheels: the last panel of a comic has an empty bubble,
 * filled with a sentence of three parts chosen on three wheels. A wrong sentence
 * slides the listener's reaction panel in for 2 s and out again; the right one
 * brings the winning reaction, which stays, and wins. No clock, no loss.
 */
export class LevelPre_7 extends TemplateLevel<Game7Json> {
  /** Holder of the comic scene. */
  huaParent: Node | null = null;
  /** Template of a wheel item (a label); its height sets the wheels' paddings. */
  infoLab: Node | null = null;
  /** "提交答案": submits the sentence. */
  keyBtn: Node | null = null;
  /** The template's own hint button. */
  tiBtn: Node | null = null;
  /** The left, centre and right wheels: scroll views with `ScrollScale` and a child "content". */
  leftScorll: Node | null = null;
  conScorll: Node | null = null;
  rightScorll: Node | null = null;

  /** The comic scene; null until loaded. */
  huaPre: Node | null = null;
  /** The sentence in the last panel's bubble. */
  keyLab: Label | null = null;
  /** The reaction text. */
  sayLab: Label | null = null;
  /** The item chosen on each wheel. */
  leftSelectLab: Node | null = null;
  conSelectLab: Node | null = null;
  rightSelectLab: Node | null = null;

  protected readonly settings: TemplateSettings<Game7Json> = {
    data: Game7Schema,
    scenePath: 'level_{lv}/huaPre',
  };

  override start(): void {
    super.start();
    for (const wheel of this.wheels()) this.initScorll(wheel);
    this.initButtons();
  }

  /** The comic goes under `huaParent`; its bubble labels are found at once. */
  protected override placeScene(hua: Node): void {
    this.huaPre = hua;
    this.huaParent?.addChild(hua);
    this.sayLab = this.getChildForName('sayLab', hua)?.getComponent(Label) ?? null;
    this.keyLab = this.getChildForName('keyLab', hua)?.getComponent(Label) ?? null;
    if (this.keyLab) this.keyLab.string = '';
    this.fitBubble('sayBox', this.keyLab);
  }

  /** The wheels fill as the data arrives, each starting on its third item. */
  protected override onLevelData(data: Game7Json): void {
    this.fillWheel(this.leftScorll, data.leftInfo);
    this.fillWheel(this.conScorll, data.conInfo);
    this.fillWheel(this.rightScorll, data.rightInfo);
    this.rightSelectLab = this.startItem(this.rightScorll);
    this.leftSelectLab = this.startItem(this.leftScorll);
    this.conSelectLab = this.startItem(this.conScorll);
  }

  /** The two buttons and the wheels' release handlers. */
  initButtons(): void {
    this.keyBtn?.on('click', this.onKeyBtn, this);
    this.tiBtn?.on('click', this.onTipBtn, this);
    // the left wheel re-chooses on its scroll component's release; the others on touch end
    const left = this.leftScorll;
    if (left) {
      left.on(ScrollScale.EVENT_TOUCH_UP, () => this.chooseLeft(), this);
      left.on(NodeEvent.TOUCH_CANCEL, () => this.chooseLeft(), this);
    }
    for (const [wheel, choose] of [
      [this.conScorll, () => this.chooseCon()],
      [this.rightScorll, () => this.chooseRight()],
    ] as const) {
      wheel?.on(NodeEvent.TOUCH_END, choose, this);
      wheel?.on(NodeEvent.TOUCH_CANCEL, choose, this);
    }
    // a finger on a wheel stops its snapping scroll, so the drag does not fight it
    for (const wheel of this.wheels()) {
      wheel.on(NodeEvent.TOUCH_START, () => wheel.getComponent(ScrollScale)?.stopMove(), this, true);
    }
  }

  /** Places the wheel's content at the top and pads it so the first and last item reach the centre. */
  initScorll(wheel: Node): void {
    const content = wheel.getChildByName('content');
    if (!content) return;
    content.y = wheel.height / 2;
    const layout = content.getComponent(Layout);
    const pad = wheel.height / 2 - (this.infoLab?.height ?? 0) / 2;
    if (layout) {
      layout.paddingTop = pad;
      layout.paddingBottom = pad;
    }
  }

  /** Picks the item nearest to the wheel's centre (the first of equals), centres it and returns it. */
  moveDiscItem(wheel: Node): Node | null {
    const content = wheel.getChildByName('content');
    let best: Node | null = null;
    let bestDist = FAR;
    for (const item of content?.children ?? []) {
      const p = Tools.getToNodePosForNode(item, wheel);
      const d = Math.hypot(p.x, p.y);
      if (d < bestDist) {
        bestDist = d;
        best = item;
      }
    }
    if (best) this.selectLevelItem(best, wheel);
    return best;
  }

  /** Scrolls the wheel until the item stands at its centre. */
  selectLevelItem(item: Node, wheel: Node): void {
    wheel.getComponent(ScrollScale)?.setMoveItem(item, WHEEL_SPEED);
  }

  /** The text of a wheel item. */
  getSelectLabStr(item: Node | null): string {
    return item?.getComponent(Label)?.string ?? '';
  }

  /** Builds the sentence from the three choices, shows it in the bubble and judges it. */
  isKeyCorret(): void {
    const sentence = [this.leftSelectLab, this.conSelectLab, this.rightSelectLab]
      .map((item) => this.getSelectLabStr(item))
      .join('');
    if (this.keyLab) this.keyLab.string = sentence;
    this.fitBubble('sayBox', this.keyLab);
    if (sentence === this.levelData?.keyInfo) this.keyCorret();
    else this.keyError(sentence);
  }

  /** The right sentence: the winning reaction comes in and stays; the level is won at its end. */
  keyCorret(): void {
    this.noClickLevel(true);
    if (this.keyBtn) this.keyBtn.active = false;
    if (this.sayLab) this.sayLab.string = this.getErrorConfig(WIN_KEY)?.errorInfo ?? '';
    this.fitBubble('sayBg', this.sayLab);
    this.maskRoleSay(() => EventManager.dispachEvent(EventData.WIN_GAME), true, WIN_KEY);
  }

  /** A wrong sentence: its reaction (or the default one) comes in for 2 s; input returns after it. */
  keyError(sentence: string): void {
    this.noClickLevel(true);
    const entry = this.getErrorConfig(sentence) ?? this.getErrorConfig(DEFAULT_KEY);
    if (this.sayLab) this.sayLab.string = entry?.errorInfo ?? '';
    this.fitBubble('sayBg', this.sayLab);
    this.maskRoleSay(() => this.noClickLevel(false), false, entry?.info ?? '');
  }

  /** Slides the reaction panel in, holds it 2 s and, unless won, slides it out below; then `done`. */
  maskRoleSay(done: () => void, isWin = false, key = ''): void {
    const entry = this.getErrorConfig(key);
    const panel = this.sceneNode('maskSpr');
    if (entry?.spr) {
      const target = this.levelData?.lv === 1 ? panel : this.sceneNode('Spr');
      if (target) Tools.setSpriteFrame(target, entry.spr);
    }
    const bg = this.sceneNode('sayBg');
    if (entry?.sayPos && bg) bg.setPosition(entry.sayPos.x, entry.sayPos.y);
    const finish = () => {
      if (this.keyLab) this.keyLab.string = '';
      this.fitBubble('sayBox', this.keyLab);
      done();
    };
    if (!panel) {
      finish();
      return;
    }
    const area = this.sceneNode('maskHua');
    const outY = isWin ? 0 : -(area?.height ?? 0) / 2 - panel.height - OUT_GAP;
    tween(panel)
      .to(PANEL_SLIDE, { x: 0, y: 0 })
      .delay(PANEL_STAY)
      .to(PANEL_SLIDE, { x: 0, y: outY })
      .call(finish)
      .start();
  }

  /** The first reaction whose `info` contains `text` (or equals it); null when none does. */
  getErrorConfig(text: string): ReactionInfo | null {
    return this.levelData?.errorInfo.find((e) => e.info === text || e.info.includes(text)) ?? null;
  }

  // ---- internals ---------------------------------------------------------------------

  private wheels(): Node[] {
    return [this.leftScorll, this.conScorll, this.rightScorll].filter((w): w is Node => w !== null);
  }

  private sceneNode(name: string): Node | null {
    return this.huaPre ? this.getChildForName(name, this.huaPre) : null;
  }

  /** One frame later (once the label has measured its text) the bubble fits it; an empty one is hidden. */
  private fitBubble(name: string, lab: Label | null): void {
    this.scheduleOnce(() => {
      const bubble = this.sceneNode(name);
      if (!bubble || !lab?.node.isValid) return;
      // measured now: the label may not have laid its text out yet this frame
      lab.measure();
      bubble.width = lab.node.width + BUBBLE_MARGIN;
      bubble.opacity = lab.string ? 255 : 0;
    }, 0);
  }

  /** One active clone of `infoLab` per text, laid out at once so the items can be centred. */
  private fillWheel(wheel: Node | null, texts: readonly string[]): void {
    const content = wheel?.getChildByName('content');
    if (!content || !this.infoLab) return;
    for (const text of texts) {
      const item = instantiate(this.infoLab);
      item.active = true;
      const lab = item.getComponent(Label);
      if (lab) lab.string = text;
      content.addChild(item);
    }
    content.getComponent(Layout)?.updateLayout();
  }

  private startItem(wheel: Node | null): Node | null {
    const item = wheel?.getChildByName('content')?.children[START_ITEM] ?? null;
    if (wheel && item) this.selectLevelItem(item, wheel);
    return item;
  }

  private chooseLeft(): void {
    if (this.leftScorll) this.leftSelectLab = this.moveDiscItem(this.leftScorll) ?? this.leftSelectLab;
  }
  private chooseCon(): void {
    if (this.conScorll) this.conSelectLab = this.moveDiscItem(this.conScorll) ?? this.conSelectLab;
  }
  private chooseRight(): void {
    if (this.rightScorll) this.rightSelectLab = this.moveDiscItem(this.rightScorll) ?? this.rightSelectLab;
  }

  private readonly onKeyBtn = (): void => {
    AudioManager.playAudio(CLICK_CLIP);
    this.isKeyCorret();
  };

  private readonly onTipBtn = (): void => {
    AudioManager.playAudio(CLICK_CLIP);
    UIManager.OpenUI('TipUI', false, false);
  };
}

registerComponent('LevelPre_7', LevelPre_7);
