// "我的二维码": the user's personal QR code issued by the server, with the masked log-in phone; the
// share form adds "分享二维码" with the coach and student posters.

import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { CmcGetqrcode, CmcGetqrcodeBack } from '../../qd_model/model/StuCoachCommon/QrCode';
import { TvnSharePost, TvnSharePostBack } from '../../qd_model/model/Tovana/AccountInfo';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { PageState, usePageState } from '../../qd_util/PageState';
import { VelorShareTools } from '../../qd_util/VelorShareTools';
import { PageNavigator, useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { AppURL } from '../../qd_widget/constant/AppURL';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { ZXDialog } from '../../qd_widget/ZXShare';
import { MeGlobalVariable } from '../MeGlobalVariable';

/** The log-in phone with its 4th to 7th characters hidden; '' unless it has exactly 11. */
export function maskedUserName(userName: string | null | undefined): string {
  // A missing user name and one of another length both give an empty string, so a short or
  // foreign-format name is never shown unmasked.
  if (!userName || userName.length !== 11) return '';
  // With "12345678901", slice(0, 3) gives "123" and slice(7) gives "8901", so the result is
  // "123****8901", again 11 characters long.
  return `${userName.slice(0, 3)}****${userName.slice(7)}`;
}

/** The QR symbol's options: version 4 at level L, or the smallest larger version the text needs. */
export function qrSymbolOptions(text: string): { version?: number; errorCorrectionLevel: 'L' } {
  try {
    // This symbol is thrown away; creating it is only a test, since the library throws when the
    // text does not fit the requested version. Version 4 at level L holds 78 bytes in byte mode,
    // so 70 bytes pass and 90 land in the catch. Shorter texts also get version 4, which keeps
    // their module count the same.
    QRCode.create(text, { version: 4, errorCorrectionLevel: 'L' });
    return { version: 4, errorCorrectionLevel: 'L' };
  } catch {
    // Leaving version out lets the library pick the size itself.
    return { errorCorrectionLevel: 'L' };
  }
}

export interface QRCodePageEnv {
  registerWx(): void;
  share(coachPoster: string, studentPoster: string): Promise<void>;
}

/**
 * Opening the page registers the share service and requests the code; the reply makes qrText
 * non-empty, and only then does the view draw the card and, in the share form, the button that
 * calls share(). The code itself is drawn by QrSymbol from that text.
 */
export class VelorMeMainQRCodePageState extends PageState {
  reply: InstanceType<typeof CmcGetqrcodeBack> | null = null;

  constructor(private readonly env: QRCodePageEnv) {
    super();
  }

  override initState(): void {
    this.env.registerWx();
    void this.loadMyInfo();
  }

  async loadMyInfo(): Promise<void> {
    const outcome = await this.request(new CmcGetqrcode({ qRCodeType: 0 }), CmcGetqrcodeBack);
    // A failed load shows no message: reply stays null, and the page keeps just its title bar.
    if (!outcome?.ok) return;
    this.setState(() => (this.reply = outcome.value));
  }

  get qrText(): string {
    // A missing reply and a reply without a code string both become '', which the view takes as
    // "nothing to draw".
    return this.reply?.qRCodeStr ?? '';
  }

  get userName(): string {
    // The module's link to the app-wide state may not be set yet, so the shared instance stands in
    // for it.
    const gv = MeGlobalVariable.instance.globalVariable ?? GlobalVariable.instance;
    return maskedUserName(gv.mobileLogin?.username);
  }

  /**
   * Turns each kind of failure into '' instead of throwing, so share() still opens with the other
   * poster when one cannot be had.
   */
  private async poster(shareType: number): Promise<string> {
    const outcome = await this.request(new TvnSharePost({ objectType: 2, shareType, posType: 30 }), TvnSharePostBack);
    if (!outcome?.ok || outcome.value.code !== 1) return '';
    return outcome.value.posterList?.[0]?.picURL ?? '';
  }

  /** "分享二维码": the coach poster, then the student poster, then the share sheet. */
  async share(): Promise<void> {
    // The two requests run one after the other, and the order of the results matters: the coach
    // poster is the first argument of the share call, the student poster the second.
    const coach = await this.poster(2);
    const student = await this.poster(1);
    // The user can leave during the two requests; the check keeps the share sheet from opening for
    // a page that is gone.
    if (this.isDisposed) return;
    await this.env.share(coach, student);
  }
}

/**
 * The image is produced asynchronously, so an empty box of the same size holds its place until
 * then and after a failure, and the layout does not jump.
 */
export function QrSymbol({ text, size }: { text: string; size: number }) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when text or size changes or
    // the component unmounts, so a slow older result cannot overwrite a newer one.
    let live = true;
    // The picture is made at twice the display size, for example 432 pixels for a size of 216, to
    // stay sharp on dense screens. The library's own margin is off because the surrounding frame
    // provides the spacing.
    QRCode.toDataURL(text, { ...qrSymbolOptions(text), margin: 0, width: size * 2 })
      .then((url) => live && setSrc(url))
      .catch(() => live && setSrc(''));
    return () => {
      live = false;
    };
  }, [text, size]);
  return src ? (
    <img src={src} alt="二维码" width={size} height={size} style={{ display: 'block' }} />
  ) : (
    <div style={{ width: size, height: size }} />
  );
}

