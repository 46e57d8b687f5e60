// The stand-in's backend asked directly, as a second device would ask it, each request with a token
// of its own. Plain Node (no test runner), so the screenshot scripts use it too.

export type Rec = Record<string, unknown>;

const clientBasic = Buffer.from('vuxDevClientIdLocal000..:vuxDevSecretLocal-0000..').toString('base64');

/** A fresh token from the backend at `rest` (the stand-in's address and "/ords/divorazer"). */
export async function backendToken(rest: string): Promise<string> {
  const reply = await fetch(`${rest}/oauth/token`, {
    method: 'POST',
    headers: { authorization: `Basic ${clientBasic}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: 'grant_type=client_credentials',
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** One request as the app sends it: GET fields in the query, POST fields as a form, others as JSON. */
export async function backendFetch(
  rest: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  fields: Record<string, unknown> = {},
): Promise<Response> {
  const texts = Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]);
  const headers: Record<string, string> = { authorization: `Bearer ${await backendToken(rest)}` };
  if (method === 'GET') {
    const query = new URLSearchParams(texts).toString();
    return fetch(`${rest}${path}${query ? `?${query}` : ''}`, { headers });
  }
  const form = method === 'POST';
  headers['content-type'] = form ? 'application/x-www-form-urlencoded' : 'application/json';
  const body = form ? new URLSearchParams(texts).toString() : JSON.stringify(Object.fromEntries(texts));
  return fetch(`${rest}${path}`, { method, headers, body });
}

/** The reply of one request, read as JSON. */
export async function backendJson(
  rest: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  fields: Record<string, unknown> = {},
): Promise<unknown> {
  return (await backendFetch(rest, method, path, fields)).json();
}

/** The `items` of a GET, as the app reads them. */
export async function records(
  rest: string,
  path: string,
  query: Record<string, unknown> = {},
): Promise<Rec[]> {
  return ((await backendJson(rest, 'GET', path, query)) as { items: Rec[] }).items;
}
