export { whenIdle, nextIdle, afterFirstPaint } from '../foundation/idle';
