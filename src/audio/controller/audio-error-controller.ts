import type { Observable } from 'rxjs';
import { Controller, type Emit } from '../../lib/controller/controller';
import { trackErrorEvent } from '../handler/background-audio-handler';

export type AudioErrorState =
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly title: string; readonly message: string };

export const audioErrorTexts = {
  title: 'Audio Source Error',
  message: 'An error has occurred while trying to load audio.',
} as const;

function audioErrorStatesEqual(a: AudioErrorState, b: AudioErrorState): boolean {
  if (a.kind === 'none' || b.kind === 'none') return a.kind === b.kind;
  return a.title === b.title && a.message === b.message;
}

/** Turns the handler's "TrackErrorEvent" into the failed state. */
export class AudioErrorController extends Controller<string, AudioErrorState> {
  constructor(customEvents: Observable<string>) {
    super({ kind: 'none' }, audioErrorStatesEqual);
    this.lifetime.hold(customEvents.subscribe((event) => void this.add(event)));
  }

  protected handle(event: string, emit: Emit<AudioErrorState>): void {
    if (event === trackErrorEvent) emit({ kind: 'failed', ...audioErrorTexts });
  }
}
