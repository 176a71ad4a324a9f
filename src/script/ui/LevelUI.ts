import { tween } from '../../engine/actions/Tween';
import { instantiate } from '../../engine/assets/instantiate';
import { Material, SpriteFrame } from '../../engine/assets/types';
import { Armature } from '../../engine/components/Armature';
import { EditBox } from '../../engine/components/EditBox';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { type Node, NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { TouchEvent } from '../../engine/input/TouchEvent';
import { view } from '../../engine/platform/view';
import { AdManager_233 } from '../ads/AdManager_233';
import { ActionTools } from '../common/ActionTools';
import { LoadTools } from '../common/LoadTools';
import { GREY_MATERIAL, NORMAL_MATERIAL } from '../common/nodeTools';
import { Tools } from '../common/Tools';
import { GameCtrl } from '../ctrl/GameCtrl';
import { PersonCtrl } from '../ctrl/PersonCtrl';
import { AudioManager } from '../manager/AudioManager';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameType, is233Variant } from '../model/GameType';
import type { LvInfo } from '../model/LvInfo';
import { releaseType } from '../model/releaseType';
import { ScrollScale } from './ScrollScale';

/** Tiles on one page. */
export const TILES_PER_PAGE = 6;
/** Seconds between the creations of two tiles. */
const TILE_STAGGER = 0.01;
/** How far the close button slides, design pixels. */
const CLOSE_SLIDE = 200;
/** A drag moves the content by this many times the finger's move. */
const DRAG_FACTOR = 1.3;
/** `setMoveItem` speed that shows a page at once. */
const INSTANT = 1e12;
/** Pages farther than this from the centre are never snapped to. */
const SNAP_LIMIT = 2_000_000;
/** The picture tiles load thumbnails only below this `lvIndex`. */
const THUMB_LIMIT = 80;
/** Space between two page dots, design pixels. */
const DOT_GAP = 14;
/** `lvNum` of the coming-soon tile. */
const COMING_SOON_LV = 9999;

/** Variants whose tiles get a random background from "selectSpr/". */
const RANDOM_BG_TYPES = new Set<GameType>([
  GameType.amberKite,
  GameType.bronzeFern,
  GameType.cobaltDune,
  GameType.dapplePine,
  GameType.hazelCove,
]);

/** A variant's skin: tile template, close-button skin and backdrop (each optional). */
interface LevelSkin {
  tile?: string;
  close?: string;
  backdrop?: string;
}

const SKINS: Partial<Record<GameType, LevelSkin>> = {
  [GameType.bronzeFern]: { close: 'btnBg_3' },
  [GameType.emberMoss]: { tile: 'lvItem_4', close: 'btnBg_5', backdrop: 'bg_4' },
  [GameType.garnetVale]: { tile: 'lvItem_5', close: 'btnBg_6', backdrop: 'bg_4' },
  [GameType.flintReed]: { tile: 'lvItem_5', close: 'btnBg_6', backdrop: 'bg_4' },
  [GameType.ivoryGlen]: { tile: 'lvItem_6', close: 'btnBg_7', backdrop: 'bg_5' },
  [GameType.jadeMarsh]: { tile: 'lvItem_7', close: 'btnBg_8', backdrop: 'bg_6' },
  [GameType.kelpRidge]: { tile: 'lvItem_8', close: 'btnBg_9', backdrop: 'bg_7' },
  [GameType.lumenBay]: { tile: 'lvItem_9', close: 'btnBg_10', backdrop: 'bg_8' },
};

/** True for amberKite on WeChat while category 2 is chosen: tiles show level thumbnails. */
function pictureTiles(): boolean {
  return (
    PlatformManager.gameType === GameType.amberKite &&
    PlatformManager.releaseType === releaseType.applet_wechat &&
    GameModel._ins.selectLvType === 2
  );
}

/** One level tile: a copy of the tile template inside a page. */
class LevelTile {
  readonly lvUI: LevelUI;
  readonly node: Node;
  /** The entry shown; null for the coming-soon tile. */
  readonly data: LvInfo | null;
  /** The entry's `lv`; 9999 for the coming-soon tile. */
  readonly lvNum: number;
  /** True when the level is playable. */
  isLock = false;
  readonly lvBg: Node | null;
  readonly lvSpr: Node | null;
  readonly titleLab: Label | null;
  readonly smallTitle: Label | null;
  // invalidates a material load of an earlier refresh
  private paintTicket = 0;

