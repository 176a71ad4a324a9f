import { scheduler } from '../../engine/time/Scheduler';
import { httpClient } from '../../hosts/http';

/** Why a remote JSON file did not arrive. */
export type RemoteJsonFailure = 'timeout' | 'network' | 'status' | 'json' | 'no-client';

/**
 * Fetches JSON files over the host's HTTP client. Each request settles exactly
 * once: with the parsed JSON (status 200 only), or as failed on an error, another
 * status, text that is not JSON, or its time-out; an answer after that is ignored.
 * Answers are handled on the engine clock, in a frame's timer phase, whenever and
 * however often the client calls back.
 */
export class RemoteJsonLoader {
  /** Requests `url`; calls `onLoaded(json)` or `onFailed(why)` once. `timeoutSeconds` <= 0: no time-out. */
  static load(
    url: string,
    timeoutSeconds: number,
    onLoaded: (json: unknown) => void,
    onFailed: (why: RemoteJsonFailure) => void,
  ): void {
    let settled = false;
    let timer: number | null = null;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      if (timer !== null) scheduler.clear(timer);
      fn();
    };
    const failLater = (why: RemoteJsonFailure) => scheduler.setTimeout(() => settle(() => onFailed(why)), 0);
    if (timeoutSeconds > 0) {
      timer = scheduler.setTimeout(() => settle(() => onFailed('timeout')), timeoutSeconds * 1000);
    }
    const client = httpClient();
    if (!client) {
      failLater('no-client');
      return;
    }
    try {
      client.get(url, (err, res) => {
        scheduler.setTimeout(() => {
          if (settled) return;
          if (err || !res) return settle(() => onFailed('network'));
          if (res.status !== 200) return settle(() => onFailed('status'));
          let json: unknown;
          try {
            json = JSON.parse(res.text);
          } catch {
            return settle(() => onFailed('json'));
          }
          settle(() => onLoaded(json));
        }, 0);
      });
    } catch {
      failLater('network');
    }
  }
}
