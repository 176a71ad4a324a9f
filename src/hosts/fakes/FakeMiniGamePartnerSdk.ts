import { PARTNER_SDK_GLOBAL, PARTNER_SDK_LOADER, type PartnerSdk, type PartnerUserAnswer } from '../miniGame';

/** One call the fake SDK heard. */
export interface PartnerSdkCall {
  method: string;
  args: unknown[];
}

/**
 * A fake partner attribution SDK: `install` publishes its loader, which publishes
 * the SDK itself when the game runs it. Calls are recorded; callbacks answer at once.
 */
export class FakeMiniGamePartnerSdk implements PartnerSdk {
  readonly calls: PartnerSdkCall[] = [];
  /** The player id the user-info answer carries. */
  openid = 'fake-openid';
  private saved: Array<{ key: string; had: boolean; value: unknown }> = [];

  /** Names of the methods called, oldest first. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  getVexa(): unknown {
    this.calls.push({ method: 'getVexa', args: [] });
    return {};
  }

  startSdk(cb: (res: unknown) => void, options: { is_pro: number }): void {
    this.calls.push({ method: 'startSdk', args: [options] });
    cb({ code: 0 });
  }

  getVexaUserInfo(first: undefined, refresh: boolean, cb: (res: PartnerUserAnswer) => void): void {
    this.calls.push({ method: 'getVexaUserInfo', args: [first, refresh] });
    cb({ result: { user: { openid: this.openid } } });
  }

  loginData(record: { openid: string }, cb?: (res: unknown) => void): void {
    this.record('loginData', record, cb);
  }

  valueuser(record: { openid: string }, cb?: (res: unknown) => void): void {
    this.record('valueuser', record, cb);
  }

  advertisement(record: { ad_type: string; openid: string }, cb?: (res: unknown) => void): void {
    this.record('advertisement', record, cb);
  }

  install(): this {
    const g = globalThis as Record<string, unknown>;
    this.setGlobal(g, PARTNER_SDK_LOADER, () => {
      g[PARTNER_SDK_GLOBAL] = this;
    });
    this.setGlobal(g, PARTNER_SDK_GLOBAL, undefined);
    delete g[PARTNER_SDK_GLOBAL];
    return this;
  }

  uninstall(): void {
    const g = globalThis as Record<string, unknown>;
    for (const s of this.saved.reverse()) {
      if (s.had) g[s.key] = s.value;
      else delete g[s.key];
    }
    this.saved = [];
  }

  private record(method: string, record: object, cb?: (res: unknown) => void): void {
    this.calls.push({ method, args: [{ ...record }] });
    cb?.({ code: 0 });
  }

  private setGlobal(g: Record<string, unknown>, key: string, value: unknown): void {
    this.saved.push({ key, had: Object.hasOwn(g, key), value: g[key] });
    g[key] = value;
  }
}
