// The filter sheet's choices: one price range and any number of brands, preselected from the
// search in force; "保存" hands back the brand id text and the price id.

import type { ZcCarBrandListBack } from '../../qd_model/model/ZuChe/Search';
import {
  VelorGridViewData,
  VelorGridViewDataList,
  VelorGridViewGroupData,
  type VelorGridViewDataBack,
} from '../../qd_widget/VelorGridView';

export class VelorZuCheCarListFiltrateTag {
  constructor(
    readonly name: string,
    readonly id: number | null,
  ) {}

  toString(): string {
    return `name:${this.name},id:${this.id}`;
  }
}

export const PRICE_TAGS: readonly VelorZuCheCarListFiltrateTag[] = [
  new VelorZuCheCarListFiltrateTag('价格不限', 0),
  new VelorZuCheCarListFiltrateTag('0-￥149', 150),
  new VelorZuCheCarListFiltrateTag('￥150-￥299', 300),
  new VelorZuCheCarListFiltrateTag('￥300-￥499', 500),
  new VelorZuCheCarListFiltrateTag('￥500及以上', 501),
];

function brandTags(reply: ZcCarBrandListBack | null | undefined): VelorZuCheCarListFiltrateTag[] {
  return (reply?.hotBrandList ?? [])
    .filter((b) => b !== null)
    .map((b) => new VelorZuCheCarListFiltrateTag(b.name ?? '', /^\d+$/.test(b.id ?? '') ? Number(b.id) : null));
}

export class VelorZuCheCarListFiltrateModel {
  readonly groupData: VelorGridViewGroupData<VelorZuCheCarListFiltrateTag>;

  constructor(brands: ZcCarBrandListBack | null | undefined, brandIds: string, priceId: number) {
    const chosenBrands = new Set((brandIds ?? '').split(','));
    const groups: Array<[string, readonly VelorZuCheCarListFiltrateTag[], boolean]> = [
      ['价格', PRICE_TAGS, true],
      ['品牌', brandTags(brands), false],
    ];
    this.groupData = new VelorGridViewGroupData(
      groups.map(([name, tags, single], g) => {
        const list = new VelorGridViewDataList<VelorZuCheCarListFiltrateTag>(
          name,
          tags.map((tag) => {
            const item = new VelorGridViewData(tag.name, tag);
            item.isSelect = g === 0 ? tag.id === priceId : tag.id !== null && chosenBrands.has(String(tag.id));
            return item;
          }),
        );
        list.isShow = true;
        list.isOnlyOneSelect = single;
        return list;
      }),
    );
  }

  /** The grid's tap report: the tag's new state is the opposite of its present one. */
  tap(back: VelorGridViewDataBack<VelorZuCheCarListFiltrateTag>): boolean {
    return !back.data.isSelect;
  }

  clear(): void {
    for (const g of this.groupData.groupList) for (const t of g.dateList) t.isSelect = false;
  }

  /** (brand ids joined by ",", price id) of what is selected. */
  save(): [string, number] {
    let price = 0;
    let brands = '';
    this.groupData.groupList.forEach((group, g) => {
      for (const tag of group.findAllSelectData()) {
        if (g === 0) price = tag.id ?? 0;
        else brands += `,${tag.id}`;
      }
    });
    if (brands !== '') brands = brands.replace(',', '');
    return [brands, price];
  }
}
