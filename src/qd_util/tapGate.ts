// One press does one thing, decided here, where taps arrive, for every control alike. A press acts
// only on what the user could have aimed at:
// - never on what came under the finger less than TAP_BURST_MS before the press: a page, sheet,
//   menu or dialog that opened (or its mask), a list drawn anew, what a dialog closed by a tap
//   uncovers (nothing of it before the dialog has faded out), whatever changed at the spot of a
//   recent tap (a list that closed up, an advert that went);
// - never on a control drawn after the press began (its click lands on something else than what
//   was pressed);
// - within a burst of taps (each pressed less than TAP_BURST_MS after the release of the one
//   before), never on what came under the finger after the burst began, and never again on the
//   control that acted last, unless it is a key meant to be pressed again (`data-tap-repeat`, a
//   stepper's buttons).
// A control that stood there all along takes its tap. Keys never meet the gate, nor does what no
// tap did: the busy indicator (`data-tap-see-through`) and toasts, a dialog the app closes itself.
// A refused control is covered by a transparent shield until it would take a tap, so a pointer
// that rests on it (or a test driver that checks what it is about to press) sees that it is closed.

import { onBackButton } from '../platform/appEvents';
import { TAP_GATE_EVENTS } from './tapGateHold';

/** A press closer than this to the release of the one before belongs to the same burst; what came under the finger less than this before a press takes none of it. */
export const TAP_BURST_MS = 300;

/** What takes a tap: the nearest of these around the element that was tapped, else that element. */
export const TAP_CONTROL =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="link"], [role="tab"], [role="menuitem"], ' +
  '[role="option"], [role="checkbox"], [role="radio"], [role="switch"], [tabindex]:not([tabindex="-1"])';
/** Keys meant to be pressed again and again; a text field takes a second tap to place its caret. */
const REPEAT =
  '[data-tap-repeat], .adm-stepper-minus, .adm-stepper-plus, textarea, [contenteditable="true"], ' +
  'input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"], [type="reset"], [type="image"], [type="file"])';
/** Dialogs and sheets: what lies beneath them is covered. */
const MODAL = '.zx-overlay, [aria-modal="true"]';
/** What never counts as covering anything (the busy indicator). */
const SEE_THROUGH = '[data-tap-see-through]';
const SHIELD = 'zx-tap-shield';

/** A tap that moved further than this is a drag, not a tap. */
const TAP_SLOP_PX = 10;
/** A press held longer than this (or whose release never came) keeps no burst going any more. */
const HOLD_MAX_MS = 2000;
/** How long after its release the spot of a tap is watched for what comes under it. */
const WATCH_MS = 1000;
/** The spots watched around a tap, a finger's width apart; a later press counts with the nearest within SPOT_REACH_PX. */
const SPOT_GAP_PX = 16;
const SPOT_REACH_PX = 12;
/** A dialog whose fade-out never ends uncovers the page this long after it began to close. */
const FADE_MAX_MS = 1500;

const now = () => performance.now();

/** When the user pressed: the event's own time (it may wait behind a busy frame), else now. */
function timeOf(e: Event): number {
  const t = now();
  const stamp = e.timeStamp;
  return stamp > 0 && stamp <= t + 1 && t - stamp < 1000 ? stamp : t;
}

function elementOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
}

function controlOf(target: EventTarget | null): Element | null {
  const el = elementOf(target);
  return el?.closest(TAP_CONTROL) ?? el;
}

// -- when things came under the finger ------------------------------------------------------------

/** When an element was inserted or shown. */
const came = new WeakMap<Element, number>();

/**
 * A dialog or sheet that a tap closed: what lies beneath it came under the finger when it began to
 * close, and takes no tap before it has gone.
 */
interface Uncover {
  readonly host: Element;
  /** When it opened: overlays opened after it lie above it and are not uncovered. */
  readonly openedAt: number;
  readonly since: number;
  /** When it had gone; Infinity while it fades out. */
  at: number;
}
let uncovers: Uncover[] = [];

function cameAt(el: Element): number {
  let t = -Infinity;
  for (let n: Element | null = el; n; n = n.parentElement) {
    const c = came.get(n);
    if (c !== undefined && c > t) t = c;
  }
  return t;
}

