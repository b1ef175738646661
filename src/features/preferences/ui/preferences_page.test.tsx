/*
 * Renders the preferences screen with the container's own preferences notifier and router, then
 * checks what taps do to the lists, the requests and the route stack. showPreferences builds the
 * setting: HTTP, settings and auth are replaced, both selections are seeded, and the route is
 * pushed before the first render. The tests press buttons by their visible names, then wait with
 * settle for promises or with slide for the wizard's timer. The page is rendered directly, so it
 * stays mounted after a pop; leaving is therefore judged by the router's stack, not by the DOM.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ok } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { dioProvider } from '../../../core/config/http/http_client';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { deferred } from '../../../core/testing/deferred.testing';
import { fakeHttp, type FakeReply } from '../../../core/testing/fake_http.testing';
import { aBank, aMarket } from '../../../core/testing/record_fixtures.testing';
import { authProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { SettingsState } from '../../settings/models/settings_state';
import { settingsProvider, type SettingsNotifier } from '../../settings/providers/settings_provider';
import { PreferenceType } from '../models/preference_type';
import { preferencesProvider } from '../providers/preferences_provider';
import PreferencesPage, { saveFailedMessage, twoMarketsMessage } from './preferences_page';

// Replaced for every test here: messages never reach the DOM, so they are checked as calls of the
// mock.
vi.mock('../../../core/common/widgets/snack_bar', () => ({ showSnackBar: vi.fn(), SnackBarHost: () => null }));
const snackBars = vi.mocked(showSnackBar);
// The mock is shared by the whole run, and several tests compare its full call list, so calls must
// not carry over.
afterEach(() => snackBars.mockReset());

/**
 * The order matters: the settings map is filled in this order, and selecting all is expected to
 * give [4, 5, 8].
 */
const markets = [aMarket({ id: 4, name: 'Super Norte' }), aMarket({ id: 5, name: 'Mercado Sur' }), aMarket({ id: 8, name: 'Almacén Oeste' })];
/**
 * The third bank has no logo, so it gets no chip, yet it counts in the total: two chosen banks
 * read "2/3".
 */
const banks = [aBank({ id: 1, name: 'Banco Uno' }), aBank({ id: 2, name: 'Banco Dos' }), aBank({ id: 3, name: 'Banco Sin Logo', logo: undefined })];

/**
 * Without a type the page is the wizard and isOnboarding defaults to true; with a type it is the
 * editor of that list. A promise as saveReply keeps the save open until the test resolves it.
 */
async function showPreferences({
  type,
  isOnboarding = type === undefined,
  marketIds = [4, 5, 8],
  bankIds = [1, 2, 3],
  saveReply = { status: 200, data: {} } as FakeReply,
}: { type?: PreferenceType; isOnboarding?: boolean; marketIds?: number[]; bankIds?: number[]; saveReply?: FakeReply | Promise<FakeReply> } = {}) {
  const http = fakeHttp(() => saveReply);
  const stored: unknown[] = [];
  const settings = new SettingsState({ markets: new Map(markets.map((m) => [m.id, m])), banks: new Map(banks.map((b) => [b.id, b])) });
  const container = new ProviderContainer([
    dioProvider.overrideWith(() => http.client),
    settingsProvider.overrideWith(() => ({ state: settings }) as unknown as SettingsNotifier),
    authProvider.overrideWith(
      () => ({ setPreferences: async (p: { toJson(): unknown }) => ok(void stored.push(p.toJson())) }) as unknown as AuthNotifier,
    ),
  ]);
  // Seeded before the render, so the page's first-frame backup holds exactly these ids in this
  // order.
  const preferences = container.read(preferencesProvider);
  preferences.updatePreferedMarkets(marketIds);
  preferences.updatePreferedBanks(bankIds);
  const router = container.read(routerProvider).router;
  // Home lies underneath so that a pop has somewhere to land. The push must come before the
  // render, because the page looks up its own stack entry once, during its first render.
  router.go('home');
  const extra = { isOnboarding, preferenceType: type };
  void router.push('preferencesSelection', { extra: [isOnboarding, type] });
  // RouterView is mounted beside the page because the leave dialog is opened through the router as
  // a modal.
  render(
    <ProviderScope container={container}>
      <PreferencesPage extra={extra} params={{}} />
      <RouterView navigator={router} />
    </ProviderScope>,
  );
  // The backups are taken after the first frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  // The bodies of the POST requests only, in the order they were sent.
  const saves = () => http.requests.filter((r) => r.method === 'POST').map((r) => r.data);
  return { preferences, router, saves, stored };
}

