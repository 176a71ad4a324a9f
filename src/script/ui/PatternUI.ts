import { tween } from '../../engine/actions/Tween';
import { instantiate } from '../../engine/assets/instantiate';
import { Button } from '../../engine/components/Button';
import { Component } from '../../engine/core/Component';
import { type Node, NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { view } from '../../engine/platform/view';
import { ActionTools } from '../common/ActionTools';
import { Tools } from '../common/Tools';
import { GameCtrl } from '../ctrl/GameCtrl';
import { AudioManager } from '../manager/AudioManager';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameType } from '../model/GameType';
import type { PatternInfo } from '../model/PatternInfo';
import { ResModel } from '../model/ResModel';

/** Seconds between the creations of two tiles. */
const TILE_STAGGER = 0.01;
/** Space above and between the tiles, design pixels. */
const TILE_GAP = 24;
/** How far the close button slides, design pixels. */
const CLOSE_SLIDE = 200;

/** A variant's skin: close-button child, backdrop, tile template and whether it uses "ScrollView2". */
interface PatternSkin {
  close: number;
  backdrop: string;
  tile: string;
  scroll2: boolean;
}

const SKINS: Partial<Record<GameType, PatternSkin>> = {
  [GameType.emberMoss]: { close: 2, backdrop: 'bg3', tile: 'lvItem3', scroll2: true },
  [GameType.garnetVale]: { close: 3, backdrop: 'bg3', tile: 'lvItem4', scroll2: false },
  [GameType.flintReed]: { close: 4, backdrop: 'bg3', tile: 'lvItem5', scroll2: true },
  [GameType.ivoryGlen]: { close: 5, backdrop: 'bg4', tile: 'lvItem6', scroll2: true },
  [GameType.jadeMarsh]: { close: 6, backdrop: 'bg5', tile: 'lvItem7', scroll2: true },
  [GameType.kelpRidge]: { close: 7, backdrop: 'bg6', tile: 'lvItem8', scroll2: false },
  [GameType.lumenBay]: { close: 8, backdrop: 'bg7', tile: 'lvItem9', scroll2: true },
};

/** Folder (in resources) of each variant's title pictures; the others use "patternSpr/". */
const PICTURE_FOLDERS: Partial<Record<GameType, string>> = {
  [GameType.emberMoss]: 'patternSpr/emberMoss/',
  [GameType.flintReed]: 'patternSpr/emberMoss/',
  [GameType.garnetVale]: 'patternSpr/garnetVale/',
  [GameType.ivoryGlen]: 'patternSpr/ivoryGlen/',
  [GameType.jadeMarsh]: 'patternSpr/jadeMarsh/',
  [GameType.kelpRidge]: 'patternSpr/kelpRidge/',
  [GameType.lumenBay]: 'patternSpr/lumenBay/',
};

/** One category tile. */
interface PatternTile {
  node: Node;
  data: PatternInfo;
  /** True when the category can be opened; every category is open. */
  isLock: boolean;
  lvBg: Node | null;
  lvSpr: Node | null;
  lockSpr: Node | null;
  titleLab: Node | null;
}

/**
 * The category chooser ("PatternUI"): one tile per category of
 * `GameModel.PatternInfos`, in that order; a tile opens the level list of its
 * category, the close button goes back to the start screen beneath. A plain
 * component that names itself, so its registry entry goes only through `CloseUI`.
 */
export class PatternUI extends Component {
  /** Full-screen background, faded in and out. */
  bgColor: Node | null = null;
  /** The panel that slides in from the right; sized to the screen at start. */
  viewNode: Node | null = null;
  /** Close button; child 0 is the default skin, children 2 to 8 the variants'. */
  closeBtn: Node | null = null;
  /** Content of the scroll list: the tiles go here. */
  contentNode: Node | null = null;
  /** The scroll list. */
  ScrollView: Node | null = null;
  /** The tile template. */
  lvItem: Node | null = null;

  /** Buttons act only while true: from `openUI` until a tile or the close button is used. */
  isClick = false;
  /** The tiles in creation order. */
  readonly itemArr: PatternTile[] = [];
  uiName = 'PatternUI';

  override onLoad(): void {
    this.applySkin();
    this.closeBtn?.on('click', this.onCloseClick, this);
    const list = GameModel._ins.PatternInfos ?? [];
    const template = this.lvItem;
    list.forEach((info, i) => {
      tween(this.node)
        .delay(TILE_STAGGER * i)
        .call(() => this.addTile(info, template))
        .start();
    });
    if (template) template.active = false;
  }

  override start(): void {
    const s = view.getVisibleSize();
    if (this.viewNode) {
      this.viewNode.width = s.width;
      this.viewNode.height = s.height;
    }
  }

  openUI(): void {
    this.isClick = true;
    const w = view.getVisibleSize().width;
    if (this.bgColor) {
      this.bgColor.opacity = 0;
      tween(this.bgColor).to(0.5, { opacity: 255 }).start();
    }
    if (this.viewNode) {
      this.viewNode.setPosition(w, 0);
      tween(this.viewNode).moveTo(0.3, 0, 0).start();
    }
    if (this.closeBtn) ActionTools._ins.moveByOutInit(this.closeBtn, 0.3, -CLOSE_SLIDE, 0);
  }

