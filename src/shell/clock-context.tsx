import { createContext, useContext } from 'react';
import type { Clock } from '../platform/clock/types';
import { webClock } from '../platform/clock/web-clock';

const ClockContext = createContext<Clock>(webClock);

/** Screens take their timers from here, so tests can run them on a fake clock. */
export const ClockProvider = ClockContext.Provider;

export function useClock(): Clock {
  return useContext(ClockContext);
}
