/*
 * Checks how UIManager opens, registers, orders and closes screens, using one fixture prefab in
 * place of the real ones. The fixture component writes its opens and closes to a static log, which
 * the cases read to check order. The first group registers the prefab beforehand, so `OpenUI`
 * finishes within the call; the second leaves it to be loaded, so a screen appears only after time
 * is advanced. Manager, log and prefab cache are shared, and are cleared before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../content';
import { Prefab } from '../../engine/assets/types';
import type { Node } from '../../engine/core/Node';
import { loadAssetSync, setLoadLatency, useBundleRoot } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { FIXTURE_CLOSE_SECONDS, FixtureScreen } from '../../testing/script/ui/FixtureScreen';
import { makeUiFixtureRoot } from '../../testing/script/ui/uiRoot';
import { ResModel } from '../model/ResModel';
import { UI_CONFIGS } from './UIConfig';
import { UIManager } from './UIManager';

const root = makeUiFixtureRoot();

/** Points table rows at the fixture prefab, keeping their names and draw orders. */
function useFixtureRows(...names: string[]): void {
  for (const name of names) {
    const row = UIManager.getConfig(name)!;
    // The spread makes a new row, so the entry in `UI_CONFIGS` stays as declared for the case that
    // checks the fixed table.
    UIManager.setConfig({ ...row, resUrl: 'FixtureUI', com: 'FixtureScreen' });
  }
}

function screen(name: string): FixtureScreen {
  const s = UIManager.GetUIForComponent<FixtureScreen>(name);
  // Throwing here makes a case stop with the screen's name instead of failing later on a null.
  if (!s) throw new Error(`${name} is not open`);
  return s;
}

