import type { Table } from '../database';

/** `npm start` shows what a shopper would see; the tests' seed adds the screens' edge cases. */
export type SeedName = 'start' | 'test';
export const seedNames: readonly SeedName[] = ['start', 'test'];

/** The seed the backend answers from; a journey may switch it until the next reset. */
export class SeedChoice implements Table {
  current: SeedName;

  constructor(private readonly byDefault: SeedName) {
    this.current = byDefault;
  }

  reset(): void {
    this.current = this.byDefault;
  }
}
