/*
 * Drives the whole export page, tabs and tutorial, through the screen, with the repositories
 * replaced by stubs. setup chooses whether the tutorial is due, which pictures it gets and whether
 * price requests wait for the test to answer them. Outcomes are read from what is shown, from the
 * recorded price calls and cart writes, from the skip spy and from the router's stack. The double
 * tap tests press twice within one act and then count the effects.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { errAsync, okAsync } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { missingImageReporterProvider } from '../../../core/common/widgets/product_cards/product_card_ports';
import { AppException } from '../../../core/exceptions/app_exception';
import { aProduct } from '../../../core/testing/record_fixtures.testing';
import { authRepositoryProvider } from '../../auth/providers/auth_repository_provider';
import type { AuthRepository } from '../../auth/repository/auth_repository';
import { exportTutorialRepositoryProvider, type ExportTutorialRepository } from '../repository/export_tutorial_repository';
import { exportHarness, settle } from '../testing/export_harness.testing';
import { aPricedMarket } from '../testing/export_fixtures.testing';
import ExportPage from './export_page';

/**
 * Only the number of arguments matters, not their text: gifs('a', 'b') gives the first two
 * addresses, and gifs() gives three because a length of 0 falls back to 3. Four is the most it can
 * return.
 */
const gifs = (...urls: string[]) => ['https://img.example/1.gif', 'https://img.example/2.gif', 'https://img.example/3.gif', 'https://img.example/4.gif'].slice(0, urls.length || 3);

