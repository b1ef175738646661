/*
 * Drives the address list through the rendered screens: showing, selecting, opening the map, and
 * deleting by swipe or key. Each test signs in a user, moves the router to 'addresses' and
 * compares the visible cards and the router's stack with what the rig's account recorded as
 * selected or deleted. The delete question is answered through a promise, so settle() is awaited
 * after the steps that open or close it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { anAddress, aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { settle, showAddressScreens } from '../testing/address_screens.testing';

const home = anAddress({ id: 1, alias: 'Casa', street: 'Segurola', number: 4310, current: true });
const work = anAddress({ id: 2, alias: 'Trabajo', street: 'Florida', number: 100 });

async function openList(addresses = [home, work], current = home) {
  const user = aSignedInUser('5', current).copyWith({ addresses, currentAddress: current });
  const rig = showAddressScreens(user);
  act(() => rig.router.go('addresses'));
  await settle();
  return rig;
}

/**
 * The pattern matches any part of the button's name, so the alias alone finds its card. It throws
 * when no button or several match, which is why absence is checked with queryByRole instead.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * Reads the mark from aria-current. The text joins alias and street without a space, as in
 * 'CasaSegurola 4310'.
 */
const selectedTitles = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'true')
    .map((b) => b.textContent);

/** A left swipe of `dx` px on the card's row (negative: to the left). */
function swipe(title: string, dx: number) {
  // The gesture is fired on the row around the button, the element that carries data-swipe-row.
  const row = card(title).closest('[data-swipe-row]')!;
  fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 300 });
  // The finger travels in two steps under one pointerId: a dx of -200 goes from 300 over 200 to
  // 100.
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 300 + dx / 2 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 300 + dx });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 300 + dx });
}

