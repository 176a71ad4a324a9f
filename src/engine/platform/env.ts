/**
 * Injectable randomness and wall clock. Game code calls these instead of
 * Math.random and Date.now so tests can seed and freeze them.
 */
export const env = {
  /** Uniform in [0, 1). */
  random: Math.random as () => number,
  /** Wall clock, milliseconds since the epoch. */
  now: (): number => Date.now(),
};

export function setRandom(fn: (() => number) | null): void {
  env.random = fn ?? Math.random;
}

export function setWallClock(fn: (() => number) | null): void {
  env.now = fn ?? (() => Date.now());
}
