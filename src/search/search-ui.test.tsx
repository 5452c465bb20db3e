// @vitest-environment jsdom
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { createOpenUrl } from '../activities/url/open-url';
import { aboutRoute, buildAppConfig, storeUrl } from '../generated/app-model';
import type { AppConfig } from '../model/app-config';
import { FakeHistory } from '../platform/history/fake-history';
import { FakeUrlOpener } from '../platform/url-opener/fake-url-opener';
import type { AppNavigator } from '../shell/navigation/app-navigator';
import { RootApp } from '../shell/root-app';
import { activitySearch } from './search-host';
import { openSearchLabel, withSearchActions } from './testing/search-action-model';

beforeAll(() => {
  // jsdom lays nothing out; the about page's scroll bar only needs the observer to exist.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

const shipped = () => buildAppConfig({ initialiseMobileAds: () => {} });

function renderApp(config: AppConfig) {
  let navigator: AppNavigator | undefined;
  render(
    <RootApp
      config={config}
      history={new FakeHistory()}
      navigatorObservers={[]}
      openUrl={createOpenUrl(new FakeUrlOpener(), storeUrl)}
      search={activitySearch}
      onFirstInsert={(started) => (navigator = started)}
    />,
  );
  if (navigator === undefined) throw new Error('the root app did not start');
  return navigator;
}

function topPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-route]')];
  return pages.findLast((page) => !page.hasAttribute('inert'))!;
}

const bar = () => topPage().querySelector<HTMLElement>('[data-search-bar]')!;
const revealedBox = () => bar().querySelector<HTMLElement>('.MuiCollapse-root')!;
const field = () => within(bar()).getByRole('textbox', { name: 'Search' });

async function openSearch() {
  fireEvent.click(within(topPage()).getByRole('button', { name: openSearchLabel }));
  await waitFor(() => expect(bar().dataset.searchBar).toBe('searchOpen'));
}

async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(() => Promise.resolve());
}

const resultTitles = () =>
  within(within(topPage()).getByRole('list', { name: 'Search results' }))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('search bar', () => {
  it.each([
    ['dashboard', shipped, undefined],
    ['about page', shipped, aboutRoute],
    ['dashboard of a model with search', () => withSearchActions(shipped()), undefined],
  ])(
    'on the %s starts closed: no width, hidden from focus and screen readers',
    (_, model, route) => {
      const navigator = renderApp(model());
      if (route) act(() => navigator.pushNamed(route));
      expect(bar().dataset.searchBar).toBe('searchClosed');
      expect(revealedBox().style.width || getComputedStyle(revealedBox()).width).toBe('0px');
      expect(getComputedStyle(revealedBox()).visibility).toBe('hidden');
      expect(within(bar()).queryByRole('textbox', { name: 'Search' })).toBeNull();
      expect(within(bar()).queryAllByRole('button')).toEqual([]);
    },
  );

  it('opens on the action, takes the keyboard, and lists matches by title', async () => {
    renderApp(withSearchActions(shipped()));
    await openSearch();
    // The reveal: 400 ms through cubic(0.25, 0.1, 0.25, 1.0).
    expect(revealedBox().style.transitionDuration).toBe('400ms');
    expect(revealedBox().style.transitionTimingFunction).toBe('cubic-bezier(0.25, 0.1, 0.25, 1)');
    await waitFor(() => expect(document.activeElement).toBe(field()));
    const input = field() as HTMLInputElement;
    expect(input.placeholder).toBe('Search');
    expect(input.getAttribute('autocapitalize')).toBe('none');
    expect(input.getAttribute('autocorrect')).toBe('on');
    expect(input.getAttribute('spellcheck')).toBe('true');

    await type('player');
    expect(resultTitles()).toEqual(['Playlist 1', 'Playlist 2']);
    await type('zzzzqqqq');
    expect(within(topPage()).getByText('No matches found')).toBeDefined();
    expect(within(topPage()).queryByRole('list', { name: 'Search results' })).toBeNull();
  });

  it('hides the keyboard on a tap on the results and keeps the query', async () => {
    renderApp(withSearchActions(shipped()));
    await openSearch();
    await type('player');
    await waitFor(() => expect(document.activeElement).toBe(field()));
    fireEvent.click(topPage().querySelector('[data-search-results]')!);
    expect(document.activeElement).toBe(document.body);
    expect((field() as HTMLInputElement).value).toBe('player');
  });

  it.each([
    ['leading', 'Close search'],
    ['trailing', 'Search activities'],
  ])('closes with the %s button and clears the query and the results', async (_, name) => {
    renderApp(withSearchActions(shipped()));
    await openSearch();
    await type('player');
    fireEvent.click(within(bar()).getByRole('button', { name }));
    await waitFor(() => expect(bar().dataset.searchBar).toBe('searchClosed'));
    await waitFor(() =>
      expect(within(topPage()).queryByRole('list', { name: 'Search results' })).toBeNull(),
    );
    await openSearch();
    expect((field() as HTMLInputElement).value).toBe('');
  });
});

describe('back requests', () => {
  it('with the bar open close it and keep the page; the next one leaves', async () => {
    const navigator = renderApp(withSearchActions(shipped()));
    act(() => navigator.pushNamed(aboutRoute));
    await openSearch();
    await type('player');

    await act(() => navigator.maybePop());
    expect(navigator.top).toMatchObject({ route: aboutRoute });
    expect(bar().dataset.searchBar).toBe('searchClosed');
    expect(within(topPage()).queryByRole('list', { name: 'Search results' })).toBeNull();

    await act(() => navigator.maybePop());
    expect(navigator.stack).toHaveLength(1);
  });

  it('with the bar closed leave the page and take the focus from the field', async () => {
    const navigator = renderApp(shipped());
    act(() => navigator.pushNamed(aboutRoute));
    // jsdom lets the hidden field take focus, which shows that the request removes it.
    const input = topPage().querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
    input.focus();
    await act(() => navigator.maybePop());
    expect(document.activeElement).not.toBe(input);
    expect(navigator.stack).toHaveLength(1);
  });
});
