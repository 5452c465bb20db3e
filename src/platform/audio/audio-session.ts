// The operating system's audio category and focus settings. Browsers have no
// such settings, so the web adapter only records what it was given.

export interface AudioSessionSettings {
  readonly iosCategory: 'playback';
  readonly iosMode: 'default';
  readonly androidContentType: 'music';
  readonly androidFlags: 'none';
  readonly androidUsage: 'media';
  readonly androidFocusGain: 'gain';
}

export interface AudioSession {
  configure(settings: AudioSessionSettings): Promise<void>;
}

export interface AudioSessionConfigurator {
  obtain(): Promise<AudioSession>;
}

export class RecordingAudioSessionConfigurator implements AudioSessionConfigurator {
  readonly configured: AudioSessionSettings[] = [];

  obtain(): Promise<AudioSession> {
    return Promise.resolve({
      configure: (settings) => {
        this.configured.push(settings);
        return Promise.resolve();
      },
    });
  }
}
