/** The product whose code the journeys' fake camera shows: a seeded EAN-13 of the catalogue. */
export const scannerFrameEan = '7790001011107';
