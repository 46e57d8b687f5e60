// The root application: the translation table, the locale, the route table and the splash.

import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../toolkit/registry';
import { Navigator } from '../../toolkit/navigator';
import { nav, type RouteTable } from '../../toolkit/stack';
import { currentLocale, setLocale, setTranslations } from '../../toolkit/i18n';
import { whenReset } from '../../toolkit/resets';
import { myLocale } from '../../locale/myLocale';
import { myLocaleController } from '../../controllers/myLocaleController';
import { splash } from './splash';
import { schedulePrefetch } from '../chrome/lazyView';

let tableInstalled = false;
whenReset(() => (tableInstalled = false));

/**
 * The splash's end: "/home" replaces it, so back cannot return to it. The other screens' renderings
 * are fetched a little later, when the home screen is up.
 */
function leaveSplash(): void {
  nav.offAllNamed('/home');
  schedulePrefetch();
}

const MyAppView = observer(function MyAppView({ routes }: { routes: RouteTable }) {
  // A switch of language rebuilds the application (and constructs another unseen home screen).
  currentLocale();
  routes['/home'].page();
  return <Navigator initial={() => splash({ onDone: leaveSplash })} />;
});

export class MyApp {
  localeController: myLocaleController;

  /** `routes`: every screen by its route name; "/home" and the guarded "/login" are named routes. */
  constructor(readonly routes: RouteTable) {
    this.localeController = put(myLocaleController);
  }

  build(): ReactNode {
    if (!tableInstalled) {
      // The start-up language is applied once; later builds keep whatever a switch chose.
      tableInstalled = true;
      setTranslations(new myLocale().keys);
      setLocale(this.localeController.initialLang);
    }
    nav.setRoutes(this.routes);
    document.title = '';
    return <MyAppView routes={this.routes} />;
  }
}