function setup({ tutorial, pictures = gifs(), fetchFails = false, answerLater = false }: { tutorial: boolean; pictures?: string[]; fetchFails?: boolean; answerLater?: boolean }) {
  // The spy is returned with the harness, so tests can count the skips sent to the backend or
  // replace the answer.
  const skip = vi.fn(() => okAsync(undefined));
  const h = exportHarness({
    markets: [aPricedMarket({ marketId: 12, exportUrl: 'https://shop.example.com.ar/1' })],
    answerLater,
    overrides: [
      exportTutorialRepositoryProvider.overrideWith(
        () => ({ getExportTutorialGifs: () => (fetchFails ? errAsync(new AppException('sin red')) : okAsync(pictures)) }) as unknown as ExportTutorialRepository,
      ),
      authRepositoryProvider.overrideWith(() => ({ setUserSkipTutorial: skip }) as unknown as AuthRepository),
      // The cart cards' pictures fail here: their reports stay off the network.
      missingImageReporterProvider.overrideWith(() => ({ reportMissingImage: async () => undefined })),
    ],
  });
  // The harness starts with the tutorial due. Passing false is what turns it off, so the page
  // opens on the tabs.
  if (!tutorial) h.exporter.setSeenTutorial(false);
  return { ...h, skip };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Searches the tutorial panel alone and gives null when the button is absent, so a test can also
 * assert that it is not there.
 */
const panelButton = (name: string) => within(screen.getByTestId('tutorial-panel')).queryByRole('button', { name });

describe('ExportPage', () => {
  it('with the tutorial due opens on it, without help button or tabs; skipping shows the tabs', async () => {
    const h = setup({ tutorial: true });
    await h.cartWith('A');
    await h.show(<ExportPage />);
    expect(screen.getByText('Bienvenido a tu carrito Zelto!')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver el tutorial' })).toBeNull();
    fireEvent.click(panelButton('Saltear tutorial')!);
    await settle();
    // Skipping is reported to the backend, unlike finishing the tutorial on its last page.
    expect(h.skip).toHaveBeenCalledTimes(1);
    expect(tab('Comprar').getAttribute('aria-selected')).toBe('true');
  });

  it('the help button opens the tutorial again, and skipping it sends the skip again', async () => {
    const h = setup({ tutorial: false });
    await h.cartWith('A');
    await h.show(<ExportPage />);
    // Leaves the default tab first. Otherwise the last check could not tell a remembered tab from
    // a reset to "Comprar".
    fireEvent.click(tab('Editar carrito'));
    fireEvent.click(screen.getByRole('button', { name: 'Ver el tutorial' }));
    await settle();
    fireEvent.click(panelButton('Saltear tutorial')!);
    await settle();
    expect(h.skip).toHaveBeenCalledTimes(1);
    // Back on the tab that was current.
    expect(tab('Editar carrito').getAttribute('aria-selected')).toBe('true');
  });

  // Waits 600 ms of real time inside act, so that cart writes sent with a delay, and the redraws
  // they cause, are over before the next step.
  const waitForWrites = () => act(async () => void (await new Promise((r) => setTimeout(r, 600))));

  it('"Comprar" with the cart unchanged makes no request', async () => {
    const h = setup({ tutorial: false });
    await h.cartWith('A');
    await h.show(<ExportPage />);
    fireEvent.click(tab('Editar carrito'));
    fireEvent.click(tab('Comprar'));
    await settle();
    // The one call is the first pricing; returning to the tab adds none.
    expect(h.priceCalls).toHaveLength(1);
  });

  it('a change made while "Comprar" prices the cart is priced at the next "Comprar"', async () => {
    // With answerLater each price request stays open until the test calls its settle, which lets a
    // cart change fall in the middle of a request.
    const h = setup({ tutorial: false, answerLater: true });
    await h.cartWith('A');
    await h.show(<ExportPage />);
    h.priceCalls[0]!.settle();
    fireEvent.click(tab('Editar carrito'));
    // B is added after the first pricing was answered, so the next "Comprar" must send request
    // number two.
    await act(async () => void h.cart.setCartItemAmount(aProduct({ ean: 'B' }), 2));
    await waitForWrites();
    fireEvent.click(tab('Comprar'));
    await settle();
    expect(h.priceCalls).toHaveLength(2);
    // C arrives while the second request is still open. That answer cannot cover C, so finishing
    // it must not mark the cart as priced.
    await act(async () => void h.cart.setCartItemAmount(aProduct({ ean: 'C' }), 1));
    h.priceCalls[1]!.settle();
    await waitForWrites();
    fireEvent.click(tab('Editar carrito'));
    fireEvent.click(tab('Comprar'));
    await settle();
    // The third request proves that the change made during the second was kept and not cleared by
    // its answer.
    expect(h.priceCalls).toHaveLength(3);
    // Answers the last request too, so that none is left open when the test ends.
    h.priceCalls[2]!.settle();
    await settle();
  });

  it('"Vaciar carrito" asks first; a tap outside keeps the cart; "Sí, vaciar" empties both tabs', async () => {
    const h = setup({ tutorial: false });
    await h.cartWith('A', 'B');
    await h.show(<ExportPage />);
    fireEvent.click(tab('Editar carrito'));
    const cartTab = screen.getByRole('region', { name: 'Editar carrito' });
    expect(within(cartTab).getAllByRole('article')).toHaveLength(2);
    fireEvent.click(within(cartTab).getByRole('button', { name: 'Vaciar carrito' }));
    // Waited for, not one task: on a loaded machine the dialog can take longer to show.
    const dialog = await screen.findByRole('alertdialog', { name: 'Vaciar carrito' });
    expect(within(dialog).getByText('¿Estás seguro que querés vaciar tu carrito?')).toBeTruthy();
    // The dialog's parent is the area around it, so pressing there counts as a tap outside.
    fireEvent.pointerDown(dialog.parentElement!);
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(h.cart.state.items.size).toBe(2);
    // Asks again after the dismissal, which also shows that a closed question does not block the
    // next one.
    fireEvent.click(within(cartTab).getByRole('button', { name: 'Vaciar carrito' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Sí, vaciar' }));
    await settle();
    expect(within(cartTab).getByText('Tu carrito está vacío')).toBeTruthy();
    fireEvent.click(tab('Comprar'));
    await settle();
    // The empty text is looked for inside the "Comprar" region, because the other tab shows the
    // same words.
    expect(within(screen.getByRole('region', { name: 'Comprar' })).getByText('Tu carrito está vacío')).toBeTruthy();
  });

  it('a double tap on "Vaciar carrito" asks once; a double tap on "Sí, vaciar" empties once and leaves the export open', async () => {
    const h = setup({ tutorial: false });
    await h.cartWith('A', 'B');
    // Two pages, so that a second close would show the lower one.
    act(() => void h.router.pushLocation('/a-page-below'));
    void h.router.pushLocation('/the-export');
    await h.show(<ExportPage />);
    fireEvent.click(tab('Editar carrito'));
    const cartTab = screen.getByRole('region', { name: 'Editar carrito' });
    const empty = within(cartTab).getByRole('button', { name: 'Vaciar carrito' });
    // The second click comes before the dialog is drawn, so only the check of the router's stack
    // can stop it from opening another.
    act(() => {
      empty.click();
      empty.click();
    });
    expect(h.router.stack.filter((e) => e.kind === 'modal')).toHaveLength(1);
    const yes = within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Sí, vaciar' });
    // Filling the cart has already caused writes, so the test counts from here and expects exactly
    // one more.
    const before = h.cartBackend.requests.filter((r) => r.kind === 'write').length;
    act(() => {
      yes.click();
      yes.click();
    });
    await settle();
    expect(h.cartBackend.requests.filter((r) => r.kind === 'write')).toHaveLength(before + 1);
    // A second close would have popped the export and left /a-page-below as the location.
    expect(h.router.location).toBe('/the-export');
  });

  it('"Agregar productos a mi carrito" goes home, leaving no export page', async () => {
    const h = setup({ tutorial: false });
    // No cartWith before this: the cart is empty, which is what brings up the button.
    await h.show(<ExportPage />);
    fireEvent.click(within(screen.getByRole('region', { name: 'Comprar' })).getByRole('button', { name: 'Agregar productos a mi carrito' }));
    await settle();
    expect(h.router.location).toBe('/home');
    expect(h.router.stack.some((e) => e.kind === 'page' && e.route?.name === 'export')).toBe(false);
  });
});

describe('ExportTutorialContent', () => {
  it('three pictures: four pages, the dots move between steps, the last ends it on this device only', async () => {
    const h = setup({ tutorial: true });
    await h.show(<ExportPage />);
    const panel = screen.getByTestId('tutorial-panel');
    // One image for each picture, in the order the repository gave them.
    expect(screen.getAllByAltText(/Paso \d del tutorial/).map((img) => img.getAttribute('src'))).toEqual(gifs());
    // The welcome page has neither a step number nor dots; both appear from step 1 on.
    expect(within(panel).queryByLabelText(/Paso/)).toBeNull();
    expect(within(panel).queryByRole('button', { name: /Ir al paso/ })).toBeNull();
    fireEvent.click(panelButton('Continuar')!);
    expect(within(panel).getByLabelText('Paso 1').textContent).toBe('1');
    expect(panel.textContent).toContain('Selecciona el supermercado más\nbarato o el de tu preferencia');
    // Jumps from step 1 to step 2 by its dot; the next "Continuar" then reaches the fourth and
    // last page.
    fireEvent.click(within(panel).getByRole('button', { name: 'Ir al paso 2' }));
    expect(panel.textContent).toContain('te enviamos al supermercado que hayas elegido con el carrito completo');
    fireEvent.click(panelButton('Continuar')!);
    expect(within(panel).getByText('Listo!')).toBeTruthy();
    expect(panelButton('Saltear tutorial')).toBeNull();
    fireEvent.click(panelButton('Comprar ahora')!);
    await settle();
    expect(screen.getByRole('tablist')).toBeTruthy();
    // Ending on the last page closes the tutorial without telling the backend, while "Saltear
    // tutorial" does tell it.
    expect(h.skip).not.toHaveBeenCalled();
  });

  it('a dot tap and "Continuar" move the pages in 300 ms along ease-in-out', async () => {
    const h = setup({ tutorial: true });
    await h.show(<ExportPage />);
    const pager = screen.getByTestId('tutorial-pager');
    // The test DOM does no layout and reports a width of 0, so every page would sit at position 0.
    // With 400 the four pages start at 0, 400, 800 and 1200.
    Object.defineProperty(pager, 'clientWidth', { value: 400, configurable: true });
    pager.scrollTo = vi.fn();
    // Only the frame clock is faked; setTimeout and promises keep running in real time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      fireEvent.click(panelButton('Continuar')!);
      // One frame of 16 ms to start, then 144 ms, close to half of the 300 ms. Ease-in-out is near
      // its midpoint there, about 200 of 400, hence the bounds 160 and 240.
      act(() => void vi.advanceTimersByTime(16 + 144));
      expect(pager.scrollLeft).toBeGreaterThan(160);
      expect(pager.scrollLeft).toBeLessThan(240);
      // Brings the time after the first frame to 304 ms, past the 300 ms, so the page must rest
      // exactly at 400.
      act(() => void vi.advanceTimersByTime(160));
      expect(pager.scrollLeft).toBe(400);
      fireEvent.click(within(screen.getByTestId('tutorial-panel')).getByRole('button', { name: 'Ir al paso 3' }));
      act(() => void vi.advanceTimersByTime(16 + 80));
      // The move runs from 400 to 1200, a distance of 800. After about 80 of 300 ms a linear move
      // would have covered some 27 %, or 213; ease-in-out starts slower and must still be under 20
      // %, or 160.
      expect(pager.scrollLeft).toBeLessThan(400 + 0.2 * 800);
      act(() => void vi.advanceTimersByTime(240));
      // Step 3 is the fourth page, so its position is 3 × 400.
      expect(pager.scrollLeft).toBe(1200);
      expect(within(screen.getByTestId('tutorial-panel')).getByText('Listo!')).toBeTruthy();
      // The animation writes scrollLeft itself; the browser's own smooth scrolling would give no
      // control over duration or curve.
      expect(pager.scrollTo).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // The steps need exactly three pictures. Two, four or a failed fetch all fall back to the
  // welcome page, which can still be left by skipping.
  it.each([
    { name: 'two pictures', pictures: gifs('a', 'b'), fetchFails: false },
    { name: 'four pictures', pictures: gifs('a', 'b', 'c', 'd'), fetchFails: false },
    { name: 'a failed fetch', pictures: gifs(), fetchFails: true },
  ])('$name: the welcome page alone; "Continuar" stays; "Saltear tutorial" ends it', async ({ pictures, fetchFails }) => {
    const h = setup({ tutorial: true, pictures, fetchFails });
    await h.show(<ExportPage />);
    expect(screen.queryAllByAltText(/Paso \d del tutorial/)).toHaveLength(0);
    fireEvent.click(panelButton('Continuar')!);
    // With no step to go to, "Continuar" must leave the panel on the welcome page.
    expect(within(screen.getByTestId('tutorial-panel')).queryByLabelText(/Paso/)).toBeNull();
    fireEvent.click(panelButton('Saltear tutorial')!);
    await settle();
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(h.skip).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "Saltear tutorial" sends one skip', async () => {
    const h = setup({ tutorial: true });
    await h.cartWith('A');
    await h.show(<ExportPage />);
    const skip = panelButton('Saltear tutorial')!;
    // Both clicks reach the same button before the tabs replace the tutorial, so the page itself
    // has to ignore the second.
    act(() => {
      skip.click();
      skip.click();
    });
    await settle();
    expect(h.skip).toHaveBeenCalledTimes(1);
  });

  it('a skip the backend refuses still ends the tutorial', async () => {
    const h = setup({ tutorial: true });
    // The repository stub holds this same spy, so changing its answer after setup still takes
    // effect. The cast is needed because the spy's type was inferred from a successful answer.
    h.skip.mockImplementation(() => errAsync(new AppException('sin red')) as never);
    await h.show(<ExportPage />);
    fireEvent.click(panelButton('Saltear tutorial')!);
    await settle();
    expect(screen.getByRole('tablist')).toBeTruthy();
  });
});
