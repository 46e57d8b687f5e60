// The thumb-sized hit area of a control drawn smaller than 44 x 44 px (`.vux-hit`, styles.css): the
// class gives one centred on the control; these variables move or narrow it where a neighbour
// stands closer on one side, so that a tap between two reaches the nearer one or neither.

import type { CSSProperties } from 'react';

/** The hit area's edges against the control's padding box (CSS lengths); each left out stays centred. */
export interface HitPlace {
  left?: string;
  top?: string;
  width?: string;
  height?: string;
}

export function hitArea(place: HitPlace): CSSProperties {
  const vars: Record<string, string> = {};
  for (const [edge, value] of Object.entries(place)) vars[`--vux-hit-${edge}`] = value as string;
  return vars as CSSProperties;
}