/** The four corner marks around the code. */
function VelorQRCodePainter({ w, h }: { w: number; h: number }) {
  // Each path draws two arms of this length meeting in a corner. With w = 226 the top right one
  // runs from (186, 0) to (226, 0) and down to (226, 40).
  const arm = 40;
  return (
    <svg width={w} height={h} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
      <g fill="none" stroke={AppColors.BorderColor} strokeWidth={3}>
        <path d={`M0 ${arm} L0 0 L${arm} 0`} />
        <path d={`M${w - arm} 0 L${w} 0 L${w} ${arm}`} />
        <path d={`M${w} ${h - arm} L${w} ${h} L${w - arm} ${h}`} />
        <path d={`M${arm} ${h} L0 ${h} L0 ${h - arm}`} />
      </g>
    </svg>
  );
}

export function qrCodePageEnv(context: PageNavigator): QRCodePageEnv {
  return {
    registerWx: () => void VelorShareTools.registerWx(AppURL.universalLinkTvnStu, AppURL.universalLinkTvnTea, AppURL.universalLinkRuvo),
    share: (coach, student) => ZXDialog.zxShare(context, coach, student),
  };
}

export function VelorMeMainQRCodePage({ share }: { share: boolean }) {
  const context = useNavigator();
  const state = usePageState(() => new VelorMeMainQRCodePageState(qrCodePageEnv(context)));
  // The width is capped at 600 and falls back to 360 where there is no window. A 390 pixel screen
  // gives a code of 234; at the cap it is 360. The value is read while rendering, so a resize
  // alone does not update it.
  const screen = typeof window !== 'undefined' ? Math.min(window.innerWidth, 600) : 360;
  const size = Math.round(screen * 0.6);
  // The code is centred in this frame, so the extra 10 leaves 5 pixels on each side between it and
  // the corner marks.
  const framed = size + 10;
  return (
    <div data-page="my-qrcode" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>我的二维码</span>} />
      {state.qrText ? (
        <div style={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 80, background: AppColors.TintColor }} />
          <div
            style={{
              position: 'relative',
              margin: '20px 10px 50px',
              background: '#fff',
              borderRadius: 10,
              padding: '40px 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div
              style={{
                position: 'relative',
                width: framed,
                height: framed,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VelorQRCodePainter w={framed} h={framed} />
              <QrSymbol text={state.qrText} size={size} />
            </div>
            <div style={{ height: 30 }} />
            <div style={AppTextStyle.TextNormalGreyStyle}>扫一扫上面的二维码</div>
            <div style={{ height: 10 }} />
            <div style={AppTextStyle.TextSmallGreyStyle}>{state.userName}</div>
          </div>
          {share
            ? VelorButton.buttonOnLine(new VelorButtonInfo('分享二维码', () => void state.share(), true, VelorButtonStyle.FlatOrangeIn))
            : null}
        </div>
      ) : null}
    </div>
  );
}
