// Names of the performance marks the page leaves for the benchmarks.

/** The first full redraw of the page begins. */
export const FIRST_RENDER = 'tornavo:first-render';
