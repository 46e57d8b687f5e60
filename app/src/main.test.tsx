// The entry point never leaves the launch screen up for good: a failed start-up or a render error
// that unmounts the tree is logged through the masking logger and said on the page.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({ startUp: async (): Promise<unknown> => ({}), view: (): unknown => 'home' }));

vi.mock('./startup', () => ({ startUp: () => m.startUp() }));
vi.mock('./views/shell/myApp', () => {
  function Root() {
    return <p id="home">{m.view() as string}</p>;
  }
  return {
    MyApp: class {
      build() {
        return <Root />;
      }
    },
  };
});

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.resetModules();
  document.body.innerHTML = '<div id="root"></div><div id="launch"><img alt="" /></div>';
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const failure = () => document.querySelector('[role="alert"]');
// The interface loads while start-up runs, after the entry module itself has been imported.
const loaded = { timeout: 10000 };

it.each([
  [
    'start-up fails',
    () => {
      m.startUp = async () => {
        throw new Error('GET https://backend.example/x?vtoken=vt-554433 failed');
      };
    },
  ],
  [
    'the first render throws',
    () => {
      m.startUp = async () => ({});
      m.view = () => {
        throw new Error('refused Bearer tok-998877');
      };
    },
  ],
])('when %s, the failure replaces the launch screen and is logged masked', async (_case, arrange) => {
  arrange();
  await import('./main');
  await vi.waitFor(() => expect(failure()).not.toBeNull(), loaded);
  expect(failure()?.textContent).toBe('Something went wrong. Please close the app and open it again.');
  expect(document.getElementById('launch')).toBeNull();
  const lines = log.mock.calls.flat().join('\n');
  expect(lines).toContain('The app failed:');
  expect(lines).not.toMatch(/vt-554433|tok-998877/);
});

it('a good start renders the app and shows no failure', async () => {
  m.startUp = async () => ({});
  m.view = () => 'home';
  await import('./main');
  await vi.waitFor(() => expect(document.getElementById('home')).not.toBeNull(), loaded);
  expect(failure()).toBeNull();
  expect(document.getElementById('launch')).not.toBeNull();
});
