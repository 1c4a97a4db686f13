/*
 * Checks how the rental route handler answers route texts, which page it opens with which
 * arguments, and how it treats the log-in gate. Page opening and the log-in check are replaced by
 * spies, so nothing is really shown. The handler is a shared singleton, which is why every test
 * that jumps first sets it up again through the helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../qd_util/VelorJumpPages';
import { RentalCarGlobalVariable, rentalOrderIdOf } from './RentalCarGlobalVariable';

afterEach(() => vi.restoreAllMocks());

/**
 * Spies on `open`, fixes the log-in answer and hands the handler its app-wide state; without that
 * state an order route would return false.
 */
function handler(loggedIn = true) {
  const open = vi.spyOn(VelorJumpPages, 'open').mockResolvedValue(undefined);
  const h = RentalCarGlobalVariable.instance;
  const gv = GlobalVariable.instance;
  vi.spyOn(gv, 'isLogin').mockResolvedValue(loggedIn);
  h.globalVar = gv;
  return { h, open, context: new PageNavigator() };
}

describe('rental route handler', () => {
  // Simple routes match exactly, so a trailing space or other letter case is refused. The last row
  // lacks the colon and therefore misses the order prefix.
  it.each([
    ['AppTVNZuChe', true, ['VelorZuCheMainPageView', {}]],
    ['AppTVNRessellCarStu', true, ['VelorCarListPage', {}]],
    ['AppTVNRessellCarTea', true, ['VelorResellCarTeaMainPage', { initialTab: 0 }]],
    ['AppTVNRessellCarTeaFail', true, ['VelorResellCarTeaMainPage', { initialTab: 1 }]],
    ['AppTVNZuChe ', false, null],
    ['apptvnzuche', false, null],
    ['AppTovanaRentOrderMainPage', false, null],
    ['AppOrderDetailZuCheOnLineorderId=12', false, null],
  ])('%j answers %s', (action, answer, page) => {
    const { h, open, context } = handler();
    expect(h.jump(action, context)).toBe(answer);
    if (page) expect(open).toHaveBeenCalledWith(context, page[0], page[1]);
    else expect(open).not.toHaveBeenCalled();
  });

  it('opens order 12 after the log-in gate, and nothing for a user who does not log in', async () => {
    const { h, open, context } = handler();
    expect(h.jump('AppOrderDetailZuCheOnLine:orderId=12', context)).toBe(true);
    // `jump` returns before the log-in promise settles; these turns let its callback run before
    // the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(context, 'VelorZuCheCarOrderPage', { orderId: 12 });
    // Removes the first half's spies, so the call just recorded cannot fail the final check.
    vi.restoreAllMocks();
    const out = handler(false);
    out.h.jump('AppOrderDetailZuCheOnLine:orderId=12', out.context);
    await Promise.resolve();
    await Promise.resolve();
    expect(out.open).not.toHaveBeenCalled();
  });

  it.each([
    ['AppOrderDetailZuCheOnLine:orderId=57', 57],
    ['AppOrderDetailZuCheOnLine:id=12', null],
    ['AppOrderDetailZuCheOnLine:orderId=1.5', null],
    ['AppOrderDetailZuCheOnLine:orderId=', null],
  ])('order id of %j is %s; a text without a whole number opens nothing', (action, id) => {
    expect(rentalOrderIdOf(action)).toBe(id);
    if (id === null) expect(handler().h.jump(action, new PageNavigator())).toBe(false);
  });

  it('is one object per run with one list of opened used cars', () => {
    expect(RentalCarGlobalVariable.instance).toBe(RentalCarGlobalVariable.instance);
    // Identity matters because a log-out empties this array in place.
    expect(RentalCarGlobalVariable.instance.browseResellCarList).toBe(RentalCarGlobalVariable.instance.browseResellCarList);
  });
});
