import { Observable, Subscription } from 'rxjs';
import type { SeekBarInput } from './seek-bar';

const keys = ['duration', 'position', 'rate'] as const;

type Sources = { readonly [K in keyof SeekBarInput]: Observable<SeekBarInput[K]> };

/**
 * The latest of each input, once all have delivered and again at each change; done when all
 * are. `combineLatest` of a dictionary, without its two copies of the values at every position
 * tick.
 */
export function seekBarInputs(sources: Sources): Observable<SeekBarInput> {
  return new Observable<SeekBarInput>((subscriber) => {
    const latest: Partial<Record<keyof SeekBarInput, number>> = {};
    let open = keys.length;
    const follow = (key: keyof SeekBarInput) =>
      sources[key].subscribe({
        next: (value) => {
          latest[key] = value;
          const { duration, position, rate } = latest;
          if (duration !== undefined && position !== undefined && rate !== undefined) {
            subscriber.next({ duration, position, rate });
          }
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          if (--open === 0) subscriber.complete();
        },
      });
    // Not one source's subscription as the parent: its completion would end the others.
    const subscription = new Subscription();
    for (const key of keys) subscription.add(follow(key));
    return subscription;
  });
}
