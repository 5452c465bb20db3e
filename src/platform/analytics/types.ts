/**
 * Hands a user id to analytics; the promise carries no value, only completion or failure.
 */
export interface AnalyticsClient {
  setUserId(id: string): Promise<void>;
}
