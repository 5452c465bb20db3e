import type { Observable } from 'rxjs';
import { Controller, type Emit } from '../../lib/controller/controller';
import type { QueueItem } from '../model/queue-item';
import { trackErrorEvent } from '../handler/background-audio-handler';

export type AudioErrorState =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'failed';
      readonly title: string;
      readonly message: string;
      /** Counts the dropped tracks, so each one is a new state and is announced. */
      readonly failure: number;
      /** The queue was empty once the track was dropped: nothing is left to play. */
      readonly nothingLeft: boolean;
    };

export const audioErrorTexts = {
  title: 'Audio Source Error',
  message: 'An error has occurred while trying to load audio.',
} as const;

function audioErrorStatesEqual(a: AudioErrorState, b: AudioErrorState): boolean {
  if (a.kind === 'none' || b.kind === 'none') return a.kind === b.kind;
  return a.failure === b.failure;
}

interface CustomEvent {
  readonly text: string;
  /** The latest queue was empty when the event arrived. */
  readonly queueEmpty: boolean;
}

/** Turns each "TrackErrorEvent" of the handler into a new failed state. */
export class AudioErrorController extends Controller<CustomEvent, AudioErrorState> {
  private failures = 0;
  private queue: readonly QueueItem[] | null = null;

  constructor(customEvents: Observable<string>, queues: Observable<readonly QueueItem[] | null>) {
    super({ kind: 'none' }, audioErrorStatesEqual);
    // The handler reports the shortened queue just before it announces the drop;
    // the service may stop (and the queue go) right after.
    this.lifetime.hold(queues.subscribe((queue) => (this.queue = queue)));
    this.lifetime.hold(
      customEvents.subscribe(
        (text) => void this.add({ text, queueEmpty: this.queue?.length === 0 }),
      ),
    );
  }

  protected handle(event: CustomEvent, emit: Emit<AudioErrorState>): void {
    if (event.text !== trackErrorEvent) return;
    emit({
      kind: 'failed',
      ...audioErrorTexts,
      failure: ++this.failures,
      nothingLeft: event.queueEmpty,
    });
  }
}
