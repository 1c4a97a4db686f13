/*
 * Exercises the home data holder directly, without rendering, by feeding its setters replies built
 * with fromJson and reading the fields afterwards. Each holder test makes its own instance, so
 * nothing passes between tests through the shared one. Notifications are counted as well as
 * values, because a subscribed view redraws on a notification even if the data stayed the same.
 * The last block checks the contents and the caching of the two tile tables.
 */
import { describe, expect, it } from 'vitest';
import { GetadvertisementexListBack } from '../../qd_model/model/Ad/Advertisement';
import { StuGetOtherModelsListBack } from '../../qd_model/model/Student/HomeModules';
import { TvnHomePageData, TvnHomePageDataProvider, TvnHomePageFunctionType } from './TvnHomePageData';

/**
 * Null leaves the ModuleCategoryList key out altogether, which is a different case from an empty
 * list.
 */
const categories = (code: number, names: string[] | null) =>
  StuGetOtherModelsListBack.fromJson({
    Code: code,
    Content: '',
    ...(names ? { ModuleCategoryList: names.map((n) => ({ Name: n })) } : {}),
  });

/**
 * The count is handed back as a function because returning n itself would fix it at 0.
 */
function counted(): { holder: TvnHomePageDataProvider; notes: () => number } {
  const holder = new TvnHomePageDataProvider();
  let n = 0;
  holder.subscribe(() => n++);
  return { holder, notes: () => n };
}

describe('the home data holder', () => {
  it('replaces the categories only with a successful reply that has some', () => {
    const { holder, notes } = counted();
    holder.setBottomMoreItemData(categories(1, ['学车服务', '车生活']));
    expect(holder.bottomMoreItemData.map((c) => c.name)).toEqual(['学车服务', '车生活']);
    // A successful set notifies twice, once for the clear and once for the new list, so the count
    // is taken here and compared, not expected to be a fixed number.
    const before = notes();
    // Four ways to be refused: an empty list, a code other than 1, no list, and no reply at all.
    for (const reply of [categories(1, []), categories(0, ['x']), categories(1, null), null]) holder.setBottomMoreItemData(reply);
    expect(holder.bottomMoreItemData.map((c) => c.name)).toEqual(['学车服务', '车生活']);
    expect(notes()).toBe(before);
  });

  it('keeps a closed floating advert closed when adverts load again', () => {
    const { holder } = counted();
    const ads = GetadvertisementexListBack.fromJson({ FloatBannerList: [{ PicURL: 'a.png', TargetURL: 'm=0x1008' }] });
    holder.setAdvertisementexList(ads);
    holder.hiddenFloatBanner();
    // Setting the adverts again clears and refills the list but leaves showFloatBanner alone.
    holder.setAdvertisementexList(ads);
    expect(holder.showFloatBanner).toBe(false);
    expect(holder.advertisementexListBack).toBe(ads);
  });

  it('starts without data, with the floating advert allowed and the VIP items hidden', () => {
    const holder = new TvnHomePageDataProvider();
    expect([
      holder.bottomMoreItemData,
      holder.advertisementexListBack,
      holder.driverarticlelistBack,
      holder.showFloatBanner,
      holder.showVip,
    ]).toEqual([[], null, null, true, false]);
  });
});

describe('the tile tables', () => {
  it('hold four top tiles and ten middle ones, none of them All', () => {
    expect(TvnHomePageData.topFunctionItemDatas).toHaveLength(4);
    expect(TvnHomePageData.midFunctionItemDatas.map((t) => t.title)).toEqual([
      '理论学习',
      '理论详解',
      '仿真考试',
      '模拟购买',
      '道路救援',
      '陪驾',
      '优惠加油',
      '学车历程',
      '租车',
      '汽车商城',
    ]);
    expect(
      [...TvnHomePageData.topFunctionItemDatas, ...TvnHomePageData.midFunctionItemDatas].some(
        (t) => t.functionType === TvnHomePageFunctionType.All,
      ),
    ).toBe(false);
    // The getter builds its table once; a second read must give the same array, not an equal copy.
    expect(TvnHomePageData.midFunctionItemDatas).toBe(TvnHomePageData.midFunctionItemDatas);
  });
});
