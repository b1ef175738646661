/*
 * Exercises the chain of dialogs that starts at the buy button: the export dialog, the question
 * asked when the shopper returns to the app, and the choice to keep or empty the cart. The harness
 * supplies a priced market, a router and a cart backend, and records opened addresses and sent
 * reports. Each group builds on the helpers before it: atTheShop stops at the export dialog, asked
 * goes on to the question, and keepCart goes on to the last dialog. Returning from the shop is
 * simulated with visibility events. The last group repeats the steps with double taps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { exportHarness, settle } from '../testing/export_harness.testing';
import { aPricedMarket } from '../testing/export_fixtures.testing';
import { BuyPage } from './buy_page';

/**
 * The test document does not change visibility by itself, so the getter below reads this variable.
 * The variable is shared by the tests here and must be back at visible after each one.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
afterEach(() => void (visibility = 'visible'));

const shopUrl = 'https://shop12.example.com.ar/cart/1';

/**
 * Plays a full round trip. The variable changes before its event is dispatched, so a listener
 * reading document.visibilityState sees the new value. The final settle lets a question that
 * follows from the return appear.
 */
async function leaveAndComeBack() {
  for (const next of ['hidden', 'visible'] as const) {
    visibility = next;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  }
  await settle();
}

/**
 * Returns with the export dialog already open. The cart must exist before init, which prices it,
 * and the buy button looked up below belongs to a priced market. With opens set to false the
 * harness makes opening the shop fail.
 */
async function atTheShop({ opens = true } = {}) {
  const h = exportHarness({ markets: [aPricedMarket({ marketId: 12, exportUrl: shopUrl })], opens });
  await h.cartWith('A');
  await act(() => h.exporter.init());
  await h.show(<BuyPage />);
  fireEvent.click(screen.getByRole('button', { name: 'Comprar en La Proveeduría 🤘' }));
  await settle();
  return h;
}

/**
 * Gives null when no dialog is open, and throws if there are two, so these checks also catch
 * stacked dialogs.
 */
const dialog = () => screen.queryByRole('alertdialog');
const press = async (name: string) => {
  fireEvent.click(within(dialog()!).getByRole('button', { name }));
  await settle();
};

describe('the export dialog', () => {
  it('names the market; "Volver" closes it, opens nothing, and a return asks nothing', async () => {
    const h = await atTheShop();
    expect(within(dialog()!).getByText('A un paso de terminar tu compra!')).toBeTruthy();
    expect(within(dialog()!).getByText('Te redirigiremos a La Proveeduría para que pagues y finalices tu compra')).toBeTruthy();
    // The round trip after "Volver" matters: a question left pending by a cancelled export would
    // only show at the return.
    await press('Volver');
    await leaveAndComeBack();
    expect(dialog()).toBeNull();
    expect(h.opened).toEqual([]);
    expect(h.reports).toEqual([]);
  });

  it('"Confirmar" opens the shop, reports the export, and asks at the first return only', async () => {
    const h = await atTheShop();
    await press('Confirmar');
    expect(h.opened).toEqual([shopUrl]);
    // A report holds the cart, the market, the answer and the comment. The last two are undefined
    // here because the export is reported before the shopper has been asked anything.
    expect(h.reports).toEqual([['cart-A', 12, undefined, undefined]]);
    expect(dialog()).toBeNull();
    await leaveAndComeBack();
    expect(within(dialog()!).getByText('¿Finalizaste tu compra?')).toBeTruthy();
    expect(within(dialog()!).getByText('¿Pudiste realizar y finalizar correctamente la compra de tu carrito en La Proveeduría?')).toBeTruthy();
    // Closes the question without an answer. The second round trip then shows that the question
    // was used up by being asked, not by being answered.
    act(() => void h.router.pop());
    await leaveAndComeBack();
    expect(dialog()).toBeNull();
  });

  it('a question answered after a later export was turned back sends nothing', async () => {
    const h = await atTheShop();
    await press('Confirmar');
    // A second export is started and turned back while the question of the first is still pending.
    // The return still asks, but the answer adds no report and no keep-cart dialog follows.
    fireEvent.click(screen.getByRole('button', { name: 'Comprar en La Proveeduría 🤘' }));
    await settle();
    await press('Volver');
    await leaveAndComeBack();
    await press('Sí');
    await press('Enviar');
    expect(h.reports).toEqual([['cart-A', 12, undefined, undefined]]);
    expect(dialog()).toBeNull();
  });

  // A failed opening must leave neither a report nor a pending question, so the test checks both
  // after a round trip.
  it('a shop that fails to open reports nothing and leaves no question for the return', async () => {
    const h = await atTheShop({ opens: false });
    await press('Confirmar');
    await leaveAndComeBack();
    expect(dialog()).toBeNull();
    expect(h.reports).toEqual([]);
  });
});