function pruneUncovers(t: number): void {
  for (const u of uncovers) if (u.at === Infinity && t - u.since >= FADE_MAX_MS) u.at = u.since + FADE_MAX_MS;
  uncovers = uncovers.filter((u) => u.at === Infinity || t - u.since < TAP_BURST_MS);
}

function uncoveredAt(control: Element, t: number): number {
  pruneUncovers(t);
  const host = control.closest(MODAL);
  const hostOpened = host ? cameAt(host) : -Infinity;
  let at = -Infinity;
  for (const u of uncovers) {
    if (u.host === host || u.openedAt <= hostOpened) continue;
    at = Math.max(at, u.at === Infinity ? t : u.since);
  }
  return at;
}

function modalIn(n: Element): Element | null {
  return n.matches(MODAL) ? n : n.querySelector(MODAL);
}

function seeThrough(el: Element): boolean {
  return !!el.closest(SEE_THROUGH) || !!el.querySelector(SEE_THROUGH);
}

function closedByTap(host: Element, t: number, gone: boolean): void {
  if (!tapLive() || seeThrough(host)) return;
  uncovers.push({ host, openedAt: cameAt(host), since: t, at: gone ? t : Infinity });
}

function gone(host: Element, t: number): void {
  for (const u of uncovers) if (u.host === host && u.at === Infinity) u.at = t;
}

function onMutations(records: MutationRecord[]): void {
  // A document torn down meanwhile (a closed web view, a finished test).
  if (typeof Element === 'undefined') return;
  const t = now();
  for (const r of records) {
    if (r.type === 'childList') {
      for (const n of r.addedNodes) if (n instanceof Element && !n.classList.contains(SHIELD)) came.set(n, t);
      // The parts of an overlay's wrapper go with the wrapper, whose own closing is what counts.
      if ((r.target as Element).closest?.('.zx-overlay')) continue;
      for (const n of r.removedNodes) {
        if (!(n instanceof Element)) continue;
        const modal = modalIn(n);
        if (!modal) continue;
        if (modal.classList.contains('zx-overlay-closing')) gone(modal, t);
        // A dialog a page draws itself goes at once.
        else closedByTap(modal, t, true);
      }
      continue;
    }
    const el = r.target as Element;
    const old = r.oldValue ?? '';
    if (r.attributeName === 'hidden') {
      if (r.oldValue !== null && !el.hasAttribute('hidden')) came.set(el, t);
      else if (r.oldValue === null && el.hasAttribute('hidden')) gone(el, t);
    } else if (r.attributeName === 'style') {
      if (/display:\s*none/.test(old) && (el as HTMLElement).style?.display !== 'none') came.set(el, t);
    } else if (r.attributeName === 'class' && el.classList.contains('zx-overlay')) {
      const was = /\bzx-overlay-closing\b/.test(old);
      const is = el.classList.contains('zx-overlay-closing');
      if (is && !was) closedByTap(el, t, false);
      else if (was && !is) came.set(el, t);
    }
  }
  pruneUncovers(t);
}

// -- what the finger met at the spots of recent taps ----------------------------------------------

interface Spot {
  readonly x: number;
  readonly y: number;
  /** What is there; undefined until it could first be told. */
  hit: Element | null | undefined;
  /** When `hit` came there; -Infinity for what was there when the spot was first looked at. */
  since: number;
}
interface Watch {
  readonly x: number;
  readonly y: number;
  readonly spots: Spot[];
  until: number;
}
let watches: Watch[] = [];

/** The control at a point; undefined where that cannot be told (see-through, a shield, no layout). */
function sample(x: number, y: number): Element | null | undefined {
  if (typeof document.elementFromPoint !== 'function') return undefined;
  const el = document.elementFromPoint(x, y);
  if (!el) return null;
  if (el.classList.contains(SHIELD) || el.closest(SEE_THROUGH)) return undefined;
  return controlOf(el);
}

function look(spot: Spot, t: number): void {
  const hit = sample(spot.x, spot.y);
  if (hit === undefined || hit === spot.hit) return;
  if (spot.hit !== undefined) spot.since = t;
  spot.hit = hit;
}

