// "券详情": one service coupon with its state, its number as a QR code or a barcode, the invoice
// state and the training data, and the student's confirmation that the training is finished.

import { useEffect, useRef, type ReactNode } from 'react';
import JsBarcode from 'jsbarcode';
import {
  TvnStuFinishTrain,
  TvnStuFinishTrainBack,
  TvnStuGetQuanListInfo,
  TvnStuGetQuanListInfoBack,
} from '../../../qd_model/model/Tovana/ServiceCoupon';
import { PageState, usePageState } from '../../../qd_util/PageState';
import type { PageUi } from '../../../qd_util/PageUi';
import { debugPrint } from '../../../qd_util/VelorDebug';
import { useNavigator, useRoute } from '../../../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../../../qd_util/VelorJumpPages';
import { AppColors } from '../../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../../qd_widget/VelorButton';
import { zxPageUi } from '../../../qd_widget/zxPageUi';
import { QrSymbol } from '../../QRcode/VelorMeMainQRCodePage';
import { isTrainingKind, type Quan } from './VelorTVNQuanListHome';
import { tappable } from '../../../qd_widget/tappable';

/** What a barcode drawer needs: symbology, data and whether the number is printed under it. */
export interface BarCodeItem {
  /**
   * Passed unchanged to JsBarcode as its format option, so it has to be a format name that library
   * knows.
   */
  type: 'CODE93';
  data: string;
  displayValue: boolean;
}

/**
 * For type 1, any status other than 0, a missing one included, reads as waiting for the student's
 * confirmation. Every type besides 0 and 1 falls through to the last line, where subject 3 has its
 * own wording.
 */
export function quanStateText(quan: Quan, subject: number): string {
  if (quan.type === 0) return '未使用';
  if (quan.type === 1) return quan.status === 0 ? '待教练结束培训' : '待确认培训已完成';
  return subject === 3 ? '已使用' : '已完成';
}

/**
 * The first four lines are present even when a value is missing, which leaves the label with
 * nothing after it. The lines added afterwards depend on the coupon's type.
 */
export function quanInfoLines(quan: Quan, subject: number): string[] {
  const lines = [
    `券编号：${quan.id ?? ''}`,
    `券名称：${quan.name ?? ''}`,
    `发券考场：${quan.siteName ?? ''}`,
    `发券时间：${quan.insTime ?? ''}`,
  ];
  // A missing type becomes -1, which is neither above 0 nor equal to 0, so such a coupon gets the
  // four fixed lines and no more.
  const type = quan.type ?? -1;
  if (type > 0 && quan.useSiteName) lines.push(`使用考场：${quan.useSiteName}`);
  // For example, subject 3 with type 2, a use site and a start time yields six lines: the four
  // fixed ones, the site and the time of use. The usage note is left out because it belongs to
  // type 0.
  if (subject === 3 && type === 2 && quan.startTime) lines.push(`使用时间：${quan.startTime}`);
  if (type === 0) lines.push(`使用说明：${quan.remark ?? ''}`);
  return lines;
}

export function trainInfoLines(quan: Quan, subject: number): string[] {
  // Unused coupons, coupons without a type and non-training kinds have no training data. The empty
  // array makes the page leave out the whole card.
  if (!isTrainingKind(subject) || !((quan.type ?? -1) > 0)) return [];
  const lines = [`教练电话：${quan.masterPhone ?? ''}`, `培训开始时间：${quan.startTime ?? ''}`];
  // Left out while there is no end time, whereas the phone and start lines stay even when blank.
  if (quan.endTime) lines.push(`培训结束时间：${quan.endTime}`);
  return lines;
}

/** The invoice card's state and action texts; null when the card is left out. */
export function taxInfo(quan: Quan, subject: number): [string, string] | null {
  // Invoices belong to completed training coupons, so any other coupon has no card and therefore
  // no way to the invoice page from here.
  if (!isTrainingKind(subject) || quan.type !== 2) return null;
  // The coupon supplies both texts as a pair. An empty state text hides the card, whatever the
  // action text is.
  const [state, action] = quan.taxStatusString;
  return state ? [state, action] : null;
}

