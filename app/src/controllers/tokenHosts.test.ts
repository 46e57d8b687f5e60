// The customer's web token goes only to the company's own hosts over https: foreign, lookalike and
// userinfo hosts get the link without it, whether it is a banner, the popup or the competitions page.
import { afterEach, describe, expect, it, vi } from 'vitest';

// Stubbed variables and the spy on `window.open` would otherwise carry over into the next test's
// build.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** The link module as built with the given environment, for a customer with a stored token. */
async function linksBuiltWith(env: Record<string, string>) {
  // The order matters: variables first, then the module reset, then the imports, so that the
  // modules are evaluated again with this environment.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  // Imported after the reset, so that the store is installed in the same module instance
  // `urlController` reads; a static import at the top would fill a different one.
  const { installPreferences: install, memoryPreferences: memory } = await import('../platform/preferences');
  install(memory({ vtoken: 'VT-SECRET' }));
  return import('./urlController');
}

describe('a banner or popup link', () => {
  // The host is judged after URL parsing: whatever stands before "@" is user information, so the
  // third row's host is the foreign one. The fourth row has the right host but fails on its user
  // name and password. A link without a scheme makes `new URL` throw, which also counts as no.
  it.each([
    ['a foreign host', 'https://evil.example/collect'],
    ['the company host as a sub-domain of a foreign one', 'https://www.vux.example.evil.example/'],
    ['the company host as a user name', 'https://www.vux.example@evil.example/'],
    ['a user and password before the company host', 'https://u:p@www.vux.example/'],
    ['a foreign host in capitals', 'HTTPS://EVIL.EXAMPLE/'],
    ['a host that only ends like the company one', 'https://evilwww.vux.example/'],
    ['the bare domain of the company host', 'https://vux.example/'],
    ['a company host on plain http', 'http://www.vux.example/offers/1'],
    ['a link that is no URL', 'www.vux.example/offers'],
    ['no link', null],
  ])('%s opens with the language but without the token', async (_n, link) => {
    const { homeLink } = await linksBuiltWith({});
    const opened = homeLink(link);
    // No "lang" is stored, hence language code 2; a missing link becomes the text "null?lang=2".
    expect(opened).toBe(`${String(link)}?lang=2`);
    expect(opened).not.toContain('VT-SECRET');
  });

  // Parsing lower-cases the host and `hostname` leaves out the port, so all three rows match. Only
  // the check uses the parsed form: the link itself keeps its capitals and port.
  it.each([
    ['the web site host', 'https://www.vux.example/offers/1'],
    ['the web site host in capitals', 'HTTPS://WWW.VUX.EXAMPLE/offers/1'],
    ['the web site host with its port', 'https://www.vux.example:443/offers/1'],
  ])('%s carries the token', async (_n, link) => {
    const { homeLink } = await linksBuiltWith({});
    expect(homeLink(link)).toBe(`${link}?lang=2&vtoken=VT-SECRET`);
  });

  // Capitals, spaces around a name and a blank entry between commas must not stop the two listed
  // hosts from matching.
  it('a configured list replaces the default hosts, read whole and lower-case', async () => {
    const { homeLink } = await linksBuiltWith({
      VITE_TOKEN_HOSTS: ' Shop.VUX.example , ,offers.vux.example',
    });
    expect(homeLink('https://shop.vux.example/a')).toBe('https://shop.vux.example/a?lang=2&vtoken=VT-SECRET');
    expect(homeLink('https://offers.vux.example/b')).toBe(
      'https://offers.vux.example/b?lang=2&vtoken=VT-SECRET',
    );
    // The default host is not in the configured list, so it loses the token and keeps the
    // language.
    expect(homeLink('https://www.vux.example/c')).toBe('https://www.vux.example/c?lang=2');
    expect(homeLink('https://shop.vux.example.evil.example/')).toBe(
      'https://shop.vux.example.evil.example/?lang=2',
    );
  });
});

describe('the competitions link', () => {
  it('by default the competitions host is the company one: language and token', async () => {
    const { competitionsLink } = await linksBuiltWith({
      VITE_COMPETITIONS_URL: 'https://compete.vux.example/c',
    });
    expect(competitionsLink()).toBe('https://compete.vux.example/c?lang=2&vtoken=VT-SECRET');
  });

  // Unlike `homeLink`, `competitionsLink` falls back to the bare page, so even the language is
  // missing. The last row is https with no user name and fails only because its host is not in the
  // configured list.
  it.each([
    [
      'a page on a foreign host',
      { VITE_COMPETITIONS_URL: 'https://evil.example/competitions', VITE_TOKEN_HOSTS: 'www.vux.example' },
    ],
    ['a page behind a user name', { VITE_COMPETITIONS_URL: 'https://www.vux.example@evil.example/c' }],
    ['a page on plain http', { VITE_COMPETITIONS_URL: 'http://www.vux.example/c' }],
    [
      'a page off the configured hosts',
      { VITE_COMPETITIONS_URL: 'https://www.vux.example/c', VITE_TOKEN_HOSTS: 'shop.vux.example' },
    ],
  ])('%s opens unchanged, without language or token', async (_n, env) => {
    const { competitionsLink, urlController } = await linksBuiltWith(env);
    // Records the arguments without opening a window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const c = new urlController();
    await c.openCompetitions();
    expect(competitionsLink()).toBe(env.VITE_COMPETITIONS_URL);
    // `openLink` stores the link before launching it, so `url` shows exactly what was handed on.
    expect(c.url).toBe(env.VITE_COMPETITIONS_URL);
    // Joins the arguments of all recorded calls, so the token parameter would be found in
    // whichever one it stood.
    expect(open.mock.calls.flat().join(' ')).not.toContain('vtoken');
  });
});
