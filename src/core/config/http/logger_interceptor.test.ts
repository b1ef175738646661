/*
 * Runs real axios requests through installLogger, with the client's adapter swapped for a stub so
 * nothing reaches the network. The sink pushes each line into an array, and the assertions read
 * that array once the request has finished. One case plants credentials in headers, body and
 * answer; the other sends the extra request values.
 */
import axios, { type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { installLogger } from './logger_interceptor';

describe('request log', () => {
  it('never writes a credential, and no line is wider than 90 characters', async () => {
    const lines: string[] = [];
    const client = axios.create({ baseURL: 'https://api.zelto.test' });
    installLogger(client, (line) => lines.push(line));
    client.defaults.adapter = async (config) =>
      ({ data: { accessToken: 'tok-secret', items: [1] }, status: 200, statusText: 'OK', headers: {}, config }) as AxiosResponse;
    // The name is 160 characters long, so the body cannot fit on one line and the width check
    // below really exercises the folding.
    await client.post(
      '/leads/config',
      { guestId: 'guest-secret', password: 'pw-secret', name: 'Ana '.repeat(40) },
      { headers: { Authorization: 'Bearer bearer-secret', 'guest-id': 'header-secret' } },
    );
    const log = lines.join('\n');
    for (const secret of ['tok-secret', 'guest-secret', 'pw-secret', 'bearer-secret', 'header-secret']) expect(log).not.toContain(secret);
    expect(log).toContain('POST https://api.zelto.test/leads/config');
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThanOrEqual(90);
  });

  it("writes the request's extra values, masking the credential among them", async () => {
    const lines: string[] = [];
    const client = axios.create({ baseURL: 'https://api.zelto.test' });
    installLogger(client, (line) => lines.push(line));
    client.defaults.adapter = async (config) => ({ data: null, status: 200, statusText: 'OK', headers: {}, config }) as AxiosResponse;
    await client.get('/cart/current', { zeltoReplay: true, zeltoReplayFor: 'replay-secret', zeltoOwnCredential: false });
    const extra = lines.find((l) => l.startsWith('extra:'));
    // The keys follow the order of requestExtraKeys, not that of the request above, and a false
    // value is still written because only undefined is dropped.
    expect(extra).toBe('extra: {"zeltoReplay":true,"zeltoOwnCredential":false,"zeltoReplayFor":"***"}');
    expect(lines.join('\n')).not.toContain('replay-secret');
  });
});
