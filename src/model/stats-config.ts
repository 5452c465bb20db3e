/** Settings of the statistics client, compiled into the app model. */
export interface StatsConfig {
  /** Only the host part is used. */
  readonly baseUrl: string;
  /** 36 characters: 32 hex digits in groups of 8-4-4-4-12. */
  readonly appKey: string;
  /** 8 lowercase hex digits, used as UTF-8 bytes for the event signature. */
  readonly signingKey: string;
  /** Carried by the model; not read. */
  readonly enabled: boolean;
}
