// The services grid's tiles and the flag that decides the last one.

import type { JsonRecord } from '../../toolkit/records';

export type ServiceTile =
  | 'vuxcategories'
  | 'dizuriv&ede'
  | 'ourlatestvideos'
  | 'vuxacademy'
  | 'vuxtips'
  | 'gallery'
  | 'vuxbranches'
  | 'vuxcatalogs'
  | 'competitions';

/** The tiles in grid order, left to right, top to bottom. */
export const serviceTiles: readonly ServiceTile[] = [
  'vuxcategories',
  'dizuriv&ede',
  'ourlatestvideos',
  'vuxacademy',
  'vuxtips',
  'gallery',
  'vuxbranches',
  'vuxcatalogs',
  'competitions',
];

/** The competitions tile shows only when the first settings record's flag is the number 1. */
export function competitionsShown(appIniData: readonly JsonRecord[]): boolean {
  return appIniData[0]?.['serv_compitition_fg'] === 1;
}
