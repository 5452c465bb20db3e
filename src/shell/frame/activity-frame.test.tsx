// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEveryPart } from '../../lib/on-demand';
import { BannerUnit } from '../../model/ad-units';
import { aboutRoute, dashboardRoute } from '../../generated/app-model';
import type { AppBarAction } from '../../model/app-bar-action';
import type { UiContext } from '../../model/ui-context';
import { FakeMobileAds } from '../../platform/mobile-ads/fake-mobile-ads';
import { modelConfig, renderApp, topPage, withActivity } from '../../app/testing/render-app';

// The screens' on-demand parts as the app has them once its idle-time loads are done.
beforeAll(() => loadEveryPart());

/**
 * Must match the route of the model item titled "Playlist 1", because the drawer test expects it
 * on the stack after choosing that row.
 */
const playlist1 = '/audioplayer_1626935172_0cf010c4fa';

beforeAll(() => {
  // jsdom lays nothing out; the about page's scroll bar only needs the observer to exist.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

/**
 * Each handler writes a different prefix, so a test can tell an inline press from a menu choice.
 */
function action(label: string, chosen: string[]): AppBarAction {
  return {
    inline: { iconCodePoint: 58173, label, onPressed: () => chosen.push(`inline ${label}`) },
    overflow: {
      label,
      // The `typeof` shows that a real UI context arrived: "menu A4 function" appears only if its
      // navigator has a `pushNamed` method.
      onSelected: (ui: UiContext) => chosen.push(`menu ${label} ${typeof ui.navigator.pushNamed}`),
    },
  };
}

/** Opens the about page of a model whose about descriptor carries `patch`. */
function openAbout(patch: Parameters<typeof withActivity>[2]) {
  // The about page is pushed above the first page, so the stack has two entries and a back button
  // is possible. `bar` is looked up after the push, since before it the top page is another one.
  const app = renderApp({ config: withActivity(modelConfig(), aboutRoute, patch) });
  act(() => app.navigator.pushNamed(aboutRoute));
  return { ...app, bar: topPage().querySelector('header')! };
}

/**
 * Reads the labels in document order, so comparing the whole list checks order and absence as well
 * as presence.
 */
const inlineLabels = (bar: HTMLElement) =>
  within(bar)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('actions row', () => {
  // The counts sit around the limit of three: three actions still fit inline, while a fourth moves
  // the third into the menu as well.
  it.each([
    [1, ['Back', 'A1']],
    [3, ['Back', 'A1', 'A2', 'A3']],
    [4, ['Back', 'A1', 'A2', 'Show menu']],
  ])('with %d actions shows %j', (count, labels) => {
    const chosen: string[] = [];
    const actions = Array.from({ length: count }, (_, i) => action(`A${i + 1}`, chosen));
    const { bar } = openAbout({ aboutActions: actions });
    expect(inlineLabels(bar)).toEqual(labels);
    fireEvent.click(within(bar).getByRole('button', { name: 'A1' }));
    // The exact list also proves that the press ran neither the overflow handler nor another
    // action.
    expect(chosen).toEqual(['inline A1']);
  });

  it('puts the third and later actions in a menu 50 below its button; choosing one closes it and runs it', async () => {
    const chosen: string[] = [];
    const actions = ['A1', 'A2', 'A3', 'A4', 'A5'].map((label) => action(label, chosen));
    const { bar, navigator } = openAbout({ aboutActions: actions });
    fireEvent.click(within(bar).getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['A3', 'A4', 'A5']);
    // The offset is a margin on the menu's paper, so it can be read from the computed style
    // although jsdom has no layout.
    expect(getComputedStyle(menu.closest('.MuiPaper-root')!).marginTop).toBe('50px');
    expect(navigator.top.kind).toBe('modal');
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'A4' }));
    // The handler runs in a promise callback after the modal closes, so the result has to be
    // waited for.
    await waitFor(() => expect(chosen).toEqual(['menu A4 function']));
    expect(navigator.top.kind).toBe('page');
  });

  it('shows the about button on the dashboard, none on the about page', () => {
    const { navigator } = renderApp();
    fireEvent.click(within(topPage()).getByRole('button', { name: 'About' }));
    expect(navigator.stack.map((e) => (e.kind === 'page' ? e.route : e.kind))).toEqual([
      dashboardRoute,
      aboutRoute,
    ]);
    // Comparing the full list shows that the about page has no About button of its own.
    expect(inlineLabels(topPage().querySelector('header')!)).toEqual(['Back']);
  });
});

