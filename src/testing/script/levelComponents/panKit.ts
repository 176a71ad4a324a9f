import { Node, NodeEvent } from '../../../engine/core/Node';
import type { MouseWheelEvent } from '../../../engine/input/MouseWheelEvent';
import type { TouchEvent } from '../../../engine/input/TouchEvent';
import { TouchScale } from '../../../script/item/GameLevel/components/TouchScale';
import { GameModel } from '../../../script/model/GameModel';

export interface PanView {
  /** The clipping frame, centred on its parent. */
  frame: Node;
  /** The picture inside it. */
  pic: Node;
  view: TouchScale;
}

export interface PanOptions {
  frame?: { width: number; height: number };
  picture?: { width: number; height: number; x?: number; y?: number };
  /** Fields of the view set before it loads. */
  view?: Partial<
    Pick<
      TouchScale,
      'isAutoScale' | 'isScaleMin' | 'isHorTouch' | 'isTouchScale' | 'minScale' | 'maxScale' | 'touchSpeed'
    >
  >;
}

/**
 * A clipping frame (default 600 x 800) holding a picture (default 1200 x 800) with
 * the pan and zoom view, built as a template builds it: the frame is set on the view
 * before its start. Not yet under a scene; add `frame` where it belongs.
 */
export function makePanView(opts: PanOptions = {}): PanView {
  const frame = new Node('maskNode');
  frame.setContentSize(opts.frame?.width ?? 600, opts.frame?.height ?? 800);
  const pic = new Node('huaNode');
  pic.setContentSize(opts.picture?.width ?? 1200, opts.picture?.height ?? 800);
  pic.setPosition(opts.picture?.x ?? 0, opts.picture?.y ?? 0);
  frame.addChild(pic);
  const view = pic.addComponent(TouchScale);
  Object.assign(view, opts.view ?? {});
  view.maskNode = frame;
  return { frame, pic, view };
}

/**
 * Forwards the picture's touches and wheel to the view as the templates do: a
 * one-finger move only once the finger is farther than `touchMoveLen` from where it
 * went down (so a tap on an item is no pan), pinches at once, and ends and cancels.
 */
export function forwardLikeTemplate(pan: PanView): void {
  const { pic, view } = pan;
  pic.on(NodeEvent.TOUCH_START, () => undefined);
  pic.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => {
    const a = e.getLocation();
    const s = e.getStartLocation();
    const far = Math.hypot(a.x - s.x, a.y - s.y) > GameModel._ins.touchMoveLen;
    if (far || e.getTouches().length > 1) view.touchMoveCall(e);
  });
  pic.on(NodeEvent.TOUCH_END, (e: TouchEvent) => view.touchMoveEnd(e));
  pic.on(NodeEvent.TOUCH_CANCEL, (e: TouchEvent) => view.touchMoveEnd(e));
  pic.on(NodeEvent.MOUSE_WHEEL, (e: MouseWheelEvent) => view.mouseWheelCall(e));
}
