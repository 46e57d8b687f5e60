// Small inline SVG icons (24 x 24 view box, drawn in the current colour unless one is given).
import type { ReactNode } from 'react';

export interface IconProps {
  /**
   * Width and height in CSS px. The view box stays 24 units, so at 48 each unit of a path covers 2
   * px.
   */
  size?: number;
  /**
   * Set once on the svg; the paths carry no fill of their own and inherit it.
   */
  color?: string;
  /** Accessible name; without it the icon is decorative. */
  title?: string;
}

/**
 * Wraps one fixed drawing in a component. Call it at module level: the body element is then made
 * once and shared by every instance, and the component keeps its identity. Called during a render,
 * it would give React a new type each time and remount the icon.
 */
function icon(name: string, body: ReactNode) {
  function Icon({ size = 24, color = 'currentColor', title }: IconProps) {
    // A title gives role img and a label; without one, or with an empty one, the svg is hidden
    // from screen readers. Block display avoids the gap under inline images, and flexShrink 0
    // stops a tight flex row from squashing it.
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill={color}
        data-icon={name}
        role={title ? 'img' : undefined}
        aria-label={title}
        aria-hidden={title ? undefined : true}
        focusable="false"
        style={{ display: 'block', flexShrink: 0 }}
      >
        {body}
      </svg>
    );
  }
  // Each component has the same function name, Icon, so data-icon is what tells them apart in the
  // DOM.
  return Icon;
}

/**
 * The last wheel is placed relative to the basket: z returns to the basket's start at 1,2, so m16
 * 16 lands on 17,18. Moving that start moves the wheel too.
 */
export const CartIcon = icon(
  'cart',
  <path d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM1 2v2h2l3.6 7.59-1.35 2.45A2 2 0 0 0 7 17h12v-2H7.42a.25.25 0 0 1-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1 1 0 0 0 20 4H5.21l-.94-2H1zm16 16a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />,
);
export const HeartIcon = icon(
  'heart',
  <path d="m12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09A6.0 6.0 0 0 1 16.5 3C19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z" />,
);
/**
 * The door is a notch in the one outline, from x 10 to 14, not a separate hole.
 */
export const HomeIcon = icon('home', <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />);
export const PersonIcon = icon(
  'person',
  <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />,
);
/**
 * The centre is a hole because its circle runs clockwise and the gear's edge anticlockwise, which
 * cancel under SVG's default nonzero fill. Reversing just one of them would fill it in.
 */
export const SettingsIcon = icon(
  'settings',
  <path d="M19.14 12.94a7.07 7.07 0 0 0 0-1.88l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96a7.03 7.03 0 0 0-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84a.48.48 0 0 0-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.48.48 0 0 0-.59.22L2.74 8.87a.47.47 0 0 0 .12.61l2.03 1.58a7.3 7.3 0 0 0 0 1.88l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.47.47 0 0 0-.12-.61l-2.01-1.58zM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z" />,
);
export const CheckIcon = icon('check', <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />);
export const ErrorOutlineIcon = icon(
  'error-outline',
  <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />,
);
export const PlayIcon = icon('play', <path d="M8 5v14l11-7z" />);
export const PhoneIcon = icon(
  'phone',
  <path d="M6.62 10.79a15.15 15.15 0 0 0 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1A17 17 0 0 1 3 4c0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z" />,
);
export const ChevronDownIcon = icon(
  'chevron-down',
  <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />,
);
export const PlusIcon = icon('plus', <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />);
/**
 * Two pieces with matching zigzag edges about 2.8 units apart: at the right side the upper one
 * ends at y 11.59 and the lower starts at 14.43.
 */
export const BrokenImageIcon = icon(
  'broken-image',
  <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />,
);
export const LockIcon = icon(
  'lock',
  <path d="M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z" />,
);
export const EmailIcon = icon(
  'email',
  <path d="M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z" />,
);
export const ChevronRightIcon = icon(
  'chevron-right',
  <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />,
);
export const DropDownIcon = icon('drop-down', <path d="m7 10 5 5 5-5z" />);
export const NoteIcon = icon(
  'note',
  <path d="M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z" />,
);
export const StarIcon = icon(
  'star',
  <path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />,
);
/**
 * The lid ends at y 6 and the can starts at y 7; that one unit keeps them apart.
 */
export const DeleteIcon = icon(
  'delete',
  <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />,
);
export const PercentIcon = icon(
  'percent',
  <path d="M7.5 11C9.43 11 11 9.43 11 7.5S9.43 4 7.5 4 4 5.57 4 7.5 5.57 11 7.5 11zm0-5C8.33 6 9 6.67 9 7.5S8.33 9 7.5 9 6 8.33 6 7.5 6.67 6 7.5 6zM4.0 18.58 18.59 4l1.41 1.41L5.42 20 4 18.58zM16.5 13c-1.93 0-3.5 1.57-3.5 3.5s1.57 3.5 3.5 3.5 3.5-1.57 3.5-3.5-1.57-3.5-3.5-3.5zm0 5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z" />,
);