  constructor(lvUI: LevelUI, node: Node, data: LvInfo | null) {
    this.lvUI = lvUI;
    this.node = node;
    this.data = data;
    this.lvNum = data ? data.lv : COMING_SOON_LV;
    this.lvBg = node.getChildByName('lvBg');
    this.lvSpr = node.getChildByPath('lvSprMask/lvSpr') ?? node.getChildByName('lvSpr');
    this.titleLab = node.getChildByName('titleLab')?.getComponent(Label) ?? null;
    this.smallTitle = node.getChildByName('smallTitle')?.getComponent(Label) ?? null;
    if (data) this.fill(data);
    // the coming-soon tile is grey throughout, its badges too
    else this.paint(false, false);
  }

  private fill(data: LvInfo): void {
    const newSpr = this.node.getChildByName('newSpr');
    const hotSpr = this.node.getChildByName('hotSpr');
    const tagAni = this.node.getChildByName('tagAni');
    if (newSpr) newSpr.active = !!data.isNew;
    if (tagAni && data.isNew) {
      if (newSpr) newSpr.active = false;
      this.playTag(tagAni, 'xin');
    }
    if (hotSpr) hotSpr.active = !!data.isHot;
    if (tagAni && data.isHot) {
      if (hotSpr) hotSpr.active = false;
      this.playTag(tagAni, 'bao');
    }
    this.refresh();
    // every tile shows its level's own thumbnail; the picture tiles only their first 80
    if (!pictureTiles() || data.lvIndex < THUMB_LIMIT) this.loadThumb(data);
    if (!pictureTiles() && RANDOM_BG_TYPES.has(PlatformManager.gameType) && this.lvBg) {
      Tools.setSpriteFrame(this.lvBg, `selectSpr/selectSpr_${Tools.random(1, 6)}`);
    }
  }

  private playTag(tagAni: Node, name: string): void {
    tagAni.active = true;
    tagAni.getComponent(Armature)?.playAnimation(name);
  }

  private loadThumb(data: LvInfo): void {
    const type = GameCtrl._ins.entryType(data);
    LoadTools._ins.loadBundle(
      'levelSpr',
      (bundle) => {
        bundle.load(`game_${type}_${data.lv}`, SpriteFrame, (err, frame) => {
          const spr = this.lvSpr;
          if (err || !frame || !spr?.isValid) return;
          const sprite = spr.getComponent(Sprite);
          if (sprite) sprite.spriteFrame = frame;
        });
      },
      () => {},
    );
  }

  /** Title, playable state and colours from the entry and the player's unlocks. */
  refresh(): void {
    const data = this.data;
    if (!data) return;
    if (this.titleLab) this.titleLab.string = data.name;
    const playable = PersonCtrl._ins.isLvOnlock(data.lv, GameCtrl._ins.entryType(data));
    this.paint(playable);
    if (data.smallTitle) {
      const back = this.node.getChildByName('beijing');
      if (back) back.active = true;
      if (this.smallTitle) {
        this.smallTitle.node.active = true;
        this.smallTitle.string = data.smallTitle;
      }
    }
    this.isLock = playable;
  }

  /**
   * Normal or grey material on every sprite of the tile; a grey tile keeps its badges
   * in colour unless `badgesInColour` is false. One load per refresh, so a later
   * refresh always wins.
   */
  private paint(playable: boolean, badgesInColour = true): void {
    const ticket = ++this.paintTicket;
    const node = this.node;
    LoadTools._ins.loadResAny(playable ? NORMAL_MATERIAL : GREY_MATERIAL, Material, (mat) => {
      if (ticket !== this.paintTicket || !node.isValid) return;
      for (const s of node.getComponentsInChildren(Sprite)) s.setMaterial(0, mat);
      if (playable || !badgesInColour) return;
      LoadTools._ins.loadResAny(NORMAL_MATERIAL, Material, (normal) => {
        if (ticket !== this.paintTicket || !node.isValid) return;
        for (const name of ['newSpr', 'hotSpr']) {
          const badge = node.getChildByName(name);
          for (const s of badge?.getComponentsInChildren(Sprite) ?? []) s.setMaterial(0, normal);
        }
      });
    });
  }
}

