/*
 * Tests the offer row, its overflow bubble and the offers sheet through the real router and
 * provider container, with only the markets replaced by plain state. A test builds its
 * surroundings with setUp, renders inside them, lets the row's delayed filling finish in an empty
 * async act, and then reads the DOM. Row tests go through renderRow unless they need their own
 * markets or a second render. Sheet tests first render an empty app, because the sheet appears
 * through the router view and not through the rendered element.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { routerProvider } from '../../../config/routes/router_provider';
import { RouterView } from '../../../config/routes/router_view';
import { ProviderContainer, ProviderScope, StateController } from '../../../providers';
import { aMarket, aMarketProduct, anExtendedOffer } from '../../../testing/record_fixtures.testing';
import { marketsProvider } from './markets_port';
import { MoreOffers } from './more_offers';
import { OfferRow, type OfferRowProps } from './offer_row';
import { showOffersBottomSheet } from './offers_bottom_sheet';

/**
 * The two ids are what the offers below refer to. Market 5 carries a colour that cannot be parsed,
 * so one map serves both the ordinary tests and the fallback colour test.
 */
const markets = new Map([
  [4, aMarket({ id: 4, name: 'Super Norte', colorHex: 'FF1E88E5' })],
  [5, aMarket({ id: 5, name: 'Mercado Sur', colorHex: 'not-a-colour' })],
]);

/** A tap as the browser sends it; outside taps count once the sheet has settled in. */
async function tap(element: Element) {
  // A zero timeout lets a whole task pass before the press. Without it the tap would come in the
  // same task that opened the sheet, before outside taps count.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  act(() => {
    fireEvent.pointerDown(element);
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  });
}

/**
 * Passing a map replaces the default markets, and an empty one stands for settings that have not
 * arrived. The controller is returned so that a test can change its state later and have the
 * mounted widgets follow.
 */
function setUp(known: ReadonlyMap<number, ReturnType<typeof aMarket>> = markets) {
  const settings = new StateController(known);
  const container = new ProviderContainer([marketsProvider.overrideWith(() => settings)]);
  const router = container.read(routerProvider).router;
  // Kept apart from render so that a rerender can wrap new props in the same container and router.
  // The router view beside the element is where sheets pushed on the router get drawn.
  const inApp = (ui: React.ReactNode) => (
    <ProviderScope container={container}>
      {ui}
      <RouterView navigator={router} />
    </ProviderScope>
  );
  return { router, settings, inApp, renderInApp: (ui: React.ReactNode) => render(inApp(ui)) };
}

// Without a canvas the measured width is half the font size per character: "2x1" budgets 15 + 32.
async function renderRow(over: Partial<OfferRowProps>) {
  const { renderInApp } = setUp();
  renderInApp(<OfferRow maxWidth={130} height={25} offers={[]} showLogo hasOutliers={false} fireWithText={false} {...over} />);
  // The row fills itself only after the font promise resolves and a transition commits. The empty
  // async act flushes both; without it the row would still have no chips here.
  await act(async () => {});
  return screen.getByTestId('offer-row');
}

describe('OfferRow', () => {
  it('shows the offers that fit, each in its market, and a bubble for the rest', async () => {
    // 47 + 22 < 100 fits; 49 + 47 + 22 ≥ 100 does not.
    const row = await renderRow({ maxWidth: 100, offers: [anExtendedOffer({ name: '2x1', marketId: 4 }), anExtendedOffer({ name: '3x2', marketId: 4 }), anExtendedOffer({ name: '4x3', marketId: 4 })] });
    // One offer is drawn and the bubble counts the two left over, so the text reads "2x1" followed
    // by "+2".
    expect(row.textContent).toBe('2x1+2');
    expect(screen.getByRole('img', { name: 'Super Norte' })).toBeTruthy();
  });

  it('leaves out an offer whose market the settings do not list, without counting it', async () => {
    const row = await renderRow({ maxWidth: 400, offers: [anExtendedOffer({ name: '2x1', marketId: 99 }), anExtendedOffer({ name: '3x2', marketId: 4 })] });
    expect(row.textContent).toBe('3x2');
  });

  it('draws a market with an unreadable colour in navy instead of failing', async () => {
    // The fallback logs a warning, which is silenced here but still counted, so the test proves
    // that the bad colour is reported as well as survived.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const row = await renderRow({ maxWidth: 400, offers: [anExtendedOffer({ name: '2x1', marketId: 5 })] });
    expect(row.textContent).toBe('2x1');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a market logo that fails to load leaves the pill its size and its text, with no broken picture', async () => {
    const row = await renderRow({ maxWidth: 400, offers: [anExtendedOffer({ name: '2x1', marketId: 4 })] });
    const pill = screen.getByText('2x1').parentElement!;
    // The width is read before the picture fails, because the pill must keep the size it had with
    // its logo and not shrink to the size without one.
    const width = pill.style.width;
    fireEvent.error(screen.getByRole('img', { name: 'Super Norte' }));
    expect(screen.queryByRole('img', { name: 'Super Norte' })).toBeNull();
    expect([row.textContent, pill.style.width]).toEqual(['2x1', width]);
  });

  // The writing colour depends on the background. In the second case the background is the same
  // 2A195C that the first case writes with, so the text has to turn white to stay readable.
  it.each([
    { colorHex: 'FFFFEB3B', text: '#2A195C' },
    { colorHex: 'FF2A195C', text: '#FFFFFF' },
  ])('a pill on $colorHex writes its offer in $text', async ({ colorHex, text }) => {
    const { renderInApp } = setUp(new Map([[4, aMarket({ id: 4, name: 'Super Norte', colorHex })]]));
    renderInApp(<OfferRow maxWidth={400} height={25} offers={[anExtendedOffer({ name: '2x1', marketId: 4 })]} showLogo hasOutliers={false} fireWithText={false} />);
    await act(async () => {});
    expect(screen.getByText('2x1').parentElement!.style.color).toBe(text);
  });

  it.each([
    { hasOutliers: true, fireWithText: true, text: 'Imperdible' },
    { hasOutliers: true, fireWithText: false, text: '' },
    { hasOutliers: false, fireWithText: true, text: '' },
  ])('with no offers shows only the fire badge when outlier=$hasOutliers (text $fireWithText)', async ({ hasOutliers, fireWithText, text }) => {
    // No offers are passed, so any child must be the fire badge. With hasOutliers false the row
    // stays empty even when fireWithText is true, since that flag only picks the badge's form.
    const row = await renderRow({ hasOutliers, fireWithText });
    expect(row.textContent).toBe(text);
    expect(row.childElementCount).toBe(hasOutliers ? 1 : 0);
  });

  it('is filled once: new offers for the same row change nothing', async () => {
    const { renderInApp, inApp } = setUp();
    const props = { maxWidth: 400, height: 25, showLogo: true, hasOutliers: false, fireWithText: false };
    const view = renderInApp(<OfferRow {...props} offers={[anExtendedOffer({ name: '2x1', marketId: 4 })]} />);
    await act(async () => {});
    // The same container keeps the same markets map, so the filling effect does not run again. Had
    // the row read the new empty list, "2x1" would be gone.
    view.rerender(inApp(<OfferRow {...props} offers={[]} />));
    await act(async () => {});
    expect(screen.getByTestId('offer-row').textContent).toBe('2x1');
  });
});

