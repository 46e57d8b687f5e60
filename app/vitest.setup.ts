import { afterEach } from 'vitest';

afterEach(() => {
  // Node-environment test files have no document.
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
