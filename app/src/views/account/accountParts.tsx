// What the account screens share: the branded background with its logo panel, back arrow, title and
// red bottom strip; the outlined text field with its check message; the round submit button and the
// wide blue button.
// Loaded with the first account screen's view.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../toolkit/stack';
import { h, sp, w } from '../../toolkit/units';
import type { TextEntry } from '../../controllers/textEntry';
import { ChevronRightIcon, type IconProps } from '../../widgets/icons';
import { backArrowIcon } from '../chrome/chromeIcons';
import { brandBlue, brandRed } from '../chrome/colors';
import type { formKey } from '../chrome/formKey';
import './account.css';

// ---- the branded background ----

/** The red strip along the bottom edge of the entry, login, sign-up and reset screens. */
function redStrip(): ReactNode {
  return <div data-testid="red-strip" style={{ flex: 'none', height: h(2), background: '#ff0000' }} />;
}

/**
 * The picture "images/bg.jpg" over the whole screen, darkened by 0xBE004777; the content scrolls over
 * it above the red bottom strip.
 */
export function brandBackground(props: { children?: ReactNode; testId?: string }): ReactNode {
  return (
    <div
      data-testid={props.testId ?? 'brand-background'}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: "url('images/bg.jpg')",
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#004777',
          mixBlendMode: 'darken',
          opacity: 0.745,
        }}
      />
      <div
        className="vux-brand-scroll"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {props.children}
      </div>
      <div style={{ position: 'relative' }}>{redStrip()}</div>
    </div>
  );
}

/** The white logo panel: top-right and bottom-left corners rounded, the logo at 100.w by 15.h. */
export function logoPanel(style: CSSProperties = {}): ReactNode {
  return (
    <div
      data-testid="logo-panel"
      style={{
        background: '#fff',
        borderRadius: '0 50px 0 50px',
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
        ...style,
      }}
    >
      <img
        src="images/VUX.png"
        alt="VUX"
        style={{ width: w(100), maxWidth: '100%', height: h(15), objectFit: 'contain', display: 'block' }}
      />
    </div>
  );
}

/** The white back arrow of the login, sign-up and reset screens: top left in English, top right in Arabic. */
export function brandBackArrow(english: boolean): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: english ? 'flex-start' : 'flex-end' }}>
      <button
        type="button"
        aria-label="back"
        data-testid="back-arrow"
        onClick={() => nav.back()}
        style={{
          margin: `${h(1)}px ${w(2)}px`,
          padding: 8,
          background: 'none',
          border: 'none',
          cursor: 'pointer',
        }}
      >
        {backArrowIcon({ size: 24, color: '#fff' })}
      </button>
    </div>
  );
}

/** A screen title in white with the short white bar under it. */
export function brandTitle(text: string, testId = 'brand-title'): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        marginTop: sp(10),
        marginBottom: h(2),
      }}
    >
      <div data-testid={testId} style={{ color: '#fff', fontSize: sp(20) }}>
        {text}
      </div>
      <div style={{ width: w(5), height: h(0.5), background: '#fff', marginTop: 4 }} />
    </div>
  );
}

