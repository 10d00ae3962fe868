// The layers over the page that Escape closes (dialogs, the image viewer), in
// the order they opened: Escape closes the top-most one only.

export class Layers {
  private readonly open: (() => void)[] = [];

  /** A layer opens; gives the function that takes it off when it goes. */
  push(close: () => void): () => void {
    const layer = () => close();
    this.open.push(layer);
    return () => {
      const i = this.open.lastIndexOf(layer);
      if (i >= 0) this.open.splice(i, 1);
    };
  }

  /** Escape: the top-most layer closes; false when none is open. */
  escape(): boolean {
    const top = this.open[this.open.length - 1];
    top?.();
    return !!top;
  }
}
