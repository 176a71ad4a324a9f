// Every screen, dialog and a level on the real content, at phone, tablet and desktop
// window shapes: the full-screen layers cover exactly the visible area, nothing a
// player uses lies outside it, and no label spills past its backing or wraps a
// lone character onto a line of its own (headless text measuring).
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../engine/assets/instantiate';
import { Prefab } from '../../engine/assets/types';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { Sprite } from '../../engine/components/Sprite';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { Rect } from '../../engine/math/Rect';
import { view } from '../../engine/platform/view';
import { loadAssetSync, stepUntil, useBundles } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { tapNode } from '../../testing/touch';
import { ScreenFill } from '../boot/ScreenFill';
import { bootLoadScene, inMainScene, resetGame } from '../boot/testBoot';
import { GameCtrl } from '../ctrl/GameCtrl';
import { PersonCtrl } from '../ctrl/PersonCtrl';
import { LevelBase } from '../item/GameLevel/LevelBase';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { ResModel } from '../model/ResModel';
import type { LevelUI } from './LevelUI';
import type { PatternUI } from './PatternUI';

const ASSETS = fileURLToPath(new URL('../../../assets', import.meta.url));
const t = useHarness();
useBundles();
const m = GameModel._ins;

beforeEach(() => {
  resetGame();
});

/** Window shapes in CSS pixels; a desktop window shows the design-aspect column (index.html). */
const SIZES = [
  { name: 'phone 390x844', frame: [390, 844] },
  { name: 'small phone 360x640', frame: [360, 640] },
  { name: 'tablet 768x1024 (3:4)', frame: [768, 1024] },
  { name: 'desktop 1280x800 (its 450x800 column)', frame: [450, 800] },
] as const;

const canvas = (path: string): Node | null => director.getScene()?.getChildByPath(`Canvas/${path}`) ?? null;
const open = (name: string) => UIManager.UIDic.has(name);

function visibleRect(): Rect {
  const s = view.getVisibleSize();
  const o = view.getVisibleOrigin();
  return new Rect(o.x, o.y, s.width, s.height);
}

function within(inner: Rect, outer: Rect, slack = 2): boolean {
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.xMax <= outer.xMax + slack &&
    inner.yMax <= outer.yMax + slack
  );
}

const fmt = (r: Rect): string =>
  `(${Math.round(r.x)}, ${Math.round(r.y)}, ${Math.round(r.width)} x ${Math.round(r.height)})`;

const path = (n: Node): string => {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p !== director.getScene(); p = p.parent) parts.unshift(p.name);
  return parts.join('/');
};

/** Nodes of the tree a player sees: active, not faded out, not clipped away by a mask. */
function seen(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node, masked: boolean) => {
    if (!n.active || n.opacity === 0) return;
    if (!masked) out.push(n);
    for (const c of n.children) walk(c, masked || !!n.getComponent(Mask));
  };
  walk(root, false);
  return out;
}

/** What is wrong with the screen at `root`: uncovered layers, cut-off controls, spilling or orphaned text. */
function faults(root: Node): string[] {
  const out: string[] = [];
  const visible = visibleRect();
  const fills = root.getComponentsInChildren(ScreenFill).filter((f) => f.node.activeInHierarchy);
  if (fills.length === 0) out.push(`${path(root)}: no full-screen layer`);
  for (const f of fills) {
    for (const n of [f.node, ...f.layers]) {
      const b = n.getBoundingBoxToWorld();
      if (!within(b, visible, 1) || !within(visible, b, 1))
        out.push(`${path(n)}: layer ${fmt(b)} on ${fmt(visible)}`);
    }
  }
  for (const n of seen(root)) {
    const label = n.getComponent(Label);
    const box = n.getBoundingBoxToWorld();
    if ((n.getComponent(Button) || label?.string) && !within(box, visible)) {
      out.push(`${path(n)}: outside the screen ${fmt(box)}`);
    }
    if (label?.string) out.push(...labelFaults(n));
  }
  return out;
}

/** A label that wraps a lone character onto a line of its own, or spills past the picture it sits on. */
function labelFaults(n: Node): string[] {
  const label = n.getComponent(Label);
  if (!label?.string) return [];
  const out: string[] = [];
  label.measure();
  const source = label.string.split('\n');
  if (label.lines.length > source.length) {
    const lone = label.lines.find((l) => Array.from(l.trim()).length === 1 && !source.includes(l));
    if (lone !== undefined) out.push(`${path(n)}: "${label.string}" wraps "${lone}" alone`);
  }
  // the picture it sits on: its parent's, when the label's centre is on it (a caption beside a bar is not)
  const box = n.getBoundingBoxToWorld();
  const under = n.parent?.getComponent(Sprite) ? n.parent.getBoundingBoxToWorld() : null;
  const backing = under?.contains(box.center) ? n.parent : null;
  if (backing && under && !within(box, under)) {
    out.push(`${path(n)}: "${label.string}" spills past ${backing.name}`);
  }
  return out;
}

/** Boots to the start screen; returns the loading screen's faults, read as it showed. */
function bootToStartScreen(): string[] {
  const { loadUI } = bootLoadScene();
  const loading = faults(loadUI.node);
  stepUntil(inMainScene, 'main scene');
  stepUntil(() => open('StartUI') && m.mainGame !== null && ResModel._ins.PrefabDic.has('WinUI'), 'menus');
  t.h.advance(2.5);
  return loading;
}

