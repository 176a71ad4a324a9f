// Placeholder; replaced by the action manager.
export interface ActionLike {
  step(dt: number): void;
  isDone(): boolean;
}
export const actionManager = {
  update(_dt: number): void {},
  addAction(_action: ActionLike, _target: object): void {},
  removeAllActionsFromTarget(_target: object): void {},
  pauseTarget(_target: object): void {},
  resumeTarget(_target: object): void {},
  isTargetPaused(_target: object): boolean {
    return false;
  },
  getActionCount(_target: object): number {
    return 0;
  },
  reset(): void {},
};