/** Watches the spot of a press; taps that keep coming at one spot keep its watch, and what it knows, going. */
function watch(x: number, y: number, t: number): Watch | null {
  if (!Number.isFinite(x) || !Number.isFinite(y) || typeof document.elementFromPoint !== 'function') return null;
  const held = watches.find((w) => t <= w.until && Math.hypot(w.x - x, w.y - y) <= SPOT_REACH_PX);
  if (held) {
    held.until = Infinity;
    return held;
  }
  const spots: Spot[] = [];
  for (const dy of [-SPOT_GAP_PX, 0, SPOT_GAP_PX]) {
    for (const dx of [-SPOT_GAP_PX, 0, SPOT_GAP_PX]) {
      spots.push({ x: x + dx, y: y + dy, hit: sample(x + dx, y + dy), since: -Infinity });
    }
  }
  const w: Watch = { x, y, spots, until: Infinity };
  watches.push(w);
  tick();
  return w;
}

/** When `control` came to the point (x, y), as far as the watched spots of recent taps tell. */
function spotArrival(control: Element, x: number, y: number, t: number): number {
  let at = -Infinity;
  for (const w of watches) {
    if (t > w.until) continue;
    let nearest: Spot | null = null;
    let best = SPOT_REACH_PX;
    for (const s of w.spots) {
      const d = Math.hypot(s.x - x, s.y - y);
      if (d <= best) [nearest, best] = [s, d];
    }
    if (!nearest) continue;
    look(nearest, t);
    if (nearest.hit === control) at = Math.max(at, nearest.since);
  }
  return at;
}

// -- the decision ---------------------------------------------------------------------------------

interface Press {
  /** 'swallow': none of its events goes further; 'forward': it met a shield that should have gone, and its tap goes to what lies beneath. */
  readonly fate: 'act' | 'swallow' | 'forward';
  readonly control: Element | null;
  /** The events that announced it (pointerdown, then its mouse compatibility events). */
  readonly seen: Set<string>;
  readonly x: number;
  readonly y: number;
  readonly downAt: number;
  readonly watch: Watch | null;
  released: boolean;
}

let press: Press | null = null;
/** When the latest press ended. */
let lastRelease = -Infinity;
/** The control that acted last in the live burst. */
let acted: Element | null = null;
/** When the first press of the live burst began. */
let burstStart = -Infinity;
/** True while a forwarded tap is being dispatched, so it passes. */
let forwarding = false;

/** The latest moment a tap of the burst was down: now while one is held. */
function lastTouch(): number {
  if (press && !press.released) return Math.min(now(), press.downAt + HOLD_MAX_MS);
  return lastRelease;
}

/** True while a tap is down, or the last one ended less than TAP_BURST_MS ago. */
function tapLive(): boolean {
  const since = now() - lastTouch();
  return since >= 0 && since < TAP_BURST_MS;
}

/**
 * Why a press at (x, y) at time t on `control` takes no tap: the reason, or null when it acts. What
 * came while a burst went on takes none of its taps, however long the burst lasts (a user hammering
 * a button does not aim at what its first tap brought).
 */
function refusal(control: Element, x: number, y: number, t: number, live: boolean): 'acted' | 'new' | null {
  if (live && control === acted && !control.matches(REPEAT)) return 'acted';
  const arrival = Math.max(cameAt(control), uncoveredAt(control, t), spotArrival(control, x, y, t));
  return t - arrival < TAP_BURST_MS || (live && arrival > burstStart) ? 'new' : null;
}

// -- shields over refused controls ----------------------------------------------------------------

interface Shield {
  readonly el: HTMLElement;
  readonly over: Element;
  /** Where the refused press was. */
  x: number;
  y: number;
}
let shields: Shield[] = [];

function shieldOf(target: EventTarget | null): Shield | undefined {
  return shields.find((s) => s.el === target || (target instanceof Node && s.el.contains(target)));
}

/** Covers the refused control where it is now, and with `spot` the spot of its refused press too. */
function placeShield(s: Shield, spot = false): void {
  const r = s.over.getBoundingClientRect();
  const vw = window.innerWidth || document.documentElement.clientWidth;
  const vh = window.innerHeight || document.documentElement.clientHeight;
  const around: [number, number, number, number] = [s.x - 22, s.y - 22, s.x + 22, s.y + 22];
  let [left, top, right, bottom] = [Math.max(0, r.left), Math.max(0, r.top), Math.min(vw, r.right), Math.min(vh, r.bottom)];
  if (!(right > left && bottom > top)) [left, top, right, bottom] = around;
  // The control may have scrolled since the last frame: the press's own spot is covered at once.
  else if (spot)
    [left, top, right, bottom] = [
      Math.min(left, around[0]),
      Math.min(top, around[1]),
      Math.max(right, around[2]),
      Math.max(bottom, around[3]),
    ];
  Object.assign(s.el.style, { left: `${left}px`, top: `${top}px`, width: `${right - left}px`, height: `${bottom - top}px` });
}