/** The scroll area, content and tiles of the list shown (main list or search results). */
interface ListArea {
  scroll: Node | null;
  content: Node | null;
  tiles: LevelTile[];
}

/**
 * The level list ("LevelUI"): the entries of one list as horizontal pages of six
 * tiles and a closing coming-soon tile. A playable tile starts its level, a locked
 * one offers the unlock dialog; the close button goes back to the category chooser.
 * Tiles are built one per 0.01 s while the screen is already usable.
 */
export class LevelUI extends UIManager {
  /** Full-screen background, faded in and out. */
  bgColor: Node | null = null;
  /** The panel that slides in from the right; sized to the screen at start. */
  viewNode: Node | null = null;
  /** Back to the category chooser; skins are its children "btnBg_1", "btnBg_3" ... "btnBg_10". */
  closeBtn: Node | null = null;
  /** Content of the main scroll area: one child per page. */
  contentNode: Node | null = null;
  /** The main scroll area, with a `ScrollScale`. */
  ScrollView: Node | null = null;
  /** Content of the search-result area. */
  contentNode2: Node | null = null;
  /** The search-result area, with a `ScrollScale`. */
  ScrollView2: Node | null = null;
  /** The tile template. */
  lvItem: Node | null = null;
  /** The page template: a container of six tiles. */
  itemContent: Node | null = null;
  /** Row of page dots; its first child is the dot template, each dot's first child its highlight. */
  dianNode: Node | null = null;
  btnStart: Node | null = null;
  btnEnd: Node | null = null;
  /** The page box: shows the page number; a typed number jumps there. */
  txtInput: EditBox | null = null;
  /** Search by name (test builds only). */
  searchBox: EditBox | null = null;
  btnSearch: Node | null = null;
  lastBtn: Node | null = null;
  nextBtn: Node | null = null;
  /** Page counter: page, "/" and number of pages. */
  pageLab: Label | null = null;

  /** Tiles of the main list in creation order, the coming-soon tile last. */
  readonly itemArr: LevelTile[] = [];
  /** Tiles of the search results. */
  readonly itemArr2: LevelTile[] = [];
  /** Scroll speed of animated page changes, design pixels per second. */
  moveItemSpeed = 3500;
  /** Index (0-based) of the page shown in the content shown. */
  selectIndex = 0;
  /** Entries of the list shown. */
  maxLvs = 0;
  /** True once a search has produced results. */
  isSearch = false;
  /** The last text searched for. */
  tempLvName = '';
  /** Pages of the list shown. */
  allPage = 1;

  // bumps with each build, so creations of a replaced build are dropped
  private buildTicket = 0;
  private openedPage = false;
  private dragDistance = 0;

  /** Writing n shows "n/allPage" in the page counter. */
  set page(n: number) {
    if (this.pageLab) this.pageLab.string = `${n}/${this.allPage}`;
  }

  override onLoad(): void {
    this.closeBtn?.on('click', this.onCloseClick, this);
    this.btnStart?.on('click', () => this.selectPageIndex(0), this);
    this.btnEnd?.on('click', () => this.selectPageIndex(Math.floor(this.maxLvs / TILES_PER_PAGE)), this);
    this.lastBtn?.on('click', () => this.stepPage(-1), this);
    this.nextBtn?.on('click', () => this.stepPage(1), this);
    this.btnSearch?.on('click', this.onSearch, this);
    this.txtInput?.node.on(EditBox.EVENT_EDITING_RETURN, (box: EditBox) => this.onEditingReturn(box), this);
    const test = PlatformManager.isTestBuild();
    if (this.btnSearch) this.btnSearch.active = test;
    if (this.searchBox) this.searchBox.node.active = test;
    this.listenArea(this.ScrollView, () => this.contentNode);
    this.listenArea(this.ScrollView2, () => this.contentNode2);
    if (is233Variant(PlatformManager.gameType)) {
      this.scheduleOnce(() => {
        UIManager.OpenUI('LoadGameUI');
        this.scheduleOnce(() => UIManager.CloseUI('LoadGameUI'), 0.5);
      }, 0);
    }
    const list = GameCtrl._ins.getLvInfosForType() ?? [];
    this.build(list, this.mainArea);
    if (this.lvItem) this.lvItem.active = false;
    if (this.itemContent) this.itemContent.active = false;
  }