/** The finish button: its text and whether it acts; null for none. */
export function finishButton(quan: Quan, subject: number): { text: string; enabled: boolean } | null {
  // The button exists during type 1 alone: status 0 shows it disabled while the coach has yet to
  // finish, and status 1 lets the student confirm. With any other status there is no button.
  if (!isTrainingKind(subject) || quan.type !== 1) return null;
  if (quan.status === 0) return { text: '待教练结束培训', enabled: false };
  if (quan.status === 1) return { text: '确认培训已完成', enabled: true };
  return null;
}

export interface QuanDetailEnv {
  ui: PageUi;
  close(result: boolean): void;
  openInvoice(quan: Quan): Promise<unknown>;
}

/**
 * Works with two references to the coupon. The given one stays as it was passed in and is what the
 * confirmation sends; the shown one starts out the same and is replaced after an accepted invoice
 * request.
 */
export class VelorTvnStuQuanDetailPageState extends PageState {
  shown: Quan;

  constructor(
    readonly given: Quan,
    readonly subject: number,
    private readonly env: QuanDetailEnv,
  ) {
    super();
    this.shown = given;
  }

  _confirmCompletion(): Promise<void> {
    // The key 'finish' is the one the page asks about when it enables the button, so the two must
    // be changed together.
    return this.guard('finish', async () => {
      // The answer is an index into the button array, so 1 means '确认'. Any other answer, or a page
      // disposed while the dialog was open, stops before anything is sent.
      const choice = await this.env.ui.confirm('是否确认培训已完成？', ['取消', '确认']);
      if (choice !== 1 || this.isDisposed) return;
      const outcome = await this.request(TvnStuFinishTrain.forCoupon(this.given), TvnStuFinishTrainBack, { hud: { ui: this.env.ui } });
      if (!outcome) return;
      if (!outcome.ok) return void this.env.ui.alert(outcome.message);
      // The server's text appears for every reply and is waited for, so the page does not vanish
      // under it.
      await this.env.ui.alert(outcome.value.content);
      // The true passed here travels back to the list's tap handler, which then removes the
      // coupon's row. With another code the page stays open and the student can try again.
      if (outcome.value.code === 1 && !this.isDisposed) this.env.close(true);
    }).then(() => undefined);
  }

  /** The invoice page; after an accepted request the coupon is read again. */
  async openInvoice(): Promise<void> {
    // Waits until the invoice page closes. That page closes with true after the server accepted
    // the request, so any other result means there is nothing to read again.
    const result = await this.env.openInvoice(this.shown);
    if (result !== true || this.isDisposed) return;
    const outcome = await this.request(TvnStuGetQuanListInfo.reRead(this.shown, this.subject, 0), TvnStuGetQuanListInfoBack);
    const info = outcome?.ok ? outcome.value.info : null;
    // Requires exactly one coupon in the reply; otherwise, or after a failed request, the page
    // keeps what it already shows. Assigning inside setState makes the new invoice state and
    // remark appear at once.
    if (info?.length === 1 && info[0]) this.setState(() => (this.shown = info[0]!));
  }
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ margin: '10px 10px 0', padding: 15, background: AppColors.BgColor, borderRadius: 6 }}>
      <div style={{ ...AppTextStyle.TextBigBlackStyle, marginBottom: 8 }}>{title}</div>
      {children}
    </div>
  );
}

/**
 * Each text is its own list key, so the lines of one card must differ; their distinct labels see
 * to that.
 */
function Lines({ lines }: { lines: string[] }) {
  return (
    <>
      {lines.map((l) => (
        <div key={l} style={{ ...AppTextStyle.TextNormalBlackStyle, lineHeight: 1.5 }}>
          {l}
        </div>
      ))}
    </>
  );
}

/**
 * JsBarcode draws straight into the SVG element, so the work is done in an effect, once the
 * element exists, and not during render.
 */
