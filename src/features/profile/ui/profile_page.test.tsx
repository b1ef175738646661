/*
 * Checks the greeting as a plain function, then mounts the profile tab through the rig and reads
 * what a shopper would see: the entries, the greeting and the unread dot. Taps are checked by the
 * route on top of the stack afterwards, or by the calls made to a fake sign-out. Notifications are
 * not loaded by opening the page; the test of the dot loads them itself through the centre's
 * provider.
 */
import { PreferenceType } from '../../preferences/providers/preferences_provider';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { aGuest, aUser } from '../../../core/testing/account_fixtures.testing';
import { notificationsCenterProvider } from '../../notifications/providers/notifications_center_provider';
import { aNotificationJson } from '../../notifications/testing/notification_fixtures.testing';
import { ZeltoNotification } from '../../notifications/models/zelto_notification';
import { profileRig } from '../testing/profile_rig.testing';
import { profileGreeting } from './profile_greeting';
import ProfilePage from './profile_page';

/**
 * Gives the promises started by a tap, such as a navigation, time to finish before the result is
 * read.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Waits for the notifications entry because it is present for every kind of user. The pattern
 * matches only the start, since the button's name grows when something is unread.
 */
async function openProfile(user: ZeltoUser | null, reply?: Parameters<typeof profileRig>[0]['reply']) {
  const rig = profileRig({ user, start: 'profile', screens: { profile: async () => ({ default: ProfilePage }) }, reply });
  await screen.findByRole('button', { name: /^Notificaciones/ });
  return rig;
}

/**
 * Picks the list that holds the notifications entry, whatever other lists the page has, and
 * returns its titles in screen order, so the tests check the order too.
 */
const entryTitles = () =>
  within(screen.getAllByRole('list').find((l) => within(l).queryByRole('button', { name: /^Notificaciones/ }))!)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('profileGreeting', () => {
  // The padded name shows why trimming comes first: splitting '  Luis  Pérez ' as it stands would
  // give an empty first word and no greeting. The double blank inside counts as one separator.
  it.each([
    { name: 'Ana María Gómez', greeting: '¡Hola, Ana!' },
    { name: 'Ana', greeting: '¡Hola, Ana!' },
    { name: '  Luis  Pérez ', greeting: '¡Hola, Luis!' },
    { name: undefined, greeting: null },
    { name: '', greeting: null },
  ])('$name → $greeting', ({ name, greeting }) => {
    expect(profileGreeting(name)).toBe(greeting);
  });
});

describe('ProfilePage', () => {
  const everyone = ['Notificaciones', '¿Cómo funciona Zelto?', 'Preguntas frecuentes'];
  it.each([
    { who: 'no user', user: null, titles: everyone },
    { who: 'a guest', user: aGuest(), titles: everyone },
    {
      who: 'an account',
      user: aUser(),
      titles: ['Notificaciones', 'Mis datos', 'Favoritos', 'Supermercados preferidos', 'Bancos preferidos', '¿Cómo funciona Zelto?', 'Preguntas frecuentes', 'Cerrar sesión'],
    },
  ])('$who sees $titles', async ({ user, titles }) => {
    await openProfile(user);
    expect(entryTitles()).toEqual(titles);
    expect(screen.getByTestId('profile-logo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Términos y condiciones' })).toBeTruthy();
  });

  it.each([
    { name: 'Ana María Gómez', heading: '¡Hola, Ana!' },
    { name: undefined, heading: null },
  ])('greets $name with $heading', async ({ name, heading }) => {
    await openProfile(aUser({ fullName: name }));
    // A missing greeting is turned into null, so the same line serves both the row with a heading
    // and the row without.
    expect(screen.queryByText(/¡Hola,/)?.textContent ?? null).toBe(heading);
  });

  // The page pushes the preference extras as an array, [false, PreferenceType.MARKET], while top()
  // reports an object with named fields; the rows state that second form.
  it.each([
    { title: 'Notificaciones', name: 'notification_center', extra: undefined },
    { title: 'Mis datos', name: 'my_data', extra: undefined },
    { title: 'Favoritos', name: 'favorites', extra: undefined },
    { title: 'Supermercados preferidos', name: 'preferencesSelection', extra: { isOnboarding: false, preferenceType: PreferenceType.MARKET } },
    { title: 'Bancos preferidos', name: 'preferencesSelection', extra: { isOnboarding: false, preferenceType: PreferenceType.BANK } },
    { title: '¿Cómo funciona Zelto?', name: 'tutorial', extra: false },
    { title: 'Preguntas frecuentes', name: 'faq', extra: undefined },
  ])('"$title" opens $name with $extra', async ({ title, name, extra }) => {
    const rig = await openProfile(aUser());
    // '?' is special in a pattern and has to be escaped. Replacing the first one is enough, as no
    // title holds more than one.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title.replace('?', '\\?')}`) }));
    await settle();
    expect(rig.top()).toEqual({ name, extra });
  });

  it('"Cerrar sesión" signs out at the identity service and opens nothing itself', async () => {
    const signOut = vi.fn(async () => undefined);
    const rig = profileRig({ user: aUser(), start: 'profile', screens: { profile: async () => ({ default: ProfilePage }) }, identity: { signOut } });
    fireEvent.click(await screen.findByRole('button', { name: 'Cerrar sesión' }));
    await settle();
    expect(signOut).toHaveBeenCalledOnce();
    expect(rig.top().name).toBe('profile');
  });

  it('a double tap on "Cerrar sesión" signs out once', async () => {
    // This promise never settles, so the first sign-out is still running at the second tap and the
    // page's guard is never lowered.
    const signOut = vi.fn(() => new Promise<void>(() => undefined));
    profileRig({ user: aUser(), start: 'profile', screens: { profile: async () => ({ default: ProfilePage }) }, identity: { signOut } });
    const button = await screen.findByRole('button', { name: 'Cerrar sesión' });
    act(() => button.click());
    // Settling between the taps lets the page render again, so the guard has to hold across
    // renders and not just within one tick.
    await settle();
    act(() => button.click());
    await settle();
    expect(signOut).toHaveBeenCalledOnce();
  });

  it('shows the dot on "Notificaciones" while an unread notification is held, and drops it when none is left', async () => {
    // Only 'b' is unread, so the dot depends on it alone and must go once it is updated.
    const list = [aNotificationJson({ id: 'a', opened: true }), aNotificationJson({ id: 'b', opened: false })];
    const rig = await openProfile(aUser(), (r) => (r.method === 'GET' ? { status: 200, data: list } : { status: 200 }));
    // There is no dot yet, although the server's list has an unread item: the centre holds nothing
    // before init.
    expect(screen.queryByTestId('profile-unread-dot')).toBeNull();
    const centre = rig.container.read(notificationsCenterProvider);
    await act(() => centre.init());
    expect(screen.getByTestId('profile-unread-dot')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notificaciones, hay notificaciones sin leer' })).toBeTruthy();
    // With 'b' marked as opened, both held notifications are opened and the page's search for an
    // unread one finds none.
    await act(async () => void (await centre.updateNotification(ZeltoNotification.fromJson(list[1]))));
    expect(screen.queryByTestId('profile-unread-dot')).toBeNull();
  });
});
