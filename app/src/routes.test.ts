// Screens are pushed under "/" + their class name, so a table key that differs from its screen's
// class opens the screen under a name nothing else uses (a '/faq' key with class faqPage sat on the
// stack as '/faqPage'). "/profile" may differ: it is always pushed under that name explicitly.
import { expect, it } from 'vitest';
import { authController } from './controllers/authController';
import { routeTable } from './routes';
import { freshApp } from './testing/catalogueTestKit';
import { consoleLines } from './testing/console';
import type { Screen } from './toolkit/stack';

const namedExplicitly = new Set<string>(['/profile']);

it('lists each screen under "/" + its class name', async () => {
  consoleLines();
  await freshApp();
  const mismatched = Object.entries(routeTable)
    .filter(([name]) => !namedExplicitly.has(name))
    .map(([name, route]) => {
      // Two builders take an argument; its value does not change the class.
      const arg = name === '/resetPassword' ? new authController() : {};
      const screen = (route as unknown as { page: (arg: unknown) => Screen }).page(arg);
      return [name, screen.routeName, screen.constructor.name];
    })
    .filter(([name, routeName, className]) => name !== '/' + className || routeName !== name);
  expect(mismatched).toEqual([]);
});
