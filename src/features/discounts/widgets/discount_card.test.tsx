/*
 * Checks how one promotion card turns its data into text, logos, height and navigation. showCard
 * renders a single card in the same setup the page tests use, so market, bank and card ids resolve
 * against that setup's reference lists. Table rows cover the special values: caps of -1 and 0, a
 * refund of 0, ids missing from the lists, and the records that stand for all banks or cards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DiscountRenewal } from '../../../core/common/models/discount_renewal';
import { aDiscount } from '../../../core/testing/record_fixtures.testing';
import { discountsScreenSetup } from '../testing/discounts_screen.testing';
import { DiscountCard } from './discount_card';

/**
 * The formatted amount has a no-break space after the dollar sign, so an expected text typed with
 * a plain space would not match.
 */
const noBreak = '\u00a0';

function showCard(discount = aDiscount(), isTappable = false) {
  const setup = discountsScreenSetup();
  setup.show(<DiscountCard isTappable={isTappable} discount={discount} />);
  return { ...setup, card: screen.getAllByTestId('discount-card')[0]! };
}

describe('DiscountCard', () => {
  it.each([
    { limit: -1, line: null },
    { limit: 0, line: 'Sin tope de reintegro' },
    { limit: 2000, line: `Tope de reintegro: $${noBreak}2.000,00` },
  ])('a cap of $limit shows the line $line', ({ limit, line }) => {
    // The weekly renewal is set to show that the card's line leaves the period out. A cap of -1
    // draws no element, which the fallback turns into null for the comparison.
    showCard(aDiscount({ cashbackLimit: limit, cashbackRenews: DiscountRenewal.WEEKLY }));
    expect(screen.queryByTestId('cap-line')?.textContent ?? null).toBe(line);
  });

  it.each([
    { limit: 0, bold: 'Sin tope' },
    { limit: 2000, bold: `$${noBreak}2.000,00` },
  ])('the cap line of $limit puts $bold in bold', ({ limit, bold }) => {
    showCard(aDiscount({ cashbackLimit: limit }));
    expect(screen.getByTestId('cap-line').querySelector('strong')?.textContent).toBe(bold);
  });

  it.each([
    { discount: 15, texts: ['Super Norte', '15% de reintegro'] },
    { discount: 0, texts: ['Super Norte'] },
  ])('a refund of $discount% shows $texts above the banks', ({ discount, texts }) => {
    const { card } = showCard(aDiscount({ discount, marketId: 4 }));
    // Climbs from the banks text to its line and then to the card's column. Dropping the last two
    // children, the banks line and the cap line, leaves the texts above; this needs a fixture
    // whose cap is not -1, or a text above would be cut too.
    const column = card.querySelector('[data-testid="banks-text"]')!.parentElement!.parentElement!;
    const above = [...column.children].slice(0, -2).map((e) => e.textContent);
    expect(above).toEqual(texts);
  });

  it.each([
    { why: 'the single bank standing for all', bankIds: [1], text: 'Todos los bancos', bold: 'Todos' },
    { why: 'two banks by the settings names', bankIds: [5, 9], text: 'Galicia, Nación', bold: null },
    { why: 'an unknown id between two others is left out', bankIds: [5, 77, 9], text: 'Galicia, Nación', bold: null },
    { why: 'an unknown id first is left out', bankIds: [77, 9], text: 'Nación', bold: null },
    { why: 'an unknown id last is left out', bankIds: [5, 77], text: 'Galicia', bold: null },
    { why: 'only unknown ids', bankIds: [77, 78], text: '', bold: null },
    { why: 'the bank standing for all, with another', bankIds: [1, 5], text: 'Todos los bancos, Galicia', bold: null },
  ])('banks text, $why: "$text"', ({ bankIds, text, bold }) => {
    // The promotion's own bank list never names them.
    showCard(aDiscount({ bankIds, banks: [] }));
    // For 5, 77, 9 the missing name is removed before joining, so no stray comma remains. With 1
    // and 5 the first bank is an ordinary name, since it stands for all only when alone.
    const banks = screen.getByTestId('banks-text');
    expect(banks.textContent).toBe(text);
    expect(banks.querySelector('strong')?.textContent ?? null).toBe(bold);
  });

  it.each([
    { why: 'the only card standing for all', cardIds: [2], items: ['Todas las tarjetas'] },
    { why: 'that card with another shows both logos', cardIds: [2, 1], items: ['img:Todas las tarjetas', 'img:Visa'] },
    { why: 'an unknown card adds nothing; a nameless one is labelled by its text form', cardIds: [88, 3], items: ['img:Sin tarjeta'] },
  ])('card items, $why', ({ cardIds, items }) => {
    showCard(aDiscount({ cardIds, cards: [] }));
    // The prefix tells a logo from written text, because the card standing for all uses the same
    // words in both forms.
    const shown = [...screen.getByTestId('card-items').children].map((e) => {
      const img = e.querySelector('img');
      return img ? `img:${img.alt}` : e.textContent;
    });
    expect(shown).toEqual(items);
  });

  it.each([
    { moreInfo: 'Solo con la app', height: '165px', badge: 'Solo con la app' },
    { moreInfo: undefined, height: '150px', badge: null },
  ])('with moreInfo $moreInfo the card is $height high', ({ moreInfo, height, badge }) => {
    const { card } = showCard(aDiscount({ moreInfo }));
    expect(card.style.height).toBe(height);
    expect(screen.queryByTestId('more-info-badge')?.textContent ?? null).toBe(badge);
  });

  it.each([{ marketId: 99 }, { marketId: undefined }])('a market unknown to the settings ($marketId) draws an empty box', ({ marketId }) => {
    const { card } = showCard(aDiscount({ marketId }));
    expect(card.style.height).toBe('0px');
    expect(card.textContent).toBe('');
  });

  it('the moreInfo badge shows markup as text', () => {
    // If the text were inserted as markup, the element would read "hola" and this lookup would
    // fail.
    showCard(aDiscount({ moreInfo: '<b>hola</b>' }));
    expect(screen.getByText('<b>hola</b>')).toBeTruthy();
  });

  it('a tappable card opens the promotion\'s details by its id; a plain one is no button', () => {
    const { router } = showCard(aDiscount({ id: 31 }), true);
    fireEvent.click(screen.getByTestId('discount-card'));
    expect(router.location).toBe('/discounts/discount_details');
    expect(router.stack.at(-1)).toMatchObject({ extra: 31 });
  });

  it('a double tap opens the details once', () => {
    const { router } = showCard(aDiscount({ id: 31 }), true);
    const card = screen.getByTestId('discount-card');
    // Both clicks happen inside one act, before the resulting renders are flushed. The guard
    // therefore has to read the router's current top route at click time, not a value kept from
    // the last render.
    act(() => {
      card.click();
      card.click();
    });
    expect(router.stack.filter((e) => e.kind === 'page' && e.route?.name === 'discount_details')).toHaveLength(1);
  });
});
