// The settle-in pages: the entry, the base information form with its car-type picker, the photo
// page with its slots and the review result page.

import { Checkbox, DatePicker } from 'antd-mobile';
import { CameraOutline, CheckCircleOutline, InformationCircleOutline, PictureOutline } from 'antd-mobile-icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { TvnTeaQueryPeijiaInfoBack } from '../../qd_model/model/Tovana/CoachSettleIn';
import { photoBytes } from '../../qd_model/model/Tovana/CoachSettleIn';
import { usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { useNavigator, VelorNavigatorTools } from '../../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../../qd_vudore_module/VelorJumpPages';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { AppURL } from '../../qd_widget/constant/AppURL';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorTextField, type TextEditingController } from '../../qd_widget/VelorTextField';
import { velorModalBottomSheet } from '../../qd_widget/velorModalBottomSheet';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import {
  AGREEMENT_TITLE,
  DRIVE_CAR_TYPE_ROWS,
  PhotoSlotState,
  QUERY_FAILED_TEXT,
  SETTLE_IN_PHOTOS,
  SettleInEntryState,
  SettleInResultType,
  VelorTVNTeaSettleInBaseInfoPageState,
  VelorTVNTeaSettleInImagePageState,
  VelorTVNTeaSettleInQueryResultPageState,
  freshPhotoUrl,
  type PhotoSlotProps,
  type TextFieldInputItem,
} from './settleInStates';
import { tappable } from '../../qd_widget/tappable';

export const PLACEHOLDER_PICTURE = 'assets/images/common/zixun_placeholder_img.png';

const page = { display: 'flex', flexDirection: 'column', height: '100%', background: '#f2f2f2' } as const;
const box = { background: '#fff', padding: '10px 15px' } as const;
const scroll = { flex: 1, overflowY: 'auto', minHeight: 0 } as const;

// -- shared views ---------------------------------------------------------------------------------

export function NoticeBox({ text, detail }: { text: string; detail?: string }) {
  return (
    <div style={{ ...box, display: 'flex', alignItems: 'flex-start', gap: 6 }} data-testid="notice">
      <InformationCircleOutline style={{ color: AppColors.TextBlue, fontSize: 18, flex: 'none' }} />
      <div>
        <div style={AppTextStyle.TextNormalBlackStyle}>{text}</div>
        {detail ? <div style={{ ...AppTextStyle.TextNormalOrangeStyle, lineHeight: 1.5 }}>{detail}</div> : null}
      </div>
    </div>
  );
}

export function InputRow({ item, onTap }: { item: TextFieldInputItem; onTap?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <span style={{ ...AppTextStyle.TextNormalBlackStyle, whiteSpace: 'pre', paddingBottom: 14, flex: 'none' }}>{item.label}</span>
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
        {VelorTextField.textFieldLine(item.controller, onTap ? readOnlyHint(item.label) : item.hint, {
          name: item.label,
          enabled: !onTap,
          textAlign: 'start',
          keyboardType: 'text',
        })}
        {onTap ? (
          // A disabled input swallows taps: a layer above it takes them.
          <div
            {...tappable(() => {
              (document.activeElement as HTMLElement | null)?.blur?.();
              onTap();
            })}
            aria-label={readOnlyHint(item.label)}
            style={{ position: 'absolute', inset: 0 }}
          />
        ) : null}
      </div>
    </div>
  );
}

function readOnlyHint(label: string): string {
  return label.includes('准驾车型') ? '请选择您的准驾车型' : '请选择您的驾照初领日期';
}