describe('AddressesPage', () => {
  it('lists "Nueva dirección", then each address with its alias and street and number, the current one marked', async () => {
    await openList();
    expect(screen.getByRole('heading', { name: 'Mis direcciones' })).toBeTruthy();
    // The first button, without text, stands before the list, whose own first card is "Nueva
    // dirección".
    const titles = screen.getAllByRole('button').map((b) => b.textContent);
    expect(titles).toEqual(['', 'Nueva dirección', 'CasaSegurola 4310', 'TrabajoFlorida 100']);
    expect(selectedTitles()).toEqual(['CasaSegurola 4310']);
  });

  it('without addresses shows only the new-address card', async () => {
    await openList([], undefined as never);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Nueva dirección']);
  });

  it('a tap selects the address and the mark moves at once, the list staying open', async () => {
    const { account, router } = await openList();
    fireEvent.click(card('Trabajo'));
    // Nothing is awaited between the tap and these checks, so the mark has to move without waiting
    // for a later answer.
    expect(account.selected).toEqual([work]);
    expect(selectedTitles()).toEqual(['TrabajoFlorida 100']);
    expect(router.topRouteName).toBe('addresses');
  });

  it.each([
    { fromExport: true },
    { fromExport: false },
  ])('"Nueva dirección" opens the map with fromExport $fromExport', async ({ fromExport }) => {
    const user = aSignedInUser('5', home);
    const { router } = showAddressScreens(user);
    act(() => router.go('addresses', { extra: fromExport }));
    await settle();
    fireEvent.click(card('Nueva dirección'));
    const top = router.stack.at(-1);
    expect(top?.kind === 'page' && top.route?.name).toBe('new_address');
    // With fromExport false a top entry that is no page would pass here too, since the && then
    // gives false; the check above has already ruled that out.
    expect(top?.kind === 'page' && top.extra).toBe(fromExport);
  });

  it('a double tap on "Nueva dirección" opens one map, so one back returns to the list', async () => {
    const { router } = await openList();
    const button = card('Nueva dirección');
    // Both taps run in one act with nothing awaited between them, so the second reaches the same
    // handler again. Only its check of router.topRouteName keeps a second map off the stack.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(router.stack.map((e) => (e.kind === 'page' ? e.route?.name : e.kind))).toEqual(['addresses', 'new_address']);
  });

  describe('deleting by a swipe to the left', () => {
    it('"Eliminar" removes the card and deletes the address', async () => {
      const { account } = await openList();
      swipe('Trabajo', -200);
      await settle();
      const dialog = screen.getByRole('alertdialog');
      expect(within(dialog).getByText('Eliminar dirección')).toBeTruthy();
      expect(within(dialog).getByText('¿Estás seguro que deseas eliminar esta dirección?')).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Eliminar' }));
      await settle();
      expect(account.deleted).toEqual([work]);
      expect(screen.queryByRole('button', { name: /Trabajo/ })).toBeNull();
      expect(account.selected).toEqual([]);
    });

    // The closing steps are functions because the dialog they act on exists only once the test has
    // swiped.
    it.each([
      { how: '"Cancelar"', close: () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })) },
      { how: 'Escape', close: () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' }) },
    ])('answered by $how keeps the address and the selection', async ({ close }) => {
      const { account } = await openList();
      swipe('Casa', -200);
      await settle();
      close();
      await settle();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(account.deleted).toEqual([]);
      expect(account.selected).toEqual([]);
      expect(selectedTitles()).toEqual(['CasaSegurola 4310']);
      // The swiped row must slide back to its place, not stay shifted by the drag.
      expect((card('Casa').closest('[data-swipe-row]') as HTMLElement).style.transform).toBe('translateX(0px)');
    });

    it.each([
      { what: 'a swipe to the right', dx: 200 },
      { what: 'a short swipe to the left', dx: -20 },
    ])('$what asks nothing and selects nothing', async ({ dx }) => {
      const { account } = await openList();
      swipe('Trabajo', dx);
      // fireEvent sends only the named event, so the click a browser may add after the pointer is
      // released is fired by hand.
      fireEvent.click(card('Trabajo'));
      await settle();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // After 200 px to the right the click still selects the address; after 20 px to the left it
      // is swallowed and nothing is selected.
      expect(account.selected).toEqual(dx > 0 ? [work] : []);
    });
  });

  describe('deleting from the keyboard or a screen reader', () => {
    it.each(['Delete', 'Backspace'])('%s on the focused card asks the same question; "Eliminar" deletes it and focus moves to the next card', async (key) => {
      const third = anAddress({ id: 3, alias: 'Club', street: 'Cabildo', number: 2000 });
      const { account } = await openList([home, work, third]);
      expect(card('Trabajo').getAttribute('aria-keyshortcuts')).toBe('Delete');
      card('Trabajo').focus();
      fireEvent.keyDown(card('Trabajo'), { key });
      await settle();
      const dialog = screen.getByRole('alertdialog');
      expect(within(dialog).getByText('¿Estás seguro que deseas eliminar esta dirección?')).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Eliminar' }));
      await settle();
      expect(account.deleted).toEqual([work]);
      expect(account.selected).toEqual([]);
      // The deleted card had index 1, so the page focuses button min(1 + 1, 2) = 2 of "Nueva
      // dirección", Casa and Club, which is Club.
      expect(document.activeElement).toBe(card('Club'));
    });

    it('deleting the last card moves focus to the card above it', async () => {
      await openList();
      card('Trabajo').focus();
      fireEvent.keyDown(card('Trabajo'), { key: 'Delete' });
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Eliminar' }));
      await settle();
      // Again index 1, but only two buttons remain: min(1 + 1, 1) = 1 is Casa. Without that limit
      // no card would get the focus.
      expect(document.activeElement).toBe(card('Casa'));
    });

    it('"Cancelar" keeps the address and gives focus back to its card', async () => {
      const { account } = await openList();
      card('Casa').focus();
      fireEvent.keyDown(card('Casa'), { key: 'Delete' });
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
      await settle();
      expect(account.deleted).toEqual([]);
      expect(selectedTitles()).toEqual(['CasaSegurola 4310']);
      // After a "no" the page's deletedAt stays null, so its own effect moves no focus; the focus
      // has to come back from the closing dialog.
      expect(document.activeElement).toBe(card('Casa'));
    });

    // The "Nueva dirección" card is not wrapped in SwipeToDelete, so Delete has nothing to ask
    // about there.
    it.each([
      { what: 'another key on an address card', title: 'Casa', key: 'a' },
      { what: 'Delete on "Nueva dirección"', title: 'Nueva dirección', key: 'Delete' },
    ])('$what asks nothing', async ({ title, key }) => {
      await openList();
      fireEvent.keyDown(card(title), { key });
      await settle();
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });

    it('a second Delete while the question is open asks once', async () => {
      const { router } = await openList();
      const casa = card('Casa');
      fireEvent.keyDown(casa, { key: 'Delete' });
      // The second key comes before anything has settled, while the first question is still
      // unanswered.
      fireEvent.keyDown(casa, { key: 'Delete' });
      await settle();
      // Counts modal entries on the router's stack, so a second question hidden behind the first
      // would show up too.
      expect(router.stack.filter((e) => e.kind === 'modal')).toHaveLength(1);
    });
  });
});
