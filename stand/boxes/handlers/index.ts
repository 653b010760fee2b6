import type { AsyncBoxHandler } from '../types';
import { type2 } from './type2';
import { type3 } from './type3';
import { type4 } from './type4';
import { type6 } from './type6';

// Message type → the box's answers. A type without a handler gets no answer (recorded in the log).
export const handlers: Partial<Record<number, AsyncBoxHandler>> = {
  2: type2,
  3: type3,
  4: type4,
  6: type6,
};
