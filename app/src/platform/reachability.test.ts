/*
 * Checks every way probeInternet can arrive at its boolean, with the network plugin's module
 * mocked and the global fetch stubbed, so no real connection is used. Each test first fixes the
 * platform's answer through network(), then installs a fetch stub if the probe should be watched
 * or reached, and finally awaits the result. The fetch stubs are global state shared by the tests,
 * which is why they are removed after each one.
 */
import { Network } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { probeInternet } from './reachability';

// The plugin object is a proxy whose methods cannot be spied on; replace the module.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

// Stubbed globals and mocks are undone by separate calls: restoring mocks alone would leave the
// previous test's fetch in place.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Because the implementation is async, the throw becomes a rejected promise, the way a failing
 * plugin call shows itself to an awaiting caller.
 */
function network(connected: boolean | Error) {
  vi.mocked(Network.getStatus).mockImplementation(async () => {
    if (connected instanceof Error) throw connected;
    return { connected, connectionType: connected ? 'wifi' : 'none' };
  });
}

describe('probeInternet', () => {
  it('no connection reported: false, and nothing is probed', async () => {
    network(false);
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(probeInternet('https://probe.example/')).resolves.toBe(false);
    // The false must come from the early return on the status; a probe that ran and failed would
    // give the same result, so the result alone proves too little.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a connection and an answering probe: true', async () => {
    network(true);
    // A Response with status 204 must have a null body; the constructor throws for any other.
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetch);
    await expect(probeInternet('https://probe.example/')).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith('https://probe.example/', expect.objectContaining({ method: 'GET' }));
  });

  // The two cases end by different paths: the rejection passes through Promise.race into the outer
  // catch, while the promise that never settles ignores the abort signal too, so only the deadline
  // timer can end the wait.
  it.each([
    ['the probe fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the probe never answers', () => new Promise<Response>(() => {})],
  ])('%s: false, never a throw', async (_name, answer) => {
    network(true);
    vi.stubGlobal('fetch', vi.fn(answer));
    // The 50 ms replaces the 10,000 ms default, so the silent probe is given up almost at once
    // instead of outlasting the test.
    await expect(probeInternet('https://probe.example/', 50)).resolves.toBe(false);
  });

  it('a failing platform status: false', async () => {
    // No fetch stub is needed, since the rejected status lands in the catch before the probe
    // starts.
    network(new Error('plugin missing'));
    await expect(probeInternet('https://probe.example/')).resolves.toBe(false);
  });
});
