import type { PlaybackCommand } from '../../audio/controller/playback-command';
import type { MediaServiceClient } from '../../audio/service/media-service-client';

/** What the player screen uses of the media service's client. */
export type PlayerMediaService = PlaybackCommand &
  Pick<
    MediaServiceClient,
    | 'runningStream'
    | 'queueStream'
    | 'currentItemStream'
    | 'sessionStateStream'
    | 'positionStream'
    | 'customEventStream'
    | 'sessionState'
    | 'connect'
    | 'disconnect'
  >;
