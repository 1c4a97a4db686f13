// The home page's tiles and the one app-wide holder of what the home page shows: adverts, module
// categories, articles, the floating-advert flag and the show-VIP switch.

import { createContext, createElement, ReactNode, useContext, useSyncExternalStore } from 'react';
import type { GetadvertisementexListBack } from '../../qd_model/model/Ad/Advertisement';
import type { GetDriverarticlelistBack } from '../../qd_model/model/Others/Article';
import type { StuGetOtherModelsListBack, StuGetOtherModelsListBackModuleCategoryList } from '../../qd_model/model/Student/HomeModules';
import { debugPrint } from '../../qd_util/VelorDebug';

export enum TvnHomePageFunctionType {
  SaoYiSao = 'SaoYiSao',
  KaoShiLiuCheng = 'KaoShiLiuCheng',
  WoDeDingDan = 'WoDeDingDan',
  KaoShiYueYue = 'KaoShiYueYue',
  KaBao = 'KaBao',
  LiLunXueXi = 'LiLunXueXi',
  VIP = 'VIP',
  LiLunMoNiKao = 'LiLunMoNiKao',
  MoNiGouMai = 'MoNiGouMai',
  DaoLuJiuYuan = 'DaoLuJiuYuan',
  PeiJia = 'PeiJia',
  YouHuiJiaYou = 'YouHuiJiaYou',
  All = 'All',
  VudOreLiCheng = 'VudOreLiCheng',
  ZuChe = 'ZuChe',
  ErShouChe = 'ErShouChe',
}

export class TvnHomePageFunctionItemData {
  constructor(
    readonly functionType: TvnHomePageFunctionType,
    readonly imagePath: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }
}

const T = TvnHomePageFunctionType;
const item = (type: TvnHomePageFunctionType, imagePath: string, title: string) => new TvnHomePageFunctionItemData(type, imagePath, title);

let _top: readonly TvnHomePageFunctionItemData[] | null = null;
let _mid: readonly TvnHomePageFunctionItemData[] | null = null;

export class TvnHomePageData {
  /** The row on the blue band at the top. */
  static get topFunctionItemDatas(): readonly TvnHomePageFunctionItemData[] {
    return (_top ??= Object.freeze([
      item(T.SaoYiSao, 'assets/images/homenew/saoyisao.png', '扫一扫'),
      item(T.WoDeDingDan, 'assets/images/homenew/wodedingdan.png', '我的订单'),
      item(T.KaoShiYueYue, 'assets/images/homenew/kaoshiyuyue.png', '考试预约'),
      item(T.KaBao, 'assets/images/homenew/kabao.png', '卡包'),
    ]));
  }

  /** The grid of four columns below the top banners. */
  static get midFunctionItemDatas(): readonly TvnHomePageFunctionItemData[] {
    return (_mid ??= Object.freeze([
      item(T.LiLunXueXi, 'assets/images/homenew/mid/理论学习.png', '理论学习'),
      item(T.VIP, 'assets/images/homenew/mid/VIP课程.png', '理论详解'),
      item(T.LiLunMoNiKao, 'assets/images/homenew/mid/仿真考试.jpg', '仿真考试'),
      item(T.MoNiGouMai, 'assets/images/homenew/mid/模拟购买.png', '模拟购买'),
      item(T.DaoLuJiuYuan, 'assets/images/homenew/mid/道路救援.png', '道路救援'),
      item(T.PeiJia, 'assets/images/homenew/mid/陪驾.png', '陪驾'),
      item(T.YouHuiJiaYou, 'assets/images/homenew/mid/优惠加油.png', '优惠加油'),
      item(T.VudOreLiCheng, 'assets/images/homenew/mid/学车历程.png', '学车历程'),
      item(T.ZuChe, 'assets/images/homenew/mid/租车.png', '租车'),
      item(T.ErShouChe, 'assets/images/homenew/mid/二手车.png', '汽车商城'),
    ]));
  }
}

/** The tiles that need the show-VIP switch. */
export function isVipTile(type: TvnHomePageFunctionType): boolean {
  return type === T.KaBao || type === T.VIP;
}

