// Page-wide listeners added together and removed together (an effect's set-up and clean-up).

export type Listener = [target: EventTarget, type: string, handler: (e: never) => void, capture: boolean];

/** Adds the listeners; gives the function that removes them. */
export function listenAll(listeners: readonly Listener[]): () => void {
  for (const [target, type, fn, capture] of listeners) target.addEventListener(type, fn as EventListener, capture);
  return () => {
    for (const [target, type, fn, capture] of listeners) target.removeEventListener(type, fn as EventListener, capture);
  };
}
