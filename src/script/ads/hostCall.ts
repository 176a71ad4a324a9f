import type { HostError } from '../../hosts/miniGame';
import { hideSecrets } from './adSettings';

/** What `hostCall` gives back for a call that threw. */
export const HOST_THREW: unique symbol = Symbol('hostThrew');

/**
 * Runs one call into a host, an SDK or the native bridge. Hosts throw where they
 * should report (a missing API on an old base library, a broken ad unit): the
 * exception is logged as "平台接口调用失败:" with the call's name and never
 * reaches the game; the caller sees `HOST_THREW` and decides the outcome.
 */
export function hostCall<T>(name: string, call: () => T): T | typeof HOST_THREW {
  try {
    return call();
  } catch (err) {
    console.log(`平台接口调用失败:${name}`, errText(err));
    return HOST_THREW;
  }
}

/**
 * A host's answer as a promise. Most hosts answer `load`/`show` with one; some
 * return nothing, which counts as done at once (the video's close still decides
 * whether it was watched). A `then` that throws rejects.
 */
export function settle(answer: unknown): Promise<unknown> {
  try {
    return Promise.resolve(answer);
  } catch (err) {
    return Promise.reject(err);
  }
}

/** An error's message for a log line, with the build's secrets masked. */
export function errText(err: unknown): string {
  if (err instanceof Error) return hideSecrets(err.message);
  const msg = (err as HostError | null)?.errMsg;
  return hideSecrets(typeof msg === 'string' ? msg : String(err));
}
