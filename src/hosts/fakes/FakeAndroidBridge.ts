import { type NativeCall, type NativeHost, nativeBridge } from '../../engine/platform/nativeBridge';
import { androidAnswerEntries } from '../android';

/**
 * A scriptable Android host for tests: takes the native bridge's calls, records
 * them, and answers rewarded videos through the global `AdManager` entries only
 * when the test says so.
 */
export class FakeAndroidBridge implements NativeHost {
  /** Every call that reached this host, oldest first. */
  readonly calls: NativeCall[] = [];
  /** Methods that throw instead of answering, as a broken host class does. */
  readonly throwing = new Set<string>();

  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ classPath, method, signature, args });
    if (this.throwing.has(method)) throw new Error(`${method}: no such method`);
    return undefined;
  }

  /** Names of the methods called, oldest first. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** The host reports a watched video. */
  finishVideo(): void {
    this.entries().finishVideo();
  }

  /** The host reports a failed or abandoned video. */
  errorVideo(): void {
    this.entries().errorVideo();
  }

  install(): this {
    nativeBridge.setHost(this);
    return this;
  }

  uninstall(): void {
    nativeBridge.setHost(null);
  }

  private entries() {
    const e = androidAnswerEntries();
    if (!e) throw new Error('the global AdManager is not published');
    return e;
  }
}
