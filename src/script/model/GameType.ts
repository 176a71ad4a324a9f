/** The product variant of the build; the whole game branches on it. */
export enum GameType {
  amberKite = 1,
  bronzeFern = 2,
  cobaltDune = 3,
  dapplePine = 4,
  emberMoss = 5,
  flintReed = 6,
  garnetVale = 7,
  hazelCove = 8,
  ivoryGlen = 9,
  jadeMarsh = 10,
  kelpRidge = 11,
  lumenBay = 12,
}

/** The four variants built for the 233 app store. */
export const GAME_TYPES_233: readonly GameType[] = [
  GameType.hazelCove,
  GameType.jadeMarsh,
  GameType.kelpRidge,
  GameType.lumenBay,
];

/** True for hazelCove, jadeMarsh, kelpRidge and lumenBay. */
export function is233Variant(type: GameType): boolean {
  return GAME_TYPES_233.includes(type);
}
