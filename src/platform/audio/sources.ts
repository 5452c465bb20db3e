import { Subject, type Observable } from 'rxjs';

/** Played straight from its URI. */
export interface UriSource {
  readonly kind: 'uri';
  readonly uri: string;
}

/** Downloaded once into the audio cache and played from there. */
export interface CachingSource {
  readonly kind: 'caching';
  readonly uri: string;
}

export type ChildSource = UriSource | CachingSource;

export function uriSource(uri: string): UriSource {
  return { kind: 'uri', uri };
}

export function cachingSource(uri: string): CachingSource {
  return { kind: 'caching', uri };
}

/**
 * The playlist a player plays: children in order, changed in place. Children
 * are compared by identity, so a player follows its current child through moves.
 */
export class ConcatenatingSource {
  private readonly list: ChildSource[];
  private readonly changes = new Subject<void>();

  constructor(children: readonly ChildSource[]) {
    this.list = [...children];
  }

  get children(): readonly ChildSource[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  /** Emits after every change of the children. */
  get changed(): Observable<void> {
    return this.changes.asObservable();
  }

  append(child: ChildSource): void {
    this.list.push(child);
    this.changes.next();
  }

  move(from: number, to: number): void {
    if (from === to) return;
    const [child] = this.list.splice(from, 1);
    if (!child) throw new RangeError(`No child at ${from}`);
    this.list.splice(Math.min(to, this.list.length), 0, child);
    this.changes.next();
  }
}
