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
