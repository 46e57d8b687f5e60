// The guard of the "/login" route: a signed-in user is sent to "/home" instead.

import type { RouteMiddleware } from '../toolkit/stack';
import { sharedPref } from '../platform/preferences';

export class authMiddleware implements RouteMiddleware {
  redirect(_route: string): string | null {
    return sharedPref().containsKey('userId') ? '/home' : null;
  }
}
