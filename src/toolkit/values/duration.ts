export { Duration, doubleToString } from '../../foundation/duration';
