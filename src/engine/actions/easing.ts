/** An easing curve: maps progress 0..1 to eased progress (0 -> 0, 1 -> 1; may overshoot between). */
export type EasingFn = (t: number) => number;

const { PI, sin, cos, sqrt, pow } = Math;
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

/** Pins the endpoints so a curve always starts at 0 and lands exactly on 1. */
const pinned =
  (f: EasingFn): EasingFn =>
  (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : f(t);

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** In, Out and InOut of a power curve. */
function powers(name: string, p: number): Array<[string, EasingFn]> {
  return [
    [`${name}In`, (t) => pow(t, p)],
    [`${name}Out`, (t) => 1 - pow(1 - t, p)],
    [`${name}InOut`, (t) => (t < 0.5 ? pow(2 * t, p) / 2 : 1 - pow(2 - 2 * t, p) / 2)],
  ];
}

const curves: Array<[string, EasingFn]> = [
  ...powers('quad', 2),
  ...powers('cubic', 3),
  ...powers('quart', 4),
  ...powers('quint', 5),
  ['sineIn', (t) => 1 - cos((t * PI) / 2)],
  ['sineOut', (t) => sin((t * PI) / 2)],
  ['sineInOut', (t) => (1 - cos(PI * t)) / 2],
  ['expoIn', (t) => pow(2, 10 * (t - 1))],
  ['expoOut', (t) => 1 - pow(2, -10 * t)],
  ['expoInOut', (t) => (t < 0.5 ? pow(2, 20 * t - 10) / 2 : 1 - pow(2, 10 - 20 * t) / 2)],
  ['circIn', (t) => 1 - sqrt(1 - t * t)],
  ['circOut', (t) => sqrt(1 - (t - 1) * (t - 1))],
  ['circInOut', (t) => (t < 0.5 ? (1 - sqrt(1 - 4 * t * t)) / 2 : (sqrt(1 - (2 * t - 2) ** 2) + 1) / 2)],
  ['elasticIn', (t) => -pow(2, 10 * (t - 1)) * sin(((t - 1.075) * 2 * PI) / 0.3)],
  ['elasticOut', (t) => pow(2, -10 * t) * sin(((t - 0.075) * 2 * PI) / 0.3) + 1],
  [
    'elasticInOut',
    (t) => {
      const s = ((2 * t - 1.1125) * 2 * PI) / 0.45;
      return t < 0.5 ? -(pow(2, 20 * t - 10) * sin(s)) / 2 : (pow(2, 10 - 20 * t) * sin(s)) / 2 + 1;
    },
  ],
  ['backIn', (t) => t * t * ((BACK + 1) * t - BACK)],
  ['backOut', (t) => 1 + (t - 1) * (t - 1) * ((BACK + 1) * (t - 1) + BACK)],
  [
    'backInOut',
    (t) =>
      t < 0.5
        ? (4 * t * t * ((BACK_IN_OUT + 1) * 2 * t - BACK_IN_OUT)) / 2
        : ((2 * t - 2) ** 2 * ((BACK_IN_OUT + 1) * (2 * t - 2) + BACK_IN_OUT) + 2) / 2,
  ],
  ['bounceIn', (t) => 1 - bounceOut(1 - t)],
  ['bounceOut', bounceOut],
  ['bounceInOut', (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2)],
];

/** Progress unchanged. */
export const linear: EasingFn = (t) => t;
/** t²(3 − 2t): the default curve of level-script motion. */
export const smooth: EasingFn = pinned((t) => t * t * (3 - 2 * t));

/** Every curve by name. A Map, so names like "constructor" find nothing. */
const table = new Map<string, EasingFn>([
  ['linear', linear],
  ['smooth', smooth],
  ...curves.map(([n, f]): [string, EasingFn] => [n, pinned(f)]),
]);

/** Names with a curve: "linear", "smooth" and "<family>In|Out|InOut". */
export type EasingName =
  | 'linear'
  | 'smooth'
  | `${'quad' | 'cubic' | 'quart' | 'quint' | 'sine' | 'expo' | 'circ' | 'elastic' | 'back' | 'bounce'}${'In' | 'Out' | 'InOut'}`;

/** The curves as a read-only table without a prototype. */
export const easing: Readonly<Record<EasingName, EasingFn>> = Object.freeze(
  Object.assign(Object.create(null) as Record<EasingName, EasingFn>, Object.fromEntries(table)),
);

/**
 * The curve of a name from code or level data. An unknown name falls back to
 * "smooth" with a log line; null or undefined (no easing given) is "smooth" silently.
 */
export function getEasing(name: string | null | undefined): EasingFn {
  if (name === null || name === undefined) return smooth;
  const f = typeof name === 'string' ? table.get(name) : undefined;
  if (f) return f;
  console.log(`[tween] unknown easing "${String(name)}", using smooth`);
  return smooth;
}

/** An easing given as a name or a function; a non-function, non-name gives linear. */
export function resolveEasing(
  e: string | EasingFn | null | undefined,
  fallback: EasingFn = linear,
): EasingFn {
  if (typeof e === 'function') return e;
  if (typeof e === 'string') return getEasing(e);
  return fallback;
}