const chip = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Looked up afresh at each call: the tile is remounted whenever "all selected" changes, so an
 * element kept from before would be stale.
 */
const selectAll = () => screen.getByRole('checkbox');
const title = () => document.querySelector('header h1')?.textContent;
/**
 * A zero timeout lets the pending promise callbacks run first, and act applies the state updates
 * they cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/** Waits out the slide between the wizard's two walls. */
const slide = () => act(async () => void (await new Promise((r) => setTimeout(r, 320))));

describe('the count and the select-all box', () => {
  // The box is ticked only when the count equals the total: 3 of 3 ticks it, 1 of 3 does not.
  it.each([
    { type: PreferenceType.MARKET, ids: { marketIds: [4, 5, 8] }, count: '3/3 seleccionados', ticked: true },
    { type: PreferenceType.MARKET, ids: { marketIds: [5] }, count: '1/3 seleccionados', ticked: false },
    { type: PreferenceType.BANK, ids: { bankIds: [2] }, count: '1/3 seleccionados', ticked: false },
  ])('$type.name with $ids: "$count", ticked $ticked', async ({ type, ids, count, ticked }) => {
    await showPreferences({ type, ...ids });
    expect(screen.getByText(count)).toBeTruthy();
    expect(selectAll().getAttribute('aria-checked')).toBe(String(ticked));
    expect(selectAll().textContent).toBe(ticked ? 'Deseleccionar todos' : 'Seleccionar todos');
  });

  // The count goes 3, 0, 3. Each change rebuilds the wall, so the pressed state of the chips is
  // checked along with the list.
  it('unticking with everything selected empties the list; ticking selects every market again', async () => {
    const { preferences } = await showPreferences({ type: PreferenceType.MARKET });
    fireEvent.click(selectAll());
    expect(preferences.state.marketIds).toEqual([]);
    expect(screen.getByText('0/3 seleccionados')).toBeTruthy();
    expect(chip('Super Norte').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(selectAll());
    expect(preferences.state.marketIds).toEqual([4, 5, 8]);
    expect(chip('Almacén Oeste').getAttribute('aria-pressed')).toBe('true');
  });

  // Both events end the "loading" state that draws the shimmer; only "failed" also removes the
  // image.
  it.each([
    { event: 'load', shimmer: false, picture: true },
    { event: 'error', shimmer: false, picture: false },
  ])('a logo that fires $event ends its shimmer (picture kept: $picture)', async ({ event, shimmer, picture }) => {
    await showPreferences({ type: PreferenceType.MARKET });
    const logo = chip('Super Norte').querySelector('img')!;
    if (event === 'load') fireEvent.load(logo);
    else fireEvent.error(logo);
    expect(within(chip('Super Norte')).queryByTestId('shimmer-skeleton') !== null).toBe(shimmer);
    expect(chip('Super Norte').querySelector('img') !== null).toBe(picture);
  });

  it('two taps on a chip in one go leave the chip and the list agreeing', async () => {
    const { preferences } = await showPreferences({ type: PreferenceType.MARKET, marketIds: [4, 5] });
    const almacen = chip('Almacén Oeste');
    // Both clicks run inside one act, before the page renders again. The count goes 2, 3, 2, so
    // the wall's key ends unchanged and the chip is not rebuilt: its own flag has to flip twice.
    act(() => {
      almacen.click();
      almacen.click();
    });
    expect(preferences.state.marketIds).toEqual([4, 5]);
    expect(chip('Almacén Oeste').getAttribute('aria-pressed')).toBe('false');
  });

  it('banks without a logo are left out of the wall', async () => {
    await showPreferences({ type: PreferenceType.BANK });
    expect(screen.getByRole('button', { name: 'Banco Dos' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Banco Sin Logo' })).toBeNull();
  });
});

describe('saving', () => {
  // One market is just below the minimum of two. The wizard checks it before moving to the banks,
  // the editor before saving.
  it.each([
    { what: 'wizard', type: undefined, button: 'Siguiente' },
    { what: 'editor', type: PreferenceType.MARKET, button: 'Guardar nuevas preferencias' },
  ])('$what with one market: the snack bar, nothing saved', async ({ type, button }) => {
    const { saves, router } = await showPreferences({ type, marketIds: [5] });
    press(button);
    await settle();
    // Compares the whole call list, so a second message would fail the test too.
    expect(snackBars.mock.calls).toEqual([[twoMarketsMessage]]);
    expect(saves()).toEqual([]);
    expect(router.topRouteName).toBe('preferencesSelection');
    expect(title()).toBe('Supermercados');
  });

  // The two-market minimum does not apply while the banks are edited, and an empty bank list is
  // accepted.
  it('the bank editor saves with no bank selected and closes', async () => {
    const { saves, router, stored } = await showPreferences({ type: PreferenceType.BANK, bankIds: [], marketIds: [4, 5] });
    press('Guardar nuevas preferencias');
    await settle();
    // The request carries both lists even though only the banks were on screen.
    expect(saves()).toEqual([{ bankIds: [], marketIds: [4, 5], guestId: null }]);
    expect(stored).toEqual([{ preferedMarketIds: [4, 5], preferedBankIds: [] }]);
    expect(router.topRouteName).toBe('home');
  });

  it('a failed save keeps the selection and the screen', async () => {
    const { preferences, router } = await showPreferences({ type: PreferenceType.MARKET, saveReply: { status: 500 } });
    // Unticking 5 leaves [4, 8], still two markets, so the press passes the minimum and the
    // request is really sent.
    fireEvent.click(chip('Mercado Sur'));
    press('Guardar nuevas preferencias');
    await settle();
    expect(snackBars.mock.calls).toEqual([[saveFailedMessage]]);
    expect(preferences.state.marketIds).toEqual([4, 8]);
    expect(router.topRouteName).toBe('preferencesSelection');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Market 8 is dropped on the first step and bank 1 on the second, so the save must carry markets
  // [4, 5] and banks [2].
  it('the wizard: markets, banks, then the tutorial in place of the whole stack', async () => {
    const { saves, router, preferences } = await showPreferences({ marketIds: [4, 5, 8], bankIds: [1, 2] });
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    fireEvent.click(chip('Almacén Oeste'));
    press('Siguiente');
    expect(title()).toBe('Bancos');
    expect(screen.getByText('2/3 seleccionados')).toBeTruthy();
    // Back to the markets keeps what was chosen there.
    await slide();
    // The back arrow works during a slide as well, but it starts a new one.
    press('Volver');
    expect(title()).toBe('Supermercados');
    expect(preferences.state.marketIds).toEqual([4, 5]);
    // Going back holds the main button for another 300 ms; without this wait the next "Siguiente"
    // would be ignored.
    await slide();
    press('Siguiente');
    await slide();
    fireEvent.click(chip('Banco Uno'));
    press('Continuar');
    await settle();
    expect(saves()).toEqual([{ bankIds: [2], marketIds: [4, 5], guestId: null }]);
    // The tutorial is the only entry left, so going back cannot return to the wizard or to home.
    expect(router.stack.map((e) => (e.kind === 'page' ? e.route?.name : 'modal'))).toEqual(['tutorial']);
    expect(router.stack[0]).toMatchObject({ extra: true });
  });
});

describe('fast taps and late answers', () => {
  it('a double tap on "Siguiente" shows the banks and saves nothing', async () => {
    const { saves, router } = await showPreferences();
    press('Siguiente');
    // After the first press the same button may already read "Continuar", so the second press
    // takes whichever label is there. It falls within the slide and must be ignored; otherwise it
    // would save.
    press(title() === 'Bancos' ? 'Continuar' : 'Siguiente');
    await settle();
    expect(title()).toBe('Bancos');
    expect(saves()).toEqual([]);
    expect(router.topRouteName).toBe('preferencesSelection');
  });

  it('a second tap on the save while it runs saves once', async () => {
    const answer = deferred<FakeReply>();
    // The reply is held back so that the second press arrives while the first save is still
    // waiting.
    const { saves } = await showPreferences({ type: PreferenceType.BANK, saveReply: answer.promise });
    press('Guardar nuevas preferencias');
    press('Guardar nuevas preferencias');
    answer.resolve({ status: 200, data: {} });
    await settle();
    expect(saves()).toHaveLength(1);
  });

  it('a refusal answered once another screen came over it says nothing there', async () => {
    const answer = deferred<FakeReply>();
    const { router } = await showPreferences({ type: PreferenceType.BANK, isOnboarding: false, saveReply: answer.promise });
    press('Guardar nuevas preferencias');
    // The page's entry stays in the stack under "faq", so the page still counts as open but is not
    // on top: a failure then stays silent.
    act(() => void router.push('faq'));
    answer.resolve({ status: 500 });
    await settle();
    expect(router.topRouteName).toBe('faq');
    expect(snackBars).not.toHaveBeenCalled();
  });

  // Here the entry is gone from the stack when the answer comes. A pop would close "faq" and a
  // move to the tutorial would replace it, so neither may happen.
  it.each([
    { what: 'the editor, saved', isOnboarding: false, reply: { status: 200, data: {} } },
    { what: 'the editor, refused', isOnboarding: false, reply: { status: 500 } },
    { what: 'the wizard, saved', isOnboarding: true, reply: { status: 200, data: {} } },
    { what: 'the wizard, refused', isOnboarding: true, reply: { status: 500 } },
  ])('$what after the screen was left: the screen then shown stays, with no snack bar', async ({ isOnboarding, reply }) => {
    const answer = deferred<FakeReply>();
    const { router } = await showPreferences({ type: PreferenceType.BANK, isOnboarding, saveReply: answer.promise });
    // Onboarding combined with a fixed bank list has no steps, so a single press on "Continuar"
    // already starts the save.
    press(isOnboarding ? 'Continuar' : 'Guardar nuevas preferencias');
    act(() => {
      router.pop();
      void router.push('faq');
    });
    answer.resolve(reply);
    await settle();
    expect(router.stack.map((e) => (e.kind === 'page' ? e.route?.name : 'modal'))).toEqual(['home', 'faq']);
    expect(snackBars).not.toHaveBeenCalled();
  });
});

describe('leaving the editor with its back arrow', () => {
  // Ticking appends an id at the end. Taking 8 out of [4, 5, 8] and back restores the same list,
  // while 4 gives [5, 8, 4], which counts as a change.
  it.each([
    { what: 'the last id unticked and ticked again', taps: ['Almacén Oeste', 'Almacén Oeste'], dialog: false },
    { what: 'another id unticked and ticked again (now last)', taps: ['Super Norte', 'Super Norte'], dialog: true },
    { what: 'nothing changed', taps: [], dialog: false },
  ])('$what: dialog $dialog', async ({ taps, dialog }) => {
    const { router } = await showPreferences({ type: PreferenceType.MARKET });
    for (const name of taps) fireEvent.click(chip(name));
    press('Volver');
    await settle();
    expect(screen.queryByText('¿Estas seguro?') !== null).toBe(dialog);
    expect(router.topRouteName).toBe(dialog ? 'preferencesSelection' : 'home');
  });

  it('"Volver atrás" closes and restores both lists in their exact order', async () => {
    // Neither list is in ascending order, so a restore that sorted them or re-added ids one by one
    // would show.
    const { preferences, router } = await showPreferences({ type: PreferenceType.MARKET, marketIds: [8, 4, 5], bankIds: [2, 1] });
    fireEvent.click(chip('Super Norte'));
    fireEvent.click(chip('Super Norte'));
    // Changes the banks behind the market editor: the backup covers both lists, not just the
    // visible one.
    preferences.updatePreferedBank(2);
    press('Volver');
    await waitFor(() => screen.getByText('Si vuelves atrás perderás los cambios realizados'));
    press('Volver atrás');
    await settle();
    // Both the dialog and the editor must be gone, leaving home alone.
    expect(router.stack.map((e) => (e.kind === 'page' ? e.route?.name : 'modal'))).toEqual(['home']);
    expect([preferences.state.marketIds, preferences.state.bankIds]).toEqual([
      [8, 4, 5],
      [2, 1],
    ]);
  });

  it('"Cancelar" only closes the dialog', async () => {
    const { preferences, router } = await showPreferences({ type: PreferenceType.MARKET });
    fireEvent.click(chip('Mercado Sur'));
    press('Volver');
    await waitFor(() => screen.getByText('¿Estas seguro?'));
    press('Cancelar');
    await settle();
    expect(screen.queryByText('¿Estas seguro?')).toBeNull();
    expect(router.topRouteName).toBe('preferencesSelection');
    // The unticked market stays unticked: only leaving restores the backup.
    expect(preferences.state.marketIds).toEqual([4, 8]);
  });
});
