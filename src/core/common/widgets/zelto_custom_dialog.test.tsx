/*
 * Checks the shared confirmation dialog, and two ready-made dialogs, inside an app rendered with
 * its router. A test opens a dialog through the navigator or the provider container, finds it by
 * its `alertdialog` role, presses something, then checks the screen, the navigator's stack or the
 * promise returned on opening. That promise stays pending while the dialog is open, so opening is
 * never awaited; awaiting it there would hang the test. Where focus or outside taps matter,
 * `settle` must run between opening and acting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithRouter } from '../../testing/render_with_router.testing';
import { routerProvider } from '../../config/routes/router_provider';
import { RouteName } from '../../config/routes/route_names';
import { Routes } from '../../config/routes/route';
import { showDeleteFromCartDialog } from './delete_from_cart_dialog';
import { showSignInRequiredDialog } from './sign_in_required_dialog';
import { showZeltoCustomDialog, type ZeltoCustomDialogProps } from './zelto_custom_dialog';

const renderApp = renderWithRouter;

/**
 * Visible button texts in document order. The `queryAll` form gives an empty list when there are
 * no buttons, which the case expecting `[]` needs; `getAll` would throw.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('ZeltoCustomDialog', () => {
  // A button needs its action, and the secondary one needs a non-empty text too. With
  // `secondaryText: ''` and an `onSecondary`, the result is just `['Sí']`; with 'No' but no
  // `onSecondary`, it is `[]`.
  it.each<{ name: string; props: Partial<ZeltoCustomDialogProps>; shown: string[] }>([
    { name: 'both actions', props: { primaryText: 'Sí', onPrimary: vi.fn(), secondaryText: 'No', onSecondary: vi.fn() }, shown: ['Sí', 'No'] },
    { name: 'an empty secondary text', props: { primaryText: 'Sí', onPrimary: vi.fn(), secondaryText: '', onSecondary: vi.fn() }, shown: ['Sí'] },
    { name: 'no primary action', props: { primaryText: 'Sí', secondaryText: 'No', onSecondary: vi.fn() }, shown: ['No'] },
    { name: 'a secondary text without its action', props: { secondaryText: 'No' }, shown: [] },
  ])('with $name shows the buttons $shown', ({ props, shown }) => {
    const { router } = renderApp();
    act(() => void showZeltoCustomDialog(router, { title: 'Título', description: 'Texto', ...props }));
    expect(screen.getByRole('alertdialog', { name: 'Título' })).toBeTruthy();
    expect(buttons()).toEqual(shown);
  });

  // The label counts only when the title is empty: given both 'Título' and 'Otro', the name stays
  // 'Título'.
  it.each([
    { name: 'a title names the dialog', title: 'Título', label: 'Otro', named: 'Título' },
    { name: 'without a title, the label does', title: '', label: 'Consultando', named: 'Consultando' },
  ])('$name', ({ title, label, named }) => {
    const { router } = renderApp();
    act(() => void showZeltoCustomDialog(router, { title, description: '', label }));
    expect(screen.getByRole('alertdialog', { name: named })).toBeTruthy();
  });

  it('keeps the primary button disabled while primaryEnabled is false', () => {
    const { router } = renderApp();
    const onPrimary = vi.fn();
    act(() => void showZeltoCustomDialog(router, { title: 'T', description: '', primaryText: 'Enviar', primaryEnabled: false, onPrimary }));
    // The button is still found because `onPrimary` was given; `primaryEnabled: false` turns its
    // press action into null, which disables it, so the click reaches no handler.
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(onPrimary).not.toHaveBeenCalled();
  });

  it('without the close icon is closed by the system back action, not by a tap outside', () => {
    const { router } = renderApp();
    act(() => void showZeltoCustomDialog(router, { title: 'T', description: 'D', showClose: false }));
    expect(screen.queryByRole('button', { name: 'Cerrar' })).toBeNull();
    fireEvent.click(screen.getByRole('alertdialog').parentElement!);
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    // No options were passed, so `dismissible` falls back to true and back may remove the entry.
    act(() => void router.back());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes with its close icon', async () => {
    const { router } = renderApp();
    // Starts as a promise of 'open', so the check for undefined below fails if the dialog's own
    // promise is never assigned.
    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => void (closed = showZeltoCustomDialog(router, { title: 'T', description: 'D', showClose: true })));
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('ZeltoCustomDialog as a modal entry', () => {
  // Lets a zero-delay timer pass inside `act`. Radix starts listening for outside presses, and
  // hands focus back after closing, in such timers, so acting or checking sooner would miss them.
  const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

  it.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])('Escape, the keyboard’s back, closes it when dismissible ($dismissible); a tap outside never does', async ({ dismissible, closes }) => {
    const { router } = renderApp();
    act(() => void showZeltoCustomDialog(router, { title: 'T', description: 'D' }, { dismissible }));
    await settle();
    // The dialog's parent is the barrier, because the content is rendered inside the overlay. The
    // press must target the barrier itself: one that bubbles up from the dialog does not count as
    // outside.
    fireEvent.pointerDown(screen.getByRole('alertdialog').parentElement!);
    await settle();
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    expect(screen.queryByRole('alertdialog') === null).toBe(closes);
    // The navigator's entry must agree with the screen: a closed dialog leaves a page on top, a
    // refused Escape leaves the modal there.
    expect(router.stack.at(-1)?.kind).toBe(closes ? 'page' : 'modal');
  });

  it('asked to, closes on a tap outside and settles with no result', async () => {
    const { router } = renderApp();
    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => void (closed = showZeltoCustomDialog(router, { title: 'T', description: 'D' }, { closeOnOutsideTap: true })));
    await settle();
    fireEvent.pointerDown(screen.getByRole('alertdialog').parentElement!);
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  it('takes the focus while open and gives it back to where it was once closed', async () => {
    const { router } = renderApp();
    const opener = document.createElement('button');
    // An element must be in the document to take focus. It is added by hand, outside the rendered
    // tree, so the test also removes it at the end.
    document.body.append(opener);
    opener.focus();
    act(() => void showZeltoCustomDialog(router, { title: 'T', description: 'D', showClose: true }));
    await settle();
    expect(screen.getByRole('alertdialog').contains(document.activeElement)).toBe(true);
    act(() => void router.back());
    await settle();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});

describe('showSignInRequiredDialog', () => {
  it('"Iniciar sesión" closes the dialog, keeps the route for after sign-in and opens sign-in', () => {
    const { container, router } = renderApp();
    act(() => void showSignInRequiredDialog(container, Routes.profile));
    expect(screen.getByRole('alertdialog', { name: 'Se requiere iniciar sesión para continuar' })).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The route handed to the dialog must survive its closing, so that it is still stored once
    // sign-in is on top.
    expect(container.read(routerProvider).state.redirectOnAuth?.route).toEqual(Routes.profile);
    expect(router.topRouteName).toBe(RouteName.signIn);
  });

  it('"Continuar como invitado" only closes the dialog', () => {
    const { container, router } = renderApp();
    const before = router.location;
    act(() => void showSignInRequiredDialog(container, Routes.addresses));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Continuar como invitado' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(router.location).toBe(before);
    expect(container.read(routerProvider).state.redirectOnAuth).toBeNull();
  });
});

describe('a double tap on a dialog button', () => {
  // `deletes` is the expected number of `onDelete` calls after two clicks: 1 for 'Eliminar', 0 for
  // the rest. `signIn` marks the case that ends with one more page on the stack.
  it.each([
    { dialog: 'delete', button: 'Eliminar', deletes: 1 },
    { dialog: 'delete', button: 'Cancelar', deletes: 0 },
    { dialog: 'signIn', button: 'Continuar como invitado', deletes: 0 },
    { dialog: 'signIn', button: 'Iniciar sesión', deletes: 0, signIn: true },
  ])('$button on the $dialog dialog acts once and leaves the screen below', ({ dialog, button, deletes, signIn }) => {
    const { container, router } = renderApp();
    act(() => router.go(RouteName.home));
    void router.push(RouteName.favorites);
    // Taken before the dialog opens, so it holds the pages that must remain, with favorites on
    // top.
    const below = router.stack;
    const onDelete = vi.fn();
    act(() => {
      if (dialog === 'delete') void showDeleteFromCartDialog(router, onDelete);
      else void showSignInRequiredDialog(container, null);
    });
    const target = screen.getByRole('button', { name: button });
    act(() => {
      // Both clicks go to the same element with no wait between them, so the second does not
      // depend on finding a button that may be gone.
      target.click();
      target.click();
    });
    expect(onDelete).toHaveBeenCalledTimes(deletes);
    expect(router.stack.slice(0, below.length)).toEqual(below);
    // If the stack had 2 entries before, it must have 2 after a plain close and 3 after 'Iniciar
    // sesión'. A second pop would remove favorites and leave 1.
    expect(router.stack.length).toBe(below.length + (signIn ? 1 : 0));
    if (signIn) expect(router.topRouteName).toBe(RouteName.signIn);
  });
});