/** The top row as the switch allows it. */
export function visibleTopTiles(showVip: boolean): TvnHomePageFunctionItemData[] {
  return TvnHomePageData.topFunctionItemDatas.filter((t) => showVip || !isVipTile(t.functionType));
}

/** The home data holder: one change-notifying object for the whole run. */
export class TvnHomePageDataProvider {
  private static _shared: TvnHomePageDataProvider | null = null;

  bottomMoreItemData: StuGetOtherModelsListBackModuleCategoryList[] = [];
  driverarticlelistBack: GetDriverarticlelistBack | null = null;
  advertisementexListBack: GetadvertisementexListBack | null = null;
  showFloatBanner = true;
  showVip = false;
  /** False until the VIP switch has been decided (or its decision failed): the top tiles keep room. */
  vipDecided = false;
  /** True once a categories reply arrived: until then the section keeps its room. */
  bottomMoreLoaded = false;

  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** The run's holder, made on first use. */
  static get shared(): TvnHomePageDataProvider {
    return (TvnHomePageDataProvider._shared ??= new TvnHomePageDataProvider());
  }

  /** Tests only: a fresh holder for the run. */
  static resetForTests(): void {
    TvnHomePageDataProvider._shared = null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly getSnapshot = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  clearAdvertisementexList(): void {
    this.advertisementexListBack = null;
    this.notifyListeners();
  }

  setAdvertisementexList(reply: GetadvertisementexListBack | null): void {
    this.clearAdvertisementexList();
    this.advertisementexListBack = reply;
    for (const b of reply?.topBannerList ?? []) debugPrint('topBannerList----------', b?.picURL);
    for (const b of reply?.floatBannerList ?? []) debugPrint('floatBannerList----------', b?.picURL);
    this.notifyListeners();
  }

  setDriverarticlelistBack(reply: GetDriverarticlelistBack | null): void {
    this.driverarticlelistBack = reply;
    this.notifyListeners();
  }

  clearBottomMoreItemData(): void {
    this.bottomMoreItemData = [];
    this.notifyListeners();
  }

  /** Only a successful reply with categories replaces those shown. */
  setBottomMoreItemData(reply: StuGetOtherModelsListBack | null): void {
    const list = reply?.moduleCategoryList;
    if (reply?.code !== 1 || !list || list.length === 0) {
      if (reply && !this.bottomMoreLoaded) {
        this.bottomMoreLoaded = true;
        this.notifyListeners();
      }
      return;
    }
    this.bottomMoreLoaded = true;
    this.clearBottomMoreItemData();
    this.bottomMoreItemData = list.filter((c): c is StuGetOtherModelsListBackModuleCategoryList => c !== null);
    this.notifyListeners();
  }

  /** Once closed the floating advert stays closed for the run. */
  hiddenFloatBanner(): void {
    this.showFloatBanner = false;
    this.notifyListeners();
  }

  /** The switch's decision failed: the tiles stay as they are, and stop keeping room. */
  settleShowVip(): void {
    if (this.vipDecided) return;
    this.vipDecided = true;
    this.notifyListeners();
  }

  changeShowVip(flag: boolean): void {
    this.showVip = flag;
    this.vipDecided = true;
    debugPrint(`----------------------changeShowVip ${flag},${flag}`);
    this.notifyListeners();
  }
}

const HolderContext = createContext<TvnHomePageDataProvider | null>(null);

/** Places the holder above the screen tree; without it the views use the run's shared holder. */
export function TvnHomePageDataProviderScope({
  children,
  provider = TvnHomePageDataProvider.shared,
}: {
  children?: ReactNode;
  provider?: TvnHomePageDataProvider;
}) {
  return createElement(HolderContext.Provider, { value: provider }, children);
}

/** The holder as a view sees it; the view is drawn again whenever the holder notifies. */
export function useTvnHomePageDataProvider(): TvnHomePageDataProvider {
  const holder = useContext(HolderContext) ?? TvnHomePageDataProvider.shared;
  useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
  return holder;
}
