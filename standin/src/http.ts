// Reading the app's requests: ordered query and form fields, JSON bodies, and the user code.
import type { FastifyRequest } from 'fastify';
import type { Pairs } from './admin.ts';

/** A parsed application/x-www-form-urlencoded body: the fields in the order they were sent. */
export class FormBody {
  constructor(readonly pairs: Pairs) {}

  get(name: string): string | undefined {
    return this.pairs.find(([n]) => n === name)?.[1];
  }
}

export function parseForm(text: string): FormBody {
  return new FormBody([...new URLSearchParams(text)]);
}

export function queryPairs(req: FastifyRequest): Pairs {
  const q = req.url.indexOf('?');
  return q < 0 ? [] : [...new URLSearchParams(req.url.slice(q + 1))];
}

export function queryField(req: FastifyRequest, name: string): string | undefined {
  return queryPairs(req).find(([n]) => n === name)?.[1];
}

/** A body field, from a form or a JSON object; JSON scalars other than texts are taken in their text form. */
export function bodyField(req: FastifyRequest, name: string): string | undefined {
  const body = req.body;
  if (body instanceof FormBody) return body.get(name);
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const v = (body as Record<string, unknown>)[name];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    if (v === null) return 'null';
  }
  return undefined;
}

/** Deepest nesting of arrays and objects a JSON body may have; the app's bodies are flat. */
export const maxJsonDepth = 64;

/**
 * Whether a JSON text nests arrays or objects deeper than `limit`, found by one pass over its
 * characters (brackets inside strings do not count), so that no recursive parser ever sees it.
 */
export function nestedDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c)
        i++; // a backslash escapes the next character
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > limit) return true;
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  return false;
}

/**
 * A quantity as the app writes it: a text of digits only, a whole number from 1 to 1000 without a
 * leading zero, in a form or a JSON body. Anything else (a JSON number, "1e3", "0x10", " 5 ",
 * "0.0001") gives null.
 */
export function quantityField(req: FastifyRequest, name: string): number | null {
  const body = req.body;
  let value: unknown;
  if (body instanceof FormBody) value = body.get(name);
  else if (typeof body === 'object' && body !== null && !Array.isArray(body))
    value = (body as Record<string, unknown>)[name];
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,3}$/.test(value)) return null;
  const qty = Number(value);
  return qty <= maxQuantity ? qty : null;
}

/** The largest quantity of a cart or order line. */
export const maxQuantity = 1000;

/** The user code of a request; the guest's "null" (or "", or anything not a code) gives null. */
export function userCode(value: string | undefined): number | null {
  if (value === undefined || !/^\d{1,9}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** An integer field sent as decimal text, or null. */
export function intField(value: string | undefined): number | null {
  if (value === undefined || !/^-?\d{1,12}$/.test(value.trim())) return null;
  return Number(value.trim());
}

export function items(rows: readonly unknown[]): { items: unknown[] } {
  return { items: [...rows] };
}

export function round2(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

export function nowText(d = new Date()): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
