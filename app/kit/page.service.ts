// What the page says of itself: its zoom (the text size chosen) and whether the
// system asks for reduced motion. Positions inside the zoomed page are in
// unzoomed pixels: a pointer or a layout position is divided by the zoom.

export function pageZoom(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).zoom) || 1;
}

export function reducedMotion(): boolean {
  return matchMedia('(prefers-reduced-motion: reduce)').matches;
}
