import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from './server';

/**
 * A test-mode server for one test file: built before its tests, closed after them and, unless told
 * otherwise, put back to its seed before each test. Read it through the returned function.
 */
export function useTestServer({ resetEachTest = true }: { resetEachTest?: boolean } = {}): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  const server = () => {
    if (!app) throw new Error('The test server is read before it was built');
    return app;
  };
  beforeAll(async () => {
    app = await buildServer({ testMode: true });
  });
  afterAll(async () => {
    await app?.close();
  });
  if (resetEachTest) {
    beforeEach(async () => {
      await server().inject({ method: 'POST', url: '/__test/reset' });
    });
  }
  return server;
}
