/*
 * Tests AppNavigator against a fake browser history, checking that the stack, the history index
 * and the observer calls stay in step. Each test builds a fresh navigator through `setUp`, which
 * also attaches it so that history moves reach it. The index is one higher than the page's depth,
 * because a guard entry lies under the initial page at index 0.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../../platform/history/fake-history';
import { AppNavigator, type NavEntry } from './app-navigator';

const routes = new Set(['/home', '/about', '/player']);

function setUp() {
  const history = new FakeHistory();
  const changes: string[] = [];
  const navigator = new AppNavigator(
    history,
    routes,
    '/home',
    [(change, from, to) => changes.push(`${change} ${from ?? '-'} ${to ?? '-'}`)],
    'session-1',
  );
  navigator.attach();
  const routesOf = () => navigator.stack.map((e) => (e.kind === 'page' ? e.route : 'modal'));
  // Back requests are handled asynchronously, as page handlers return promises; the zero timeout
  // lets that work finish before a test looks at the stack.
  const systemBack = async () => {
    history.back();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { history, navigator, changes, routesOf, systemBack };
}

/** A page handler like an open search: it keeps the first back request, then lets go. */
function keepFirstBackRequest(page: NavEntry) {
  if (page.kind !== 'page') throw new Error('expected a page');
  let searchOpen = true;
  page.backHandlers.add(() => {
    // The answer is taken before the search is closed, so the first call gives false and later
    // calls give true.
    const leave = !searchOpen;
    searchOpen = false;
    return Promise.resolve(leave);
  });
}

describe('AppNavigator', () => {
  it('starts with the initial route alone; back there leaves the app', async () => {
    const { navigator, routesOf, history, systemBack } = setUp();
    expect(routesOf()).toEqual(['/home']);
    expect(navigator.canPop()).toBe(false);
    navigator.pop();
    expect(routesOf()).toEqual(['/home']);
    await systemBack();
    expect(history.index).toBe(0);
  });

  it('keeps history in step: push, system back, pop-and-push', async () => {
    const { navigator, routesOf, history, changes, systemBack } = setUp();
    navigator.pushNamed('/player');
    navigator.pushNamed('/about');
    // The initial page is at index 1, so two pushes lead to 3.
    expect(history.index).toBe(3);
    await systemBack();
    expect(routesOf()).toEqual(['/home', '/player']);
    navigator.popAndPushNamed('/about');
    expect(routesOf()).toEqual(['/home', '/about']);
    // The top history entry is replaced, not popped and pushed, so the index stays at 2 while
    // /about takes the place of /player.
    expect(history.index).toBe(2);
    navigator.pop();
    // pop() changes the stack at once and then moves the history back; the wait lets that move's
    // event arrive, which the navigator must count off and not take for another back request.
    await new Promise((r) => setTimeout(r, 0));
    expect(routesOf()).toEqual(['/home']);
    expect(history.index).toBe(1);
    expect(changes).toEqual([
      'didPush - /home',
      'didPush /home /player',
      'didPush /player /about',
      'didPop /about /player',
      'didPop /player /home',
      'didPush /home /about',
      'didPop /about /home',
    ]);
  });

  it('fails on a route name missing from the table', () => {
    const { navigator } = setUp();
    expect(() => navigator.pushNamed('/nowhere')).toThrow('/nowhere');
  });

  it("lets the top page's back handler keep the page, and restores its history entry", async () => {
    const { navigator, routesOf, history, systemBack } = setUp();
    navigator.pushNamed('/player');
    keepFirstBackRequest(navigator.top);
    await systemBack();
    expect(routesOf()).toEqual(['/home', '/player']);
    // The back had already moved the browser from 2 to 1; the refused request pushes the entry
    // again, which leads back to 2.
    expect(history.index).toBe(2);
    await systemBack();
    expect(routesOf()).toEqual(['/home']);
    // The handler belonged to the removed /player entry, so /home allows the request, but pop()
    // does nothing on the last page.
    await navigator.maybePop();
    expect(routesOf()).toEqual(['/home']);
  });

  it('passes a back request on the initial page through its handlers before leaving', async () => {
    const { navigator, history, systemBack } = setUp();
    keepFirstBackRequest(navigator.top);
    await systemBack();
    // The back reached the guard entry at 0, and the refusal pushed the initial page's entry
    // again.
    expect(history.index).toBe(1);
    await systemBack();
    await new Promise((r) => setTimeout(r, 0));
    expect(history.index).toBe(0);
  });

  it('closes a modal first on back and settles it with no result', async () => {
    const { navigator, routesOf, systemBack } = setUp();
    const closed = navigator.showModal(() => null);
    expect(routesOf()).toEqual(['/home', 'modal']);
    await systemBack();
    await expect(closed).resolves.toBeUndefined();
    expect(routesOf()).toEqual(['/home']);
  });

  it('replaces an open drawer or menu by the next page in one pop-and-push', async () => {
    const { navigator, routesOf, history } = setUp();
    const closed = navigator.showModal(() => null);
    navigator.popAndPushNamed('/player');
    await expect(closed).resolves.toBeUndefined();
    expect(routesOf()).toEqual(['/home', '/player']);
    // The modal held index 2 and /player takes over that entry, so closing the modal leaves no
    // extra step in the history.
    expect(history.index).toBe(2);
  });
});
