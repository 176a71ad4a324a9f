/** How a `MoneyItem` compares its value with its goal. */
export enum MoneyWinType {
  /** Met when the value is at least the goal. */
  DaYu = 1,
  /** Met when the value is at most the goal. */
  XiaoYu = 2,
  /** Met when the value equals the goal. */
  DengYu = 3,
}
