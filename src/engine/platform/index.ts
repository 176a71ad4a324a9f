/*
 * Gathers the platform services behind one import path and adds a single reset across them. Each
 * service keeps its state at module level, so the reset changes the shared instances in place and
 * references held elsewhere stay valid.
 */
import { nativeBridge } from './nativeBridge';
import { resetStorage } from './storage';
import { resetSys } from './sys';
import { resetVibration } from './vibration';
import { view } from './view';

export { env, setRandom, setWallClock } from './env';
export { NativeBridge, type NativeCall, type NativeHost, nativeBridge } from './nativeBridge';
export { localStorage, MemoryStorage, memoryStorage, setStorageBackend, type TextStorage } from './storage';
export {
  configureSys,
  describeBrowser,
  Os,
  type OsName,
  RuntimePlatform,
  type RuntimePlatformCode,
  type SysConfig,
  SystemInfo,
  sys,
} from './sys';
export {
  setVibrationBackend,
  type VibrationBackend,
  type VibrationEntry,
  vibrate,
  vibrationLog,
} from './vibration';
export {
  type FrameRect,
  Orientation,
  type OrientationName,
  ResolutionPolicy,
  type ResolutionPolicyName,
  View,
  view,
} from './view';
export { resetStorage, resetSys, resetVibration };

/** Puts every platform service back to its headless defaults (tests). */
export function resetPlatform(): void {
  resetSys();
  resetStorage();
  resetVibration();
  nativeBridge.reset();
  // Also drops the resize callback and change listeners, so code that needs them must register
  // again afterwards.
  view.reset();
}