describe('UIManager', () => {
  const t = useHarness();
  let canvas: Node;

  beforeEach(() => {
    UIManager.reset();
    // Emptied in place, because the fixture class and the cases read the same array.
    FixtureScreen.log.length = 0;
    ResModel._ins.clearResDic();
    useBundleRoot(root);
    canvas = t.h.node('Canvas');
    // Every row is repointed, so a case may open any screen of the table without its real prefab.
    useFixtureRows(...UI_CONFIGS.map((c) => c.name));
  });

  /** Registers the fixture prefab by name, as the main scene's asset list does for real screens. */
  function cachePrefab(): void {
    ResModel._ins.PrefabDic.set('FixtureUI', loadAssetSync('resources', 'FixtureUI', Prefab));
  }

  describe('with registered prefabs', () => {
    beforeEach(cachePrefab);

    it('creates, opens and registers a screen before OpenUI returns, with the further arguments', () => {
      // The second argument is the close-others flag and stays with the manager; just 7 and 'x'
      // reach the screen.
      UIManager.OpenUI('LockLvUI', false, 7, 'x');
      const node = UIManager.GetUI('LockLvUI')!;
      const s = screen('LockLvUI');
      expect(node.parent).toBe(canvas);
      expect(node.zIndex).toBe(99);
      expect(s.openArgs).toEqual([7, 'x']);
      // the name is written after openUI has run
      expect([s.nameDuringOpen, s.uiName]).toEqual(['', 'LockLvUI']);
      expect(UIManager.getNodeConfig(node)?.name).toBe('LockLvUI');
    });

    // Each row gives an action, the full log expected after it and a console line, empty when
    // there is none to check. WinUI is open beforehand, so a refused call must leave the log at
    // that single opening.
    it.each<[string, () => void, string[], string]>([
      [
        'a name not in the table is refused before anything is closed',
        () => expect(UIManager.OpenUI('NoSuchUI', true)).toBeNull(),
        ['open:WinUI'],
        '未找到该UI的配置信息:NoSuchUI',
      ],
      [
        'an open screen is refused before anything is closed',
        () => UIManager.OpenUI('WinUI', true, false),
        ['open:WinUI'],
        '已经打开过UI:WinUI',
      ],
      [
        'close-others closes the open screens, then opens the new one',
        () => UIManager.OpenUI('StartUI', true, true),
        ['open:WinUI', 'close:WinUI', 'open:StartUI'],
        '',
      ],
    ])('order of checks: %s', (_label, act, log, line) => {
      UIManager.OpenUI('WinUI', false, true);
      act();
      expect(FixtureScreen.log).toEqual(log);
      if (line) expect(t.h.console.has(line)).toBe(true);
      // A log of one entry means nothing was closed, so WinUI must still be registered; after a
      // close-others it must be gone.
      expect(UIManager.UIDic.has('WinUI')).toBe(log.length === 1);
    });

    it('hands the flag to the start screen opened over the win dialog', () => {
      UIManager.OpenUI('WinUI', true, true);
      // The first `true` closes the win dialog, the second is handed on, which is why the start
      // screen sees one argument.
      UIManager.OpenUI('StartUI', true, true);
      expect(screen('StartUI').openArgs).toEqual([true]);
      expect(UIManager.GetUIForComponent('WinUI')).toBeNull();
    });

    it('draws the loss dialog below the other dialogs and the overlays above them all', () => {
      // Opened in an order unlike the draw order: OverUI comes fourth but draws first with 96,
      // then TipUI with 99. The three at 100 keep the order in which they were opened.
      for (const name of ['LoadGameUI', 'TipUI', 'AddTableUI', 'OverUI', 'TipUI_KB']) UIManager.OpenUI(name);
      const order = canvas.childrenInDrawOrder.map((n) => UIManager.getNodeConfig(n)?.name);
      expect(order).toEqual(['OverUI', 'TipUI', 'LoadGameUI', 'AddTableUI', 'TipUI_KB']);
    });

    it('keeps the fixed table: the start screen is the only row with another prefab name', () => {
      // Reads `UI_CONFIGS` and not the manager's rows, since those all point at the fixture by
      // now.
      const renamed = UI_CONFIGS.filter((c) => c.resUrl !== c.name);
      expect(renamed).toEqual([{ name: 'StartUI', resUrl: 'startUI', com: 'StartUI', zIndex: 99 }]);
      expect(UI_CONFIGS.filter((c) => c.com !== c.name).map((c) => [c.name, c.com])).toEqual([
        ['TimeUI_2', 'TimeUI'],
        ['TipUI_2', 'TipUI'],
      ]);
    });

    it('opens one hint dialog for two OpenUI calls and warns on the second', () => {
      UIManager.OpenUI('TipUI', false, false);
      UIManager.OpenUI('TipUI', false, false);
      expect(canvas.children).toHaveLength(1);
      expect(t.h.console.has('已经打开过UI:TipUI', 'warn')).toBe(true);
    });

    it('closes a screen once and warns on the second CloseUI', () => {
      UIManager.OpenUI('SetUI');
      const s = screen('SetUI');
      UIManager.CloseUI('SetUI', 'bye');
      UIManager.CloseUI('SetUI');
      expect(s.closeArgs).toEqual(['bye']);
      expect(FixtureScreen.log).toEqual(['open:SetUI', 'close:SetUI']);
      expect(t.h.console.has('已经关闭过UI:SetUI', 'warn')).toBe(true);
      // The name is free as soon as `CloseUI` is called, but the node stays on the canvas until
      // its closing time has run out; the extra 0.1 carries the clock past that point.
      t.h.advance(FIXTURE_CLOSE_SECONDS + 0.1);
      expect(canvas.children).toHaveLength(0);
    });

    it('keeps a screen re-opened during its old copy’s closing registered, so it can close itself', () => {
      UIManager.OpenUI('SetUI');
      UIManager.CloseUI('SetUI');
      // For a while two nodes exist under one name: the old copy still closing and the new one
      // registered. When the old node goes, its clean-up must not remove the new entry, or the
      // last `CloseUI` would warn that the screen is already closed.
      UIManager.OpenUI('SetUI');
      const fresh = UIManager.GetUI('SetUI');
      t.h.advance(FIXTURE_CLOSE_SECONDS + 0.1);
      expect(canvas.children).toEqual([fresh]);
      expect(UIManager.GetUI('SetUI')).toBe(fresh);
      UIManager.CloseUI('SetUI');
      expect(t.h.console.has('已经关闭过UI:SetUI')).toBe(false);
      t.h.advance(FIXTURE_CLOSE_SECONDS + 0.1);
      expect(canvas.children).toHaveLength(0);
    });

    it('forgets a screen that destroyed itself without CloseUI', () => {
      UIManager.OpenUI('ReviveUI');
      UIManager.GetUI('ReviveUI')!.destroy();
      // One frame lets the destruction take effect. The entry must then be gone, or the next
      // `OpenUI` would be refused as already open.
      t.h.frames(1);
      expect(UIManager.UIDic.has('ReviveUI')).toBe(false);
      UIManager.OpenUI('ReviveUI');
      expect(UIManager.UIDic.has('ReviveUI')).toBe(true);
    });

    it('drops a registered screen whose node is already destroyed without calling closeUI', () => {
      UIManager.OpenUI('OverUI', true);
      UIManager.GetUI('OverUI')!.destroy();
      // No frame runs after `destroy`, so the manager meets a dead node here; the log shows that
      // `closeUI` was not called on it.
      UIManager.CloseUI('OverUI');
      expect(FixtureScreen.log).toEqual(['open:OverUI']);
      expect(UIManager.UIDic.size).toBe(0);
    });

    it('opens TimeUI and TimeUI_2 as two screens of one component class', () => {
      UIManager.OpenUI('TimeUI');
      UIManager.OpenUI('TimeUI_2');
      expect(screen('TimeUI')).not.toBe(screen('TimeUI_2'));
      // Screens are registered by their name and not by component class, so closing one leaves its
      // twin open.
      UIManager.CloseUI('TimeUI_2');
      expect(UIManager.UIDic.has('TimeUI')).toBe(true);
    });

    it('closes every screen with removeAllUI and forgets them without closing with removeUIDic', () => {
      for (const name of ['WinUI', 'TipUI', 'LoadGameUI']) UIManager.OpenUI(name);
      UIManager.removeAllUI();
      expect(FixtureScreen.log.filter((l) => l.startsWith('close:'))).toHaveLength(3);
      UIManager.OpenUI('SetUI');
      UIManager.removeUIDic();
      expect(UIManager.UIDic.size).toBe(0);
      // The last entry is still the opening, so `removeUIDic` dropped the screen without closing
      // it.
      expect(FixtureScreen.log.at(-1)).toBe('open:SetUI');
    });

    it('answers lookups of screens that are not open with null and a log line', () => {
      expect(UIManager.GetUI('LevelUI')).toBeNull();
      expect(UIManager.GetUIForComponent('LevelUI')).toBeNull();
      // Both lookups give the same text at different levels: `GetUI` logs it plainly,
      // `GetUIForComponent` as a warning.
      expect(t.h.console.lines.filter((l) => l.text === '没有打开UI:LevelUI').map((l) => l.level)).toEqual([
        'log',
        'warn',
      ]);
    });

    it('creates nothing without a Canvas node', () => {
      canvas.destroy();
      // The frame completes the destruction, so the manager's search for the canvas comes up
      // empty.
      t.h.frames(1);
      UIManager.OpenUI('SetUI');
      expect(UIManager.UIDic.size).toBe(0);
      expect(t.h.console.has('未找到Canvas节点', 'error')).toBe(true);
    });
  });

  describe('with prefabs loaded from the resources folder', () => {
    it('creates one screen for two OpenUI calls while the prefab loads, and registers it on arrival', () => {
      // The load takes 0.2 seconds, so the second `OpenUI` falls within it. UIDic has no entry
      // yet, but the call is refused all the same: a pending open counts as open. Advancing 0.5
      // then leaves ample time for the single screen to arrive.
      setLoadLatency(0.2);
      UIManager.OpenUI('LoadGameUI');
      UIManager.OpenUI('LoadGameUI');
      expect(UIManager.UIDic.has('LoadGameUI')).toBe(false);
      expect(t.h.console.has('已经打开过UI:LoadGameUI', 'warn')).toBe(true);
      t.h.advance(0.5);
      expect(canvas.children).toHaveLength(1);
      expect(canvas.children[0]!.zIndex).toBe(100);
      expect(FixtureScreen.log).toEqual(['open:LoadGameUI']);
    });

    it('logs a prefab that does not exist, registers nothing, and lets a later OpenUI try again', () => {
      // Replaces the fixture row with one whose prefab is not in the resources folder, so the load
      // itself fails.
      UIManager.setConfig({ name: 'SetUI', resUrl: 'NoSuchPrefab', com: 'SetUI', zIndex: 99 });
      UIManager.OpenUI('SetUI');
      t.h.advance(0.2);
      expect(UIManager.UIDic.size).toBe(0);
      expect(t.h.console.has('resources/NoSuchPrefab', 'error')).toBe(true);
      // Cleared so that the check below sees the second call alone. If the failed load still
      // counted as pending, that call would be answered as already open.
      t.h.console.clear();
      UIManager.OpenUI('SetUI');
      expect(t.h.console.has('已经打开过UI')).toBe(false);
    });
  });
});
