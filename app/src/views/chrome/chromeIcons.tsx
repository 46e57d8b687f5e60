// The icons of the page chrome, drawn inline so they take the colour and size they are given.

import type { ReactNode } from 'react';

/**
 * `size` becomes both width and height, so each icon is square.
 */
interface IconProps {
  size: number;
  color: string;
  /**
   * Names the icon for assistive technology; without it the drawing is hidden from the
   * accessibility tree, so a control holding only an icon needs a name of its own.
   */
  label?: string;
}

function svg({ size, color, label }: IconProps, body: ReactNode, fill = true): ReactNode {
  // `block` removes the baseline gap under an inline image, and `flex: none` keeps a crowded flex
  // row from squeezing the icon.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={fill ? color : 'none'}
      stroke={fill ? 'none' : color}
      strokeWidth={fill ? undefined : 2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'block', flex: 'none' }}
    >
      {body}
    </svg>
  );
}

export const searchIcon = (p: IconProps) =>
  svg(
    p,
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5 21 21" />
    </>,
    false,
  );

export const bellOutlineIcon = (p: IconProps) =>
  svg(
    p,
    <>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </>,
    false,
  );

/** The outlined "notifications active" bell: a bell with two strokes on each side. */
export const bellActiveIcon = (p: IconProps) =>
  svg(
    p,
    <>
      <path d="M7 16v-4.5a5 5 0 0 1 10 0V16l1.6 1.6H5.4z" />
      <path d="M10.5 20.5a1.6 1.6 0 0 0 3 0" />
      <path d="M4.5 6.5A8 8 0 0 0 3 10.5M19.5 6.5a8 8 0 0 1 1.5 4" />
    </>,
    false,
  );

/**
 * A filled outline whose shaft runs from y 11 to 13, matching the 2-unit lines of the stroked
 * icons. `leftArrowIcon` holds its own copy of the path, so a change here does not reach it;
 * neither turns with the language.
 */
export const backArrowIcon = (p: IconProps) =>
  svg(p, <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />);

/**
 * After `z` the pen is back at the bar's start, so each `m0 5` steps down from there: the bars
 * begin at y 6, 11 and 16.
 */
export const menuIcon = (p: IconProps) => svg(p, <path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />);

export const personIcon = (p: IconProps) =>
  svg(p, <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />);

export const personOutlineIcon = (p: IconProps) =>
  svg(
    p,
    <>
      <circle cx="12" cy="8" r="3.6" />
      <path d="M4.5 20v-1.2c0-2.6 4.9-3.9 7.5-3.9s7.5 1.3 7.5 3.9V20z" />
    </>,
    false,
  );

/** A shopping cart with an arrow in its basket. */
export const checkoutCartIcon = (p: IconProps) =>
  svg(
    p,
    <path d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM1 2v2h2l3.6 7.6-1.4 2.4C4.5 15.3 5.5 17 7 17h12v-2H7.4l1.1-2h7.5c.8 0 1.4-.4 1.7-1L21.3 5H5.2l-.9-2H1zm10 2.5 3.5 3.5-3.5 3.5-1.4-1.4L10.7 9H7V7h3.7L9.6 5.9z" />,
  );

export const heartOutlineIcon = (p: IconProps) =>
  svg(
    p,
    <path d="M12 20.3 10.6 19C5.4 14.4 2 11.3 2 7.5 2 4.4 4.4 2 7.5 2c1.7 0 3.4.8 4.5 2.1C13.1 2.8 14.8 2 16.5 2 19.6 2 22 4.4 22 7.5c0 3.8-3.4 6.9-8.6 11.5z" />,
    false,
  );

export const percentIcon = (p: IconProps) =>
  svg(
    p,
    <>
      <circle cx="7" cy="7" r="2.6" />
      <circle cx="17" cy="17" r="2.6" />
      <path d="M19 5 5 19" />
    </>,
    false,
  );

export const leftArrowIcon = (p: IconProps) =>
  svg(p, <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />);

/**
 * Stroked because a fill would close the open chevron into a solid triangle.
 */
export const forwardArrowIcon = (p: IconProps) => svg(p, <path d="M9 5l7 7-7 7" />, false);

export const globeIcon = (p: IconProps) =>
  svg(
    p,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
    </>,
    false,
  );

export const passwordIcon = (p: IconProps) =>
  svg(
    p,
    <path d="M2 17h20v2H2zm1.2-5.1.8-1.4.8 1.4 1.3-.8-.8-1.4H7V8.2H5.3l.8-1.4-1.3-.7L4 7.4l-.8-1.3-1.3.7.8 1.4H1v1.5h1.7l-.8 1.4zm6.6-.8 1.3.8.8-1.4.8 1.4 1.3-.8-.8-1.4H15V8.2h-1.7l.8-1.4-1.3-.7-.8 1.3-.8-1.3-1.3.7.8 1.4H9v1.5h1.7zM23 8.2h-1.7l.8-1.4-1.3-.7-.8 1.3-.8-1.3-1.3.7.8 1.4H17v1.5h1.7l-.8 1.4 1.3.8.8-1.4.8 1.4 1.3-.8-.8-1.4H23z" />,
  );

export const noteIcon = (p: IconProps) =>
  svg(
    p,
    <>
      <path d="M4 4h16v11l-5 5H4z" />
      <path d="M15 20v-5h5M8 9h8M8 13h5" />
    </>,
    false,
  );

/**
 * The sides taper from x 7 and 17 under the lid to 8 and 16 at the base.
 */
export const binIcon = (p: IconProps) =>
  svg(
    p,
    <>
      <path d="M5 7h14M10 4h4M7 7l1 13h8l1-13" />
    </>,
    false,
  );

/** A bin with a cross on its front. */
export const deleteForeverIcon = (p: IconProps) =>
  svg(
    p,
    <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zm2.5-7.1 1.4-1.4L12 12.6l2.1-2.1 1.4 1.4-2.1 2.1 2.1 2.1-1.4 1.4-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1zM15.5 4l-1-1h-5l-1 1H5v2h14V4z" />,
  );

/**
 * Two bare lines enclose no area, so in fill mode nothing would show.
 */
export const closeIcon = (p: IconProps) => svg(p, <path d="M6 6l12 12M18 6 6 18" />, false);

/**
 * Bypasses `svg` because it needs two paints and a 48-unit grid: `color` fills the disc while the
 * cross stays white. The label falls back to a default, so the mark is announced even when the
 * caller gives none.
 */
export const errorMarkIcon = (p: IconProps) => (
  <svg width={p.size} height={p.size} viewBox="0 0 48 48" role="img" aria-label={p.label ?? 'error'}>
    <circle cx="24" cy="24" r="22" fill={p.color} />
    <path d="M16 16l16 16M32 16 16 32" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
  </svg>
);

/**
 * Built like the error mark, but the tick needs `fill="none"`: its bent path would otherwise be
 * filled black, the SVG default, between its arms.
 */
export const successMarkIcon = (p: IconProps) => (
  <svg width={p.size} height={p.size} viewBox="0 0 48 48" role="img" aria-label={p.label ?? 'success'}>
    <circle cx="24" cy="24" r="22" fill={p.color} />
    <path
      d="M14 25l7 7 13-15"
      stroke="#fff"
      strokeWidth="5"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);
