// The device's public address, from the IP-echo service (no token, outside the backend).

import { ipEchoUrl } from '../settings';
import { plainRequest } from './backend';

const FAILURE = 'Not able to find the Ip Address.';

/** GET of the IP echo: status 200 with an `ip` text gives { ip }; anything else fails. */
export async function publicIpLookup(): Promise<{ ip: string }> {
  let ip: unknown;
  try {
    const reply = await plainRequest('GET', ipEchoUrl, { Accept: 'application/json' });
    if (reply.status !== 200) throw new Error(FAILURE);
    const parsed: unknown = JSON.parse(new TextDecoder().decode(reply.body));
    ip =
      typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>)['ip'] : undefined;
  } catch {
    throw new Error(FAILURE);
  }
  if (typeof ip !== 'string' || ip === '') throw new Error(FAILURE);
  return { ip };
}
