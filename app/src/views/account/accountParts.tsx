// What the account screens share: the branded background with its logo panel, back arrow, title and
// red bottom strip; the outlined text field with its check message; the round submit button and the
// wide blue button; icons.
// Loaded with the first account screen's view.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../toolkit/stack';
import { h, sp, w } from '../../toolkit/units';
import type { textEntry } from '../../controllers/textEntry';
import { backArrowIcon } from '../chrome/chromeIcons';
import { brandBlue, brandRed } from '../chrome/colors';
import type { formKey } from './formKey';
import './account.css';

// ---- icons (24-unit Material outlines, filled with the given colour) ----

type IconProps = { size: number; color: string };

function icon(path: string) {
  return function drawIcon({ size, color }: IconProps): ReactNode {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill={color}
        aria-hidden="true"
        style={{ flex: 'none' }}
      >
        <path d={path} />
      </svg>
    );
  };
}

export const phoneIcon = icon(
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
);
export const lockIcon = icon(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
);
export const personIcon = icon(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
);
export const emailIcon = icon(
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4l-8 5-8-5V6l8 5 8-5v2z',
);
export const chevronIcon = icon('M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
export const houseIcon = icon('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z');
export const noteIcon = icon(
  'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
);
export const gearIcon = icon(
  'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.49.49 0 0 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z',
);
export const starIcon = icon(
  'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
);
export const deleteIcon = icon(
  'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
);
export const plusIcon = icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');
export const errorOutlineIcon = icon(
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
);
export const crossIcon = icon(
  'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);
export const dropDownIcon = icon('M7 10l5 5 5-5z');
export const checkIcon = icon('M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');

// ---- the branded background ----

/** The red strip along the bottom edge of the entry, login, sign-up and reset screens. */
export function redStrip(): ReactNode {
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
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>{props.children}</div>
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
        {chevronIcon({ size: 30, color: '#fff' })}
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

export type fieldTheme = 'brand' | 'plain';

export interface outlinedFieldProps {
  entry: textEntry;
  label: string;
  icon?: (p: IconProps) => ReactNode;
  form: formKey;
  field: string;
  english: boolean;
  theme: fieldTheme;
  masked?: boolean;
  keyboard?: 'text' | 'tel' | 'email' | 'numeric';
  testId: string;
}

const themes: Record<
  fieldTheme,
  { label: string; icon: string; text: string; border: string; fill: string; radius: number; size: number }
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
  },
  // The forms on a white body (password change, new address): the plain outlined field.
  plain: {
    label: 'rgba(0, 0, 0, 0.6)',
    icon: '#000',
    text: '#000',
    border: 'rgba(0, 0, 0, 0.38)',
    fill: '#fff',
    radius: 4,
    size: 12,
  },
};

/** An outlined field whose label floats onto the border once it holds text or has the focus. */
export const OutlinedField = observer(function OutlinedField(props: outlinedFieldProps) {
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
          border: `${focused ? 2 : 1}px solid ${message ? '#d32f2f' : colors.border}`,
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
            color: '#d32f2f',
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
