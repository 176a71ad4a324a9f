/** One row of the screen table: how a screen opened by name is made. */
export interface UIConfig {
  /** The screen's name, the key by which callers open and close it. */
  readonly name: string;
  /** Asset name of the screen's prefab. */
  readonly resUrl: string;
  /** Registered class name of the screen component on the prefab's root node. */
  readonly com: string;
  /** Draw order of the screen's root among the children of "Canvas"; higher draws on top. */
  readonly zIndex: number;
}

/**
 * The screen table. The loss dialog draws below the other dialogs (96) so the hint
 * dialog it opens draws above it; the loading overlays, the horror prompt and the
 * add-to-desktop offer draw above all (100). `LoadUI` is a node of the boot scene
 * and is never opened by name; its row is kept all the same.
 */
export const UI_CONFIGS: readonly UIConfig[] = [
  { name: 'OverUI', resUrl: 'OverUI', com: 'OverUI', zIndex: 96 },
  { name: 'TimeUI', resUrl: 'TimeUI', com: 'TimeUI', zIndex: 99 },
  { name: 'TimeUI_2', resUrl: 'TimeUI_2', com: 'TimeUI', zIndex: 99 },
  { name: 'TipUI_KB', resUrl: 'TipUI_KB', com: 'TipUI_KB', zIndex: 100 },
  { name: 'ReviveUI', resUrl: 'ReviveUI', com: 'ReviveUI', zIndex: 99 },
  { name: 'LevelUI', resUrl: 'LevelUI', com: 'LevelUI', zIndex: 99 },
  // the only row whose prefab name differs from the screen name
  { name: 'StartUI', resUrl: 'startUI', com: 'StartUI', zIndex: 99 },
  { name: 'SetUI', resUrl: 'SetUI', com: 'SetUI', zIndex: 99 },
  { name: 'WinUI', resUrl: 'WinUI', com: 'WinUI', zIndex: 99 },
  { name: 'TipUI', resUrl: 'TipUI', com: 'TipUI', zIndex: 99 },
  { name: 'TipUI_2', resUrl: 'TipUI_2', com: 'TipUI', zIndex: 99 },
  { name: 'LockLvUI', resUrl: 'LockLvUI', com: 'LockLvUI', zIndex: 99 },
  { name: 'PatternUI', resUrl: 'PatternUI', com: 'PatternUI', zIndex: 99 },
  { name: 'AddTableUI', resUrl: 'AddTableUI', com: 'AddTableUI', zIndex: 100 },
  { name: 'LoadUI', resUrl: 'LoadUI', com: 'LoadUI', zIndex: 100 },
  { name: 'LoadGameUI', resUrl: 'LoadGameUI', com: 'LoadGameUI', zIndex: 100 },
];
