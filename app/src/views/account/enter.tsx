// The entry screen for a guest: login or sign-up. Every action that needs an account sends a guest here.

import { Screen, nav } from '../../toolkit/stack';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { brandFallback } from './brandFallback';

const enterView = lazyModule(() => import('./enter.view'));

export class enter extends Screen {
  openLogin(): void {
    void nav.open('/login');
  }

  openSignup(): void {
    void nav.open('/signup');
  }

  build() {
    return lazyView(enterView, (m) => m.enterBody(this), brandFallback());
  }
}

export function openEnterScreen(): enter {
  return new enter();
}
