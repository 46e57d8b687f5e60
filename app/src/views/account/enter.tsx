// The entry screen for a guest: login or sign-up.

import { Screen } from '../../toolkit/stack';
import { brandedBackground } from '../chrome/placeholderBody';

export class enter extends Screen {
  build() {
    return brandedBackground({});
  }
}

export function openEnterScreen(): enter {
  return new enter();
}
