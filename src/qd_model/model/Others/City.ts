// The city record. The app builds it; no request for a city list is sent.

import { defineRecord } from '../../../qd_net_work/BaseMode';
import { real, text } from '../../../qd_net_work/RecordCodec';

export class GetOpenCitylistBackCityList extends defineRecord({
  mC: text('MC'),
  /** The code as text; pages that need a number parse it as a decimal integer. */
  dM: text('DM'),
  lat: real('Lat'),
  lng: real('Lng'),
}) {
  /** DM as an integer, or null when it is not a plain decimal number. */
  get dMAsInt(): number | null {
    const dm = this.dM?.trim();
    if (!dm || !/^-?\d+$/.test(dm)) return null;
    const n = Number(dm);
    return Number.isSafeInteger(n) ? n : null;
  }
}

/** A city-list reply: only declared, never requested nor decoded. */
export interface GetOpenCitylistBack {
  cityList: Array<GetOpenCitylistBackCityList | null> | null;
}
