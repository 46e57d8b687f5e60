// A count pinned to the top-right corner of an icon; no pill at all when the count is 0.

import type { ReactNode } from 'react';
import { sp } from '../../toolkit/units';
import { brandRed } from './colors';

export function countBadge(props: { count: number; children: ReactNode; testId?: string }): ReactNode {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {props.children}
      {props.count > 0 ? (
        <span
          data-testid={props.testId}
          style={{
            position: 'absolute',
            top: -sp(4),
            right: -sp(4),
            minWidth: sp(9),
            padding: `${sp(1)}px ${sp(3)}px`,
            borderRadius: 50,
            background: brandRed,
            color: '#fff',
            fontSize: sp(9),
            lineHeight: 1.2,
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {String(props.count)}
        </span>
      ) : null}
    </span>
  );
}
