/**
 * The preference kinds the preferences editor opens with, by their member names; the editor reads
 * the second item of its route extra as one of these.
 */
export const preferenceKind = { market: 'MARKET', bank: 'BANK' } as const;
