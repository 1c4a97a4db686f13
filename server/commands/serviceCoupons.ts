// Service coupons of the exam sites: the coupon lists, the training confirmation and the invoice
// requests of a coupon and of an accompanied-driving or VIP order.

import {
  TvnStuFinishTrain,
  TvnStuFinishTrainBack,
  TvnStuGetQuanListInfo,
  TvnStuGetQuanListInfoBack,
  TvnStuGetQuanListInfoBackInfo,
  TvnStuPeiJiaOrVipSubmitTax,
  TvnStuPeiJiaOrVipSubmitTaxBack,
  TvnStuTaxSubmit,
  TvnStuTaxSubmitBack,
} from '../../src/qd_model/model/Tovana/ServiceCoupon';
import { VelorDateTime } from '../../src/qd_util/VelorDateTime';
import { CommandDef, command, sessionOf } from '../protocol';
import { ownsOrderId } from '../ownership';
import { EMAIL, ServiceCoupon, TAX_NO, seedServiceCoupons } from '../sample/serviceCoupons';
import { pageSlice } from '../sample/paging';
import { SAMPLE_ACCOUNT, type ServerState } from '../state';

interface InvoiceRequest {
  orderId: number;
  invoiceId: number;
  taxType: number;
  taxName: string;
  taxNo: string;
  email: string;
}

/**
 * Both maps are keyed by the account owner. One counter numbers the invoices of coupons and of
 * orders, starting at 7101.
 */
interface CouponStore {
  coupons: Map<string, ServiceCoupon[]>;
  orderInvoices: Map<string, InvoiceRequest[]>;
  nextInvoiceId: number;
}

function store(state: ServerState): CouponStore {
  return state.store<CouponStore>('serviceCoupons', () => ({ coupons: new Map(), orderInvoices: new Map(), nextInvoiceId: 7101 }));
}

/** The sample student's coupons and invoice requests are its own; every other account starts with none. */
export function serviceCouponsOf(state: ServerState, owner: string): ServiceCoupon[] {
  const s = store(state);
  let mine = s.coupons.get(owner);
  if (!mine) {
    mine = owner === SAMPLE_ACCOUNT ? seedServiceCoupons() : [];
    // The list is stored before it is returned, so callers get the live array: the confirmation
    // and the invoice request change its coupons in place, and later reads see that.
    s.coupons.set(owner, mine);
  }
  return mine;
}

/**
 * Returns the owner's live list, created empty at the first call; the invoice handler writes into
 * it directly and keeps at most one entry per order id.
 */
export function orderInvoicesOf(state: ServerState, owner: string): InvoiceRequest[] {
  const s = store(state);
  let mine = s.orderInvoices.get(owner);
  if (!mine) {
    mine = [];
    s.orderInvoices.set(owner, mine);
  }
  return mine;
}

/**
 * Copies field by field; subject stays out, as the list is already filtered by the requested
 * subject.
 */
const item = (c: ServiceCoupon) =>
  new TvnStuGetQuanListInfoBackInfo({
    type: c.type,
    status: c.status,
    name: c.name,
    remark: c.remark,
    id: c.id,
    infoId: c.infoId,
    startTime: c.startTime,
    endTime: c.endTime,
    masterName: c.masterName,
    masterPhone: c.masterPhone,
    insTime: c.insTime,
    siteName: c.siteName,
    useSiteName: c.useSiteName,
    taxStatus: c.taxStatus,
    invoiceId: c.invoiceId,
    taxType: c.taxType,
    taxName: c.taxName,
    taxNo: c.taxNo,
    email: c.email,
    taxRemark: c.taxRemark,
  });

/** The form check of both invoice requests; a message when it fails. */
function invoiceProblem(r: {
  taxType?: number | null;
  taxName?: string | null;
  taxNo?: string | null;
  email?: string | null;
}): string | null {
  // The type comes first because the later messages and the tax number check depend on it. Strict
  // comparison also turns away null and undefined, so after a null result the handlers can assert
  // the type and the name as present.
  if (r.taxType !== 1 && r.taxType !== 2) return '请选择发票类型';
  if (!r.taxName?.trim()) return r.taxType === 1 ? '请输入个人发票抬头' : '请输入企业名称';
  // The limit applies to the text before trimming: 100 characters pass, 101 do not.
  if (r.taxName.length > 100) return '发票抬头过长';
  if (r.taxType === 2 && !TAX_NO.test(r.taxNo ?? '')) return '请输入正确的纳税人识别号';
  if (!EMAIL.test(r.email ?? '') || (r.email ?? '').length > 100) return '请输入正确的电子邮箱';
  return null;
}

const stamp = () => VelorDateTime.formatDateTime(new Date());