describe('leading button', () => {
  // Only "none" removes the leading button and only "drawer" asks for the drawer. Any other
  // string, even the text "null" or an unknown word, falls through to the back button.
  it.each([
    ['none', []],
    ['drawer', ['Open navigation menu']],
    ['backButton', ['Back']],
    ['null', ['Back']],
    ['anything', ['Back']],
  ])('leading mode %j on a page above another shows %j', (leadingMode, labels) => {
    const { bar } = openAbout({ leadingMode, aboutActions: undefined });
    expect(inlineLabels(bar)).toEqual(labels);
  });

  it('shows no back button on the first page, and "Back" pops the page', async () => {
    renderApp({
      config: withActivity(modelConfig(), dashboardRoute, { leadingMode: 'backButton' }),
    });
    // The mode asks for a back button, but the page is at index 0 of the stack, with nothing below
    // it to return to.
    expect(within(topPage()).queryByRole('button', { name: 'Back' })).toBeNull();
    const { navigator } = openAbout({});
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Back' }));
    // `openAbout` rendered an app with its own navigator, whose two pages drop to one.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });
});

describe('app bar elevation', () => {
  // The top byte of the colour is its alpha: 0xff310c78 has 0xff and is raised, 0xcc310c78 has
  // 0xcc and stays flat.
  it.each([
    ['an opaque', 0xff310c78, 'true'],
    ['a see-through', 0xcc310c78, 'false'],
  ])('with %s bar colour is raised: %s', (_name, primaryColor, raised) => {
    const theme = modelConfig().theme;
    // The theme is set on the activity, which takes precedence over the app's; spreading the old
    // colours changes only the bar's.
    const { bar } = openAbout({
      theme: { ...theme, colours: { ...theme.colours, primaryColor } },
    });
    expect(bar.dataset.raised).toBe(raised);
  });
});

describe('drawer', () => {
  it('lists the model items, a divider and About; an item opens its activity in place of the drawer', async () => {
    const { bar, navigator } = openAbout({ leadingMode: 'drawer' });
    fireEvent.click(within(bar).getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('presentation');
    // Takes only the primary text of each row, so the icons cannot affect the comparison.
    const rows = within(drawer)
      .getAllByRole('button')
      .map((row) => row.querySelector('.MuiListItemText-primary')?.textContent);
    expect(rows).toEqual(['Playlist 1', 'Playlist 2', 'About']);
    expect(within(drawer).getByText('Header Title')).toBeTruthy();
    expect(drawer.querySelector('hr')).not.toBeNull();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Playlist 1' }));
    // The list has no "modal" entry: the drawer's route was replaced, not left under the new page.
    // The push goes through the gate, hence the wait.
    await waitFor(() =>
      expect(navigator.stack.map((e) => (e.kind === 'page' ? e.route : e.kind))).toEqual([
        dashboardRoute,
        aboutRoute,
        playlist1,
      ]),
    );
  });

  it('its About item replaces the drawer by the about page, and back closes the drawer first', async () => {
    const { bar, navigator, history } = openAbout({ leadingMode: 'drawer' });
    fireEvent.click(within(bar).getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByRole('presentation');
    act(() => history.back());
    await waitFor(() => expect(navigator.top.kind).toBe('page'));
    // Back removed only the drawer's route; the about page under it is still there.
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(within(bar).getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.click(
      within(await screen.findByRole('presentation')).getByRole('button', { name: 'About' }),
    );
    await waitFor(() => expect(navigator.top.kind).toBe('page'));
    // The about route appears twice because the item replaces the drawer, not the page that opened
    // it.
    expect(navigator.stack.map((e) => (e.kind === 'page' ? e.route : e.kind))).toEqual([
      dashboardRoute,
      aboutRoute,
      aboutRoute,
    ]);
  });
});

describe('bottom slot', () => {
  // The child combinator accepts only a slot directly inside the frame, and the route keeps the
  // lookup to one page.
  const slotOf = (route: string) =>
    document.querySelector(`[data-route="${route}"] [data-frame] > [data-banner-slot]`);

  it('has no slot without showBanner, and an empty zero-height one with no banner unit', () => {
    const { navigator } = renderApp();
    const empty = slotOf(dashboardRoute) as HTMLElement;
    expect(empty.dataset.bannerSlot).toBe('empty');
    // An empty slot stays in the document but must take no room from the content.
    expect(getComputedStyle(empty).height).toBe('0px');
    act(() => navigator.pushNamed(aboutRoute));
    expect(document.querySelector(`[data-route="${aboutRoute}"] [data-banner-slot]`)).toBeNull();
  });

  it('holds the banner once the banner manager has a unit', () => {
    const ads = new FakeMobileAds();
    renderApp({
      // Gives the session's banner manager one unit backed by the fake ads.
      prepare: (_test, session) =>
        session.banners.adopt(
          [new BannerUnit('ca-app-pub-0000000000000000/1111111111')],
          ads,
          Promise.resolve(false),
        ),
    });
    expect((slotOf(dashboardRoute) as HTMLElement).dataset.bannerSlot).toBe('banner');
    // One adopted unit must lead to exactly one banner, not one per render.
    expect(ads.banners).toHaveLength(1);
  });
});
