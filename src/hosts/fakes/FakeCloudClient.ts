import { type CloudCallAnswer, type CloudClient, type CloudConfig, setCloudClientFactory } from '../cloud';

/** One function call the fake heard. */
export interface FakeCloudCall {
  name: string;
  data: Record<string, unknown>;
}

/**
 * A scriptable cloud-function service for tests. `install()` makes every client
 * the game creates a client of this service. Calls answer through `handler`
 * (a result, or an Error to reject); `initError` makes initialisation fail.
 * Answers are promises: await `settleHost()` before looking.
 */
export class FakeCloudService {
  /** The configs of the clients made, oldest first. */
  readonly configs: CloudConfig[] = [];
  /** Calls of `init` over all clients. */
  inits = 0;
  /** Every call, oldest first. */
  readonly calls: FakeCloudCall[] = [];
  /** When set, `init` rejects with it. */
  initError: Error | null = null;
  /** The answer of each call; by default an empty `result` list. */
  handler: (call: FakeCloudCall) => CloudCallAnswer | Error = () => ({ result: [] });

  install(): this {
    setCloudClientFactory((config) => this.client(config));
    return this;
  }

  uninstall(): void {
    setCloudClientFactory(null);
  }

  private client(config: CloudConfig): CloudClient {
    this.configs.push({ ...config });
    return {
      init: () => {
        this.inits++;
        return this.initError ? Promise.reject(this.initError) : Promise.resolve();
      },
      callFunction: (name, data) => {
        const call = { name, data: { ...data } };
        this.calls.push(call);
        const a = this.handler(call);
        return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
      },
    };
  }
}