describe('OfferRow before the settings arrive', () => {
  it('a row built before the markets are known fills when they arrive', async () => {
    const { renderInApp, settings } = setUp(new Map());
    renderInApp(<OfferRow maxWidth={400} height={25} offers={[anExtendedOffer({ name: '2x1', marketId: 4 })]} showLogo hasOutliers fireWithText={false} />);
    await act(async () => {});
    // With an empty map the offer is filtered out as unknown, and the single child is the fire
    // badge, which needs no market.
    expect(screen.getByTestId('offer-row').childElementCount).toBe(1);
    // Replacing the map changes the effect's dependency, so the row fills a second time from the
    // settings it kept, now with the offer included.
    await act(async () => void (settings.state = markets));
    expect(screen.getByTestId('offer-row').textContent).toBe('2x1');
    // The fire badge and the offer. The badge without text adds nothing to the text content, which
    // is why the line above still reads just "2x1".
    expect(screen.getByTestId('offer-row').childElementCount).toBe(2);
  });
});

describe('MoreOffers', () => {
  // The size drops at the second digit: one character is drawn at 10px and two at 8px.
  it.each([
    { count: '9', size: '10px' },
    { count: '10', size: '8px' },
  ])('+$count is drawn at $size', ({ count, size }) => {
    render(<MoreOffers text={count} />);
    const bubble = screen.getByText(`+${count}`);
    expect(bubble.style.fontSize).toBe(size);
  });
});

describe('OffersBottomSheet', () => {
  it('shows the market and the offer, and back closes it', async () => {
    const { router, renderInApp } = setUp();
    renderInApp(null);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = showOffersBottomSheet(router, aMarketProduct({ marketId: 4, offer: anExtendedOffer({ name: 'Llevando 2, 50% en la segunda' }) }))));
    expect(screen.getByRole('dialog', { name: 'Oferta en Super Norte' }).textContent).toContain('Llevando 2, 50% en la segunda');
    // Going back removes the sheet's own entry, which settles the promise that opening it
    // returned. The await below would hang if back left the entry in place.
    act(() => void router.back());
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a market logo that fails to load gives way to the market\'s name, with no broken picture', () => {
    const { router, renderInApp } = setUp();
    renderInApp(null);
    act(() => void showOffersBottomSheet(router, aMarketProduct({ marketId: 4, offer: anExtendedOffer({ name: '2x1' }) })));
    const sheet = screen.getByRole('dialog', { name: 'Oferta en Super Norte' });
    fireEvent.error(screen.getByRole('img', { name: 'Super Norte' }));
    expect(screen.queryByRole('img', { name: 'Super Norte' })).toBeNull();
    // The dialog's name is an attribute, so this text match can only come from the span that
    // replaces the picture.
    expect(within(sheet).getByText('Super Norte')).toBeTruthy();
    expect(sheet.textContent).toContain('2x1');
  });

  it('closes at once for a market the settings do not list', async () => {
    const { router, renderInApp } = setUp();
    renderInApp(null);
    // It starts as a promise that never settles, so the await below can end only through the
    // promise of the sheet itself.
    let closed: Promise<unknown> = new Promise(() => {});
    act(() => void (closed = showOffersBottomSheet(router, aMarketProduct({ marketId: 99, offer: anExtendedOffer({ marketId: 99 }) }))));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap above the sheet closes it', async () => {
    const { router, renderInApp } = setUp();
    renderInApp(null);
    act(() => void showOffersBottomSheet(router, aMarketProduct({ marketId: 4, offer: anExtendedOffer() })));
    await tap(screen.getByTestId('bottom-sheet-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The top of the stack is a page again, so the sheet's entry was really removed and not merely
    // hidden.
    expect(router.stack.at(-1)?.kind).toBe('page');
  });

  it('Escape closes it, as back does', async () => {
    const { router, renderInApp } = setUp();
    renderInApp(null);
    act(() => void showOffersBottomSheet(router, aMarketProduct({ marketId: 4, offer: anExtendedOffer() })));
    // The key goes to the dialog element itself, and the checks follow without waiting: the sheet
    // must be gone as soon as the event has been handled.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.stack.at(-1)?.kind).toBe('page');
  });
});
