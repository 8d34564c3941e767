/** Spacing steps and corner radii shared by cards, rows and buttons. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const radii = { sm: 5, md: 10, lg: 16, round: 999 } as const;

/** The least side of anything a finger taps. */
export const minTouchTarget = 44;
