/*
 * Pins down how ProductState compares, prints, clears and protects its fields, and the fixed order
 * of the report reasons. The cases start from one base state and change a single field through
 * copyWith, so a failure points to that field's rule.
 */
import { describe, expect, it } from 'vitest';
import { Stack } from '../../../core/common/utils/stack';
import { aProduct } from '../../../core/testing/record_fixtures.testing';
import { ProductReport } from './product_report';
import { ProductDetails, ProductState } from './product_state';

const milk = aProduct({ name: 'Leche' });
const stack = new Stack<ProductDetails>();
const base = ProductState.initial.copyWith({ product: milk, productDetailsStack: stack, similarProducts: [milk] });

describe('ProductState', () => {
  // The product and the stack are compared by instance, so lookalikes and copies differ. The
  // similar products are compared item by item: the constructor copies the list each time, so
  // comparing the list itself would make even an empty patch unequal.
  it.each([
    { name: 'the same fields', other: base.copyWith({}), equal: true },
    { name: 'a product that reads alike but is another instance', other: base.copyWith({ product: aProduct({ name: 'Leche' }) }), equal: false },
    { name: 'a copied stack', other: base.copyWith({ productDetailsStack: stack.copy() }), equal: false },
    { name: 'a new list of the same similar products', other: base.copyWith({ similarProducts: [milk] }), equal: true },
    { name: 'another error text', other: base.copyWith({ error: 'x' }), equal: false },
  ])('$name → equal $equal', ({ other, equal }) => {
    expect(base.equals(other)).toBe(equal);
  });

  // A key present with undefined clears the field, while a missing key keeps it.
  it('writes its fields in order and clears an optional one given as undefined', () => {
    expect(ProductState.initial.toString()).toBe('ProductState(product: null, productDetailsStack: null, similarProducts: [], isLoading: false, error: null)');
    expect(base.copyWith({ product: undefined }).product).toBeUndefined();
  });

  // The lists are frozen, so push throws; the casts merely get past the readonly type.
  it('hands out the similar products read-only, also inside the saved details', () => {
    expect(() => (base.similarProducts as unknown as unknown[]).push(milk)).toThrow();
    expect(() => (new ProductDetails(milk, [milk]).similarProducts as unknown as unknown[]).push(milk)).toThrow();
  });

  it('lists the reasons in order, each with its type', () => {
    expect(ProductReport.values.map((r) => [String(r), r.label, r.type])).toEqual([
      ['ProductReport.INCORRECT_PRICE', 'Precio online incorrecto', 'price'],
      ['ProductReport.INCORRECT_PRODUCT_INFORMATION', 'Información incorrecta', 'offers'],
      ['ProductReport.OUT_OF_STOCK', 'Producto agotado', 'stock'],
      ['ProductReport.OTHER', 'Otro', 'other'],
    ]);
  });
});
