// The entry card of the settings and profile screens.

import type { ReactNode } from 'react';
import { h, sp, w } from '../../toolkit/units';
import { ruleGrey } from './colors';
import { forwardArrowIcon } from './chromeIcons';

/** A settings entry: a white card with two curved corners, the icon, the label and a forward arrow. */
export function settingsCard(props: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        width: '100%',
        marginBottom: h(1),
        padding: `${h(1.8)}px ${w(4)}px`,
        background: '#fff',
        border: `${w(0.3)}px solid ${ruleGrey}`,
        borderRadius: 0,
        borderTopRightRadius: 30,
        borderBottomLeftRadius: 30,
        color: '#000',
        fontSize: sp(11),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {props.icon}
      <span style={{ flex: 1 }}>{props.label}</span>
      {forwardArrowIcon({ size: sp(14), color: '#000' })}
    </button>
  );
}
