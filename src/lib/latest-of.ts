import type { Observable } from 'rxjs';

/** The value a replaying stream holds now, or undefined when it has delivered none yet. */
export function latestOf<T>(stream: Observable<T>): T | undefined {
  let latest: T | undefined;
  stream.subscribe((value) => (latest = value)).unsubscribe();
  return latest;
}
