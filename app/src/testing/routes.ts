// Installs the app's route table, for tests whose screens and controllers open each other by name.

import { nav } from '../toolkit/stack';
import { routeTable } from '../routes';

export function installAppRoutes(): void {
  nav.setRoutes(routeTable);
}
