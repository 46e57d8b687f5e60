// Entry point: the start-up sequence, then the root application.

import './styles.css';
import { debugLog } from './platform/log';
import { startUp } from './startup';

const FAILURE_ID = 'app-failure';

/**
 * A failure to start, or an error that unmounts the whole tree, would otherwise leave the launch
 * screen up for good: log it (masked, the error may carry a link or a token) and say so on the page.
 */
function showFailure(error: unknown): void {
  debugLog('The app failed:', error);
  if (document.getElementById(FAILURE_ID)) return;
  const message = document.createElement('p');
  message.id = FAILURE_ID;
  message.setAttribute('role', 'alert');
  message.textContent = 'Something went wrong. Please close the app and open it again.';
  Object.assign(message.style, {
    margin: '0',
    padding: '40vh 24px 0',
    color: '#fff',
    font: '16px/1.4 system-ui, sans-serif',
    textAlign: 'center',
  });
  const launch = document.getElementById('launch');
  if (launch) launch.replaceWith(message);
  else document.body.append(message);
}

async function main(): Promise<void> {
  // The start-up steps need none of the user interface (React, the route table, the screens): it
  // downloads and loads while they run, and starts once they are done.
  const ui = Promise.all([import('react-dom/client'), import('./routes'), import('./views/shell/myApp')]);
  ui.catch(() => {}); // a failed load is reported below, once start-up has ended
  await startUp();
  const [{ createRoot }, { routeTable }, { MyApp }] = await ui;
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const app = new MyApp(routeTable);
  createRoot(container, { onUncaughtError: (error) => showFailure(error) }).render(app.build());
}

main().catch(showFailure);
