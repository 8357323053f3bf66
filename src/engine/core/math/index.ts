export { Color } from './Color';
export { Mat } from './Mat';
export { clamp, clamp01, degreesToRadians, lerp, misc, radiansToDegrees } from './MathUtil';
export { Rect } from './Rect';
export { Size } from './Size';
export { Vec2 } from './Vec2';
export { Vec3 } from './Vec3';
