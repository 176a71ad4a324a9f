/** What a native app shell offers: static methods called by class path. */
export interface NativeHost {
  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown;
}

/** One call through the bridge, as recorded. */
export interface NativeCall {
  classPath: string;
  method: string;
  signature: string;
  args: unknown[];
}

/**
 * Calls into the native app shell. Every call is recorded; without a host (the
 * browser, tests that install none) a call logs and returns undefined.
 */
export class NativeBridge {
  /** Every call since the last reset, oldest first. */
  readonly calls: NativeCall[] = [];
  private host: NativeHost | null = null;

  /** Installs the native host (the app shell's, or a scripted fake in tests); null removes it. */
  setHost(host: NativeHost | null): void {
    this.host = host;
  }

  get hasHost(): boolean {
    return this.host !== null;
  }

  /**
   * Calls a static method of a native class. `classPath` is slash-separated
   * ("org/game/AppActivity"); `signature` is the native type signature.
   */
  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ classPath, method, signature, args });
    if (!this.host) {
      console.log(`[native] no native host for ${classPath}.${method}`);
      return undefined;
    }
    return this.host.callStaticMethod(classPath, method, signature, ...args);
  }

  /** Forgets the calls and the host (tests). */
  reset(): void {
    this.calls.length = 0;
    this.host = null;
  }
}

export const nativeBridge = new NativeBridge();
