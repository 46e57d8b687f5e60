// The app's debug console. Every line passes through the masks below, so a logged link, error or
// record never carries a token, a secret, a password, a user code or a "vtoken".

import { clientSecret } from '../settings';

/** Query and form parameters whose values are personal or secret: "vtoken", user codes, passwords. */
const SECRET_QUERY = /((?:^|[?&;\s])(?:vtoken|[a-z_]*user_?code|user_?id|uid|pass|password)=)[^&#\s"']*/gi;

/** JSON members and form fields that hold secrets. */
const SECRET_MEMBER =
  /("(?:access_token|refresh_token|id_token|vtoken|pass|password|client_secret|[a-z_]*user_?code|user_?id|res)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/gi;

/** Authorization header values (Basic or Bearer credentials). */
const AUTH_VALUE = /\b(Basic|Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;

/** Texts learnt at run time (tokens) that must never be printed, newest last. */
const runtimeSecrets: string[] = [];
const MAX_RUNTIME_SECRETS = 64;

/** Remembers a secret text (an access or refresh token) so that any later log line masks it. */
export function registerSecret(text: string): void {
  if (text.length < 4 || runtimeSecrets.includes(text)) return;
  runtimeSecrets.push(text);
  if (runtimeSecrets.length > MAX_RUNTIME_SECRETS) runtimeSecrets.shift();
}

/** Strips the values of "vtoken" and of user-code query parameters from a link. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1');
}

/** Masks every known secret in a text. */
function redactText(text: string): string {
  let out = redactUrl(text).replace(AUTH_VALUE, '$1 ***').replace(SECRET_MEMBER, '$1"***"');
  const secrets = clientSecret.length >= 4 ? [clientSecret, ...runtimeSecrets] : runtimeSecrets;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join('***');
  }
  return out;
}

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message === '' ? part.name : part.message;
  if (part === undefined) return 'undefined';
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(part) ?? String(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/** Writes one plain, masked line to the debug console. */
export function debugLog(...parts: unknown[]): void {
  console.log(redactText(parts.map(partText).join(' ')));
}
