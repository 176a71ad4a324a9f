import { reportError } from '../core/errors';
import { InstantAction } from './InstantAction';

/** Calls a function with the target. A throw is reported and the action still completes. */
export class CallFunc<T extends object = object> extends InstantAction {
  constructor(private readonly fn: (target: T) => void) {
    super();
  }

  clone(): CallFunc<T> {
    return new CallFunc(this.fn);
  }

  protected run(target: object): void {
    try {
      this.fn(target as T);
    } catch (err) {
      reportError(err, target, 'tween call');
    }
  }
}
