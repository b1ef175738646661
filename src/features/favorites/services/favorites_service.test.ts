// The service's own requests over HTTP to the sample backend: what the favourite buttons rest on.
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildServer } from '@sample-backend';
import { catalogue, emulatorIdToken } from '@sample-backend/fixtures';
import { FavoritesService } from './favorites_service';

let backend: FastifyInstance;
let origin: string;
beforeAll(async () => {
  backend = await buildServer({ testMode: true });
  // Port 0 lets the system pick a free port; listen resolves to the address really bound, which
  // the clients below need as their base URL.
  origin = await backend.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => backend.close());

const serviceFor = (headers: Record<string, string>) => new FavoritesService(axios.create({ baseURL: origin, headers }));

it('adds, reads and removes a favourite of a signed-in user', async () => {
  const service = serviceFor({ Authorization: `Bearer ${emulatorIdToken('favs-ana')}` });
  const ean = catalogue[0]!.ean;
  // The three calls build on one another in the backend: the add has to find an empty list to
  // answer exactly one product, and the removal brings it back to empty.
  expect((await service.addFavorite(ean)).products.map((p) => p.ean)).toEqual([ean]);
  expect((await service.getFavorites()).products.map((p) => p.ean)).toEqual([ean]);
  expect((await service.removeFavorite(ean)).products).toEqual([]);
});

it('fails for a guest', async () => {
  // By default axios rejects on a status outside 2xx and writes the code into the message, which
  // is what the pattern finds.
  await expect(serviceFor({ 'guest-id': 'favs-guest' }).getFavorites()).rejects.toThrow(/403/);
});
