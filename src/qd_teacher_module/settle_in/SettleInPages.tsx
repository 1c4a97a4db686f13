// The settle-in pages: the entry, the base information form with its car-type picker, the photo
// page with its slots and the review result page.

import { velorDatePrompt, yyyyMMMMddLabel } from '../../qd_widget/wheelModal';
import { VelorCheckBox } from '../../qd_widget/VelorCheckBox';
import { CameraOutline, CheckCircleOutline, PictureOutline } from 'antd-mobile-icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { TvnTeaQueryPeijiaInfoBack } from '../../qd_model/model/Tovana/CoachSettleIn';
import { photoBytes } from '../../qd_model/model/Tovana/CoachSettleIn';
import { usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { useNavigator, VelorNavigatorTools } from '../../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { AppURL } from '../../qd_widget/constant/AppURL';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { velorModalBottomSheet } from '../../qd_widget/velorModalBottomSheet';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { tappable } from '../../qd_widget/tappable';
import { ApplicationFormPage, Heading, InputRow, ReviewEntryPage, ReviewResultPage, shellStyles } from './ApplicationShell';
import {
  AGREEMENT_TITLE,
  DRIVE_CAR_TYPE_ROWS,
  PhotoSlotState,
  SETTLE_IN_PHOTOS,
  VelorTVNTeaSettleInBaseInfoPageState,
  VelorTVNTeaSettleInImagePageState,
  VelorTVNTeaSettleInQueryResultPageState,
  freshPhotoUrl,
  type PhotoSlotProps,
} from './settleInStates';

/**
 * Shown wherever a photo has no data or its data cannot be decoded.
 */
export const PLACEHOLDER_PICTURE = 'assets/images/common/zixun_placeholder_img.png';

const { page, box, scroll } = shellStyles;

// -- photos ---------------------------------------------------------------------------------------

function toBase64(bytes: Uint8Array): string {
  // btoa takes a string in which each character stands for one byte, so the bytes are first turned
  // into characters of 0 to 255.
  let bin = '';
  // Works in blocks of 0x8000 (32768) bytes, because the spread passes every byte as an argument
  // of its own and engines limit how many a call may have. A photo of 100000 bytes takes four
  // rounds, the last with 1696 bytes.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** The address an <img> shows for a stored photo: from the network, decoded hex, or the placeholder. */
export function photoSource(photoData: string | null | undefined): string {
  // Null, undefined and an empty string become one case, which falls through to the placeholder.
  const data = photoData ?? '';
  // The prefix also matches https addresses. Such a photo is loaded by the browser, so it never
  // reaches the decoder below.
  if (data.startsWith('http')) return freshPhotoUrl(data);
  if (data) {
    try {
      // Decoding stays inside the try, so malformed data costs only this picture and not the
      // rendering of the page.
      return `data:image/jpeg;base64,${toBase64(photoBytes(data))}`;
    } catch {
      return PLACEHOLDER_PICTURE;
    }
  }
  return PLACEHOLDER_PICTURE;
}

function usePhotoSize() {
  // Half the window, which counts as at most 640 wide, less 22.5. A window of 375 gives a width of
  // 165 and a height of about 114.6; from 640 upwards the width stays at 297.5. It is read during
  // rendering, so a resized window counts from the next render on.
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

/**
 * Lays the codes out in pairs: four codes give two rows. With an odd number the last row gets an
 * empty filler, so its single photo keeps half the width instead of stretching. The first code of
 * a pair is the row's key and must not repeat.
 */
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
  // Reports the choice through close(): a source for the two entries, no value for 取消. It does not
  // open the camera or the gallery itself.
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

/**
 * One photo the user can replace. The stored photo comes in as a prop, while a newly chosen one
 * lives in the slot's own state, so the slots of a page work independently of each other.
 */
export function VelorTVNTeaSettleInImageUpContentView(props: PhotoSlotProps & { photoData: string }) {
  const navigator = useNavigator();
  const state = usePageState(() => new PhotoSlotState(props, zxPageUi(navigator)));
  // Has no dependency list, so it runs after each render. The parent passes a new onPhotoChanged
  // closure every time it renders, and without this the state would keep working with the props it
  // was built from.
  useEffect(() => state.update(props));
  const { w, h } = usePhotoSize();
  // The tick depends on the state's answer for the stored data, not on whether a picture is
  // visible: a placeholder is a picture too.
  const uploaded = state.isUploaded(props.photoData);
  // A picture held by the state goes before the stored one; only null or undefined falls back to
  // the stored photo.
  const src = state.shown ?? photoSource(props.photoData);
  const choose = async () => {
    const source = await velorModalBottomSheet<'camera' | 'gallery'>((ctx) => <SourceSheet close={(s) => ctx.close(s)} />, navigator, {
      label: '选择照片',
    });
    // A cancelled sheet gives no source, and the slot stays as it was.
    if (source) void state.choose(source);
  };
  // Picking and uploading both lock the button, so a second photo cannot be chosen while the first
  // is still on its way.
  const busy = state.isRunning('upload') || state.isRunning('pick');
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-slot={props.photoType}>
      <div style={AppTextStyle.TextNormalBlackStyle}>{props.slotTitle}</div>
      <div
        style={{
          position: 'relative',
          width: w + 10,
          height: ((w + 10) * 66) / 95,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={src} alt={props.slotTitle} style={{ width: w, height: h, objectFit: 'fill' }} />
        <CheckCircleOutline
          data-testid={`tick-${props.photoType}`}
          data-shown={uploaded ? '1' : '0'}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            fontSize: 20,
            color: AppColors.TextBlue,
            visibility: uploaded ? 'visible' : 'hidden',
          }}
        />
      </div>
      {/* Six slots offer the same button: each is named by its slot as well. */}
      {VelorButton.buttonWidthSelf(
        new VelorButtonInfo('选择照片', () => void choose(), !busy, VelorButtonStyle.OutlineOrange, `选择照片，${props.slotTitle}`),
      )}
    </div>
  );
}

// -- entry ----------------------------------------------------------------------------------------

export function VelorTVNTeaSettleInHomePage() {
  // Only supplies the settle-in variant, type 0, and its two pages; loading, retry and the choice
  // between them lie in ReviewEntryPage.
  return (
    <ReviewEntryPage
      teaType={0}
      dataPage="settle-in-entry"
      title="陪驾入驻申请"
      form={(reply) => <VelorTVNTeaSettleInBaseInfoPage reply={reply} />}
      result={() => <VelorTVNTeaSettleInQueryResultPage />}
    />
  );
}

// -- base information form ------------------------------------------------------------------------

export function TVNTeaSettleInSelectCarTypePage() {
  // Pushed by the base information form, which waits for the value given to pop(): the text of the
  // tapped row is the result itself, not an index.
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

/**
 * The reply fills the form with an earlier application: the entry passes what it loaded, which may
 * be null, and the result page passes the one to be submitted again.
 */
export function VelorTVNTeaSettleInBaseInfoPage({ reply }: { reply: TvnTeaQueryPeijiaInfoBack | null }) {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new VelorTVNTeaSettleInBaseInfoPageState(reply, {
        ui: zxPageUi(navigator),
        // The id is handed over by the state when it opens the photos, and it ties the photo page
        // to the application entered here.
        openPhotos: (id) => void VelorNavigatorTools.push(navigator, <VelorTVNTeaSettleInImagePage authAccDriveId={id} />),
      }),
  );
  // Waits for the car-type page and passes its result on unchecked, so what happens without a
  // choice is decided in setCarType.
  const pickCarType = async () => state.setCarType(await navigator.push<string>(<TVNTeaSettleInSelectCarTypePage />));
  const pickDate = async () => {
    // Asked on each tap rather than once, so the limits and the preselected day match the state at
    // that moment.
    const { min, max, initial } = state.dateBounds();
    const date = await velorDatePrompt(navigator, '驾照初领日期', {
      min,
      max,
      defaultValue: initial,
      precision: 'day',
      renderLabel: yyyyMMMMddLabel,
      confirmText: '确定',
      cancelText: '取消',
    });
    // A cancelled prompt gives no date, and the one entered before is kept.
    if (date) state.setDriveYear(date);
  };
  // The label alone decides how a row behaves: one containing 准驾车型 opens the car types, one equal
  // to 驾照初领日期 opens the date wheel, and the rest are typed in. Renaming either label in the
  // state's rows would turn its row into a plain text field.
  return (
    <ApplicationFormPage
      dataPage="settle-in-form"
      title="陪驾入驻申请"
      submit={{ text: '下一步', onPress: () => void state._nextStepOnPressed(), enabled: !state.isRunning('next') }}
    >
      <div style={box}>
        <Heading text="基本信息（带*的为必填项）" />
        {state.rows.map((item) => (
          <InputRow
            key={item.label}
            item={item}
            onTap={
              item.label.includes('准驾车型') ? () => void pickCarType() : item.label === '驾照初领日期' ? () => void pickDate() : undefined
            }
          />
        ))}
      </div>
    </ApplicationFormPage>
  );
}

// -- photo page -----------------------------------------------------------------------------------

export function settleInAgreementUrl(): string {
  return AppURL.urlSettleInAgreement;
}

/**
 * Second step of the application: collects the photos, asks for consent to the agreement and
 * submits. The slots report to the page state, which holds the consent and runs the submit.
 */
export function VelorTVNTeaSettleInImagePage({ authAccDriveId }: { authAccDriveId: number }) {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new VelorTVNTeaSettleInImagePageState(authAccDriveId, {
        ui: zxPageUi(navigator),
        // Opened by name through the page registry, unlike the result below, which is pushed as an
        // element of this module.
        openAgreement: () =>
          void VelorJumpPages.open(navigator, 'VelorWebView', { url: settleInAgreementUrl(), title: AGREEMENT_TITLE, fullPage: true }),
        openResult: () => void VelorNavigatorTools.pushAndDelPagesWithOutRoot(navigator, <VelorTVNTeaSettleInQueryResultPage />),
      }),
  );
  // Builds the slot for one photo code. The type is 0 as in the entry, and with autoUpload set
  // there is no separate upload button on this page.
  const slot = (code: string) => {
    // The lookup is taken to succeed: a code used in the rows below but absent from
    // SETTLE_IN_PHOTOS would throw at info.title. Only required photos get a callback, so the page
    // state hears nothing of changes to an optional one.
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
  // The consent and the button lie outside the scroll area and stay in view. The button is locked
  // only while a submit runs; a press without consent still reaches _submitOnPressed, so that case
  // belongs there.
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
          <VelorCheckBox checked={state.agreed} onChange={(v) => state.setAgreed(v)} style={{ '--icon-size': '18px' } as CSSProperties}>
            <span style={AppTextStyle.TextNormalBlackStyle}>本人已阅读并同意</span>
          </VelorCheckBox>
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
  // Can follow the entry or a submit and takes no props in either case: notice, rows and photos
  // are all read from its own state.
  const navigator = useNavigator();
  // The initializer runs once, so the page keeps one UI object over all its renders.
  const [ui] = useState<PageUi>(() => zxPageUi(navigator));
  const state = usePageState(
    () =>
      new VelorTVNTeaSettleInQueryResultPageState({
        ui,
        close: () => void navigator.pop(),
        // Carries the loaded reply back into the form, so a rejected application can be corrected
        // instead of typed again.
        openForm: (reply) =>
          void VelorNavigatorTools.pushAndDelPagesWithOutRoot(navigator, <VelorTVNTeaSettleInBaseInfoPage reply={reply} />),
      }),
  );
  // Shows the same codes as the photo page but under resultTitle, and view-only. Here too a code
  // has to exist in SETTLE_IN_PHOTOS.
  const photo = (code: string) => (
    <VelorTVNTeaSettleInHomeImageView
      key={code}
      title={SETTLE_IN_PHOTOS.find((p) => p.code === code)!.resultTitle}
      photoData={state.photoData(code)}
    />
  );
  // Set as focusable because the page holds only disabled fields and pictures, none of which a
  // keyboard could reach to scroll. The photo groups repeat those of the photo page, so a code
  // added there has to be added here to be seen after the submit.
  return (
    <ReviewResultPage
      dataPage="settle-in-result"
      title="入驻陪驾申请"
      notice={state.notice}
      rows={state.rows}
      focusable
      photos={
        <div style={box}>
          <Heading text="个人证件信息" />
          <PhotoRows items={['1A', '1B', '8A', '5A']} render={photo} />
          <Heading text="车辆运营证件信息" />
          <PhotoRows items={['4A', '3A']} render={photo} />
        </div>
      }
      resubmit={state.showResubmit ? () => state._reSubmitOnPressed() : null}
    />
  );
}
