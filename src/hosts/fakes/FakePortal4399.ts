import type { Portal4399, PortalAdStatus } from '../portal4399';

/**
 * A scriptable 4399 portal for tests: installs the global `h5api`, records every
 * `playAd` request and answers them only when the test says so.
 */
export class FakePortal4399 implements Portal4399 {
  /** The status callback of every `playAd` request, oldest first. */
  readonly requests: Array<(status: PortalAdStatus) => void> = [];
  private saved: { had: boolean; value: unknown } | null = null;

  playAd(onStatus: (status: PortalAdStatus) => void): void {
    this.requests.push(onStatus);
  }

  /** Reports a status to the latest request (or to request `index`). */
  answer(code: number, index = this.requests.length - 1): void {
    const cb = this.requests[index];
    if (!cb) throw new Error(`no playAd request #${index}`);
    cb({ code });
  }

  install(): this {
    if (this.saved) return this;
    const g = globalThis as Record<string, unknown>;
    this.saved = { had: Object.hasOwn(g, 'h5api'), value: g.h5api };
    g.h5api = this;
    return this;
  }

  uninstall(): void {
    if (!this.saved) return;
    const g = globalThis as Record<string, unknown>;
    if (this.saved.had) g.h5api = this.saved.value;
    else delete g.h5api;
    this.saved = null;
  }
}
