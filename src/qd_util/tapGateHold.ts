// The tap rule's place at the top of the window, taken by the start-up before any other listener
// (a listener added earlier would see a tap before the rule has decided on it); the rule itself
// loads beside the first screen, and until it has, every tap passes.

/** The events the rule listens to. */
export const TAP_GATE_EVENTS: readonly string[] = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'touchcancel',
  'click',
  'dblclick',
  'contextmenu',
  'keydown',
];

export function holdTapGate(load: () => Promise<(e: Event) => void>): void {
  let handle: ((e: Event) => void) | null = null;
  const early = (e: Event) => handle?.(e);
  for (const type of TAP_GATE_EVENTS) window.addEventListener(type, early, { capture: true, passive: false });
  void load().then((h) => (handle = h));
}
