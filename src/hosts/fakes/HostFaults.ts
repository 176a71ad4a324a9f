/**
 * Misbehaviour of a fake host, as real hosts misbehave: calls that throw instead
 * of reporting, and calls that do their work but return nothing where a promise
 * is expected. `instrument` routes every method of a fake through these faults;
 * the host instruments itself and every object it hands out (ad objects,
 * recorders, update managers), so a name such as "show" or "onClose" hits them
 * all. The objects stay the same, so tests keep comparing and scripting them.
 */
export class HostFaults {
  /** Names of the calls that throw. */
  readonly throwing = new Set<string>();
  /** Names of the calls that run but return undefined (a `show` or `load` without a promise). */
  readonly returningNothing = new Set<string>();
  /** Calls that threw, oldest first. */
  readonly thrown: string[] = [];

  /** Makes the named calls throw. */
  throwOn(...names: string[]): this {
    for (const n of names) this.throwing.add(n);
    return this;
  }

  /** Makes the named calls return nothing. */
  returnNothingOn(...names: string[]): this {
    for (const n of names) this.returningNothing.add(n);
    return this;
  }

  /** Runs the call `name`, with its faults. */
  run<T>(name: string, work: () => T): T {
    if (this.throwing.has(name)) {
      this.thrown.push(name);
      throw new Error(`${name}: host error`);
    }
    const result = work();
    return (this.returningNothing.has(name) ? undefined : result) as T;
  }

  /** Routes every method of `fake` (from its class chain) through `run`; returns `fake`. */
  instrument<T extends object>(fake: T): T {
    for (let proto = Object.getPrototypeOf(fake); proto && proto !== Object.prototype; ) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        const method = Object.getOwnPropertyDescriptor(proto, name)?.value as unknown;
        if (name === 'constructor' || typeof method !== 'function' || Object.hasOwn(fake, name)) continue;
        Object.defineProperty(fake, name, {
          configurable: true,
          writable: true,
          value: (...args: unknown[]) => this.run(name, () => method.apply(fake, args)),
        });
      }
      proto = Object.getPrototypeOf(proto);
    }
    return fake;
  }
}
