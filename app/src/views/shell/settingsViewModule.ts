// The settings' rendering module, loaded on demand: the entries of the settings screen and the
// language rows. One module object for both screens, so it is loaded and prefetched once.

import { lazyModule } from '../chrome/lazyView';

export const settingsView = lazyModule(() => import('./settings.view'));
