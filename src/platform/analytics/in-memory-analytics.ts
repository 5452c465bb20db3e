import type { AnalyticsClient } from './types';

/** Keeps the user id for the process; no analytics service is contacted. */
export class InMemoryAnalytics implements AnalyticsClient {
  userId: string | undefined;

  setUserId(id: string): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }
}
