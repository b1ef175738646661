/*
 * Pins the text AppException.from gives for rejected backend JSON, axios errors with and without a
 * response, plain errors and thrown strings. The JSON rows run the real model parsers, so their
 * messages and key paths are pinned too. Each row holds a function that makes its failure, which
 * the shared test body calls and converts.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { Bank } from '../common/models/bank';
import { Discount } from '../common/models/discount';
import { Product } from '../common/models/product';
import { aDiscountJson, aProductJson } from '../testing/record_fixtures.testing';
import { AppException } from './app_exception';

function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a parser that accepts the bad input fails the test instead of
  // having this error returned as its failure.
  throw new Error('nothing failed');
}

/**
 * The fifth argument is the response, and its status supplies the suffix: 503 gives "Request
 * failed (503)".
 */
const answered = (status: number) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: null,
  });

describe('AppException.from', () => {
  it.each([
    { what: 'a mistyped key', error: () => failureOf(() => Bank.fromJson({ name: 7, id: 1 })), text: 'Respuesta inválida del servidor (name): Invalid input: expected string, received number' },
    { what: 'a missing key', error: () => failureOf(() => Bank.fromJson({ name: 'x' })), text: 'Respuesta inválida del servidor (id): Invalid input: expected number, received undefined' },
    { what: 'an answer that is no object', error: () => failureOf(() => Bank.fromJson(3)), text: 'Respuesta inválida del servidor (respuesta): Invalid input: expected object, received number' },
    {
      what: 'an unknown tag deep in a list',
      // Path parts are joined with dots and list indexes start at 0, so the bad second day is
      // reported as daysOfWeek.1.
      error: () => failureOf(() => Discount.fromJson(aDiscountJson({ daysOfWeek: ['monday', 'Monday'] }))),
      text: 'Respuesta inválida del servidor (daysOfWeek.1): Tag no válido: Monday',
    },
    {
      what: 'a null offer inside a product',
      error: () => failureOf(() => Product.fromJson(aProductJson({ marketProducts: [{ price: 1, productEan: 'e', marketId: 1, extendedOffers: [null] }] }))),
      text: 'Respuesta inválida del servidor (marketProducts.0.extendedOffers.0): Oferta nula',
    },
    { what: 'an answered request', error: () => answered(503), text: 'Request failed (503)' },
    { what: 'a request without an answer', error: () => new AxiosError('Network Error', 'ERR_NETWORK'), text: 'Network Error' },
    { what: 'any other error', error: () => new Error('disco lleno'), text: 'disco lleno' },
    { what: 'a thrown text', error: () => 'sin red', text: 'sin red' },
  ])('$what → "$text"', ({ error, text }) => {
    expect(AppException.from(error()).message).toBe(text);
  });

  it('passes an AppException through as it is', () => {
    const failure = new AppException('ya armado');
    // Compares identity, so a new exception with the same text would fail here.
    expect(AppException.from(failure)).toBe(failure);
  });
});
