// The status codes of a listed used car and the actions of the status-change request.

/** The "Status" of a listed car and of the seller's list request. */
export const ResellCarStatus = {
  checking: 0,
  onSale: 1,
  sold: 2,
  offSale: -1,
  checkFail: -2,
} as const;

/** The "Status" sent by `ResellcarCarStatusChange`: an action, not a status code (1, not -1). */
export const ResellCarStatusAction = {
  sold: 2,
  offSale: 1,
} as const;

/** The seller's tabs in their order, each with the status its list asks for. */
export const resellCarStatusTabs: ReadonlyArray<{ title: string; listStatus: number }> = [
  { title: '销售中', listStatus: ResellCarStatus.onSale },
  { title: '待审核', listStatus: ResellCarStatus.checking },
  { title: '已销售', listStatus: ResellCarStatus.sold },
  { title: '已下架', listStatus: ResellCarStatus.offSale },
];

/** The text of a status code: the tab's title, or for a rejected car the rejection and its remark. */
export function resellCarStatusText(status: number | null | undefined, checkResult?: string | null): string {
  switch (status) {
    case ResellCarStatus.checking:
      return '待审核';
    case ResellCarStatus.onSale:
      return '销售中';
    case ResellCarStatus.sold:
      return '已销售';
    case ResellCarStatus.offSale:
      return '已下架';
    case ResellCarStatus.checkFail:
      return `审核不通过，${checkResult ?? ''}`;
    default:
      return '';
  }
}

/** The name of a status-change action as its button and confirmation show it. */
export function resellCarActionName(action: number): string {
  switch (action) {
    case ResellCarStatusAction.sold:
      return '完成销售';
    case ResellCarStatusAction.offSale:
      return '车辆下架';
    default:
      return '';
  }
}
