// The theory-course requests outside a page: the course list of the sale sheet, the theory VIP
// state (handed to the student holder).

import { sendRecord, type RequestOutcome } from '../../qd_net_work/request';
import {
  DrivertheoryvipCourselistGo,
  DrivertheoryvipCourselistGoBack,
  RuvoLilunVipGetinfo,
  RuvoLilunVipGetinfoBack,
} from '../../qd_model/model/RuvoLiLun/TheoryCourse';
import { debugPrint } from '../../qd_util/VelorDebug';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { DravikStuProvider } from './DravikStuProvider';

export const SITE_CITY = 510100;

export async function getLiLunVipInfo(): Promise<RequestOutcome<RuvoLilunVipGetinfoBack>> {
  const gv = GlobalVariable.instance;
  const asked = gv.accountMark;
  const outcome = await sendRecord<RuvoLilunVipGetinfoBack>(new RuvoLilunVipGetinfo(), RuvoLilunVipGetinfoBack);
  // The holder keeps the VIP state of the user logged in, never that of one who has logged out since.
  if (outcome.ok && gv.isAccount(asked)) DravikStuProvider.instance.setVipInfo(outcome.value);
  return outcome;
}

/** One course card of the sale sheet. */
export class QdVipModel {
  constructor(
    public uuid: string,
    public title: string,
    public price: number,
    public desc: string,
    public days: number,
    public isSelected = false,
    public imgUrl = '',
  ) {}

  isEqual(o: QdVipModel): boolean {
    return o.uuid === this.uuid && o.title === this.title && o.price === this.price && o.desc === this.desc && o.days === this.days;
  }
}

/** The sheet's courses: an error text to show, or the cards (none: no sheet). */
export async function loadVipSellModels(): Promise<{ error: string } | { models: QdVipModel[] }> {
  const outcome = await sendRecord<DrivertheoryvipCourselistGoBack>(
    new DrivertheoryvipCourselistGo({ page: 1, pageNUm: 100, cityDM: null, courseType: null, courseUUID: null }),
    DrivertheoryvipCourselistGoBack,
  );
  if (!outcome.ok) return { error: outcome.message };
  debugPrint(`back = ${outcome.value.toString()}`);
  if (outcome.value.code !== 1) return { models: [] };
  const models = (outcome.value.courseList ?? [])
    .filter((c) => c !== null)
    .map((c) => new QdVipModel(c.courseUUID ?? '', c.courseName ?? '', c.salePrice ?? 0, c.body ?? '', c.days ?? 0));
  if (models.length) models[0]!.isSelected = true;
  return { models };
}
