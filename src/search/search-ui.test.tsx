// @vitest-environment jsdom
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEveryPart } from '../lib/on-demand';
import { renderApp, topPage } from '../app/testing/render-app';
import { aboutRoute, buildAppConfig } from '../generated/app-model';
import type { AppConfig } from '../model/app-config';
import type { FakeClock } from '../platform/clock/fake-clock';
import type { AppNavigator } from '../shell/navigation/app-navigator';
import { activitySearch } from './search-host';
import { openSearchLabel, withSearchActions } from './testing/search-action-model';

// The screens' on-demand parts as the app has them once its idle-time loads are done.
beforeAll(() => loadEveryPart());

beforeAll(() => {
  // jsdom lays nothing out; the about page's scroll bar only needs the observer to exist.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

/**
 * A function, so a test builds its model when it runs; the ads callback does nothing.
 */
const shipped = () => buildAppConfig({ initialiseMobileAds: () => {} });

function renderSearchApp(config: AppConfig): AppNavigator {
  return renderApp({ config, search: activitySearch }).navigator;
}

/** A back request; the search bar's handler waits a turn of the app's clock. */
async function back(navigator: AppNavigator, clock: FakeClock) {
  // The request is started but not awaited at first: the bar's handler waits on a zero-delay timer
  // of the fake clock, which runs only when the clock is advanced. Awaiting the pop before that
  // would hang.
  await act(async () => {
    const popped = navigator.maybePop();
    await clock.advanceAsync(0);
    await popped;
  });
}

/**
 * Looked up anew on each call, because pushing or popping a page changes which bar is on top.
 */
const bar = () => topPage().querySelector<HTMLElement>('[data-search-bar]')!;
const revealedBox = () => bar().querySelector<HTMLElement>('[data-search-reveal]')!;
/**
 * Role queries skip hidden elements, so this finds the field only while the bar is open.
 */
const field = () => within(bar()).getByRole('textbox', { name: 'Search' });

async function openSearch() {
  fireEvent.click(within(topPage()).getByRole('button', { name: openSearchLabel }));
  await waitFor(() => expect(bar().dataset.searchBar).toBe('searchOpen'));
}

/**
 * Sets the whole text in one change event, which makes one search; the awaited act then lets the
 * results controller publish and the list render.
 */
async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(() => Promise.resolve());
}

const resultTitles = () =>
  within(within(topPage()).getByRole('list', { name: 'Search results' }))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('search bar', () => {
  // Without a route the dashboard stays on top. The third case shows that merely having an action
  // that opens the search does not draw the field.
  it.each([
    ['dashboard', shipped, undefined],
    ['about page', shipped, aboutRoute],
    ['dashboard of a model with search', () => withSearchActions(shipped()), undefined],
  ])(
    'on the %s starts closed: no width, hidden from focus and screen readers, no field drawn',
    (_, model, route) => {
      const navigator = renderSearchApp(model());
      if (route) act(() => navigator.pushNamed(route));
      expect(bar().dataset.searchBar).toBe('searchClosed');
      expect(revealedBox().style.width).toBe('0px');
      expect(getComputedStyle(revealedBox()).visibility).toBe('hidden');
      // A plain selector would also find a hidden input, so null means the field was never
      // rendered.
      expect(bar().querySelector('input')).toBeNull();
      expect(within(bar()).queryAllByRole('button')).toEqual([]);
    },
  );

  it('opens on the action, takes the keyboard, and lists matches by title', async () => {
    renderSearchApp(withSearchActions(shipped()));
    await openSearch();
    // The reveal: 400 ms through cubic(0.25, 0.1, 0.25, 1.0).
    expect(revealedBox().style.transition).toContain(
      'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)',
    );
    // On the first opening the controller asks for focus before the input exists; the field's
    // effect applies that request after mounting, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(field()));
    const input = field() as HTMLInputElement;
    expect(input.placeholder).toBe('Search');
    expect(input.getAttribute('autocapitalize')).toBe('none');
    expect(input.getAttribute('autocorrect')).toBe('on');
    expect(input.getAttribute('spellcheck')).toBe('true');

    await type('player');
    expect(resultTitles()).toEqual(['Playlist 1', 'Playlist 2']);
    // A query without matches is still a results state, with no activities, so the message takes
    // the list's place.
    await type('zzzzqqqq');
    expect(within(topPage()).getByText('No matches found')).toBeDefined();
    expect(within(topPage()).queryByRole('list', { name: 'Search results' })).toBeNull();
  });

  it('hides the keyboard on a tap on the results and keeps the query', async () => {
    renderSearchApp(withSearchActions(shipped()));
    await openSearch();
    await type('player');
    await waitFor(() => expect(document.activeElement).toBe(field()));
    // The click lands on the container instead of a row, so it blurs the input without opening an
    // activity. Blurring does not close the search, and the text stays.
    fireEvent.click(topPage().querySelector('[data-search-results]')!);
    expect(document.activeElement).toBe(document.body);
    expect((field() as HTMLInputElement).value).toBe('player');
  });

  // The buttons clear by different routes: the leading one empties the text itself before closing,
  // while the trailing one searches the current text again and leaves the clearing to the field's
  // subscription to the closed state.
  it.each([
    ['leading', 'Close search'],
    ['trailing', 'Search activities'],
  ])('closes with the %s button and clears the query and the results', async (_, name) => {
    renderSearchApp(withSearchActions(shipped()));
    await openSearch();
    await type('player');
    fireEvent.click(within(bar()).getByRole('button', { name }));
    await waitFor(() => expect(bar().dataset.searchBar).toBe('searchClosed'));
    await waitFor(() =>
      expect(within(topPage()).queryByRole('list', { name: 'Search results' })).toBeNull(),
    );
    // The field stays mounted after closing, so an empty value on reopening shows that its text
    // was reset, not that a new field was made.
    await openSearch();
    expect((field() as HTMLInputElement).value).toBe('');
  });
});

describe('back requests', () => {
  it('with the bar open close it and keep the page; the next one leaves', async () => {
    const { navigator, clock } = renderApp({
      config: withSearchActions(shipped()),
      search: activitySearch,
    });
    // The pushed page makes the stack two deep, so a length of 1 later proves that the page was
    // left.
    act(() => navigator.pushNamed(aboutRoute));
    await openSearch();
    await type('player');

    // The handler answers with the state of its own render: it was open, so the request is refused
    // even though the search has closed by then. The next render's handler sees searchClosed and
    // lets the second request through.
    await back(navigator, clock);
    expect(navigator.top).toMatchObject({ route: aboutRoute });
    expect(bar().dataset.searchBar).toBe('searchClosed');
    expect(within(topPage()).queryByRole('list', { name: 'Search results' })).toBeNull();

    await back(navigator, clock);
    expect(navigator.stack).toHaveLength(1);
  });

  it('with the bar closed leave the page and take the focus from the field', async () => {
    const { navigator, clock } = renderApp({
      config: withSearchActions(shipped()),
      search: activitySearch,
    });
    act(() => navigator.pushNamed(aboutRoute));
    await openSearch();
    await back(navigator, clock);
    expect(bar().dataset.searchBar).toBe('searchClosed');
    // jsdom lets the hidden field take focus, which shows that the request removes it.
    const input = topPage().querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
    // The bar is already closed, so the next request publishes no state; the blur that closeSearch
    // performs regardless is what this test is after.
    input.focus();
    await back(navigator, clock);
    expect(document.activeElement).not.toBe(input);
    expect(navigator.stack).toHaveLength(1);
  });
});