function BarCode({ item }: { item: BarCodeItem }) {
  const ref = useRef<SVGSVGElement>(null);
  useEffect(() => {
    if (!ref.current) return;
    // JsBarcode throws on data it cannot encode in the chosen format. An error escaping from an
    // effect would make React tear down the tree, so it is logged instead and the rest of the page
    // stays usable. The thrown value need not be an Error, hence the String fallback.
    try {
      JsBarcode(ref.current, item.data, { format: item.type, width: 2, height: 100, displayValue: item.displayValue });
    } catch (e) {
      debugPrint(`Generate barcode failed. error msg: ${e instanceof Error ? e.message : String(e)}`);
    }
  }, [item.data, item.type, item.displayValue]);
  return <svg ref={ref} aria-label="条形码" style={{ maxWidth: '100%' }} />;
}

export function VelorTvnStuQuanDetailPage({ quan, subject }: { quan: Quan; subject: number }) {
  const context = useNavigator();
  const { route } = useRoute();
  const state = usePageState(
    () =>
      new VelorTvnStuQuanDetailPageState(quan, subject, {
        ui: zxPageUi(context),
        // Removes this page's own route and carries the result to whoever opened it; without a
        // route it does nothing.
        close: (result) => route && context.remove(route, result),
        openInvoice: (q) => VelorJumpPages.open(context, 'TVNInvoicePage', { quan: q }),
      }),
  );
  const shown = state.shown;
  // Decides how an unused coupon presents its number: training kinds get a QR code with the number
  // printed below it, the simulation kind a barcode that prints the number itself.
  const training = isTrainingKind(subject);
  const tax = taxInfo(shown, subject);
  const train = trainInfoLines(shown, subject);
  // Built from the given coupon while the cards use the shown one. The two differ only after a
  // reread, which starts from the invoice card and so needs type 2, where the given coupon has no
  // finish button anyway.
  const finish = finishButton(state.given, subject);
  // The width is capped at 600 and the QR code takes half of it: a 390-pixel window gives 195, an
  // 800-pixel one gives 300. The fallback of 360 covers rendering where no window object exists.
  const width = typeof window !== 'undefined' ? Math.min(window.innerWidth, 600) : 360;
  return (
    <div data-page="quan-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>券详情</span>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
        <Card title={`券信息(${quanStateText(shown, subject)})`}>
          <Lines lines={quanInfoLines(shown, subject)} />
        </Card>
        {shown.type === 0 ? (
          <Card title={training ? '券编号二维码' : '券编号条形码'}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
              {training ? (
                <>
                  <QrSymbol text={shown.id ?? ''} size={Math.round(width / 2)} />
                  <div style={{ ...AppTextStyle.TextNormalBlackStyle, letterSpacing: 5 }}>{shown.id ?? ''}</div>
                </>
              ) : (
                <BarCode item={{ type: 'CODE93', data: shown.id ?? '', displayValue: true }} />
              )}
            </div>
          </Card>
        ) : null}
        {tax ? (
          <Card title="开票信息">
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ ...AppTextStyle.TextNormalBlackStyle, flex: 1 }}>{tax[0]}</span>
              <span {...tappable(() => void state.openInvoice())} style={{ ...AppTextStyle.TextNormalGreyStyle, cursor: 'pointer' }}>
                {tax[1]}
              </span>
            </div>
            {shown.taxRemark ? (
              <div style={{ borderTop: '0.5px dashed #9E9E9E', marginTop: 8, paddingTop: 8, ...AppTextStyle.TextNormalRedStyle }}>
                {shown.taxRemark}
              </div>
            ) : null}
          </Card>
        ) : null}
        {train.length ? (
          <Card title="培训信息">
            <Lines lines={train} />
          </Card>
        ) : null}
      </div>
      {shown.type === 1 ? (
        <div
          style={{ background: '#fff', borderTop: `0.5px solid ${AppColors.BorderColor}`, paddingBottom: 'env(safe-area-inset-bottom)' }}
        >
          {finish
            ? VelorButton.buttonOnLine(
                new VelorButtonInfo(
                  finish.text,
                  finish.enabled ? () => void state._confirmCompletion() : null,
                  finish.enabled && !state.isRunning('finish'),
                  VelorButtonStyle.FlatOrangeIn,
                ),
              )
            : null}
        </div>
      ) : null}
    </div>
  );
}
