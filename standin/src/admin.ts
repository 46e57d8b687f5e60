// Test switches: a log of the backend requests and per-route faults. Registered only outside production.
import type { FastifyInstance } from 'fastify';

export type Pairs = [string, string][];

export interface LogEntry {
  method: string;
  path: string;
  query: Pairs;
  form?: Pairs;
  json?: unknown;
  at: string;
}

/**
 * `connection` drops the request before the route sees it; `lost-reply` lets the route store it and
 * then drops the connection instead of answering; `status` lets the route run and then answers with
 * the given status (a 500 after the change was stored); the others answer in place of the route.
 */
export type FaultKind = 'connection' | 'lost-reply' | 'non-json' | 'empty-items' | 'status';

export interface Fault {
  method?: string;
  path: string;
  fault?: FaultKind;
  status?: number;
  delayMs?: number;
  times?: number;
}

const faultKinds: readonly string[] = ['connection', 'lost-reply', 'non-json', 'empty-items', 'status'];

/** What the log shows in place of a password, as the app's own debug console does. */
export const masked = '***';

/**
 * Password fields, whatever their prefix or case: "Pass", "PASSWORD", "OLD_PASSWORD", "NEW_PASSWORD",
 * "newPassword", "W_PASS". camelCase names are split first so "newPassword" counts too.
 */
export function isPasswordField(name: string): boolean {
  return /(?:^|[^a-z])(?:pass(?:word|wd)?|pwd)(?:[^a-z]|$)/i.test(name.replace(/([a-z])([A-Z])/g, '$1_$2'));
}

function maskPairs(pairs: Pairs): Pairs {
  return pairs.map(([n, v]) => [n, isPasswordField(n) ? masked : v]);
}

/** A masked copy: the route handlers still read the request's own body. */
function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([n, v]) => [n, isPasswordField(n) ? masked : maskJson(v)]),
  );
}

/** The log is served to anyone who can reach the stand-in in development, so passwords never enter it. */
export class RequestLog {
  readonly entries: LogEntry[] = [];
  private static readonly limit = 5000;

  add(raw: LogEntry): void {
    const entry: LogEntry = { ...raw, query: maskPairs(raw.query) };
    if (raw.form !== undefined) entry.form = maskPairs(raw.form);
    if (raw.json !== undefined) entry.json = maskJson(raw.json);
    this.entries.push(entry);
    if (this.entries.length > RequestLog.limit)
      this.entries.splice(0, this.entries.length - RequestLog.limit);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches, counted as used once. */
  take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => f.path === path && (f.method === undefined || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i];
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }
}

/** Checks a POST /__admin/faults body; gives the fault or the reason it was refused. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'the body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must be a text beginning with "/"';
  if (b.method !== undefined && typeof b.method !== 'string') return 'method must be a text';
  if (b.fault !== undefined && (typeof b.fault !== 'string' || !faultKinds.includes(b.fault)))
    return `fault must be one of ${faultKinds.join(', ')}`;
  if (b.fault === undefined && b.delayMs === undefined) return 'give a fault, a delayMs or both';
  const intIn = (v: unknown, min: number, max: number) =>
    v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max);
  if (!intIn(b.status, 100, 599)) return 'status must be an HTTP status code';
  if (b.fault === 'status' && b.status === undefined) return 'the status fault needs a status';
  if (!intIn(b.delayMs, 0, 120000)) return 'delayMs must be an integer of milliseconds (at most 120000)';
  if (!intIn(b.times, 1, 1000000)) return 'times must be a positive integer';
  return {
    path: b.path,
    ...(b.method !== undefined ? { method: b.method as string } : {}),
    ...(b.fault !== undefined ? { fault: b.fault as FaultKind } : {}),
    ...(b.status !== undefined ? { status: b.status as number } : {}),
    ...(b.delayMs !== undefined ? { delayMs: b.delayMs as number } : {}),
    ...(b.times !== undefined ? { times: b.times as number } : {}),
  };
}

export function registerAdmin(app: FastifyInstance, log: RequestLog, faults: FaultTable): void {
  app.get('/__admin/log', async () => ({ entries: log.entries }));
  app.delete('/__admin/log', async () => {
    log.clear();
    return { cleared: true };
  });
  app.post('/__admin/faults', async (req, reply) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    faults.add(fault);
    return { added: fault };
  });
  app.delete('/__admin/faults', async () => {
    faults.clear();
    return { cleared: true };
  });
}