export function ReadOnlyRow({ label, controller }: { label: string; controller: TextEditingController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <span style={{ ...AppTextStyle.TextNormalBlackStyle, paddingBottom: 14, flex: 'none' }}>{label}：</span>
      <div style={{ flex: 1, minWidth: 0 }}>{VelorTextField.textFieldLine(controller, '', { enabled: false, name: label })}</div>
    </div>
  );
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** The address an <img> shows for a stored photo: from the network, decoded hex, or the placeholder. */
export function photoSource(photoData: string | null | undefined): string {
  const data = photoData ?? '';
  if (data.startsWith('http')) return freshPhotoUrl(data);
  if (data) {
    try {
      return `data:image/jpeg;base64,${toBase64(photoBytes(data))}`;
    } catch {
      return PLACEHOLDER_PICTURE;
    }
  }
  return PLACEHOLDER_PICTURE;
}

function usePhotoSize() {
  const w = Math.min(window.innerWidth, 640) / 2 - 22.5;
  return { w, h: (w * 66) / 95 };
}

/** A view-only photo with its title. */
export function VelorTVNTeaSettleInHomeImageView({ title, photoData }: { title: string; photoData: string | null | undefined }) {
  const { w, h } = usePhotoSize();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ ...AppTextStyle.TextNormalBlackStyle, marginBottom: 10 }}>{title}</div>
      <img src={photoSource(photoData)} alt={title} style={{ width: w, height: h, objectFit: 'fill' }} />
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return <div style={{ ...AppTextStyle.TextNormalBlueStyle, padding: '8px 0' }}>{text}</div>;
}

function PhotoRows({ items, render }: { items: readonly string[]; render: (code: string) => ReactNode }) {
  const rows: ReactNode[] = [];
  for (let i = 0; i < items.length; i += 2) {
    rows.push(
      <div key={items[i]} style={{ display: 'flex', gap: 10, marginBottom: 10 }}>
        {render(items[i]!)}
        {items[i + 1] ? render(items[i + 1]!) : <div style={{ flex: 1 }} />}
      </div>,
    );
  }
  return <>{rows}</>;
}

// -- photo slot -----------------------------------------------------------------------------------

function SourceSheet({ close }: { close: (source?: 'camera' | 'gallery') => void }) {
  const entry = { display: 'flex', alignItems: 'center', gap: 10, padding: '14px 16px', borderTop: `0.5px solid #eeeeee` } as const;
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 16px' }}>
        <span style={AppTextStyle.TextNormalBlackStyle}>请选择照片</span>
        {VelorButton.buttonWidthSelf(new VelorButtonInfo('取消', () => close(), true, VelorButtonStyle.OutlineOrange))}
      </div>
      <div {...tappable(() => close('camera'))} style={entry}>
        <CameraOutline fontSize={22} /> 拍照
      </div>
      <div {...tappable(() => close('gallery'))} style={entry}>
        <PictureOutline fontSize={22} /> 从相册选择
      </div>
    </div>
  );
}

