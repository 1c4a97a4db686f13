/*
 * Checks what attaching a MyAppState does to the app-wide objects: which module handlers are
 * registered, which page stack it holds, and where pushed action keys go. A fake env records the
 * map and location calls, and startApp attaches a state with a plain string as home page. Handlers
 * are singletons and the key listener outlives a single state, so several tests start the app
 * twice to show that nothing is doubled. Keys are sent through the real event bus, with jump spied
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MeGlobalVariable } from '../qd_me_module/MeGlobalVariable';
import { OrderGlobalVariable } from '../qd_order_module/OrderGlobalVariable';
import { RentalCarGlobalVariable } from '../qd_rental_car_module/RentalCarGlobalVariable';
import { SiteGlobalVariable } from '../qd_site_module/SiteGlobalVariable';
import { TeacherGlobalVariable } from '../qd_teacher_module/TeacherGlobalVariable';
import { VelorEventBus, VelorEvents } from '../qd_util/VelorEventBus';
import { VudOreGlobalVariable } from '../qd_vudore_module/VudOreGlobalVariable';
import { WidgetGlobalVariable } from '../qd_widget/WidgetGlobalVariable';
import { ZXToast } from '../qd_widget/ZXToast';
import { GlobalVariable } from './config/GlobalVariable';
import { MyAppEnv, MyAppState, initGlobalVar, moduleGlobalObjects } from './MyAppState';

/**
 * A function rather than a constant, so the instances are looked up when a test asks and not while
 * the file loads.
 */
const SIX = () => [
  TeacherGlobalVariable.instance,
  RentalCarGlobalVariable.instance,
  VudOreGlobalVariable.instance,
  SiteGlobalVariable.instance,
  OrderGlobalVariable.instance,
  MeGlobalVariable.instance,
];

function env(): MyAppEnv & { maps: string[]; fixes: number } {
  const e = {
    maps: [] as string[],
    fixes: 0,
    initMap: async (key: string) => void e.maps.push(key),
    // Answers at once with null, the no-position case, and counts how often a fix was asked for.
    locateOnce: (done: (p: null) => void) => {
      e.fixes++;
      done(null);
    },
  };
  return e;
}

function startApp(e = env()): MyAppState {
  const state = new MyAppState(() => 'home', e);
  state.attach();
  return state;
}

beforeEach(() => {
  // A key no module takes says "功能暂未开放"; these runs have no screen for it.
  vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
  // Handlers are appended to the app-wide object, so it is reset before each test to keep one
  // test's list out of the next.
  GlobalVariable.resetForTests();
});

describe('the app root set-up', () => {
  it('registers the six modules once each, in the order coach, car rental, learning, site, order, profile', () => {
    const e = env();
    startApp(e);
    // The second start is the point: the handler list must stay at six, while the map set-up and
    // the location fix do run again, hence the counts of 2 below.
    startApp(e);
    const gv = GlobalVariable.instance;
    expect(gv.jumpHandlers).toEqual(SIX());
    expect(moduleGlobalObjects()).toEqual(SIX());
    expect(RentalCarGlobalVariable.instance.globalVar).toBe(gv);
    expect(VudOreGlobalVariable.instance.globalVariable).toBe(gv);
    expect(WidgetGlobalVariable.instance.globalVariable).toBe(gv);
    expect(e.fixes).toBe(2);
    expect(e.maps).toHaveLength(2);
  });

  it('keeps the home frame as the first route "/" of its page stack', () => {
    const state = startApp();
    expect(state.navigator.stack.map((r) => [r.name, r.element])).toEqual([['/', 'home']]);
  });

  it('offers an emitted push key to all six handlers in order, even when one answers true', () => {
    const state = startApp();
    const calls: string[] = [];
    SIX().forEach((handler, i) =>
      vi.spyOn(handler, 'jump').mockImplementation((text, context) => {
        expect(context).toBe(state.navigator);
        calls.push(`${i}:${text}`);
        // Handlers 0 and 2 claim the key. All six must still be called, which shows that a true
        // answer does not end the round.
        return i === 0 || i === 2;
      }),
    );
    // The calls are checked straight after the emit, so this also relies on the bus delivering
    // synchronously.
    VelorEventBus.bus.emit(VelorEvents.TVNRuvoTypeKey, 'action:m=0x1017');
    expect(calls).toEqual([0, 1, 2, 3, 4, 5].map((i) => `${i}:action:m=0x1017`));
  });

  // Null and undefined are turned into '' by the listener, so all three cases stop at the same
  // empty check.
  it.each([[''], [null], [undefined]])('ignores the key %j', (key) => {
    startApp();
    const spies = SIX().map((h) => vi.spyOn(h, 'jump'));
    VelorEventBus.bus.emit(VelorEvents.TVNRuvoTypeKey, key);
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });

  it("listens once however often the app root is made, on the newest one's stack", () => {
    startApp();
    // Starting again moves the push context to this state's navigator without adding a second
    // listener; one call with second.navigator proves both.
    const second = startApp();
    const spy = vi.spyOn(TeacherGlobalVariable.instance, 'jump');
    // The rental handler would open its home page; no page stack is drawn here.
    vi.spyOn(RentalCarGlobalVariable.instance, 'jump').mockReturnValue(true);
    VelorEventBus.bus.emit(VelorEvents.TVNRuvoTypeKey, 'AppTVNZuChe');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith('AppTVNZuChe', second.navigator);
  });

  it('links a module registered by hand only once', () => {
    initGlobalVar();
    initGlobalVar();
    // Six and not twelve: initGlobalVar skips a handler that is already in the list.
    expect(GlobalVariable.instance.jumpHandlers).toHaveLength(6);
  });
});
