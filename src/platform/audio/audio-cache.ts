/** A URL a media element can play; `release` frees what backs it (a blob URL). */
export interface PlayableUrl {
  readonly url: string;
  release(): void;
}

/** Where network tracks are downloaded once and played from afterwards. */
export interface AudioCache {
  open(uri: string): Promise<PlayableUrl>;
}
