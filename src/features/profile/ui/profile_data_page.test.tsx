/*
 * Drives the personal data screen through the rig: the tests type and tap as a shopper would, then
 * check the recorded requests, the user held in the auth state, the busy flag and the mocked snack
 * bar. Server answers and the identity service's deletion are scripted per test, some of them held
 * open so that a tap or a navigation can fall in between. The second group goes through the delete
 * dialog, where the outcome comes from deleteCurrentUser and not from a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { aUser } from '../../../core/testing/account_fixtures.testing';
import type { FakeReply } from '../../../core/testing/fake_http.testing';
import { profileRig } from '../testing/profile_rig.testing';
import { deleteFailedMessage } from './delete_account_dialog';
import ProfileDataPage, { invalidAgeMessage, saveFailedMessage, savedMessage } from './profile_data_page';

// The factory stands for the whole module, so SnackBarHost has to be given as well or code that
// imports it would find no such export.
vi.mock('../../../core/common/widgets/snack_bar', () => ({ showSnackBar: vi.fn(), SnackBarHost: () => null }));
const snackBars = vi.mocked(showSnackBar);
// Recorded calls are dropped after each test, so the checks for "not called" and "called once"
// count the current test alone.
afterEach(() => snackBars.mockReset());

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause. It is used before checking that something did not happen, where waitFor
 * would have nothing to wait for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const stored = aUser({ fullName: 'Ana Gómez', age: 34, gender: 'Femenino' });

/**
 * The screen comes from an async loader, so the heading is awaited before a test touches the
 * fields. `posts` is a function because it filters the requests made up to the moment it is
 * called.
 */
async function openMyData(options: { user?: typeof stored; reply?: () => FakeReply | Promise<FakeReply>; deleteCurrentUser?: () => Promise<void> } = {}) {
  const rig = profileRig({
    user: options.user ?? stored,
    start: 'my_data',
    screens: { my_data: async () => ({ default: ProfileDataPage }) },
    reply: options.reply,
    identity: options.deleteCurrentUser ? { deleteCurrentUser: options.deleteCurrentUser } : {},
  });
  await screen.findByRole('heading', { name: 'Mis datos' });
  return { ...rig, posts: () => rig.requests.filter((r) => r.method === 'POST' && r.url === '/leads/config') };
}

