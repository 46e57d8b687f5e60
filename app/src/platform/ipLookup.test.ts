/*
 * Checks how publicIpLookup turns the echo service's reply into a result, with the global fetch
 * replaced so that no request leaves the test. One good reply yields the address, and four kinds
 * of failure end in one and the same message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ipEchoUrl } from '../settings';
import { publicIpLookup } from './ipLookup';

afterEach(() => vi.unstubAllGlobals());

const FAILURE = 'Not able to find the Ip Address.';

describe('publicIpLookup', () => {
  it('a 200 gives the address', async () => {
    const fetch = vi.fn(async () => new Response('{"ip":"203.0.113.7"}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await expect(publicIpLookup()).resolves.toEqual({ ip: '203.0.113.7' });
    expect(fetch).toHaveBeenCalledWith(ipEchoUrl, expect.objectContaining({ method: 'GET' }));
  });

  it.each([
    ['a 500', () => new Response('{"ip":"203.0.113.7"}', { status: 500 })],
    ['a 200 that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a 200 without an ip text', () => new Response('{"ip":5}', { status: 200 })],
    [
      'no answer',
      () => {
        // The throw inside the async stub becomes a rejected fetch, as with a dead network.
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('%s fails with the lookup failure', async (_name, answer) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer()),
    );
    await expect(publicIpLookup()).rejects.toThrow(FAILURE);
  });
});