describe('the purchase-result dialog', () => {
  async function asked() {
    const h = await atTheShop();
    await press('Confirmar');
    await leaveAndComeBack();
    return h;
  }
  const enviar = () => within(dialog()!).getByRole('button', { name: 'Enviar' }) as HTMLButtonElement;
  const field = () => within(dialog()!).queryByRole('textbox');

  it('"Enviar" waits for a choice; a tap outside does not close it', async () => {
    await asked();
    expect(enviar().disabled).toBe(true);
    // The parent of the dialog element takes the tap, which stands for a press beside the dialog.
    // Compare the keep-cart dialog, which the same tap does close.
    fireEvent.pointerDown(dialog()!.parentElement!);
    await settle();
    expect(dialog()).not.toBeNull();
    await press('No');
    expect(enviar().disabled).toBe(false);
  });

  // Undefined and the empty string are different answers: a field never touched sends undefined,
  // while one typed in and then erased sends ''. The trailing space in 'Faltaba stock ' shows that
  // the text is not trimmed.
  it.each([
    { name: '"No" without typing sends no comment', typed: [], comment: undefined },
    { name: '"No" with a reason sends it as typed', typed: ['Faltaba stock '], comment: 'Faltaba stock ' },
    { name: 'typing and erasing everything sends an empty comment', typed: ['Caro', ''], comment: '' },
  ])('$name', async ({ typed, comment }) => {
    const h = await asked();
    await press('No');
    for (const text of typed) fireEvent.change(field()!, { target: { value: text } });
    await press('Enviar');
    expect(h.reports.at(-1)).toEqual(['cart-A', 12, false, comment]);
    // Nothing more opens after a purchase not made.
    expect(dialog()).toBeNull();
  });

  it('switching from "No" to "Sí" hides the field and sends no comment', async () => {
    const h = await asked();
    await press('No');
    // The text is typed first on purpose: 'Caro' must not travel along with the answer true once
    // the field is hidden.
    fireEvent.change(field()!, { target: { value: 'Caro' } });
    await press('Sí');
    expect(field()).toBeNull();
    await press('Enviar');
    expect(h.reports.at(-1)).toEqual(['cart-A', 12, true, undefined]);
    expect(within(dialog()!).getByText('¿Deseas conservar tu carrito actual?')).toBeTruthy();
  });
});

