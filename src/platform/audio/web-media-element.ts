/*
 * Presents an HTMLAudioElement as a `MediaElement`, keeping no playback state of its own.
 * Properties read and write straight through, so a read gives the element's value at that moment,
 * with times in seconds. `setSource`, `play` and `pause` command the element, and `listen` passes
 * back the types of its events.
 */
import { mediaEventTypes, type MediaElement, type MediaEventType } from './media-element';

/** The media element port on an HTMLAudioElement (made here unless one is given). */
export function webMediaElement(
  audio: HTMLAudioElement = document.createElement('audio'),
): MediaElement {
  audio.preload = 'auto';
  return {
    get readyState() {
      return audio.readyState;
    },
    get currentTime() {
      return audio.currentTime;
    },
    set currentTime(seconds) {
      audio.currentTime = seconds;
    },
    get duration() {
      return audio.duration;
    },
    get ended() {
      return audio.ended;
    },
    get error() {
      const error = audio.error;
      return error ? { code: error.code, message: error.message } : null;
    },
    get playbackRate() {
      return audio.playbackRate;
    },
    set playbackRate(rate) {
      audio.playbackRate = rate;
    },
    get defaultPlaybackRate() {
      return audio.defaultPlaybackRate;
    },
    set defaultPlaybackRate(rate) {
      audio.defaultPlaybackRate = rate;
    },
    get loop() {
      return audio.loop;
    },
    set loop(loop) {
      audio.loop = loop;
    },
    bufferedEnd() {
      const ranges = audio.buffered;
      const now = audio.currentTime;
      // Looks for the range holding the playhead; in a gap between ranges, or with nothing
      // buffered, the answer is null.
      for (let i = 0; i < ranges.length; i++) {
        if (ranges.start(i) <= now && now <= ranges.end(i)) return ranges.end(i);
      }
      return null;
    },
    setSource(url) {
      if (url === null) {
        audio.pause();
        audio.removeAttribute('src');
        // Drops the old source's data and network connection at once.
        audio.load();
      } else {
        // Assigning `src` starts loading by itself, so no `load()` is needed here.
        audio.src = url;
      }
    },
    play: () => audio.play(),
    pause: () => audio.pause(),
    listen(listener) {
      // Each call makes its own handler, so the returned function removes just this listener and
      // leaves others in place.
      const onEvent = (event: Event) => listener(event.type as MediaEventType);
      for (const type of mediaEventTypes) audio.addEventListener(type, onEvent);
      return () => {
        for (const type of mediaEventTypes) audio.removeEventListener(type, onEvent);
      };
    },
  };
}
