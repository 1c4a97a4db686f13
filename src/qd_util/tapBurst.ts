// One press does one thing. Taps that follow each other closely (a press less than TAP_BURST_MS after
// the release of the one before) are one burst. When a burst changes the screen (a dialog or sheet
// opens or closes, a page is pushed, replaced or popped while one of its taps is down or just
// released), the rest of that burst lands on a shield above everything and goes no further: it never
// presses what lies beneath a closed dialog, the page that has just opened, nor the mask of a sheet it
// opened. A control that sent a request for one tap of a burst takes no more taps of that burst, until
// a tap of it presses another control. The first press after the burst acts wherever it lands.
// Keyboard presses never meet the shield.

/** A press closer than this to the release of the one before belongs to the same burst. */
export const TAP_BURST_MS = 300;

/** The events of a press that the shield takes. */
const SWALLOWED = [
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
] as const;

/** A tap that moved further than this is a drag, not a tap. */
const TAP_SLOP_PX = 10;

/** A press held longer than this (or whose release never came) keeps no burst going any more. */
const HOLD_MAX_MS = 2000;

interface Press {
  /**
   * 'swallow': it began on the shield within its burst, or on a control that sent its request in the
   * burst, and none of its events goes further (its release and click neither, should the shield go
   * meanwhile). 'forward': it began on the shield after the burst had ended, and its tap goes to what
   * lies beneath.
   */
  readonly fate: 'act' | 'swallow' | 'forward';
  /** The events that announced it (pointerdown, then its mouse compatibility events). */
  readonly seen: Set<string>;
  readonly x: number;
  readonly y: number;
  readonly downAt: number;
  released: boolean;
}

let press: Press | null = null;
/** When the latest press ended. */
let lastRelease = -Infinity;
/** When the live burst last changed the screen, or the first frame of what it changed to. */
let changedAt = -Infinity;
/** The live burst changed the screen: the rest of it lands on the shield. */
let spent = false;
/** Counts bursts, so that a late frame of an earlier burst's change moves nothing of a later one. */
let burstNo = 0;
/** The controls that sent a request for a tap of the live burst, since it last pressed another control. */
let sentBy: Element[] = [];
/** The control whose tap is being handled now: from its click until the end of that task. */
let handling: Element | null = null;
let shield: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
/** True while a forwarded tap is being dispatched, so it passes. */
let forwarding = false;

function now(): number {
  return performance.now();
}

/** When the user pressed: the event's own time (it may wait behind a busy frame), else now. */
function timeOf(e: Event): number {
  const t = now();
  const stamp = e.timeStamp;
  return stamp > 0 && stamp <= t + 1 && t - stamp < 1000 ? stamp : t;
}

/** The latest moment a tap of the burst was down: now while one is held. */
function lastTouch(): number {
  if (press && !press.released) return Math.min(now(), press.downAt + HOLD_MAX_MS);
  return lastRelease;
}

/** The moment the live burst is over unless another tap comes first. */
function burstEnd(): number {
  return Math.max(lastTouch(), spent ? changedAt : -Infinity) + TAP_BURST_MS;
}

/** What takes a tap: the nearest control around the element that was tapped, else that element. */
const CONTROL =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="link"], [role="tab"], [role="menuitem"], ' +
  '[role="option"], [role="checkbox"], [role="radio"], [role="switch"], [tabindex]:not([tabindex="-1"])';

function elementOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
}

function controlOf(target: EventTarget | null): Element | null {
  const el = elementOf(target);
  return el?.closest(CONTROL) ?? el;
}

function sentTo(target: EventTarget | null): boolean {
  return target instanceof Node && sentBy.some((c) => c.contains(target));
}

function onShield(e: Event): boolean {
  return !!shield && e.target instanceof Node && shield.contains(e.target);
}

function point(e: Event): { x: number; y: number } {
  return e instanceof MouseEvent ? { x: e.clientX, y: e.clientY } : { x: NaN, y: NaN };
}

function swallow(e: Event): void {
  if (e.cancelable) e.preventDefault();
  e.stopImmediatePropagation();
}

function startPress(e: Event): void {
  const t = timeOf(e);
  const live = t < burstEnd();
  // Past the burst the shield may still be up, its timer held back by a busy frame: the tap is deliberate.
  const fate = onShield(e) ? (live && spent ? 'swallow' : 'forward') : live && sentTo(e.target) ? 'swallow' : 'act';
  if (!live) endBurst();
  // Quick taps from control to control (an answer, then "下一题") each press their own.
  else if (fate === 'act' && elementOf(e.target)?.closest(CONTROL)) sentBy = [];
  press = { fate, seen: new Set([e.type]), ...point(e), downAt: t, released: false };
}

function endPress(e: Event): void {
  if (!press || press.released) return;
  press.released = true;
  lastRelease = timeOf(e);
  if (press.fate === 'forward' && e.type !== 'pointercancel') forward(press, point(e));
  if (spent) schedule();
}