/** The red circular submit button with the white chevron. */
export function roundSubmit(props: { onTap: () => void; testId: string; label: string }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(2)}px 0` }}>
      <button
        type="button"
        aria-label={props.label}
        data-testid={props.testId}
        onClick={props.onTap}
        style={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 'none',
          background: brandRed,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
          cursor: 'pointer',
        }}
      >
        {ChevronRightIcon({ size: 30, color: '#fff' })}
      </button>
    </div>
  );
}

/** The full-width blue button of the forms on a white body (password change, loyalty, new address). */
export function wideButton(props: {
  onTap: () => void;
  testId: string;
  label: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: `${h(1.6)}px 0`,
        border: 'none',
        borderRadius: 4,
        background: brandBlue,
        color: '#fff',
        fontSize: sp(12),
        cursor: 'pointer',
        ...props.style,
      }}
    >
      {props.label}
    </button>
  );
}

// ---- the outlined text field ----

type FieldTheme = 'brand' | 'plain';

interface OutlinedFieldProps {
  entry: TextEntry;
  label: string;
  icon?: (p: IconProps) => ReactNode;
  form: formKey;
  field: string;
  english: boolean;
  theme: FieldTheme;
  masked?: boolean;
  keyboard?: 'text' | 'tel' | 'email' | 'numeric';
  testId: string;
}

const themes: Record<
  FieldTheme,
  {
    label: string;
    icon: string;
    text: string;
    border: string;
    fill: string;
    radius: number;
    size: number;
    /** The check message and the border of a field that fails its check. */
    error: string;
  }
> = {
  // The account screens over the branded background: typed text at 14.sp, corners of 15.
  brand: {
    label: '#fff',
    icon: '#fff',
    text: '#c0c0c0',
    border: '#929292',
    fill: 'transparent',
    radius: 15,
    size: 14,
    // A light red: the usual #d32f2f reads at under 2:1 on the darkened picture.
    error: '#ffb4ab',
  },
  // The forms on a white body (password change, new address): the plain outlined field.
  plain: {
    label: 'rgba(0, 0, 0, 0.6)',
    icon: '#000',
    text: '#000',
    // The kit's 38 % black reads at 2.7:1 on white; a field's outline needs 3:1.
    border: 'rgba(0, 0, 0, 0.46)',
    fill: '#fff',
    radius: 4,
    size: 12,
    error: '#d32f2f',
  },
};

/** An outlined field whose label floats onto the border once it holds text or has the focus. */
export const OutlinedField = observer(function OutlinedField(props: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  const colors = themes[props.theme];
  const text = props.entry.text;
  const message = props.form.message(props.field);
  const floated = focused || text !== '';
  const align = props.english ? 'left' : 'right';
  return (
    <div style={{ marginBottom: h(1) }}>
      <fieldset
        style={{
          margin: 0,
          minWidth: 0,
          padding: `0 ${w(3)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(3),
          border: `${focused ? 2 : 1}px solid ${message ? colors.error : colors.border}`,
          borderRadius: colors.radius,
          background: colors.fill,
          boxSizing: 'border-box',
        }}
      >
        {/* Always there, so the field keeps its height; it opens a gap in the border once the label floats. */}
        <legend
          data-testid={floated ? `${props.testId}-label` : undefined}
          style={{
            float: 'unset',
            display: 'block',
            height: 14,
            lineHeight: '14px',
            maxWidth: floated ? '100%' : 0.01,
            padding: floated ? '0 4px' : 0,
            margin: props.english ? `0 0 0 ${w(7)}px` : `0 ${w(7)}px 0 auto`,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            fontSize: sp(9),
            color: colors.label,
            visibility: floated ? 'visible' : 'hidden',
          }}
        >
          {props.label}
        </legend>
        {props.icon ? props.icon({ size: 22, color: colors.icon }) : null}
        <input
          data-testid={props.testId}
          aria-label={props.label}
          value={text}
          type={props.masked ? 'password' : 'text'}
          // The e-mail keyboard without the e-mail field's own clean-up: the text is checked exactly as typed.
          inputMode={props.keyboard === 'text' ? undefined : props.keyboard}
          placeholder={floated ? undefined : props.label}
          autoComplete="off"
          size={1}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => props.entry.setText(event.target.value)}
          className={`vux-account-input vux-account-input-${props.theme}`}
          style={{
            flex: 1,
            minWidth: 0,
            width: '100%',
            height: 44,
            marginTop: -7,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: colors.text,
            fontSize: sp(colors.size),
            textAlign: align,
            padding: 0,
          }}
        />
      </fieldset>
      {message ? (
        <div
          data-testid={`${props.testId}-message`}
          role="alert"
          style={{
            color: colors.error,
            fontWeight: 500,
            fontSize: 12,
            textShadow: props.theme === 'brand' ? '0 0 5px #535353' : undefined,
            padding: `4px ${w(3)}px 0`,
            textAlign: align,
          }}
        >
          {message}
        </div>
      ) : null}
    </div>
  );
});
