// The keys of the views, in the order of their buttons and of their digit keys:
// Découpage, by axis, floor plan, schedule, breakdown sheets.

export const VIEW_ORDER = ['dec', 'pl', 'sol', 'tdt', 'dep'] as const;

export type ViewKey = (typeof VIEW_ORDER)[number];
