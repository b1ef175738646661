/*
 * Checks what a product report puts on the wire and how its failures come back, with a fake HTTP
 * client in place of the real one. Each case calls setup for a container of its own, so the
 * requests it reads are those of its own call. The cases cover the body, the encoded path, an
 * error status and EANs that must fail before the network.
 */
import { describe, expect, it } from 'vitest';
import { dioProvider } from '../../../core/config/http/http_client';
import { ProviderContainer } from '../../../core/providers';
import { fakeHttp, type FakeReply } from '../../../core/testing/fake_http.testing';
import { productRepositoryProvider } from './product_repository';

function setup(reply: FakeReply = { status: 200, data: '' }) {
  const http = fakeHttp(() => reply);
  const container = new ProviderContainer([dioProvider.overrideWith(() => http.client)]);
  return { repository: container.read(productRepositoryProvider), requests: http.requests };
}

describe('ProductRepository.sendExportData', () => {
  it.each([
    { name: 'without comment sends only "ean" and "type"', description: undefined, body: { ean: '7790/1', type: 'price' } },
    { name: 'with a comment sends it as typed', description: ' Sale $10 ', body: { ean: '7790/1', type: 'price', description: ' Sale $10 ' } },
  ])('a report $name', async ({ description, body }) => {
    const { repository, requests } = setup();
    const result = await repository.sendExportData(description, '7790/1', 'price');
    expect(result.isOk()).toBe(true);
    // The slash of the EAN travels as %2F, so 7790/1 stays one path segment instead of splitting
    // into two.
    expect(requests.map((r) => [r.method, r.path, r.data])).toEqual([['POST', '/products/7790%2F1/report', body]]);
  });

  it('an error answer becomes the failure arm, never a throw', async () => {
    const { repository } = setup({ status: 500, data: {} });
    const result = await repository.sendExportData(undefined, '1', 'stock');
    expect(result.isErr()).toBe(true);
  });

  it.each(['..', '.'])('an EAN of "%s", which would climb out of the product\'s path, fails without a request', async (ean) => {
    const { repository, requests } = setup();
    const result = await repository.sendExportData(undefined, ean, 'stock');
    expect(result.isErr()).toBe(true);
    // Percent-encoding leaves dots unchanged, so the escaping that handles a slash cannot help
    // here.
    expect(requests).toEqual([]);
  });
});
