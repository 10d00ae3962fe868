// The window's size: placed at start from the screen's work area, and kept at
// least at the size where every view of the page still works. The browser's
// app window has no minimum of its own, so the host looks at its bounds and
// gives back what the window manager took below that size.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export const MIN_WINDOW = { width: 900, height: 600 };
/** How often the window's bounds are looked at. */
const LOOK_MS = 250;

/** 1,400 × 900 at most; a small screen (under 1,500 × 950) gets the window maximised. */
export function windowSize(screenW: number, screenH: number): { width: number; height: number; maximise: boolean } {
  return { width: Math.min(1400, screenW), height: Math.min(900, screenH), maximise: screenW < 1500 || screenH < 950 };
}

/** The bounds to give a window of this size, or undefined when it is large enough. */
export function grownTo(width: number, height: number): { width: number; height: number } | undefined {
  if (width >= MIN_WINDOW.width && height >= MIN_WINDOW.height) return undefined;
  return { width: Math.max(width, MIN_WINDOW.width), height: Math.max(height, MIN_WINDOW.height) };
}

async function windowOf(context: BrowserContext, page: Page): Promise<{ cdp: CDPSession; windowId: number }> {
  const cdp = await context.newCDPSession(page);
  const { windowId } = await cdp.send('Browser.getWindowForTarget');
  return { cdp, windowId };
}

export async function placeWindow(context: BrowserContext, page: Page): Promise<void> {
  try {
    const { cdp, windowId } = await windowOf(context, page);
    const screen = await page.evaluate(() => ({ w: window.screen.availWidth, h: window.screen.availHeight }));
    const size = windowSize(screen.w, screen.h);
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: size.maximise ? { windowState: 'maximized' } : { width: size.width, height: size.height } });
    await cdp.detach();
  } catch {
    // headless or a browser without window control: its own size stays
  }
}

/** Keeps the window at least at its minimum size while it is shown in its normal state; gives the function that stops. */
export function keepMinimumSize(context: BrowserContext, page: Page): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
  };
  void (async () => {
    let win: { cdp: CDPSession; windowId: number };
    try {
      win = await windowOf(context, page);
    } catch {
      return;
    }
    const look = async () => {
      if (stopped) return;
      try {
        const { bounds } = await win.cdp.send('Browser.getWindowBounds', { windowId: win.windowId });
        const grown = bounds.windowState === 'normal' ? grownTo(bounds.width ?? 0, bounds.height ?? 0) : undefined;
        if (grown) await win.cdp.send('Browser.setWindowBounds', { windowId: win.windowId, bounds: grown });
      } catch {
        // the window is closing
        stop();
        return;
      }
      timer = setTimeout(() => void look(), LOOK_MS);
      timer.unref?.();
    };
    await look();
  })();
  return stop;
}