function raiseShield(over: Element, x: number, y: number): void {
  if (over.closest(SEE_THROUGH)) return;
  const held = shields.find((s) => s.over === over);
  if (held) {
    // Refused again where the control now lies: covered at once, before anything else looks at the press.
    held.x = x;
    held.y = y;
    placeShield(held, true);
    return;
  }
  const el = document.createElement('div');
  el.className = SHIELD;
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText = 'position:fixed;z-index:2147483647;background:transparent;pointer-events:auto;touch-action:none';
  for (const type of SWALLOWED) el.addEventListener(type, onShieldEvent, { passive: false });
  const s: Shield = { el, over, x, y };
  placeShield(s, true);
  document.body.appendChild(el);
  shields.push(s);
  tick();
}

function dropShield(s: Shield): void {
  s.el.remove();
  shields = shields.filter((o) => o !== s);
}

/** A shield stays while its control would refuse a press where it was refused, and the control is still there to be pressed. */
function keepShield(s: Shield, t: number): boolean {
  const over = s.over;
  if (!over.isConnected || over.closest('[inert], .zx-overlay-closing')) return false;
  if (typeof (over as HTMLElement).checkVisibility === 'function' && !(over as HTMLElement).checkVisibility()) return false;
  if (refusal(over, s.x, s.y, t, t - lastTouch() < TAP_BURST_MS) === null) return false;
  placeShield(s);
  return true;
}

// -- the frame loop: watched spots and shields ----------------------------------------------------

let frameId: number | null = null;
let timerId: ReturnType<typeof setTimeout> | null = null;

function frame(): void {
  if (frameId !== null) cancelAnimationFrame(frameId);
  if (timerId !== null) clearTimeout(timerId);
  frameId = timerId = null;
  const t = now();
  watches = watches.filter((w) => t <= w.until);
  for (const w of watches) for (const s of w.spots) look(s, t);
  pruneUncovers(t);
  for (const s of [...shields]) if (!keepShield(s, t)) dropShield(s);
  tick();
}

function tick(): void {
  if (frameId !== null || timerId !== null || (!watches.length && !shields.length)) return;
  if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden') frameId = requestAnimationFrame(frame);
  // A timer too: a shield goes on time where no frame is drawn.
  timerId = setTimeout(frame, 50);
}

// -- the events of a press ------------------------------------------------------------------------

/** The events of a press that a shield takes. */
const SWALLOWED = TAP_GATE_EVENTS.filter((t) => t !== 'keydown');
/** What makes a press a tap, and what a refusal takes: a refused press still scrolls, swipes or drags. */
const TAP_EVENTS = new Set(['mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu']);

function point(e: Event): { x: number; y: number } {
  if (e instanceof MouseEvent) return { x: e.clientX, y: e.clientY };
  const touch = (e as TouchEvent).changedTouches?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : { x: NaN, y: NaN };
}

/** Stops a refused event before the page sees it. Other listeners of the window still see it (a test driver's check of what it pressed). */
function swallow(e: Event): void {
  if (e.cancelable) e.preventDefault();
  e.stopPropagation();
}

function startPress(e: Event): void {
  const t = timeOf(e);
  const { x, y } = point(e);
  const live = t < lastTouch() + TAP_BURST_MS;
  if (!live) {
    acted = null;
    burstStart = t;
  }
  const shield = shieldOf(e.target);
  let control: Element | null = null;
  let fate: Press['fate'];
  if (shield) {
    control = shield.over;
    // A shield still up past its time (its frame held back by a busy page): the tap is deliberate.
    fate = refusal(control, shield.x, shield.y, t, live) ? 'swallow' : 'forward';
    if (fate === 'forward') dropShield(shield);
  } else {
    control = controlOf(e.target);
    const why = control ? refusal(control, x, y, t, live) : null;
    fate = why ? 'swallow' : 'act';
    if (why && control) raiseShield(control, x, y);
  }
  press = { fate, control, seen: new Set([e.type]), x, y, downAt: t, released: false, watch: watch(x, y, t) };
}

