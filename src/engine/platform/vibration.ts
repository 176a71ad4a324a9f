import { scheduler } from '../time/Scheduler';

/** One vibration request, as recorded. */
export interface VibrationEntry {
  /** Requested length, milliseconds. */
  ms: number;
  /** Engine time of the request, seconds. */
  time: number;
}

/** Turns a request into a real vibration; returns false when the device cannot vibrate. */
export type VibrationBackend = (ms: number) => boolean;

/** Every vibration requested since the last reset, oldest first. */
export const vibrationLog: VibrationEntry[] = [];

let backend: VibrationBackend | null = null;

/**
 * Asks the device to vibrate for `ms` milliseconds. Always recorded; reaches a
 * device only when the browser layer installed a backend. Returns whether it did.
 */
export function vibrate(ms: number): boolean {
  const len = Number.isFinite(ms) ? Math.max(0, ms) : 0;
  vibrationLog.push({ ms: len, time: scheduler.now });
  if (!backend) return false;
  try {
    return backend(len);
  } catch {
    // some browsers throw when vibration is blocked by the page's permissions
    return false;
  }
}

/** Installs the device's vibration (the browser's navigator.vibrate); null leaves only the log. */
export function setVibrationBackend(next: VibrationBackend | null): void {
  backend = next;
}

export function resetVibration(): void {
  vibrationLog.length = 0;
  backend = null;
}