  override start(): void {
    if (this.viewNode) {
      this.viewNode.width = this.node.width;
      this.viewNode.height = this.node.height;
    }
  }

  override openUI(): void {
    this.isClick = true;
    const w = view.getVisibleSize().width;
    if (this.bgColor) {
      this.bgColor.opacity = 0;
      tween(this.bgColor).to(0.2, { opacity: 255 }).start();
    }
    if (this.viewNode) {
      this.viewNode.setPosition(w, 0);
      tween(this.viewNode).moveTo(0.3, 0, 0).start();
    }
    if (this.closeBtn) ActionTools._ins.moveByOutInit(this.closeBtn, 0.3, -CLOSE_SLIDE, 0);
    this.applySkin();
  }

  override closeUI(): void {
    AudioManager.playAudio('xuanzhong', 0.3);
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

  // ---- what the unlock dialog calls -----------------------------------------------------

  /** Unlocks the entry at `lvIndex` for good and refreshes its tile. */
  onLockItem(lvIndex: number): void {
    const entry = GameCtrl._ins.getLvInfoForLvIndex(lvIndex);
    if (!entry) return;
    PersonCtrl._ins.addLvData(entry.lv, GameCtrl._ins.entryType(entry), false);
    this.getLvItemForLv(lvIndex)?.refresh();
  }

  /** Refreshes every tile of the list shown that has an entry and is not yet playable. */
  onLockAllItem(): void {
    for (const tile of this.shown.tiles) if (tile.data && !tile.isLock) tile.refresh();
  }

  /** The tile of the list shown whose entry has that `lvIndex`, else null. */
  getLvItemForLv(lvIndex: number): LevelTile | null {
    return this.shown.tiles.find((t) => t.data?.lvIndex === lvIndex) ?? null;
  }

  /** Bound to the page box's editing-return: jumps to the typed page number. */
  onEditingReturn(box?: EditBox): void {
    const text = (box ?? this.txtInput)?.string.trim() ?? '';
    const n = Number(text);
    if (text === '' || Number.isNaN(n)) return;
    const last = Math.floor(this.maxLvs / TILES_PER_PAGE);
    this.selectPageIndex(Math.floor(Math.max(0, Math.min(n - 1, last))));
  }

  // ---- building ----------------------------------------------------------------------

  private get mainArea(): ListArea {
    return { scroll: this.ScrollView, content: this.contentNode, tiles: this.itemArr };
  }

  private get searchArea(): ListArea {
    return { scroll: this.ScrollView2, content: this.contentNode2, tiles: this.itemArr2 };
  }

  /** The list shown: the search results once a search found some. */
  private get shown(): ListArea {
    return this.isSearch ? this.searchArea : this.mainArea;
  }

  /** Schedules the tiles of `list` into the area, then sets the dots and the counters. */
  private build(list: readonly LvInfo[], area: ListArea): void {
    const ticket = ++this.buildTicket;
    this.openedPage = false;
    this.maxLvs = list.length;
    for (let k = 0; k <= list.length; k++) {
      const entry = list[k] ?? null;
      tween(this.node)
        .delay(TILE_STAGGER * k)
        .call(() => {
          if (ticket === this.buildTicket) this.addTile(entry, k, area);
        })
        .start();
    }
    this.buildDots(Math.floor(list.length / TILES_PER_PAGE));
    this.allPage = Math.ceil((list.length + 1) / TILES_PER_PAGE);
    this.page = 1;
  }

  private addTile(entry: LvInfo | null, k: number, area: ListArea): void {
    const template = this.lvItem;
    const content = area.content;
    if (!template || !content) return;
    const node = instantiate(template);
    const place = area.tiles.length % TILES_PER_PAGE;
    const last = content.children[content.childrenCount - 1];
    const page = place === 0 || !last ? this.addPage(content) : last;
    if (!page) return;
    page.addChild(node);
    this.placeTile(node, page, place);
    node.active = true;
    const tile = new LevelTile(this, node, entry);
    if (entry) node.on('click', () => this.onTileClick(tile), this);
    area.tiles.push(tile);
    if (this.lastBtn) this.lastBtn.active = true;
    if (this.nextBtn) this.nextBtn.active = true;
    if (k % TILES_PER_PAGE === 0 && !this.openedPage) {
      const p = Math.floor((GameModel._ins.selectLvIndex - 1) / TILES_PER_PAGE);
      const target = content.children[p];
      if (p >= 0 && target) {
        this.openedPage = true;
        this.selectPage(target, 0);
      }
    }
  }

  /** A new page from the page template, appended to the content one page width to the right. */
  private addPage(content: Node): Node | null {
    if (!this.itemContent) return null;
    const page = instantiate(this.itemContent);
    const index = content.childrenCount;
    content.addChild(page);
    page.active = true;
    page.setPosition(index * this.pageWidth, 0);
    return page;
  }

  private get pageWidth(): number {
    return this.itemContent?.width || view.getVisibleSize().width;
  }

  /** Two columns by three rows, filled row by row from the top left. */
  private placeTile(tile: Node, page: Node, place: number): void {
    const col = place % 2;
    const row = Math.floor(place / 2);
    const cw = page.width / 2;
    const ch = page.height / 3;
    tile.setPosition((col - 0.5) * cw, (1 - row) * ch);
  }

  /** Rebuilds the dot row: the template dot and `extra` copies; the template hides with none. */
  private buildDots(extra: number): void {
    const row = this.dianNode;
    const template = row?.children[0];
    if (!row || !template) return;
    for (const dot of row.children.slice(1)) if (dot.isValid) dot.destroy();
    if (!this.dotWired.has(template)) {
      this.dotWired.add(template);
      template.on('click', () => this.selectPageIndex(0), this);
    }
    template.active = extra > 0;
    const gap = template.width + DOT_GAP;
    template.x = (-extra / 2) * gap;
    for (let i = 1; i <= extra; i++) {
      const dot = instantiate(template);
      row.addChild(dot);
      dot.active = true;
      dot.x = (i - extra / 2) * gap;
      dot.on('click', () => this.selectPageIndex(i), this);
    }
    this.highlightDot(0);
  }

  private readonly dotWired = new WeakSet<Node>();

  private highlightDot(index: number): void {
    const dots = (this.dianNode?.children ?? []).filter((d) => d.isValid);
    dots.forEach((dot, i) => {
      const on = dot.children[0];
      if (on) on.active = i === index;
    });
  }

  // ---- pages -------------------------------------------------------------------------

  /** Shows `page` of the list shown at `speed` and updates the box, the dots and the counter. */
  private selectPage(page: Node, speed: number): void {
    const area = this.shown;
    const content = area.content;
    if (!content) return;
    area.scroll?.getComponent(ScrollScale)?.setMoveItem(page, speed);
    this.selectIndex = content.children.indexOf(page);
    if (this.txtInput) this.txtInput.string = String(this.selectIndex + 1);
    this.highlightDot(this.selectIndex);
    this.page = this.selectIndex + 1;
    if (this.lastBtn) this.lastBtn.active = true;
    if (this.nextBtn) this.nextBtn.active = true;
  }

  /** Selects page `index` of the list shown at `moveItemSpeed`; a page not built yet is ignored. */
  selectPageIndex(index: number): void {
    const page = this.shown.content?.children[index];
    if (page) this.selectPage(page, this.moveItemSpeed);
  }

  /** Previous (-1) or next (+1) page, wrapping round at both ends. */
  private stepPage(d: number): void {
    if (!this.isClick) return;
    if (is233Variant(PlatformManager.gameType)) AdManager_233._ins.showScreenVideoAd();
    const pages = this.shown.content?.children ?? [];
    if (pages.length === 0) return;
    const next = this.selectIndex + d;
    if (next < 0) {
      // while the list is still building, the last page is not known yet
      const index = pages.length < this.allPage ? 0 : pages.length - 1;
      this.selectPage(pages[index]!, INSTANT);
    } else if (next >= pages.length) {
      this.selectPage(pages[0]!, INSTANT);
    } else {
      this.selectPage(pages[next]!, this.moveItemSpeed);
    }
  }

  /** Selects the page nearest the screen's centre. */
  private snap(content: Node): void {
    let best: Node | null = null;
    let bestDist = SNAP_LIMIT;
    for (const page of content.children) {
      const p = Tools.getToNodePosForNode(page, this.node);
      const d = Math.hypot(p.x, p.y);
      if (d <= bestDist) {
        best = page;
        bestDist = d;
      }
    }
    if (best) this.selectPage(best, this.moveItemSpeed);
  }

  private listenArea(area: Node | null, content: () => Node | null): void {
    if (!area) return;
    // capture, so a drag that starts on a tile still moves the pages
    area.on(
      NodeEvent.TOUCH_START,
      () => {
        this.dragDistance = 0;
      },
      this,
      true,
    );
    area.on(
      NodeEvent.TOUCH_MOVE,
      (ev: TouchEvent) => {
        if (!this.isClick) return;
        const c = content();
        if (!c) return;
        const dx = ev.getDelta().x;
        this.dragDistance += Math.abs(dx);
        area.getComponent(ScrollScale)?.stopMove();
        c.x += dx * DRAG_FACTOR;
      },
      this,
      true,
    );
    const release = () => {
      const c = content();
      if (this.isClick && c) this.snap(c);
    };
    area.on(ScrollScale.EVENT_TOUCH_UP, release, this);
    area.on(NodeEvent.TOUCH_CANCEL, release, this, true);
  }

  // ---- buttons -----------------------------------------------------------------------

  private onTileClick(tile: LevelTile): void {
    // a drag over the pages that ends on a tile is no tap
    if (!this.isClick || !tile.data || this.dragDistance > GameModel._ins.touchMoveLen) return;
    if (tile.isLock) {
      const main = GameModel._ins.mainGame;
      if (main) GameCtrl._ins.loadLevelPre(tile.data.lvIndex, main.node, 0.3);
      UIManager.CloseUI(this.uiName);
      UIManager.CloseUI('StartUI');
      this.isClick = false;
      return;
    }
    const rt = PlatformManager.releaseType;
    if (rt === releaseType.applet_oppo || rt === releaseType.applet_vivo) return;
    UIManager.OpenUI('LockLvUI', false, tile.data.lvIndex);
  }

  private onCloseClick(): void {
    if (!this.isClick) return;
    AudioManager.playAudio('xuanzhong', 0.3);
    UIManager.OpenUI('PatternUI');
    UIManager.CloseUI(this.uiName);
    this.isClick = false;
    if (is233Variant(PlatformManager.gameType)) AdManager_233._ins.showScreenVideoAd();
  }

  private onSearch(): void {
    const text = this.searchBox?.string ?? '';
    if (text === '' || text === this.tempLvName) return;
    this.tempLvName = text;
    const list = GameCtrl._ins.getLvInfosForType() ?? [];
    const found = list.filter((e) => e.name.includes(text));
    if (found.length === 0) return;
    this.itemArr2.length = 0;
    this.contentNode2?.destroyAllChildren();
    // destroyed pages stay children until the frame ends; the new ones must not count them
    this.contentNode2?.removeAllChildren();
    if (this.ScrollView2) this.ScrollView2.active = true;
    if (this.ScrollView) this.ScrollView.active = false;
    this.isSearch = true;
    this.selectIndex = 0;
    this.build(found, this.searchArea);
  }

  private applySkin(): void {
    const gt = PlatformManager.gameType;
    const skin: LevelSkin | undefined = pictureTiles() ? { tile: 'lvItem_2' } : SKINS[gt];
    if (!skin) return;
    if (skin.tile) {
      const tile = this.viewNode?.getChildByName(skin.tile) ?? null;
      if (tile) this.lvItem = tile;
    }
    const btn = this.closeBtn;
    if (skin.close && btn) {
      const own = btn.getChildByName(skin.close);
      if (own) {
        own.active = true;
        const first = btn.getChildByName('btnBg_1');
        if (first) first.active = false;
        if (gt === GameType.bronzeFern) {
          const other = btn.getChildByName('btnBg_4');
          if (other) other.active = false;
        }
      }
    }
    if (skin.backdrop) {
      const back = this.bgColor?.getChildByName(skin.backdrop) ?? null;
      if (back) back.active = true;
    }
  }
}

registerComponent('LevelUI', LevelUI);
