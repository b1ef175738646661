/*
 * Checks the onboarding steps as the app's `TutorialStep` reads them, the pictures they point to,
 * and the test-mode switch that makes the steps empty or failing. The switch changes server state
 * shared by later requests, so the test that uses it also resets the server and confirms that the
 * five steps are back.
 */
import { describe, expect, it } from 'vitest';
import { TutorialStep } from '../../../src/features/tutorial/models/tutorial_step';
import { useTestServer } from '../test_server.testing';

const app = useTestServer();

const steps = () => app().inject({ method: 'GET', url: '/onboarding/steps' });
/**
 * Takes unknown so that a test can also send a value the route refuses.
 */
const switchTo = (mode: unknown) => app().inject({ method: 'PUT', url: '/__test/onboarding', payload: { steps: mode } });

describe('GET /onboarding/steps', () => {
  it('answers steps the app reads, whose pictures fall in place only in text order of their keys', async () => {
    const answer = (await steps()).json() as unknown[];
    const read = answer.map((s) => TutorialStep.fromJson(s));
    expect(read.map((s) => s.step)).toEqual(['2', '10', '4', '1', '3']);
    // Steps are text, so "10" sorts between "1" and "2" and its picture, search.svg, comes second.
    // A numeric sort would put it last, and the served order fits neither. The copy keeps `read`
    // unchanged, as `sort` works in place.
    const byText = [...read].sort((a, b) => (a.step < b.step ? -1 : 1));
    expect(byText.map((s) => s.asset.replace(/^.*\/static\/onboarding\//, ''))).toEqual([
      'welcome.svg',
      'search.svg',
      'compare.svg',
      'choose.svg',
      'export.svg',
    ]);
  });

  it('serves each picture as an SVG of its own', async () => {
    const read = ((await steps()).json() as unknown[]).map((s) => TutorialStep.fromJson(s));
    // A set drops equal bodies, so a size of 5 proves that no two pictures are the same.
    const bodies = new Set<string>();
    for (const step of read) {
      const picture = await app().inject({ method: 'GET', url: new URL(step.asset).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
      bodies.add(picture.body);
    }
    expect(bodies.size).toBe(5);
    // The name fits the route's pattern, so this 404 comes from the lookup of known pictures and
    // not from the schema.
    expect((await app().inject({ method: 'GET', url: '/static/onboarding/otra.svg' })).statusCode).toBe(404);
  });

  it.each([
    { mode: 'empty', status: 200, body: [] },
    { mode: 'failure', status: 500, body: undefined },
  ])('switched to $mode: $status until the next reset', async ({ mode, status, body }) => {
    expect((await switchTo(mode)).statusCode).toBe(200);
    const answer = await steps();
    expect(answer.statusCode).toBe(status);
    // An empty array is truthy, so the `empty` row is compared too; the failure row checks its
    // status alone.
    if (body) expect(answer.json()).toEqual(body);
    await app().inject({ method: 'POST', url: '/__test/reset' });
    expect((await steps()).json()).toHaveLength(5);
  });

  it('refuses an unknown switch', async () => {
    expect((await switchTo('a veces')).statusCode).toBe(400);
  });
});
