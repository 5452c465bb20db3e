import { loadEveryPart } from '../lib/on-demand';
import { runWhenIdle } from '../platform/clock/idle-task';

/** How long a fetch waits for an idle period at most. */
const idleWaitMs = 1000;

const idlePeriod = () => new Promise<void>((resolve) => runWhenIdle(resolve, idleWaitMs));

/**
 * Fetches the code of every part the first page leaves out, one part per idle period, so
 * opening any of them later never waits on the network.
 */
export function preloadOnDemandParts(report: (error: unknown) => void): void {
  loadEveryPart(idlePeriod).catch(report);
}
