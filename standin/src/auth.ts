// Client-credentials tokens: the Basic check of the token endpoint and the store of issued tokens.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** Compares two texts in time that does not depend on where they differ (or on their lengths). */
export function safeEqual(a: string, b: string): boolean {
  const da = createHash('sha256').update(a, 'utf8').digest();
  const db = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(da, db) && a.length === b.length;
}

/** Reads "Basic base64(id:secret)"; the id and secret are percent-decoded as the sender encoded them. */
export function parseBasic(header: string | undefined): { id: string; secret: string } | undefined {
  if (!header) return undefined;
  const m = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header);
  if (!m?.[1]) return undefined;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  try {
    return {
      id: decodeURIComponent(decoded.slice(0, colon)),
      secret: decodeURIComponent(decoded.slice(colon + 1)),
    };
  } catch {
    return undefined;
  }
}

export type TokenCheck = { ok: true } | { ok: false; description: string };

export class TokenStore {
  private readonly tokens = new Map<string, number>();

  constructor(
    private readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(): { token: string; expiresIn: number } {
    this.prune();
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, this.now() + this.ttlSeconds * 1000);
    return { token, expiresIn: Math.max(0, Math.floor(this.ttlSeconds)) };
  }

  check(authorization: string | undefined): TokenCheck {
    if (!authorization) return { ok: false, description: 'The access token is missing' };
    const m = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
    if (!m?.[1]) return { ok: false, description: 'The authorization header is not a bearer token' };
    const expires = this.tokens.get(m[1]);
    if (expires === undefined) return { ok: false, description: 'The access token is not known' };
    if (expires <= this.now()) {
      this.tokens.delete(m[1]);
      return { ok: false, description: 'The access token has expired' };
    }
    return { ok: true };
  }

  private prune(): void {
    const t = this.now();
    for (const [token, expires] of this.tokens) if (expires <= t) this.tokens.delete(token);
  }
}