/**
 * A change event sets the whole value, so typing '40' over a stored 34 leaves '40' and not '3440'.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('"Mis datos"', () => {
  it('a photo that fails to load gives way to the grey person icon', async () => {
    await openMyData({ user: aUser({ ...stored, photoUrl: 'https://img.test/rota.png' }) });
    const photo = screen.getByRole('img', { name: 'Tu foto de perfil' });
    // The frame is taken before the error event: once the image is removed from the document it no
    // longer has a parent to ask for.
    const frame = photo.parentElement!;
    fireEvent.error(photo);
    expect(screen.queryByRole('img', { name: 'Tu foto de perfil' })).toBeNull();
    expect(frame.querySelector('svg')).not.toBeNull();
  });

  it('starts from the stored name, age and gender', async () => {
    await openMyData();
    expect((screen.getByLabelText('Nombre completo') as HTMLInputElement).value).toBe('Ana Gómez');
    expect((screen.getByLabelText('Edad') as HTMLInputElement).value).toBe('34');
    expect(screen.getByRole('button', { name: 'Género: Femenino' })).toBeTruthy();
    expect(screen.getByLabelText('Edad').getAttribute('inputmode')).toBe('numeric');
  });

  // Emptied fields mean "no new value": the age '' goes out as the stored 34 and the name '  ' as
  // the stored 'Ana Gómez'. Blanks around a value are cut, so ' 41 ' is sent as the number 41.
  it.each([
    { name: 'a new name and an emptied age keep the stored age', fullName: ' Ana María Gómez ', age: '', sent: { age: 34, fullName: 'Ana María Gómez' } },
    { name: 'an age with blanks around it', fullName: 'Ana Gómez', age: ' 41 ', sent: { age: 41, fullName: 'Ana Gómez' } },
    { name: 'an emptied name keeps the stored one', fullName: '  ', age: '35', sent: { age: 35, fullName: 'Ana Gómez' } },
  ])('"Guardar": $name', async ({ fullName, age, sent }) => {
    const rig = await openMyData();
    type('Nombre completo', fullName);
    type('Edad', age);
    tap('Guardar');
    await waitFor(() => expect(snackBars).toHaveBeenCalledWith(savedMessage));
    // Comparing the whole array also proves that a single write was sent. The provider and the
    // gender travel with it although the case did not touch them.
    expect(rig.posts().map((r) => r.data)).toEqual([{ ...sent, authProvider: 'password', gender: 'Femenino' }]);
    expect(rig.auth.state.user).toMatchObject(sent);
    expect(rig.busy()).toBe(false);
  });

  it('a chosen gender is sent with the rest', async () => {
    const rig = await openMyData();
    tap('Género: Femenino');
    fireEvent.click(screen.getByRole('option', { name: 'Otro' }));
    tap('Guardar');
    await waitFor(() => expect(snackBars).toHaveBeenCalledWith(savedMessage));
    expect(rig.posts()[0]?.data).toMatchObject({ gender: 'Otro' });
  });

  // '30.5' and '1e3' are valid input for Number(), so these rows would fail if the check were
  // loosened to plain number conversion.
  it.each(['12a', '30.5', '1e3'])('age %j: "Ingrese un número válido" and nothing is sent', async (age) => {
    const rig = await openMyData();
    type('Edad', age);
    tap('Guardar');
    await settle();
    expect(screen.getByText(invalidAgeMessage)).toBeTruthy();
    expect(rig.posts()).toEqual([]);
    expect(snackBars).not.toHaveBeenCalled();
  });

  it('a refused write shows the failure, puts the stored user back and keeps what was typed', async () => {
    const rig = await openMyData({ reply: () => ({ status: 500 }) });
    type('Edad', '40');
    tap('Guardar');
    await waitFor(() => expect(snackBars).toHaveBeenCalledWith(saveFailedMessage));
    expect(snackBars).not.toHaveBeenCalledWith(savedMessage);
    // The auth state is back at 34 while the field still shows 40, because the page copies the
    // user into its own state once and does not follow later changes.
    expect(rig.auth.state.user?.age).toBe(34);
    expect((screen.getByLabelText('Edad') as HTMLInputElement).value).toBe('40');
    expect(rig.busy()).toBe(false);
  });

  it('taps on "Guardar" while a write runs are ignored', async () => {
    // `answer` is assigned when the reply is asked for, which happens after the tap; until the
    // test calls it the write stays pending.
    let answer!: (reply: FakeReply) => void;
    const rig = await openMyData({ reply: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    tap('Guardar');
    await settle();
    expect(rig.busy()).toBe(true);
    // This tap lands while the saving ref is still set, so save returns at its first line: one
    // request and one snack bar in the end.
    tap('Guardar');
    await settle();
    answer({ status: 200 });
    await waitFor(() => expect(snackBars).toHaveBeenCalledTimes(1));
    expect(rig.posts()).toHaveLength(1);
  });

  it('a write answered after the shopper left "Mis datos" shows no snack bar over the other screen', async () => {
    let answer!: (reply: FakeReply) => void;
    const rig = await openMyData({ reply: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    type('Edad', '40');
    tap('Guardar');
    await settle();
    // Leaving now changes the top of the router's stack, which save compares with the entry it
    // remembered before the write. The busy flag is lowered ahead of that comparison, so it must
    // be false even though no message shows.
    act(() => void rig.router.pop());
    answer({ status: 200 });
    await settle();
    expect(rig.posts()).toHaveLength(1);
    expect(snackBars).not.toHaveBeenCalled();
    expect(rig.busy()).toBe(false);
  });
});

describe('"Eliminar cuenta"', () => {
  // Each row holds a function, so the rejected promise is created when the deletion is called and
  // not while the table is built, where nobody would handle it.
  it.each([
    { name: 'refused by the identity service', deletion: () => Promise.reject(Object.assign(new Error('old'), { code: 'auth/requires-recent-login' })), snack: [[deleteFailedMessage]], userLeft: true },
    { name: 'accepted', deletion: () => Promise.resolve(), snack: [], userLeft: false },
  ])('$name: the dialog closes', async ({ deletion, snack, userLeft }) => {
    const deleteCurrentUser = vi.fn(deletion);
    const rig = await openMyData({ deleteCurrentUser });
    tap('Eliminar cuenta');
    const dialog = await screen.findByRole('alertdialog', { name: 'No queremos que te vayas :(' });
    expect(dialog.textContent).toContain('Vas a perderte de todas las próximas novedades y ofertas que tenemos para vos.');
    expect(screen.queryByRole('button', { name: 'Cerrar' })).toBeNull();
    // The page's own button and the dialog's confirmation share this name; the dialog's is the
    // last one in the document.
    fireEvent.click(screen.getAllByRole('button', { name: 'Eliminar cuenta' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(deleteCurrentUser).toHaveBeenCalledOnce();
    expect(snackBars.mock.calls).toEqual(snack);
    expect(rig.auth.state.user !== null).toBe(userLeft);
    expect(rig.requests).toEqual([]);
  });

  it('a refusal answered after the shopper left "Mis datos" shows no snack bar over the other screen', async () => {
    let refuse!: () => void;
    // The rejection is kept in `refuse`, so the deletion stays open until the shopper has left.
    const deleteCurrentUser = vi.fn(() => new Promise<void>((_, reject) => (refuse = () => reject(Object.assign(new Error('old'), { code: 'auth/requires-recent-login' })))));
    const rig = await openMyData({ deleteCurrentUser });
    tap('Eliminar cuenta');
    await screen.findByRole('alertdialog');
    fireEvent.click(screen.getAllByRole('button', { name: 'Eliminar cuenta' }).at(-1)!);
    // The first step back takes away the dialog and the second the page below it, so the refusal
    // finds another entry on top than the one remembered when the dialog opened.
    act(() => {
      rig.router.back();
      rig.router.back();
    });
    refuse();
    await settle();
    expect(deleteCurrentUser).toHaveBeenCalledOnce();
    expect(snackBars).not.toHaveBeenCalled();
  });

  it('a double tap opens one dialog', async () => {
    await openMyData();
    const button = screen.getByRole('button', { name: 'Eliminar cuenta' });
    // Both clicks run inside one act, before React renders again, so only a guard that changes at
    // once, such as the page's `asking` ref, can stop the second.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findAllByRole('alertdialog')).toHaveLength(1);
  });

  it('"Cancelar" closes the dialog and deletes nothing', async () => {
    const deleteCurrentUser = vi.fn(async () => undefined);
    await openMyData({ deleteCurrentUser });
    tap('Eliminar cuenta');
    await screen.findByRole('alertdialog');
    tap('Cancelar');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(deleteCurrentUser).not.toHaveBeenCalled();
  });
});
