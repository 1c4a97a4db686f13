// The address search: every change of the text asks the place search of the city; the list that
// arrives last is shown, and a tap hands the place back.

import type { VelorPoiItemData } from '../../qd_map_tool/VelorMapPoiSearchTool';
import { PageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';

export type PoiSearch = (region: string, query: string) => Promise<VelorPoiItemData[]>;

export class VelorSearchAreaPageState extends PageState {
  results: VelorPoiItemData[] = [];

  constructor(
    readonly region: string,
    private readonly poiSearch: PoiSearch,
  ) {
    super();
  }

  async _onChange(text: string): Promise<void> {
    debugPrint(text);
    if (text === '') return;
    let found: VelorPoiItemData[];
    try {
      found = await this.poiSearch(this.region, text);
    } catch (e) {
      debugPrint(`地点检索: ${e instanceof Error ? e.message : String(e)}`);
      found = [];
    }
    this.setState(() => (this.results = found));
  }

  static subtitle(place: VelorPoiItemData): string {
    return `${place.city}${place.area}`;
  }
}
