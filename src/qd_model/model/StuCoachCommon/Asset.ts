// The money statement of the user's account and one entry of it.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, list, real, text } from '../../../qd_net_work/RecordCodec';

/** Type and UpOrg are always 0; PageNum 10. */
export class GetaccountassetinoutlistIntf extends defineRequest(0x2463, {
  type: int('Type'),
  upOrg: int('UpOrg'),
  page: int('Page'),
  pageNum: int('PageNum'),
}) {}

export class GetaccountassetinoutlistIntfBackTransList extends defineRecord({
  flowId: int('FlowId'),
  transNum: text('TransNum'),
  amount: real('Amount'),
  balance: real('Balance'),
  time: text('Time'),
  transType: text('TransType'),
  payType: text('PayType'),
  abstract: text('Abstract'),
  orderNum: text('OrderNum'),
}) {}

/** "more" is lower case; a reply spelling it "More" leaves it none. */
export class GetaccountassetinoutlistIntfBack extends defineRecord({
  transList: list('TransList', () => GetaccountassetinoutlistIntfBackTransList),
  more: flag('more'),
}) {}

/** UpOrg is always 0. */
export class GetaccountassetinoutdetailIntf extends defineRequest(0x2465, {
  flowId: int('FlowId'),
  transNum: text('TransNum'),
  upOrg: int('UpOrg'),
}) {
  /** The detail request of a chosen statement entry. */
  static forEntry(entry: GetaccountassetinoutlistIntfBackTransList): GetaccountassetinoutdetailIntf {
    return new GetaccountassetinoutdetailIntf({ flowId: entry.flowId, transNum: entry.transNum, upOrg: 0 });
  }
}

export class GetaccountassetinoutdetailIntfBack extends defineRecord({
  transNum: text('TransNum'),
  amount: real('Amount'),
  balance: real('Balance'),
  time: text('Time'),
  transType: text('TransType'),
  payType: text('PayType'),
  abstract: text('Abstract'),
  orderNum: text('OrderNum'),
}) {}
