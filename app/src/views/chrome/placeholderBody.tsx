// Bodies of the screens whose content arrives with later work: the frame is final, the body a mark.

import type { ReactNode } from 'react';
import { h, sp } from '../../toolkit/units';

export function placeholderBody(): ReactNode {
  return (
    <div
      data-testid="placeholder"
      style={{ textAlign: 'center', marginTop: h(6), color: '#9e9e9e', fontSize: sp(20) }}
    >
      …
    </div>
  );
}
