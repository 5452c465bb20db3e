/*
 * Runs the real playlist logic in tests without a browser's audio. Each overridden command first
 * notes itself in `calls` and then passes to the parent, which works the two fake elements. Tests
 * can thus check both what was asked for and what the elements did as the clock moved.
 */
import type { Clock } from '../clock/types';
import { FakeMediaElement, FakeMediaLibrary } from './fake-media-element';
import { PlaylistPlayer } from './playlist-player';
import { directSourceOpener } from './source-opener';
import type { ConcatenatingSource } from './sources';
import type { LoopMode } from './types';

export type FakePlayerCall =
  | { op: 'load'; uris: string[]; index: number }
  | { op: 'play' | 'pause' | 'stop' | 'release' }
  | { op: 'seek'; position: number; index?: number }
  | { op: 'speed'; speed: number }
  | { op: 'loop'; mode: LoopMode };

/**
 * The real playlist player on a fake media element, for tests: commands are
 * recorded; the element loads from `files` and plays as the clock moves.
 */
export class FakeAudioPlayer extends PlaylistPlayer {
  readonly calls: FakePlayerCall[] = [];
  /** Both elements, in the order made. */
  readonly elements: readonly [FakeMediaElement, FakeMediaElement];
  released = false;

  constructor(
    clock: Clock,
    readonly files = new FakeMediaLibrary(),
  ) {
    // Built in a local first, because `this` can't be used before `super` returns; the parent and
    // the `elements` field then share the same two objects.
    const elements = [
      new FakeMediaElement(clock, files),
      new FakeMediaElement(clock, files),
    ] as const;
    super({ elements, opener: directSourceOpener, clock });
    this.elements = elements;
  }

  /** The element playing now, or about to. */
  get media(): FakeMediaElement {
    // The cast holds because the constructor gives the parent only fake elements.
    return this.currentElement as FakeMediaElement;
  }

  override load(source: ConcatenatingSource, initialIndex = 0): Promise<number | null> {
    // The log shows 0 for an index out of range, so 3 with three tracks is noted as 0, while the
    // parent still gets the original value.
    const index = initialIndex >= 0 && initialIndex < source.length ? initialIndex : 0;
    this.calls.push({ op: 'load', uris: source.children.map((child) => child.uri), index });
    return super.load(source, initialIndex);
  }

  override play(): Promise<void> {
    this.calls.push({ op: 'play' });
    return super.play();
  }

  override pause(): Promise<void> {
    this.calls.push({ op: 'pause' });
    return super.pause();
  }

  override stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    return super.stop();
  }

  override release(): Promise<void> {
    this.calls.push({ op: 'release' });
    // Set as soon as release is asked for, before the parent's promise settles.
    this.released = true;
    return super.release();
  }

  override seek(position: number, index?: number): Promise<void> {
    // Leaves `index` out when none was given, so a seek within the current track differs from one
    // that names a track even under strict equality.
    this.calls.push(
      index === undefined ? { op: 'seek', position } : { op: 'seek', position, index },
    );
    return super.seek(position, index);
  }

  override setSpeed(speed: number): Promise<void> {
    this.calls.push({ op: 'speed', speed });
    return super.setSpeed(speed);
  }

  override setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push({ op: 'loop', mode });
    return super.setLoopMode(mode);
  }
}