/** Opens a dialog by name over what runs, lets it settle, reads its faults, closes it. */
function dialogFaults(name: string, ...args: unknown[]): string[] {
  UIManager.OpenUI(name, false, ...args);
  stepUntil(() => open(name), name);
  t.h.advance(1);
  const found = faults(UIManager.UIDic.get(name)!);
  UIManager.CloseUI(name);
  t.h.advance(1);
  return found;
}

describe('screens fit the window', () => {
  it.each(SIZES)('$name', ({ frame }) => {
    view.resizeFrame(frame[0], frame[1]);
    const found: string[] = bootToStartScreen();
    found.push(...faults(canvas('startUI')!));
    found.push(...faults(canvas('bg')!.parent!));
    for (const name of ['SetUI', 'AddTableUI']) found.push(...dialogFaults(name));

    tapNode(canvas('startUI/viewBg/startBtn')!);
    stepUntil(() => open('PatternUI'), 'category chooser');
    t.h.advance(1);
    found.push(...faults(canvas('PatternUI')!));
    const chooser = UIManager.GetUIForComponent<PatternUI>('PatternUI')!;
    const memory = chooser.itemArr.find((x) => m.getLvInfoJson(x.data.json)?.some((e) => e.type === 8))!;
    // a tap on a tile below the fold would need a scroll first
    memory.node.emit('click');
    stepUntil(() => open('LevelUI'), 'level list');
    t.h.advance(1.5);
    found.push(...faults(canvas('LevelUI')!));
    const list = UIManager.GetUIForComponent<LevelUI>('LevelUI')!;
    const entry = m.selectLvJsons!.find((e) => e.type === 8)!;
    found.push(...dialogFaults('LockLvUI', entry.lvIndex));

    PersonCtrl._ins.addLvData(entry.lv, entry.type ?? m.selectLvType, false);
    list.itemArr.find((x) => x.data?.lvIndex === entry.lvIndex)!.refresh();
    list.itemArr.find((x) => x.data?.lvIndex === entry.lvIndex)!.node.emit('click');
    stepUntil(() => LevelBase.findRunning() !== null && !open('LoadGameUI'), 'level');
    t.h.advance(1);
    found.push(...faults(LevelBase.findRunning()!.node));
    for (const name of ['TipUI', 'WinUI', 'TimeUI', 'TimeUI_2', 'ReviveUI', 'OverUI', 'TipUI_KB']) {
      found.push(...dialogFaults(name));
    }
    t.h.takeErrors();
    expect(found).toEqual([]);
  });
});

describe('every demo level fits the window', () => {
  it.each(SIZES)('$name', ({ frame }) => {
    view.resizeFrame(frame[0], frame[1]);
    bootToStartScreen();
    const found: string[] = [];
    const opened = new Set<string>();
    for (const info of m.PatternInfos ?? []) {
      const list = GameCtrl._ins.getLvInfosForType(info.type) ?? [];
      for (const entry of list) {
        const key = `${entry.type ?? info.type}_${entry.lv}`;
        if (opened.has(key)) continue;
        m.selectLvType = info.type;
        m.selectLvJsons = list;
        UIManager.removeAllUI();
        GameCtrl._ins.loadLevelPre(entry.lvIndex, m.mainGame!.node, 0);
        // entries whose content is not shipped go back to the list (the catalogue's concern)
        for (let i = 0; i < 60 && !LevelBase.findRunning(); i++) t.h.frames(1);
        const level = LevelBase.findRunning();
        if (!level) continue;
        opened.add(key);
        stepUntil(() => !open('LoadGameUI'), 'loading overlay gone');
        t.h.advance(3);
        found.push(...faults(level.node).map((f) => `${key}: ${f}`));
        EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
        t.h.advance(0.5);
      }
    }
    t.h.takeErrors();
    expect(opened.size).toBeGreaterThanOrEqual(9);
    expect(found).toEqual([]);
  });
});

/** Every prefab the game ships, by bundle and asset path. */
function shippedPrefabs(): { bundle: string; asset: string }[] {
  const out: { bundle: string; asset: string }[] = [];
  for (const bundle of readdirSync(ASSETS)) {
    const dir = join(ASSETS, bundle);
    if (!statSync(dir).isDirectory()) continue;
    for (const f of readdirSync(dir, { recursive: true }) as string[]) {
      if (f.endsWith('.prefab.json'))
        out.push({ bundle, asset: f.replace(/\\/g, '/').replace(/\.prefab\.json$/, '') });
    }
  }
  return out.sort((a, b) => `${a.bundle}/${a.asset}`.localeCompare(`${b.bundle}/${b.asset}`));
}

describe('shipped prefabs: every label as laid out', () => {
  it.each(shippedPrefabs())('$bundle/$asset', ({ bundle, asset }) => {
    const root = instantiate(loadAssetSync(bundle, asset, Prefab));
    const found: string[] = [];
    const walk = (n: Node) => {
      found.push(...labelFaults(n));
      for (const c of n.children) walk(c);
    };
    walk(root);
    expect(found).toEqual([]);
  });
});
