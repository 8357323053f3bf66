// The interface's touch blocker is the input system's own.
export { BlockInputEvents } from '../core/input/BlockInputEvents';