  closeUI(): void {
    this.isClick = false;
    const w = view.getVisibleSize().width;
    if (this.bgColor) tween(this.bgColor).to(0.2, { opacity: 0 }).start();
    if (this.closeBtn) {
      tween(this.closeBtn)
        .moveTo(0.2, this.closeBtn.x - CLOSE_SLIDE, this.closeBtn.y, { easing: 'backIn' })
        .start();
    }
    if (!this.viewNode) {
      this.node.destroy();
      return;
    }
    tween(this.viewNode)
      .moveTo(0.2, w, 0)
      .call(() => this.node.destroy())
      .start();
  }

  /** The picture folder of the build's variant. */
  get pictureFolder(): string {
    return PICTURE_FOLDERS[PlatformManager.gameType] ?? 'patternSpr/';
  }

  private applySkin(): void {
    const skin = SKINS[PlatformManager.gameType];
    if (!skin) return;
    const btn = this.closeBtn;
    if (btn) {
      const own = btn.children[skin.close];
      if (own) {
        own.active = true;
        if (btn.children[0]) btn.children[0].active = false;
      }
    }
    const backdrop = this.node.getChildByName(skin.backdrop);
    if (backdrop) backdrop.active = true;
    const tile = this.viewNode?.getChildByName(skin.tile) ?? null;
    if (tile) this.lvItem = tile;
    if (skin.scroll2) {
      const list2 = this.viewNode?.getChildByName('ScrollView2') ?? null;
      const content2 = list2?.getChildByPath('view/content') ?? null;
      if (list2 && content2) {
        if (this.ScrollView) this.ScrollView.active = false;
        list2.active = true;
        this.ScrollView = list2;
        this.contentNode = content2;
        if (this.lvItem) this.lvItem.x = 0;
      }
    }
  }

  private addTile(info: PatternInfo, template: Node | null): void {
    if (!template || !this.contentNode) return;
    const node = instantiate(template);
    const content = this.contentNode;
    const index = this.itemArr.length;
    content.addChild(node);
    node.active = true;
    // a column from the content's top edge down, the content growing with it
    const step = node.height + TILE_GAP;
    node.setPosition(
      node.x,
      content.height * (1 - content.anchorY) - TILE_GAP - node.height / 2 - index * step,
    );
    content.height = Math.max(content.height, TILE_GAP + (index + 1) * step);
    const tile: PatternTile = {
      node,
      data: info,
      isLock: true,
      lvBg: node.getChildByName('lvBg'),
      lvSpr: node.getChildByPath('lvSprMask/lvSpr'),
      lockSpr: node.getChildByName('lockSpr'),
      titleLab: node.getChildByName('titleLab'),
    };
    if (tile.lvBg) Tools.setSpriteState(tile.lvBg, 0);
    this.fillTile(tile);
    node.on('click', () => this.onTileClick(tile), this);
    this.itemArr.push(tile);
  }

  private fillTile(tile: PatternTile): void {
    const f = this.pictureFolder;
    const type = tile.data.type;
    const title = tile.titleLab;
    if (title) {
      const normal = `${f}title_${type}_1`;
      Tools.setSpriteFrame(title, normal);
      const node = tile.node;
      node.on(NodeEvent.TOUCH_START, () => Tools.setSpriteFrame(title, `${f}title_${type}_2`), this);
      node.on(NodeEvent.TOUCH_END, () => Tools.setSpriteFrame(title, normal), this);
      node.on(NodeEvent.TOUCH_CANCEL, () => Tools.setSpriteFrame(title, normal), this);
    }
    // the category's own picture (one set for every skin)
    if (tile.lvSpr) Tools.setSpriteFrame(tile.lvSpr, `patternSpr/pic_${type}`);
    const sel = tile.data.selectSpr;
    if (sel) {
      if (tile.lvBg) Tools.setSpriteFrame(tile.lvBg, sel);
      const frame = ResModel._ins.SpriteFrameDic.get(sel);
      const button = tile.node.getComponent(Button);
      if (frame && button) button.normalSprite = frame;
    }
    if (PlatformManager.gameType === GameType.emberMoss) {
      const own = tile.node.getChildByName('lvSpr');
      if (own) Tools.setSpriteFrame(own, `${f}tu_${type}`);
    }
    const newSpr = tile.node.getChildByName('newSpr');
    if (newSpr) newSpr.active = !!tile.data.isNew;
    if (tile.lockSpr) tile.lockSpr.active = false;
    tile.isLock = true;
  }

  private onTileClick(tile: PatternTile): void {
    if (!this.isClick || !tile.isLock) return;
    AudioManager.playAudio('xuanzhong');
    const m = GameModel._ins;
    m.selectLvType = tile.data.type;
    m.selectLvJsons = GameCtrl._ins.getLvInfosForType(tile.data.type);
    UIManager.CloseUI(this.uiName);
    m.selectLvIndex = 0;
    UIManager.OpenUI('LevelUI', false);
    this.isClick = false;
  }

  private onCloseClick(): void {
    AudioManager.playAudio('xuanzhong');
    if (!this.isClick) return;
    const start = UIManager.GetUIForComponent<Component & { interStartUI?: () => void }>('StartUI');
    start?.interStartUI?.();
    UIManager.CloseUI(this.uiName);
    this.isClick = false;
  }
}

registerComponent('PatternUI', PatternUI);
