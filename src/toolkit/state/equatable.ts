export { Equatable, deepEqual } from '../../foundation/equatable';
