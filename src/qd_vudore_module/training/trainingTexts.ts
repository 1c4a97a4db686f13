// Texts and rules of the training product pages that need no screen: titles by product type, the
// timetable's week and cell texts, the slot buttons, and the HTML clean-up of server texts.

import type { ProtrainTimetableCoachBackInfo, ProtrainTimetableDetailBackTimeList } from '../../qd_model/model/Coach/Timetable';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import { debugPrint } from '../../qd_util/VelorDebug';

const DAY_MS = 86_400_000;

/** Page title and action button text by product type; empty for types outside the table. */
export function productTitles(proType: number | null | undefined): { title: string; button: string } {
  switch (proType) {
    case 0:
      return { title: '报名产品详情', button: '我要报名' };
    case 1:
    case 4:
      return { title: '培训产品详情', button: '我要培训' };
    case 3:
      return { title: '陪练产品详情', button: '我要陪练' };
    default:
      return { title: '', button: '' };
  }
}

/** The server's "<p1>" tags become "<p>"; a "p1" inside words, attributes or addresses stays. */
export function fixP1Tags(html: string | null | undefined): string {
  return (html ?? '').replace(/<(\/?)p1(?=[\s>/])/gi, '<$1p');
}

export function removeSubjectWords(text: string | null | undefined): string {
  return (text ?? '').split('科目二').join('').split('科目三').join('');
}

/** Monday and Sunday ("yyyy-MM-dd") of the week that holds the reference date. */
export function weekRange(reference: Date): { startDate: string; endDate: string } {
  const monday = new Date(VelorDateTime.firstDayInWeek(reference).getTime() + DAY_MS);
  const sunday = new Date(monday.getTime() + 6 * DAY_MS);
  return { startDate: VelorDateTime.formatDate2(monday), endDate: VelorDateTime.formatDate2(sunday) };
}

/** The three lines of a timetable cell: subjects, quota and unit. */
export function keBiaoCellText(e: ProtrainTimetableCoachBackInfo): string {
  let subjects = '科' + (e.testSubList ?? []).map((s) => String(s?.id ?? '')).join('');
  subjects = subjects.split('32').join('二三').split('23').join('二三').split('2').join('二').split('3').join('三');
  const n = (v: number | null | undefined) => v ?? 0;
  const quota =
    e.trainType === 2
      ? `${n(e.quotaUsed) + n(e.trainQuotaUsed)} / ${n(e.quotaTotal) + n(e.trainQuotaTotal)}`
      : `${n(e.quotaUsed)}/${n(e.quotaTotal)}`;
  const unit = e.trainType === 0 ? '人数' : e.trainType === 1 || e.trainType === 2 ? '学时' : '';
  return [subjects, quota, unit].join('\n');
}

/** One slot per distinct Name: the first bookable one of that Name, else the Name's first. */
export function filteredEnableTimesArray(
  timeList: readonly (ProtrainTimetableDetailBackTimeList | null)[],
): ProtrainTimetableDetailBackTimeList[] {
  const groups = new Map<string, ProtrainTimetableDetailBackTimeList[]>();
  for (const t of timeList) {
    if (!t) continue;
    const name = t.name ?? '';
    const g = groups.get(name);
    if (g) g.push(t);
    else groups.set(name, [t]);
  }
  const result = [...groups.values()].map((g) => g.find((t) => t.enable === 1) ?? g[0]!);
  debugPrint(`result is ${JSON.stringify(result.map((t) => ({ Id: t.id, Name: t.name, Enable: t.enable })))}`);
  return result;
}

export function subjectName(id: number | null | undefined): string {
  return id === 1 ? '科目一' : id === 2 ? '科目二' : id === 3 ? '科目三' : id === 4 ? '科目四' : '';
}

/** Two decimals, as prices show. */
export function yuan2(v: number | null | undefined): string {
  return (v ?? 0).toFixed(2);
}
