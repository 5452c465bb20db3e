import { createRequiredContext } from '../lib/required-context';
import type { Clock } from '../platform/clock/types';

const ClockContext = createRequiredContext<Clock>('Clock');

/** Screens take their timers from here, so tests run them on a fake clock. */
export const ClockProvider = ClockContext.Provider;

export const useClock = ClockContext.use;