/** Hands a deliberate tap that met a late shield to the control beneath it. */
function forward(p: Press, at: { x: number; y: number }): void {
  if (Math.hypot(at.x - p.x, at.y - p.y) > TAP_SLOP_PX) return;
  const target = document.elementFromPoint?.(p.x, p.y);
  if (!(target instanceof HTMLElement)) return;
  forwarding = true;
  handle(target);
  try {
    if (target.matches('input, textarea, select, [contenteditable="true"]')) target.focus();
    target.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: p.x, clientY: p.y, detail: 1 }),
    );
  } finally {
    forwarding = false;
  }
}

/** Watches every press from the top of the window: the shield's decisions need the whole burst. */
function observe(e: Event): void {
  if (forwarding) return;
  const type = e.type;
  if (type === 'pointerdown' || type === 'mousedown') {
    // A mouse event that follows its own pointerdown (or a touch's) is the same press.
    if (type === 'pointerdown' || !press || press.seen.has(type)) startPress(e);
    else press.seen.add(type);
  } else if (type === 'pointerup' || type === 'mouseup' || type === 'pointercancel') {
    endPress(e);
  }
  // A keyboard's Enter or Space clicks with no detail: it always passes.
  if ((type === 'click' || type === 'dblclick') && (e as MouseEvent).detail === 0) return;
  if (onShield(e) || (press && press.fate !== 'act' && (!press.released || now() - lastRelease < 1000))) swallow(e);
  else if (type === 'click') handle(e.target);
}

/** What a tap's click does in its own task (its handler, and what that awaits at once) is that tap's. */
function handle(target: EventTarget | null): void {
  const control = controlOf(target);
  handling = control;
  setTimeout(() => {
    if (handling === control) handling = null;
  }, 0);
}

/**
 * The shield's own listener. A touch that began on it keeps it as its target after it went (a
 * deliberate tap on a late shield), where the window no longer sees the touch's release.
 */
function onShieldEvent(this: HTMLElement, e: Event): void {
  if (!this.isConnected) observe(e);
  swallow(e);
}

function raiseShield(): void {
  if (shield?.isConnected) return;
  const el = document.createElement('div');
  el.className = 'zx-tap-shield';
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;pointer-events:auto;touch-action:none';
  // Touches are the shield's own (not the window's) so that scrolling elsewhere never waits for them.
  for (const type of SWALLOWED) el.addEventListener(type, onShieldEvent, { passive: false });
  document.body.appendChild(el);
  shield = el;
}

function endBurst(): void {
  burstNo++;
  spent = false;
  changedAt = -Infinity;
  sentBy = [];
  if (timer) clearTimeout(timer);
  timer = null;
  shield?.remove();
  shield = null;
}

function schedule(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  timer = setTimeout(
    () => {
      timer = null;
      if (!spent) return;
      if (now() >= burstEnd()) endBurst();
      else schedule();
    },
    Math.max(0, burstEnd() - now()),
  );
}

/**
 * A key was pressed (a keyboard's, or the phone's back key): that is no tap, and the tap burst before
 * it is over. What the key changes ends no burst, and the next tap acts.
 */
export function endTapBurst(): void {
  press = null;
  handling = null;
  lastRelease = -Infinity;
  changedAt = -Infinity;
  endBurst();
}

let installedOn: Window | null = null;

function install(): boolean {
  if (typeof window === 'undefined' || typeof document === 'undefined') return false;
  if (installedOn === window) return true;
  installedOn = window;
  for (const type of ['pointerdown', 'pointerup', 'pointercancel', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu']) {
    window.addEventListener(type, observe, { capture: true });
  }
  window.addEventListener('keydown', endTapBurst, { capture: true });
  return true;
}

/** True while a tap is down, or the last one ended less than TAP_BURST_MS ago. */
function tapLive(): boolean {
  const since = now() - lastTouch();
  return since >= 0 && since < TAP_BURST_MS;
}

/**
 * Reports that the screen changed: a dialog or sheet opened or closed, a page was pushed, replaced or
 * popped. While a tap's burst is live the change is that burst's, and the rest of the burst is
 * swallowed; otherwise (a page that loads itself, a dialog opened or closed by a timer or by the app)
 * nothing happens. What the new screen draws later (a lazy view mounting, its content replacing a
 * loading view) reports nothing and keeps no burst going.
 */
export function noteScreenChange(): void {
  if (!install() || !document.body || !tapLive()) return;
  spent = true;
  changedAt = Math.max(changedAt, now());
  raiseShield();
  schedule();
  // The new screen is seen in the next frame: the burst counts from that frame, and from no later one.
  const burst = burstNo;
  const drawn = () => {
    if (!spent || burst !== burstNo) return;
    changedAt = Math.max(changedAt, now());
    schedule();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(drawn);
  else drawn();
}

/**
 * Reports that a page sent a request. Sent while a tap's click is handled, it is that control's
 * request for the burst: the rest of the burst does not press that control again, also when the
 * reply came back at once. A request of a key press or of the page itself changes nothing.
 */
export function noteRequestSent(): void {
  const control = handling;
  if (!control || !control.isConnected || !tapLive() || sentBy.includes(control)) return;
  sentBy.push(control);
}

/** Whether the shield is up (for tests). */
export function tapShieldUp(): boolean {
  return !!shield?.isConnected;
}

install();
