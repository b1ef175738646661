/*
 * Runs the generated clean-up script as a function whose parameters take the place of the browser
 * globals, then reports what it touched. Page origin and survey address are given separately, so a
 * test can put the script on a page of another origin.
 */
import { describe, expect, it, vi } from 'vitest';
import { surveyCleanUpScript } from './survey_clean_up_script';

/** Runs the script against a stand-in page and tells what it did. */
async function runIn(page: { origin: string; cookies: string }, address: string) {
  const written: string[] = [];
  const document = {
    get cookie() {
      return page.cookies;
    },
    set cookie(value: string) {
      // Assigning document.cookie writes one cookie and leaves the others, so writes are collected
      // here while the getter keeps its text.
      written.push(value);
    },
  };
  const storage = () => ({ clear: vi.fn() });
  const local = storage();
  const session = storage();
  // The entry without a name must be skipped, which is why one deletion is expected from two
  // databases.
  const indexedDB = { databases: vi.fn(async () => [{ name: 'survey-db' }, {}]), deleteDatabase: vi.fn() };
  const caches = { keys: vi.fn(async () => ['v1']), delete: vi.fn(async () => true) };
  const log = vi.fn();
  const window = { indexedDB, caches };
  // The parameter names shadow the globals the script uses; URL is not among them and stays the
  // real one.
  const run = new Function('document', 'location', 'localStorage', 'sessionStorage', 'indexedDB', 'caches', 'console', 'window', surveyCleanUpScript(address));
  run(document, { origin: page.origin }, local, session, indexedDB, caches, { log }, window);
  // The script does not hand back its promises, so a zero timeout lets the database and cache
  // deletions happen first.
  await new Promise((r) => setTimeout(r, 0));
  return { written, local, session, indexedDB, caches, log };
}

describe('the survey clean-up script', () => {
  it('expires each cookie twice, without a domain and with the bare host', async () => {
    // The name ends at the first '=', so 'theme=dark=x' gives theme, and '=empty' has no name and
    // is skipped. Port 8443 belongs to the logged origin but not to the cookie domain.
    const done = await runIn({ origin: 'https://encuestas.example:8443', cookies: 'sid=1; theme=dark=x ;  =empty' }, 'https://encuestas.example:8443/s/7');
    const gone = '=;expires=Thu, 01 Jan 1970 00:00:00 GMT';
    expect(done.written).toEqual([
      `sid${gone};path=/`,
      `sid${gone};domain=encuestas.example;path=/`,
      `theme${gone};path=/`,
      `theme${gone};domain=encuestas.example;path=/`,
    ]);
    expect(done.log).toHaveBeenCalledWith('All browser data cleared for: https://encuestas.example:8443');
  });

  it.each([
    { why: 'the page is of the survey origin', origin: 'https://encuestas.example', cleared: true },
    { why: 'the page is of another origin', origin: 'https://otro.example', cleared: false },
  ])('empties both storages only when $why', async ({ origin, cleared }) => {
    const done = await runIn({ origin, cookies: '' }, 'https://encuestas.example/s/7');
    expect(done.local.clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(done.session.clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it('deletes every named database and cache', async () => {
    const done = await runIn({ origin: 'https://encuestas.example', cookies: '' }, 'https://encuestas.example/');
    expect(done.indexedDB.deleteDatabase.mock.calls).toEqual([['survey-db']]);
    expect(done.caches.delete.mock.calls).toEqual([['v1']]);
  });

  it('takes an address with quotes and code in it as a value, never as code', async () => {
    // Pasted in raw, the quote would end a string literal and the second log would run; a single
    // logged line shows it did not.
    const address = `https://encuestas.example/s?q='");console.log("pwned");//\u2028</script>`;
    const done = await runIn({ origin: 'https://encuestas.example', cookies: '' }, address);
    expect(done.log.mock.calls).toEqual([['All browser data cleared for: https://encuestas.example']]);
  });
});
