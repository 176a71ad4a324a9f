import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import type { MainGame } from '../../../script/boot/MainGame';
import { UIManager } from '../../../script/manager/UIManager';
import { stepUntil } from '../../bundles';
import type { Harness } from '../../Harness';
import { bootToMainGame, resetGame } from '../boot/testBoot';

type OpenUICall = Parameters<typeof UIManager.OpenUI>;

/**
 * Resets the game before each test and stubs the named in-level dialogs (they are
 * someone else's: only their opening by name is checked); other screens open for real.
 * Call at the top level of a test module. `opened(name)` lists that dialog's openings.
 */
export function useTemplateDialogs(dialogs: readonly string[]): { opened: (name: string) => OpenUICall[] } {
  let openUI: MockInstance<typeof UIManager.OpenUI> | null = null;
  beforeEach(() => {
    resetGame();
    const real = UIManager.OpenUI.bind(UIManager);
    openUI = vi
      .spyOn(UIManager, 'OpenUI')
      .mockImplementation((name, ...rest) => (dialogs.includes(name) ? undefined : real(name, ...rest)));
  });
  afterEach(() => vi.restoreAllMocks());
  return { opened: (name) => openUI?.mock.calls.filter((c) => c[0] === name) ?? [] };
}

/**
 * Boots to the main scene and clears the start screen once it is up, as the level list's
 * tap would have closed it, then lets its fade finish (0.5 s). Returns the main scene.
 */
export function bootToLevelRoad(h: Harness, settings: Parameters<typeof bootToMainGame>[0] = {}): MainGame {
  const main = bootToMainGame(settings);
  stepUntil(() => UIManager.UIDic.has('StartUI'), 'start screen');
  UIManager.removeAllUI();
  h.advance(0.5);
  return main;
}
