import type { PlayerMediaService } from './player-media-service';

const holders = new WeakMap<PlayerMediaService, number>();

/**
 * Keeps the screen connected to the media service while a player screen is
 * open; returns the release. Screens that overlap while one replaces the
 * other share the connection, so the leaving one cannot cut the arriving one off.
 */
export function holdConnection(service: PlayerMediaService): () => void {
  holders.set(service, (holders.get(service) ?? 0) + 1);
  service.connect();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const left = (holders.get(service) ?? 1) - 1;
    holders.set(service, left);
    if (left === 0) service.disconnect();
  };
}
