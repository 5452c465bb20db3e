import { AudioErrorController } from '../../audio/controller/audio-error-controller';
import { TrackListController } from '../../audio/controller/track-list-controller';
import { queueListsEqual, type QueueItem } from '../../audio/model/queue-item';
import type { PlaylistConfig } from '../../model/track-config';
import { TrackRepository } from '../../audio/model/track-repository';
import { isLifetimeClosed, Lifetime } from '../../lib/lifetime';
import type { PlayerMediaService } from '../media/player-media-service';
import { holdConnection } from '../media/service-connection';
import { BackgroundPictureController } from '../pictures/background-picture-controller';
import type { PictureStore } from '../pictures/picture-store';
import { latestOf } from '../../lib/latest-of';
import { playerSnackBars, type PlayerSnackBar } from './snack-bar-texts';

export const setBackgroundImageToNull = 'setBackgroundImageToNull';

export interface PlayerScopeOptions {
  readonly service: PlayerMediaService;
  readonly playlist: PlaylistConfig;
  readonly createPictureStore: (currentItem: () => QueueItem | null | undefined) => PictureStore;
  readonly showSnackBar: (snackBar: PlayerSnackBar) => void;
  readonly reportError: (error: unknown) => void;
  /** The debug channel. */
  readonly debug: (line: string) => void;
}

/**
 * What one opened player screen owns: the connection, its three controllers
 * and the listeners between them and the media service. Made when the screen
 * opens, closed when it goes: then nothing it started goes on. Opening the
 * playlist the service already plays takes it up as it stands; any other
 * opening stops what played before and starts the playlist afresh.
 */
export class PlayerScope {
  readonly trackList: TrackListController;
  readonly pictures: BackgroundPictureController;
  readonly audioErrors: AudioErrorController;
  /** The service was already playing this playlist when the screen opened. */
  readonly resumed: boolean;
  private latestItem: QueueItem | null | undefined;
  private readonly lifetime = new Lifetime();

  constructor(private readonly options: PlayerScopeOptions) {
    const { service, reportError } = options;
    // Released last, after everything that could still talk to the service.
    this.lifetime.own(holdConnection(service));
    const repository = new TrackRepository(options.playlist);
    this.resumed = playsAlready(service, repository);
    // Another player activity's playlist may still be playing.
    if (!this.resumed) service.stop().catch(reportError);
    this.lifetime.hold(service.currentItemStream.subscribe((item) => (this.latestItem = item)));

    this.trackList = new TrackListController(repository, options.debug);
    this.pictures = new BackgroundPictureController(
      { currentItem: () => this.latestItem, sessionStateStream: service.sessionStateStream },
      options.createPictureStore(() => this.latestItem),
      reportError,
    );
    this.audioErrors = new AudioErrorController(service.customEventStream, service.queueStream);
    for (const controller of [this.trackList, this.pictures, this.audioErrors])
      this.lifetime.own(() => controller.close());

    // Resumed, the first load finds the queue the service already holds: only its picture is due.
    let serviceHoldsTracks = this.resumed;
    this.lifetime.hold(
      this.trackList.stream.subscribe((state) => {
        if (state.kind !== 'loaded') return;
        if (serviceHoldsTracks) this.pictures.add('serviceStarted').catch(reportError);
        else this.startService(state.items);
        serviceHoldsTracks = false;
      }),
    );
    this.lifetime.hold(
      this.audioErrors.stream.subscribe((state) => {
        if (state.kind !== 'failed') return;
        options.showSnackBar(playerSnackBars.audioLoadError);
        if (state.nothingLeft) this.trackList.reportNothingPlayable().catch(reportError);
      }),
    );
    this.lifetime.hold(
      this.pictures.stream.subscribe((state) => {
        if (state.kind === 'loading')
          service.sendAction(setBackgroundImageToNull).catch(reportError);
      }),
    );
  }

  close(): void {
    this.lifetime.close();
  }

  private startService(items: readonly QueueItem[]): void {
    this.lifetime
      .step(this.options.service.startService(items))
      .then((started) => {
        if (started) return this.pictures.add('serviceStarted');
      })
      .catch((error: unknown) => {
        if (!isLifetimeClosed(error)) this.options.reportError(error);
      });
  }
}

/** Whether the service runs with this playlist as its queue, by the latest reports. */
function playsAlready(service: PlayerMediaService, repository: TrackRepository): boolean {
  const queue = latestOf(service.queueStream);
  if (latestOf(service.runningStream) !== true || !queue) return false;
  try {
    return queueListsEqual(queue, repository.queueItems());
  } catch {
    // A playlist that cannot become a queue is not the one playing; its load reports why.
    return false;
  }
}
