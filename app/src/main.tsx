// Entry point: the start-up sequence, then the root application.

import { createRoot } from 'react-dom/client';
import './styles.css';
import { startUp } from './startup';
import { routeTable } from './routes';
import { MyApp } from './views/shell/myApp';

async function main(): Promise<void> {
  await startUp();
  const container = document.getElementById('root');
  if (!container) return;
  const app = new MyApp(routeTable);
  createRoot(container).render(app.build());
}

void main();
