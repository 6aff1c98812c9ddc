/*
 * Draws the small notice pictures as SVG components without props; they spread one shared set of
 * attributes and take their colour from the surrounding text.
 */
import type { ReactElement } from 'react';

/**
 * The 24-unit grid is shown at 20 pixels, so a stroke of 2 units comes out about 1.67 pixels wide.
 */
const frame = { width: 20, height: 20, viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', strokeWidth: 2 };

export const TickIcon = (): ReactElement => (
  <svg {...frame} aria-hidden="true">
    <circle cx="12" cy="12" r="9" />
    <path d="m8 12 3 3 5-6" />
  </svg>
);
export const WarningIcon = (): ReactElement => (
  <svg {...frame} aria-hidden="true">
    <path d="M12 3 2 21h20L12 3Z" />
    <path d="M12 10v5M12 18h.01" />
  </svg>
);
export const CrossIcon = (): ReactElement => (
  <svg {...frame} aria-hidden="true">
    <circle cx="12" cy="12" r="9" />
    <path d="m9 9 6 6M15 9l-6 6" />
  </svg>
);
export const InfoIcon = (): ReactElement => (
  <svg {...frame} aria-hidden="true">
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7h.01" />
  </svg>
);
/**
 * The strokes match those of TrashIcon in icons.tsx.
 */
export const DangerIcon = (): ReactElement => (
  <svg {...frame} aria-hidden="true">
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
    <path d="M10 11v6M14 11v6" />
  </svg>
);
/**
 * The size follows the spread so that it replaces the shared 20 pixels.
 */
export const CloseIcon = (): ReactElement => (
  <svg {...frame} width={16} height={16} aria-hidden="true">
    <path d="m6 6 12 12M18 6 6 18" />
  </svg>
);
