// Can the internet be reached? The platform's connection status first, then a timed probe request
// (a browser cannot open the TCP connections to DNS resolvers that a native check would use).

import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Network } from '@capacitor/network';
// Bundled with start-up: the plugin's first call would otherwise fetch its web implementation then.
import '@capacitor/network/dist/esm/web';
import { reachabilityProbeUrl } from '../settings';

const PROBE_TIMEOUT_MS = 10_000;

async function probe(url: string, timeoutMs: number): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    await CapacitorHttp.get({ url, connectTimeout: timeoutMs, readTimeout: timeoutMs });
    return true;
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // no-cors: any answer of the host counts, even one that carries no CORS headers.
    await fetch(url, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } finally {
    clearTimeout(timer);
  }
}

/** True when the platform reports a connection and the probe answers within 10 s; never throws. */
export async function probeInternet(
  url: string = reachabilityProbeUrl,
  timeoutMs: number = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  try {
    const status = await Network.getStatus();
    if (!status.connected) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), timeoutMs);
    });
    try {
      return await Promise.race([probe(url, timeoutMs), deadline]);
    } finally {
      clearTimeout(timer);
    }
  } catch {
    return false;
  }
}
