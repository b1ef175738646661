import { z } from 'zod/mini';

/** An amount of the price answer: centavos on the wire, pesos once read. */
export const centavos = z.pipe(z.number(), z.transform((n) => n / 100));

/** What a market's result without "shipping" costs to deliver: pesos, not centavos. */
export const defaultShippingPesos = 1299;
