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

/** A finite number sent as text, or null. */
export function numField(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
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
