/** State of the running level, held in `GameCtrl.gameState`. */
export enum GameState {
  Defualt = 0,
  Start = 1,
  /** Declared only; nothing sets it. */
  Pause = 2,
  Over = 3,
}