describe('the keep-cart dialog', () => {
  async function keepCart() {
    const h = await atTheShop();
    await press('Confirmar');
    await leaveAndComeBack();
    await press('Sí');
    await press('Enviar');
    return h;
  }
  const created = (h: Awaited<ReturnType<typeof keepCart>>) => h.cartBackend.requests.filter((r) => r.kind === 'create');
  // Gives the route name when a page is on top, otherwise the kind of the entry, so an open dialog
  // cannot be mistaken for a page.
  const topRoute = (h: Awaited<ReturnType<typeof keepCart>>) => {
    const top = h.router.stack.at(-1);
    return top?.kind === 'page' ? top.route?.name : top?.kind;
  };

  it.each([
    { button: 'Conservar carrito', keep: true },
    { button: 'Vaciar carrito', keep: false },
  ])('"$button" opens the finish page and starts a new cart (keep $keep)', async ({ button, keep }) => {
    const h = await keepCart();
    await press(button);
    expect(topRoute(h)).toBe('export_finish');
    expect(created(h)).toHaveLength(1);
    // Both buttons create a new cart. They differ only in its content: 'A' is carried over or the
    // cart starts empty, and in both cases the uuid is no longer cart-A.
    expect([...h.cart.state.items.keys()]).toEqual(keep ? ['A'] : []);
    expect(h.cart.state.uuid).not.toBe('cart-A');
  });

  it('a tap outside closes it and creates nothing', async () => {
    const h = await keepCart();
    fireEvent.pointerDown(dialog()!.parentElement!);
    await settle();
    expect(dialog()).toBeNull();
    expect(created(h)).toHaveLength(0);
    expect(topRoute(h)).not.toBe('export_finish');
  });
});

describe('a double tap', () => {
  const doubleTap = async (name: string) => {
    const button = within(dialog()!).getByRole('button', { name });
    // Both clicks go to the same element inside one act, so the second arrives before React has
    // drawn the result of the first. A disabled button or a closed dialog in the next render would
    // come too late to stop it.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
  };
  const pages = (h: { router: { stack: readonly { kind: string }[] } }) => h.router.stack.filter((e) => e.kind === 'page').length;

  it('on the buy button opens one export dialog', async () => {
    const h = await atTheShop();
    // atTheShop leaves an export dialog open, so it is closed first; otherwise the count at the
    // end would include it.
    h.router.pop();
    await settle();
    const buy = screen.getByRole('button', { name: 'Comprar en La Proveeduría 🤘' });
    act(() => {
      buy.click();
      buy.click();
    });
    await settle();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it.each(['Volver', 'Confirmar'])('on "%s" closes the export dialog alone', async (name) => {
    const h = await atTheShop();
    // A page under the dialog that a second close would pop.
    act(() => {
      // The dialog from atTheShop is popped before the page is pushed, so the new page lies
      // directly under the dialog opened next. A second pop would lower the page count.
      h.router.pop();
      void h.router.pushLocation('/a-page-below');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Comprar en La Proveeduría 🤘' }));
    await settle();
    const before = pages(h);
    await doubleTap(name);
    expect(dialog()).toBeNull();
    expect(pages(h)).toBe(before);
    expect(h.opened).toHaveLength(name === 'Confirmar' ? 1 : 0);
  });

  it.each(['Conservar carrito', 'Vaciar carrito'])('on "%s" opens one finish page over the export and makes one cart', async (name) => {
    const h = await atTheShop();
    await press('Confirmar');
    await leaveAndComeBack();
    await press('Sí');
    await press('Enviar');
    const before = pages(h);
    await doubleTap(name);
    expect(h.router.stack.filter((e) => e.kind === 'page' && e.route?.name === 'export_finish')).toHaveLength(1);
    // Exactly one page more than before: a double push would add two, and a pop too many would
    // take away the export page.
    expect(pages(h)).toBe(before + 1);
    expect(h.cartBackend.requests.filter((r) => r.kind === 'create')).toHaveLength(1);
  });

  it('on "Enviar" reports the answer once and asks about the cart once', async () => {
    const h = await atTheShop();
    await press('Confirmar');
    await leaveAndComeBack();
    await press('Sí');
    await doubleTap('Enviar');
    // The first entry is the export itself, sent by "Confirmar"; the double tap may add just one
    // more. The single dialog left is the keep-cart question.
    expect(h.reports).toEqual([
      ['cart-A', 12, undefined, undefined],
      ['cart-A', 12, true, undefined],
    ]);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });
});
