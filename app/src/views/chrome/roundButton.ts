// The white round button of the header (search, bell).

import type { CSSProperties } from 'react';
import { sp } from '../../toolkit/units';

export function roundButtonStyle(shadow: string): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: sp(6),
    border: 'none',
    borderRadius: 50,
    background: '#fff',
    boxShadow: `3px 3px 35px ${shadow}`,
    cursor: 'pointer',
    flex: 'none',
  };
}
