import type { Clock, TimerHandle } from '../../platform/clock/types';
import type {
  ArtworkResolver,
  MediaSessionActionDetails,
  MediaSessionActionName,
  MediaSessionPort,
  ResolvedArtwork,
} from '../../platform/media-session/types';
import type { SessionState } from '../handler/session-state';
import type { QueueItem } from '../model/queue-item';

export type MirrorAction = (
  action: MediaSessionActionName,
  details: MediaSessionActionDetails,
) => void;

const actions: readonly MediaSessionActionName[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

/**
 * How long a picture the session no longer names stays fetchable: the browser asks for the
 * artwork of metadata it received earlier, and that request can arrive after a newer update.
 */
export const retiredArtworkMs = 5_000;

/** Shows the service's reports in the system media session and passes its buttons back. */
export class MediaSessionMirror {
  private item: QueueItem | null = null;
  private artwork: { uri: string; resolved: ResolvedArtwork | null } | null = null;
  private registered: MediaSessionActionName[] = [];
  private readonly retired = new Map<ResolvedArtwork, TimerHandle>();

  constructor(
    private readonly session: MediaSessionPort,
    private readonly resolveArtwork: ArtworkResolver,
    private readonly clock: Clock,
    private readonly log: (message: string) => void,
  ) {}

  /** Registers the action handlers; each unsupported one is skipped. */
  activate(onAction: MirrorAction): void {
    this.registered = actions.filter((action) =>
      this.session.setActionHandler(action, (details) => onAction(action, details)),
    );
  }

  showItem(item: QueueItem): void {
    this.item = item;
    const artUri = item.artUri;
    if (this.artwork?.uri === artUri) {
      this.showMetadata();
      return;
    }
    const previous = this.takeArtwork();
    this.showMetadata();
    if (previous) this.retire(previous);
    if (!artUri) return;
    const pending = { uri: artUri, resolved: null as ResolvedArtwork | null };
    this.artwork = pending;
    this.resolveArtwork(artUri).then(
      (resolved) => {
        if (this.artwork !== pending) {
          resolved?.release();
          return;
        }
        pending.resolved = resolved;
        this.showMetadata();
      },
      (error: unknown) => this.log(`Artwork failed: ${String(error)}`),
    );
  }

  showState(state: SessionState): void {
    this.session.setPlaybackState(state.playing ? 'playing' : 'paused');
    const duration = this.item?.duration;
    if (duration === undefined || duration <= 0 || state.speed <= 0) {
      this.session.setPositionState(null);
      return;
    }
    this.session.setPositionState({
      duration: duration / 1000,
      position: Math.min(Math.max(state.position, 0), duration) / 1000,
      playbackRate: state.speed,
    });
  }

  clear(): void {
    for (const action of this.registered) this.session.setActionHandler(action, null);
    this.registered = [];
    this.item = null;
    const previous = this.takeArtwork();
    this.session.setMetadata(null);
    previous?.release();
    this.releaseRetired();
    this.session.setPositionState(null);
    this.session.setPlaybackState('none');
  }

  private showMetadata(): void {
    const item = this.item;
    if (!item) return;
    const resolved = this.artwork?.resolved;
    this.session.setMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album,
      artwork: resolved
        ? [{ src: resolved.src, ...(resolved.type ? { type: resolved.type } : {}) }]
        : [],
    });
  }

  /** Keeps the picture a while; one retired earlier has had its while and goes now. */
  private retire(resolved: ResolvedArtwork): void {
    this.releaseRetired();
    const timer = this.clock.setTimeout(() => {
      this.retired.delete(resolved);
      resolved.release();
    }, retiredArtworkMs);
    this.retired.set(resolved, timer);
  }

  private releaseRetired(): void {
    for (const [resolved, timer] of this.retired) {
      timer.cancel();
      resolved.release();
    }
    this.retired.clear();
  }

  /** Forgets the current artwork; its caller releases it once the session no longer names it. */
  private takeArtwork(): ResolvedArtwork | null {
    const resolved = this.artwork?.resolved ?? null;
    this.artwork = null;
    return resolved;
  }
}
