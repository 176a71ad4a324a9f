export { Color } from './Color';
export { Mat } from './Mat';
export { Rect } from './Rect';
export { Size } from './Size';
export { Vec2, v2 } from './Vec2';
