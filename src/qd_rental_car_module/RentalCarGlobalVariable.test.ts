import { afterEach, describe, expect, it } from 'vitest';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../qd_vudore_module/VelorJumpPages';
import { RentalCarGlobalVariable } from './RentalCarGlobalVariable';

afterEach(() => VelorJumpPages.resetForTests());

describe("the rental module's used-car route texts", () => {
  it.each([
    ['AppTVNRessellCarStu', 'VelorCarListPage', {}],
    ['AppTVNRessellCarTea', 'VelorResellCarTeaMainPage', { initialTab: 0 }],
    ['AppTVNRessellCarTeaFail', 'VelorResellCarTeaMainPage', { initialTab: 1 }],
  ] as const)('%s opens %s with %j', (text, name, args) => {
    const seen: unknown[] = [];
    VelorJumpPages.registerPage(name, (a) => (seen.push(a), null));
    expect(RentalCarGlobalVariable.instance.jump(text, new PageNavigator())).toBe(true);
    expect(seen).toEqual([args]);
  });

  it.each(['AppTVNRessellCarStu ', 'apptvnressellcartea', 'AppTovanaRentOrderMainPage'])('%j is not its text', (text) => {
    expect(RentalCarGlobalVariable.instance.jump(text, new PageNavigator())).toBe(false);
  });

  it('keeps one browse list for the run', () => {
    expect(RentalCarGlobalVariable.instance.browseResellCarList).toBe(RentalCarGlobalVariable.instance.browseResellCarList);
  });
});
