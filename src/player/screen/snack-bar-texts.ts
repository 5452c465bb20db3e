/** The player's snack bars: text and how long each shows, in milliseconds. */
export const playerSnackBars = {
  audioLoadError: { text: 'An error has occurred while trying to load audio.', durationMs: 4000 },
  seekToTrackError: { text: 'An error has occurred while trying to play audio', durationMs: 2000 },
  playError: { text: 'An error has occurred while loading audio', durationMs: 2000 },
} as const;

export type PlayerSnackBar = (typeof playerSnackBars)[keyof typeof playerSnackBars];
