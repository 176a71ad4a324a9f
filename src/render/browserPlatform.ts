import { setStorageBackend, type TextStorage } from '../engine/platform/storage';
import { configureSys, describeBrowser, Os } from '../engine/platform/sys';
import { setVibrationBackend } from '../engine/platform/vibration';
import { view } from '../engine/platform/view';

/**
 * The browser's stand-ins for the engine's platform: facts about the runtime
 * from the page, localStorage for storage, navigator.vibrate, and the frame
 * size of the game element driving the view. Returns the remover of its listeners.
 */
export function installBrowserPlatform(gameElement: HTMLElement, win: Window = window): () => void {
  const nav = win.navigator;
  const facts = describeBrowser(nav.userAgent, nav.language || 'zh-CN', win.location.href);
  // iPadOS reports a Mac; a Mac has no touch screen
  if (facts.os === Os.OSX && nav.maxTouchPoints > 1) {
    facts.os = Os.IOS;
    facts.isMobile = true;
  }
  configureSys(facts);

  const storage = browserStorage(win);
  if (storage) setStorageBackend(storage);

  if (typeof nav.vibrate === 'function') setVibrationBackend((ms) => nav.vibrate(ms));

  const fitFrame = () => {
    const w = gameElement.clientWidth || win.innerWidth;
    const h = gameElement.clientHeight || win.innerHeight;
    view.resizeFrame(w, h);
  };
  fitFrame();
  win.addEventListener('resize', fitFrame);
  win.addEventListener('orientationchange', fitFrame);
  return () => {
    win.removeEventListener('resize', fitFrame);
    win.removeEventListener('orientationchange', fitFrame);
  };
}

/** The page's localStorage, or null where the browser refuses it (private modes, sandboxed frames). */
function browserStorage(win: Window): TextStorage | null {
  try {
    const s = win.localStorage;
    const probe = '__storage_probe__';
    s.setItem(probe, '1');
    s.removeItem(probe);
    return s;
  } catch {
    console.warn('[platform] localStorage unavailable; storage is kept in memory');
    return null;
  }
}
