export { whenIdle, nextIdle } from '../foundation/idle';
