import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { view } from '../../engine/platform/view';

/**
 * Keeps a scene's "Canvas" node centred on the visible area and as large as it,
 * so that its children, placed from the centre, see the whole screen whatever
 * its height (the main scene places its buttons from the visible edges).
 */
export class CanvasFit extends Component {
  private removeListener: (() => void) | null = null;

  override onLoad(): void {
    this.fit();
    this.removeListener = view.addChangeListener(() => {
      if (this.isValid) this.fit();
    });
  }

  override onDestroy(): void {
    this.removeListener?.();
    this.removeListener = null;
  }

  /** Centre and size from the current visible area. */
  fit(): void {
    const s = view.getVisibleSize();
    const o = view.getVisibleOrigin();
    this.node.setContentSize(s.width, s.height);
    this.node.setPosition(o.x + s.width / 2, o.y + s.height / 2);
  }
}

registerComponent('CanvasFit', CanvasFit);
