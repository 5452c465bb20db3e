// The playback-state report the handler sends to the media session.

export type SessionProcessingState =
  | 'none'
  | 'connecting'
  | 'ready'
  | 'buffering'
  | 'fastForwarding'
  | 'rewinding'
  | 'skippingToPrevious'
  | 'skippingToNext'
  | 'skippingToQueueItem'
  | 'completed'
  | 'stopped'
  | 'error';

export type SessionAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seekTo'
  | 'seekForward'
  | 'seekBackward';

export type SessionRepeatMode = 'none' | 'one' | 'all' | 'group';

export type SessionShuffleMode = 'none' | 'all' | 'group';

/** A notification control: the service's icon, a label and the action it triggers. */
export interface SessionControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: SessionAction;
}

export interface SessionState {
  readonly controls: readonly SessionControl[];
  readonly systemActions: readonly SessionAction[];
  readonly compactControlIndices: readonly number[];
  readonly processingState: SessionProcessingState;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds. */
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Milliseconds since the epoch at which `position` held. */
  readonly updateTime: number;
  readonly repeatMode: SessionRepeatMode;
  readonly shuffleMode: SessionShuffleMode;
}

/** What the handler reports; the media service adds the time and the modes. */
export type SessionStateReport = Omit<SessionState, 'updateTime' | 'repeatMode' | 'shuffleMode'>;

export const sessionControls = {
  previous: {
    androidIcon: 'drawable/audio_service_skip_previous',
    label: 'Previous',
    action: 'skipToPrevious',
  },
  play: { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
  pause: { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' },
  stop: { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' },
  next: { androidIcon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, SessionControl>;

/** What readers assume before the first report and after the service stops. */
export function defaultSessionState(updateTime: number): SessionState {
  return {
    controls: [],
    systemActions: [],
    compactControlIndices: [],
    processingState: 'none',
    playing: false,
    position: 0,
    bufferedPosition: 0,
    speed: 1,
    updateTime,
    repeatMode: 'none',
    shuffleMode: 'none',
  };
}
