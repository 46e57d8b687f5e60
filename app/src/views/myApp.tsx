// The root application: the translation table, the locale, the named routes and the splash.

import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../toolkit/registry';
import { Navigator, nav } from '../toolkit/navigator';
import { currentLocale, setLocale, setTranslations } from '../toolkit/i18n';
import { myLocale } from '../locale/myLocale';
import { myLocaleController } from '../controllers/myLocaleController';
import { authMiddleware } from '../middleware/authMiddleware';
import { openHomeScreen } from './home';
import { openLoginScreen } from './login';
import { splash } from './splash';
import { schedulePrefetch } from './lazyView';

let tableInstalled = false;

/**
 * The splash's end: "/home" replaces it, so back cannot return to it. The other screens' renderings
 * are fetched a little later, when the home screen is up.
 */
function leaveSplash(): void {
  nav.offAllNamed('/home');
  schedulePrefetch();
}

const MyAppView = observer(function MyAppView() {
  // A switch of language rebuilds the application (and constructs another unseen home screen).
  currentLocale();
  openHomeScreen();
  return <Navigator initial={() => splash({ onDone: leaveSplash })} />;
});

export class MyApp {
  localeController: myLocaleController;

  constructor() {
    this.localeController = put(myLocaleController);
  }

  build(): ReactNode {
    if (!tableInstalled) {
      // The start-up language is applied once; later builds keep whatever a switch chose.
      tableInstalled = true;
      setTranslations(new myLocale().keys);
      setLocale(this.localeController.initialLang);
    }
    nav.setRoutes([
      { name: '/login', page: openLoginScreen, middlewares: [new authMiddleware()] },
      { name: '/home', page: openHomeScreen },
    ]);
    document.title = '';
    return <MyAppView />;
  }
}

/** Tests: forget that the table and the start-up locale were installed. */
export function resetMyAppForTests(): void {
  tableInstalled = false;
}