export function VelorTVNTeaSettleInImageUpContentView(props: PhotoSlotProps & { photoData: string }) {
  const navigator = useNavigator();
  const state = usePageState(() => new PhotoSlotState(props, zxPageUi(navigator)));
  useEffect(() => state.update(props));
  const { w, h } = usePhotoSize();
  const uploaded = state.isUploaded(props.photoData);
  const src = state.shown ?? photoSource(props.photoData);
  const choose = async () => {
    const source = await velorModalBottomSheet<'camera' | 'gallery'>((ctx) => <SourceSheet close={(s) => ctx.close(s)} />, navigator, { label: '选择照片' });
    if (source) void state.choose(source);
  };
  const busy = state.isRunning('upload') || state.isRunning('pick');
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-slot={props.photoType}>
      <div style={AppTextStyle.TextNormalBlackStyle}>{props.slotTitle}</div>
      <div style={{ position: 'relative', width: w + 10, height: ((w + 10) * 66) / 95, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={src} alt={props.slotTitle} style={{ width: w, height: h, objectFit: 'fill' }} />
        <CheckCircleOutline
          data-testid={`tick-${props.photoType}`}
          data-shown={uploaded ? '1' : '0'}
          style={{ position: 'absolute', right: 0, top: 0, fontSize: 20, color: AppColors.TextBlue, visibility: uploaded ? 'visible' : 'hidden' }}
        />
      </div>
      {VelorButton.buttonWidthSelf(new VelorButtonInfo('选择照片', () => void choose(), !busy, VelorButtonStyle.OutlineOrange))}
    </div>
  );
}

// -- entry ----------------------------------------------------------------------------------------

export function VelorTVNTeaSettleInHomePage() {
  const state = usePageState(() => new SettleInEntryState(0));
  switch (state.resultType) {
    case SettleInResultType.NotCheck:
      return <VelorTVNTeaSettleInBaseInfoPage reply={state.reply} />;
    case SettleInResultType.CheckIng:
    case SettleInResultType.CheckPass:
    case SettleInResultType.CheckFail:
      return <VelorTVNTeaSettleInQueryResultPage />;
    default:
      return (
        <div style={page} data-page="settle-in-entry">
          <VelorAppBar title="陪驾入驻申请" />
          {state.resultType === SettleInResultType.Error ? (
            <VelorBaseNoMoreDataPage text={QUERY_FAILED_TEXT} onTap={() => void state._loadQueryPeiJiaInfo()} />
          ) : (
            <VelorBaseLoadingPage />
          )}
        </div>
      );
  }
}

// -- base information form ------------------------------------------------------------------------

export function TVNTeaSettleInSelectCarTypePage() {
  const navigator = useNavigator();
  return (
    <div style={{ ...page, background: '#fff' }} data-page="select-car-type">
      <VelorAppBar title="选择车型" />
      <div style={scroll}>
        {DRIVE_CAR_TYPE_ROWS.map((t) => (
          <div
            {...tappable(() => navigator.pop(t))}
            key={t}
            style={{ fontSize: 15, padding: '14px 16px', borderBottom: `0.5px solid #eeeeee` }}
          >
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}

export function VelorTVNTeaSettleInBaseInfoPage({ reply }: { reply: TvnTeaQueryPeijiaInfoBack | null }) {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new VelorTVNTeaSettleInBaseInfoPageState(reply, {
        ui: zxPageUi(navigator),
        openPhotos: (id) => void VelorNavigatorTools.push(navigator, <VelorTVNTeaSettleInImagePage authAccDriveId={id} />),
      }),
  );
  const pickCarType = async () => state.setCarType(await navigator.push<string>(<TVNTeaSettleInSelectCarTypePage />));
  const pickDate = async () => {
    const { min, max, initial } = state.dateBounds();
    const date = await DatePicker.prompt({ min, max, defaultValue: initial, precision: 'day', confirmText: '确定', cancelText: '取消' });
    if (date) state.setDriveYear(date);
  };
  return (
    <div style={page} data-page="settle-in-form">
      <VelorAppBar title="陪驾入驻申请" />
      <div style={scroll}>
        <NoticeBox text="请如实填写以下个人信息！" />
        <div style={{ height: 5 }} />
        <div style={box}>
          <Heading text="基本信息（带*的为必填项）" />
          {state.rows.map((item) => (
            <InputRow
              key={item.label}
              item={item}
              onTap={item.label.includes('准驾车型') ? () => void pickCarType() : item.label === '驾照初领日期' ? () => void pickDate() : undefined}
            />
          ))}
        </div>
        <div style={box}>
          {VelorButton.buttonOnLine(
            new VelorButtonInfo('下一步', () => void state._nextStepOnPressed(), !state.isRunning('next'), VelorButtonStyle.FlatOrangeIn),
          )}
        </div>
      </div>
    </div>
  );
}

// -- photo page -----------------------------------------------------------------------------------

export function settleInAgreementUrl(): string {
  return AppURL.urlSettleInAgreement;
}

export function VelorTVNTeaSettleInImagePage({ authAccDriveId }: { authAccDriveId: number }) {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new VelorTVNTeaSettleInImagePageState(authAccDriveId, {
        ui: zxPageUi(navigator),
        openAgreement: () => void VelorJumpPages.open(navigator, 'VelorWebView', { url: settleInAgreementUrl(), title: AGREEMENT_TITLE, fullPage: true }),
        openResult: () => void VelorNavigatorTools.pushAndDelPagesWithOutRoot(navigator, <VelorTVNTeaSettleInQueryResultPage />),
      }),
  );
  const slot = (code: string) => {
    const info = SETTLE_IN_PHOTOS.find((p) => p.code === code)!;
    return (
      <VelorTVNTeaSettleInImageUpContentView
        key={code}
        slotTitle={info.title}
        photoType={code}
        autoUpload
        teaType={0}
        photoData={state.photoData(code)}
        onPhotoChanged={info.required ? (uploaded) => state.photoChanged(code, uploaded) : null}
      />
    );
  };
  return (
    <div style={page} data-page="settle-in-photos">
      <VelorAppBar title="陪驾入驻申请" />
      <div style={{ ...scroll, ...box }}>
        <Heading text="个人证件信息" />
        <PhotoRows items={['1A', '1B', '8A', '5A']} render={slot} />
        <Heading text="车辆运营证件信息" />
        <PhotoRows items={['4A', '3A']} render={slot} />
      </div>
      <div style={{ ...box, borderTop: `0.5px solid #eeeeee` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <Checkbox checked={state.agreed} onChange={(v) => state.setAgreed(v)} style={{ '--icon-size': '18px' } as CSSProperties}>
            <span style={AppTextStyle.TextNormalBlackStyle}>本人已阅读并同意</span>
          </Checkbox>
          <span {...tappable(() => state.openAgreement(), { role: 'link' })} style={AppTextStyle.TextNormalBlueStyle}>
            《Tovana入驻陪驾协议》
          </span>
        </div>
        {VelorButton.buttonOnLine(
          new VelorButtonInfo('申请入驻', () => void state._submitOnPressed(), !state.isRunning('submit'), VelorButtonStyle.FlatOrangeIn),
        )}
      </div>
    </div>
  );
}

// -- result page ----------------------------------------------------------------------------------

export function VelorTVNTeaSettleInQueryResultPage() {
  const navigator = useNavigator();
  const [ui] = useState<PageUi>(() => zxPageUi(navigator));
  const state = usePageState(
    () =>
      new VelorTVNTeaSettleInQueryResultPageState({
        ui,
        close: () => void navigator.pop(),
        openForm: (reply) => void VelorNavigatorTools.pushAndDelPagesWithOutRoot(navigator, <VelorTVNTeaSettleInBaseInfoPage reply={reply} />),
      }),
  );
  const notice = state.notice;
  return (
    <div style={page} data-page="settle-in-result">
      <VelorAppBar title="入驻陪驾申请" />
      {/* Nothing in it takes focus: the area itself does, so a keyboard can scroll it. */}
      <div style={scroll} tabIndex={0}>
        {notice ? <NoticeBox text={notice.text} detail={notice.detail} /> : null}
        <div style={{ height: 5 }} />
        <div style={box}>
          <Heading text="基本信息" />
          {state.rows.map(([label, c]) => (
            <ReadOnlyRow key={label} label={label} controller={c} />
          ))}
        </div>
        <div style={{ height: 5 }} />
        <div style={box}>
          <Heading text="个人证件信息" />
          <PhotoRows
            items={['1A', '1B', '8A', '5A']}
            render={(code) => (
              <VelorTVNTeaSettleInHomeImageView key={code} title={SETTLE_IN_PHOTOS.find((p) => p.code === code)!.resultTitle} photoData={state.photoData(code)} />
            )}
          />
          <Heading text="车辆运营证件信息" />
          <PhotoRows
            items={['4A', '3A']}
            render={(code) => (
              <VelorTVNTeaSettleInHomeImageView key={code} title={SETTLE_IN_PHOTOS.find((p) => p.code === code)!.resultTitle} photoData={state.photoData(code)} />
            )}
          />
        </div>
      </div>
      {state.showResubmit ? (
        <div style={box}>{VelorButton.buttonOnLine(new VelorButtonInfo('重新提交', () => state._reSubmitOnPressed(), true, VelorButtonStyle.FlatOrangeIn))}</div>
      ) : null}
    </div>
  );
}
