// The icons of the company-content screens: line drawings in a 24 x 24 box, in the colour given.

import type { ReactNode } from 'react';

/**
 * Builds icon functions that share one frame. Each call fixes a name and a drawing once, when the
 * module loads, and returns a function that takes only size and colour, so the screens can pass
 * icons around as values. The colour is set both as the stroke and as the CSS colour, because a
 * shape filled with currentColor takes the latter. The drawing is hidden from screen readers, so a
 * button holding one needs its own label.
 */
function line(name: string, body: ReactNode) {
  return function icon(size: number, color: string): ReactNode {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        data-icon={name}
        aria-hidden="true"
        focusable="false"
        style={{ display: 'block', flex: 'none', color }}
      >
        {body}
      </svg>
    );
  };
}

export const categoryIcon = line(
  'category',
  <>
    <path d="M12 2.5 6.8 11h10.4z" />
    <circle cx="17.2" cy="17.2" r="4" />
    <rect x="3" y="13.2" width="8" height="8" rx="0.5" />
  </>,
);

/**
 * The ribbon runs down from (9, 6.5) on the card's top edge, and both loops of the bow start and
 * end at that point, so moving one means moving the others.
 */
export const giftCardIcon = line(
  'gift-card',
  <>
    <rect x="2.5" y="6.5" width="19" height="13" rx="2" />
    <path d="M2.5 12h19M9 6.5v13" />
    <path d="M9 6.5C7.5 4 5 4.3 5.4 5.9c.3 1 2.1.6 3.6.6zm0 0c1.5-2.5 4-2.2 3.6-.6-.3 1-2.1.6-3.6.6z" />
  </>,
);

/**
 * The frame sets no fill, so the play triangle asks for currentColor to be solid.
 */
export const videoCollectionIcon = line(
  'video-collection',
  <>
    <rect x="7" y="3" width="14" height="12" rx="1.5" />
    <path d="M4 7v11.5A1.5 1.5 0 0 0 5.5 20H17" />
    <path d="M12.5 6.5v5l4-2.5z" fill={'currentColor'} />
  </>,
);

export const schoolIcon = line(
  'school',
  <>
    <path d="M1.5 9 12 4l10.5 5L12 14z" />
    <path d="M5.5 11v5c0 1.4 2.9 3 6.5 3s6.5-1.6 6.5-3v-5M22.5 9v6" />
  </>,
);

export const lightbulbIcon = line(
  'lightbulb',
  <>
    <path d="M9 18.5h6M10 21.5h4" />
    <path d="M12 2.5a6.5 6.5 0 0 0-3.8 11.8c.6.5 1 1.2 1 2v.2h5.6v-.2c0-.8.4-1.5 1-2A6.5 6.5 0 0 0 12 2.5z" />
  </>,
);

/**
 * The slope starts on the frame's right edge, at 3 + 18 = 21, and ends on its bottom edge, at 4 +
 * 16 = 20.
 */
export const pictureIcon = line(
  'picture',
  <>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <circle cx="8.5" cy="9.5" r="1.6" />
    <path d="m21 15.5-5-5L5.5 20" />
  </>,
);

/**
 * The circle shares its centre, (12, 10), with the round head of the pin.
 */
export const locationPinIcon = line(
  'location',
  <>
    <path d="M12 21.5s6.5-5.9 6.5-11.5a6.5 6.5 0 0 0-13 0c0 5.6 6.5 11.5 6.5 11.5z" />
    <circle cx="12" cy="10" r="2.4" />
  </>,
);

/**
 * The letters use a thinner stroke than the frame's 1.8, which would close up their small
 * openings.
 */
export const pdfIcon = line(
  'pdf',
  <>
    <path d="M14 2.5H7A2 2 0 0 0 5 4.5v15a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7.5z" />
    <path d="M14 2.5v5h5" />
    <path
      d="M8 17v-3.5h1.2a1 1 0 0 1 0 2H8M11.5 17v-3.5h.8a1.7 1.7 0 0 1 0 3.5zM15 17v-3.5h1.8M15 15.2h1.4"
      strokeWidth={1.1}
    />
  </>,
);

/**
 * The two buttons are filled dots, while the cross on the left is only stroked.
 */
export const gameControllerIcon = line(
  'game-controller',
  <>
    <path d="M7 7.5h10a4.5 4.5 0 0 1 4.4 5.1l-.5 3.6a2.6 2.6 0 0 1-4.5 1.4L14.6 16H9.4l-1.8 1.6a2.6 2.6 0 0 1-4.5-1.4l-.5-3.6A4.5 4.5 0 0 1 7 7.5z" />
    <path d="M8 10.5v3M6.5 12h3" />
    <circle cx="15.5" cy="11" r="0.6" fill={'currentColor'} />
    <circle cx="17.5" cy="13" r="0.6" fill={'currentColor'} />
  </>,
);

export const personIcon = line(
  'person',
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5" />
  </>,
);

export const mobileIcon = line(
  'mobile',
  <>
    <rect x="6.5" y="2" width="11" height="20" rx="2" />
    <path d="M10.5 18.5h3" />
  </>,
);

export const envelopeIcon = line(
  'envelope',
  <>
    <rect x="2.5" y="5" width="19" height="14" rx="2" />
    <path d="m3 6.5 9 6.5 9-6.5" />
  </>,
);
