// While a native dialog is open the page is behind it, as behind any modal
// dialog: nothing the user does reaches the project until it closes. The page's
// body is made inert (no click, no focus, no drop), and the keyboard, which
// listens on the window, asks `shut` before acting.

/** What the host adapter needs of the page: making it inert while a native dialog is open. */
export interface PageGate {
  inert(on: boolean): void;
}

let open = 0;

export const pageGate: PageGate & { readonly shut: boolean } = {
  // Counted, so that a dialog closing does not free the page while another one is still open.
  inert(on: boolean): void {
    open = Math.max(0, open + (on ? 1 : -1));
    document.body.inert = open > 0;
  },
  get shut(): boolean {
    return open > 0;
  },
};
