/*
 * Drives the survey routes with in-process requests, so status codes, validation and stored state
 * are checked through the same path a client takes. The first group follows one caller through
 * asking for an address, answering and reading the status, with the test-only route overriding
 * that status along the way. The second group reads the HTML pages of the local survey and checks
 * that the respondent id travels from page to page. Requests within a test share the server's
 * state, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../identity.testing';
import { useTestServer } from '../test_server.testing';

const app = useTestServer();

const asUser = (sub: string) => ({ authorization: `Bearer ${emulatorIdToken(sub)}` });
/**
 * The status code is not checked here, so an error answer surfaces as a body that differs from the
 * expected object.
 */
const status = async (headers: Record<string, string>) => (await app().inject({ method: 'GET', url: '/surveys/status', headers })).json<{ answeredSurvey: boolean }>();

describe('the survey endpoints', () => {
  it('gives a plain-text address of the local survey site', async () => {
    const res = await app().inject({ method: 'GET', url: '/surveys/generate-url', headers: asUser('ana') });
    expect(res.headers['content-type']).toContain('text/plain');
    // The 32 hex digits are 16 random bytes in text form. The host is left open, and the closing
    // anchor refuses anything after the id.
    expect(res.body).toMatch(/^http:\/\/[^/]+\/survey\/start\?respondent=[0-9a-f]{32}$/);
  });

  it('counts the survey as answered for the one who answered, until a test forces the status', async () => {
    expect(await status(asUser('ana'))).toEqual({ answeredSurvey: false });
    expect((await app().inject({ method: 'POST', url: '/surveys/answer', headers: asUser('ana') })).statusCode).toBe(200);
    expect(await status(asUser('ana'))).toEqual({ answeredSurvey: true });
    // A guest who has not answered still reads false, which proves the answer is kept per caller.
    expect(await status({ 'guest-id': 'otro' })).toEqual({ answeredSurvey: false });
    // The forced false has to win over the stored answer. Forcing null afterwards brings true back
    // without a new answer, so forcing must not erase what was stored.
    await app().inject({ method: 'PUT', url: '/__test/survey-status', payload: { answeredSurvey: false } });
    expect(await status(asUser('ana'))).toEqual({ answeredSurvey: false });
    await app().inject({ method: 'PUT', url: '/__test/survey-status', payload: { answeredSurvey: null } });
    expect(await status(asUser('ana'))).toEqual({ answeredSurvey: true });
  });

  // The unknown page comes with a well-formed respondent, so only the page name can cause its 400.
  it.each([
    { what: 'nobody asks for an address', method: 'GET' as const, url: '/surveys/generate-url', headers: {}, payload: undefined, code: 401 },
    { what: 'the answer carries a body', method: 'POST' as const, url: '/surveys/answer', headers: asUser('ana'), payload: { a: 1 }, code: 400 },
    { what: 'a survey page has no respondent', method: 'GET' as const, url: '/survey/start', headers: {}, payload: undefined, code: 400 },
    { what: 'an unknown survey page', method: 'GET' as const, url: '/survey/other?respondent=' + 'a'.repeat(32), headers: {}, payload: undefined, code: 400 },
  ])('answers $code when $what', async ({ method, url, headers, payload, code }) => {
    // The payload key is added only for rows that have one; the others go out without a body.
    const res = await app().inject({ method, url, headers, ...(payload ? { payload } : {}) });
    expect(res.statusCode).toBe(code);
  });
});

describe('the local survey site', () => {
  const respondent = '0123456789abcdef0123456789abcdef';

  it.each([
    { page: 'start', next: 'page-2' },
    { page: 'page-2', next: 'survey-thanks' },
  ])('$page leads to $next, carrying the respondent', async ({ page, next }) => {
    const res = await app().inject({ method: 'GET', url: `/survey/${page}?respondent=${respondent}` });
    expect(res.headers['content-type']).toContain('text/html');
    // The form action is relative: from /survey/start, "page-2" resolves to /survey/page-2.
    expect(res.body).toContain(`action="${next}"`);
    expect(res.body).toContain(`name="respondent" value="${respondent}"`);
  });

  it('ends on a thanks page that tells the app its address', async () => {
    // The extra uso parameter must not be refused: the route's schema requires respondent but does
    // not forbid other keys.
    const res = await app().inject({ method: 'GET', url: `/survey/survey-thanks?respondent=${respondent}&uso=1` });
    expect(res.body).toContain('¡Gracias por responder!');
    expect(res.body).toContain("type: 'zelto-survey-location'");
  });
});
