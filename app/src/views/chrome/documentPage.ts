// The one on-demand module of the document viewer, shared by every screen that shows a PDF, so the
// viewer is loaded (and prefetched) once.

import { isEnglish } from '../../controllers/session';
import { lazyModule, lazyView } from './lazyView';

// The viewer arrives with the first document opened, never with the first screen.
const documentView = lazyModule(() => import('./documentScreen'));

/** A PDF full screen under a plain white bar; `testId` prefixes the screen's test ids. */
export function documentPage(testId: string, title: string, url: string) {
  const english = isEnglish();
  return lazyView(documentView, (m) => m.documentScreen({ testId, title, url, english }));
}
