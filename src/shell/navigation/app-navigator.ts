import { StoreState, type Store } from '../../lib/store';
import type { RouteNavigator } from '../../model/ui-context';
import type { NavigationChange } from '../../platform/crash-reporting/types';
import type { HistoryPort } from '../../platform/history/types';

export type BackHandler = () => Promise<boolean>;

export interface PageEntry {
  readonly id: number;
  readonly kind: 'page';
  readonly route: string;
  readonly backHandlers: Set<BackHandler>;
}

/** A dialog or bottom sheet: a route too, so the system back closes it first. */
export interface ModalEntry {
  readonly id: number;
  readonly kind: 'modal';
  readonly render: (close: (result?: unknown) => void) => unknown;
  readonly settle: (result: unknown) => void;
}

export type NavEntry = PageEntry | ModalEntry;

export type NavigatorObserver = (change: NavigationChange, from?: string, to?: string) => void;

interface HistoryMark {
  readonly navigator: string;
  readonly depth: number;
}

function markOf(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = state as Partial<HistoryMark>;
  return typeof mark.navigator === 'string' && typeof mark.depth === 'number'
    ? (mark as HistoryMark)
    : undefined;
}

function nameOf(entry: NavEntry | undefined): string | undefined {
  if (entry === undefined) return undefined;
  return entry.kind === 'page' ? entry.route : 'modal';
}

/**
 * The app's page stack, kept in step with browser history so the browser's and the phone's
 * back act as pop. Pages below the top stay in the stack (and mounted).
 */
export class AppNavigator implements RouteNavigator, Store<readonly NavEntry[]> {
  /** The stack; listeners hear of a change once the observers have. */
  private readonly stackState = new StoreState<readonly NavEntry[]>([]);
  private nextId = 1;
  private pendingPops = 0;

  constructor(
    private readonly history: HistoryPort,
    private readonly routes: ReadonlySet<string>,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[],
    /** Marks this navigator's history entries apart from those of an earlier page load. */
    private readonly session: string,
  ) {
    this.stackState.setQuietly([this.pageEntry(initialRoute)]);
    // A guard entry under the initial page, so a back request there passes its handlers too.
    history.replaceState(this.mark(-1));
    history.pushState(this.mark(0));
    this.notify('didPush', undefined, this.stack[0]);
  }

  /** Follows the browser's history moves; call once the app is mounted. Returns an unsubscribe. */
  attach(): () => void {
    return this.history.onPopState((state) => void this.onPopState(state));
  }

  get stack(): readonly NavEntry[] {
    return this.stackState.state;
  }

  /** As a store, the navigator's state is its stack. */
  get state(): readonly NavEntry[] {
    return this.stackState.state;
  }

  get top(): NavEntry {
    return this.stack[this.stack.length - 1]!;
  }

  subscribe(listener: () => void): () => void {
    return this.stackState.subscribe(listener);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed(route: string): void {
    const entry = this.pageEntry(route);
    const below = this.top;
    this.stackState.setQuietly([...this.stack, entry]);
    this.history.pushState(this.mark(this.stack.length - 1));
    this.notify('didPush', below, entry);
  }

  popAndPushNamed(route: string): void {
    if (!this.canPop()) {
      this.pushNamed(route);
      return;
    }
    const entry = this.pageEntry(route);
    const removed = this.top;
    this.stackState.setQuietly([...this.stack.slice(0, -1), entry]);
    this.history.replaceState(this.mark(this.stack.length - 1));
    if (removed.kind === 'modal') removed.settle(undefined);
    this.notify('didPop', removed, this.stack[this.stack.length - 2]);
    this.notify('didPush', this.stack[this.stack.length - 2], entry);
  }

  /** Removes the top entry; at the initial page there is nothing to pop inside the app. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.removeTop(result);
    this.pendingPops += 1;
    this.history.back();
  }

  /** A back request from the app's own back button: the top page's handlers decide first. */
  async maybePop(): Promise<void> {
    if (await this.backAllowed()) this.pop();
  }

  showModal<T>(render: (close: (result?: T) => void) => unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: ModalEntry = {
        id: this.nextId++,
        kind: 'modal',
        render: render,
        settle: resolve as (result: unknown) => void,
      };
      const below = this.top;
      this.stackState.setQuietly([...this.stack, entry]);
      this.history.pushState(this.mark(this.stack.length - 1));
      this.notify('didPush', below, entry);
    });
  }

  /** Closes one modal entry, wherever it stands. */
  closeModal(id: number, result?: unknown): void {
    if (this.top.id === id) this.pop(result);
  }

  private async onPopState(state: unknown): Promise<void> {
    if (this.pendingPops > 0) {
      this.pendingPops -= 1;
      return;
    }
    const mark = markOf(state);
    if (mark === undefined || mark.navigator !== this.session) {
      // An entry from before this start: keep leaving the app.
      this.history.back();
      return;
    }
    if (mark.depth < 0) {
      await this.backFromInitialPage();
      return;
    }
    if (mark.depth >= this.stack.length - 1) return;
    if (await this.backAllowed()) {
      this.removeTop(undefined);
    } else {
      // The page keeps the back request (an open search): restore its history entry.
      this.history.pushState(this.mark(this.stack.length - 1));
    }
  }

  private async backFromInitialPage(): Promise<void> {
    if (this.stack.length === 1 && !(await this.backAllowed())) {
      this.history.pushState(this.mark(0));
      return;
    }
    this.history.back();
  }

  private async backAllowed(): Promise<boolean> {
    const top = this.top;
    if (top.kind === 'modal') return true;
    let allowed = true;
    for (const handler of [...top.backHandlers]) {
      if (!(await handler())) allowed = false;
    }
    return allowed;
  }

  private removeTop(result: unknown): void {
    const removed = this.top;
    this.stackState.setQuietly(this.stack.slice(0, -1));
    if (removed.kind === 'modal') removed.settle(result);
    this.notify('didPop', removed, this.top);
  }

  private pageEntry(route: string): PageEntry {
    if (!this.routes.has(route)) {
      throw new Error(`No activity has the route "${route}"`);
    }
    return { id: this.nextId++, kind: 'page', route, backHandlers: new Set() };
  }

  private mark(depth: number): HistoryMark {
    return { navigator: this.session, depth };
  }

  private notify(change: NavigationChange, from: NavEntry | undefined, to: NavEntry | undefined) {
    for (const observer of this.observers) observer(change, nameOf(from), nameOf(to));
    this.stackState.notify();
  }
}