function endPress(e: Event): void {
  if (!press || press.released) return;
  press.released = true;
  lastRelease = timeOf(e);
  if (press.watch) press.watch.until = lastRelease + WATCH_MS;
  if (press.fate === 'forward' && e.type !== 'pointercancel' && e.type !== 'touchcancel') forward(press, point(e));
}

/** A click that lands on something else than what was pressed: a control drawn meanwhile, or another one the finger slid to. */
function related(control: Element | null, target: EventTarget | null): boolean {
  const el = elementOf(target);
  if (!control || !el) return true;
  if (control.contains(el) || el.contains(control)) return true;
  // A label hands its click on to its field.
  return control instanceof HTMLLabelElement && control.control === el;
}

/** Hands a deliberate tap that met a late shield to the control beneath it, if that control takes it. */
function forward(p: Press, at: { x: number; y: number }): void {
  if (Math.hypot(at.x - p.x, at.y - p.y) > TAP_SLOP_PX) return;
  const target = document.elementFromPoint?.(p.x, p.y);
  if (!target) return;
  const control = controlOf(target);
  if (control && refusal(control, p.x, p.y, now(), false)) return;
  forwarding = true;
  try {
    if (target instanceof HTMLElement && target.matches('input, textarea, select, [contenteditable="true"]')) target.focus();
    target.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: p.x, clientY: p.y, detail: 1 }),
    );
    acted = control;
  } finally {
    forwarding = false;
  }
}

/** The event the window saw last, so a shield's own listener does not see it twice. */
let seenLast: Event | null = null;

/** Watches every press from the top of the window. */
function observe(e: Event): void {
  if (forwarding || e === seenLast) return;
  seenLast = e;
  const type = e.type;
  if ((type === 'pointerdown' && (e as PointerEvent).isPrimary !== false) || type === 'mousedown') {
    // A mouse event that follows its own pointerdown (or a touch's) is the same press.
    if (type === 'pointerdown' || !press || press.seen.has(type)) startPress(e);
    else press.seen.add(type);
  }
  if (type === 'pointerup' || type === 'mouseup' || type === 'pointercancel' || type === 'touchend' || type === 'touchcancel') endPress(e);
  // A keyboard's Enter or Space clicks with no detail: it always passes.
  if ((type === 'click' || type === 'dblclick') && (e as MouseEvent).detail === 0) return;
  if (!press || !TAP_EVENTS.has(type)) return;
  if (press.fate !== 'act') {
    if (!press.released || now() - lastRelease < 1000) swallow(e);
  } else if (!related(press.control, e.target)) swallow(e);
  else if (type === 'click') acted = press.control;
}

/**
 * The shield's own listener. A touch that began on it keeps it as its target after it went (a
 * deliberate tap on a late shield), where the window no longer sees the touch's release.
 */
function onShieldEvent(this: HTMLElement, e: Event): void {
  if (!this.isConnected) observe(e);
  swallow(e);
}

/**
 * A key was pressed (a keyboard's, or the phone's back key): that is no tap, and the tap burst
 * before it is over. What the key changes uncovers nothing, and the next tap acts.
 */
export function endTapBurst(): void {
  press = null;
  lastRelease = -Infinity;
  acted = null;
  burstStart = -Infinity;
  for (const s of [...shields]) if (!keepShield(s, now())) dropShield(s);
}

let handler: ((e: Event) => void) | null = null;

/**
 * Sets the gate up (once) and returns what the window's listeners for `TAP_GATE_EVENTS` call. Its
 * listeners must come before any other of the window's: the start-up takes their place
 * (`holdTapGate`) before this module has loaded.
 */
export function tapGateHandler(): (e: Event) => void {
  if (typeof document === 'undefined') return () => {};
  if (handler) return handler;
  handler = (e) => (e.type === 'keydown' ? endTapBurst() : observe(e));
  onBackButton(endTapBurst);
  new MutationObserver(onMutations).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'hidden', 'class'],
    attributeOldValue: true,
  });
  return handler;
}

/** Puts the gate in place with listeners of its own (where it loads with the page). */
export function installTapGate(): void {
  if (handler) return;
  const h = tapGateHandler();
  for (const type of TAP_GATE_EVENTS) window.addEventListener(type, h, { capture: true, passive: false });
}

/** Whether a shield covers some refused control (for tests). */
export function tapShieldUp(): boolean {
  return shields.some((s) => s.el.isConnected);
}