export const commands: CommandDef[] = [
  command(TvnStuGetQuanListInfo, (ctx) => {
    const req = TvnStuGetQuanListInfo.fromJson(ctx.content ?? {});
    const mine = serviceCouponsOf(ctx.state, sessionOf(ctx).owner).filter((c) => c.subject === req.subject && c.type === req.type);
    // infoId selects one of three answers: missing is an error, 0 asks for the paged list, and
    // another number asks for the record whose text infoId equals it.
    if (req.infoId === null || req.infoId === undefined) {
      return new TvnStuGetQuanListInfoBack({ code: 0, content: '培训记录编号错误', info: [], more: false });
    }
    if (req.infoId !== 0) {
      const one = mine.filter((c) => c.infoId === String(req.infoId));
      return new TvnStuGetQuanListInfoBack({ code: 1, content: '', info: one.map(item), more: false });
    }
    // Newest first.
    const { items, more } = pageSlice([...mine].reverse(), req.page, req.pageNum, 10, 50);
    return new TvnStuGetQuanListInfoBack({ code: 1, content: '', info: items.map(item), more });
  }),
  command(TvnStuFinishTrain, (ctx) => {
    const req = TvnStuFinishTrain.fromJson(ctx.content ?? {});
    const coupon = serviceCouponsOf(ctx.state, sessionOf(ctx).owner).find((c) => c.infoId === req.id && c.subject !== 3);
    if (!coupon) return new TvnStuFinishTrainBack({ code: 0, content: '培训记录不存在' });
    // A finished coupon gets its own message before the general check, so a repeated confirmation
    // is told apart from a training the coach has not ended.
    if (coupon.type === 2) return new TvnStuFinishTrainBack({ code: 0, content: '该培训已确认完成，无需重复确认' });
    if (coupon.type !== 1 || coupon.status !== 1) return new TvnStuFinishTrainBack({ code: 0, content: '教练尚未结束培训，暂不能确认' });
    // Confirming moves the coupon from type 1, status 1 to type 2, status 0. From then on it
    // appears in the type 2 list, and the invoice request below accepts it.
    coupon.type = 2;
    coupon.status = 0;
    if (!coupon.endTime) coupon.endTime = stamp();
    return new TvnStuFinishTrainBack({ code: 1, content: '已确认培训完成，感谢您的使用！' });
  }),
  command(TvnStuTaxSubmit, (ctx) => {
    const req = TvnStuTaxSubmit.fromJson(ctx.content ?? {});
    const coupon = serviceCouponsOf(ctx.state, sessionOf(ctx).owner).find(
      (c) => req.orderStudyId !== null && c.infoId === String(req.orderStudyId) && c.subject !== 3,
    );
    if (!coupon || coupon.type !== 2) return new TvnStuTaxSubmitBack({ code: 0, content: '该券暂不能申请开票' });
    if (coupon.taxStatus === 2 || coupon.taxStatus === 3)
      return new TvnStuTaxSubmitBack({ code: 0, content: '发票正在开具或已开具，不能修改' });
    const problem = invoiceProblem(req);
    if (problem) return new TvnStuTaxSubmitBack({ code: 0, content: problem });
    // The form must carry the invoice id the coupon has now. A first request sends 0 and may get
    // 7101; a later edit has to send 7101, and an old form still holding 0 is refused.
    if (coupon.invoiceId !== (req.invoiceId ?? 0)) return new TvnStuTaxSubmitBack({ code: 0, content: '开票信息已变化，请刷新后重试' });
    // Read before the assignment sets taxStatus to 1; afterwards a first request would look like
    // an edit.
    const changing = coupon.taxStatus === 1;
    // An existing invoice id is kept, so an edit uses up no new number. Switching to a personal
    // invoice clears the tax number.
    Object.assign(coupon, {
      taxStatus: 1,
      invoiceId: coupon.invoiceId || store(ctx.state).nextInvoiceId++,
      taxType: req.taxType!,
      taxName: req.taxName!.trim(),
      taxNo: req.taxType === 2 ? (req.taxNo ?? '').trim() : '',
      email: req.email!.trim(),
      taxRemark: '',
    });
    return new TvnStuTaxSubmitBack({ code: 1, content: changing ? '开票信息已修改' : '开票申请已提交，发票将发送至您的电子邮箱' });
  }),
  command(TvnStuPeiJiaOrVipSubmitTax, (ctx) => {
    const req = TvnStuPeiJiaOrVipSubmitTax.fromJson(ctx.content ?? {});
    if (!ownsOrderId(ctx.state, sessionOf(ctx).owner, req.orderId))
      return new TvnStuPeiJiaOrVipSubmitTaxBack({ code: 0, content: '订单不存在' });
    const problem = invoiceProblem(req);
    if (problem) return new TvnStuPeiJiaOrVipSubmitTaxBack({ code: 0, content: problem });
    const mine = orderInvoicesOf(ctx.state, sessionOf(ctx).owner);
    const entry: InvoiceRequest = {
      orderId: req.orderId,
      invoiceId: req.invoiceId || store(ctx.state).nextInvoiceId++,
      taxType: req.taxType!,
      taxName: req.taxName!.trim(),
      taxNo: req.taxType === 2 ? (req.taxNo ?? '').trim() : '',
      email: req.email!.trim(),
    };
    // One request is kept per order: a new one replaces the old entry whole. The index is found
    // before the write, because the reply text depends on it as well.
    const at = mine.findIndex((r) => r.orderId === req.orderId);
    if (at >= 0) mine[at] = entry;
    else mine.push(entry);
    return new TvnStuPeiJiaOrVipSubmitTaxBack({
      code: 1,
      content: at >= 0 ? '开票信息已修改' : '开票申请已提交，发票将发送至您的电子邮箱',
    });
  }),
];
