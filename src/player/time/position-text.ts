const microsPerSecond = 1_000_000;
const microsPerMinute = 60 * microsPerSecond;
const microsPerHour = 60 * microsPerMinute;

const shortForm = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** A span in "H:MM:SS.ffffff", "-" before the magnitude of a negative span. */
export function canonicalSpanText(ms: number): string {
  const micros = Math.trunc(Math.abs(ms) * 1000);
  const hours = Math.trunc(micros / microsPerHour);
  const minutes = Math.trunc((micros % microsPerHour) / microsPerMinute);
  const seconds = Math.trunc((micros % microsPerMinute) / microsPerSecond);
  const fraction = micros % microsPerSecond;
  const text = `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
  return ms < 0 && micros > 0 ? `-${text}` : text;
}

/**
 * Elapsed and remaining time under the seek bar: MM:SS below an hour, H:MM:SS
 * from an hour on; a negative span reads as the MM:SS of its magnitude.
 */
export function positionText(ms: number): string {
  const canonical = canonicalSpanText(ms);
  return shortForm.exec(canonical)?.[1] ?? canonical;
}

/**
 * `positionText` for a value that moves a little at a time, as the position does at each
 * tick: the text is worked out again only when its whole second changes.
 */
export function followingPositionText(): (ms: number) => string {
  let second: number | undefined;
  let text = '';
  return (ms) => {
    const now = wholeSeconds(ms);
    if (now !== second) {
      second = now;
      text = positionText(ms);
    }
    return text;
  };
}

/** The seconds `canonicalSpanText` shows, signed: the text depends on nothing else. */
function wholeSeconds(ms: number): number {
  const seconds = Math.trunc(Math.trunc(Math.abs(ms) * 1000) / microsPerSecond);
  return ms < 0 ? -seconds : seconds;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
