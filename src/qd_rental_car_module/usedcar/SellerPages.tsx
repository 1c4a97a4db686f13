// The seller's used-car pages: the cars by status, the car information form, the photo page with
// its list photo slot, and the multi-photo uploader.

import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { Input, Tabs } from 'antd-mobile';
import { NetWorkTools } from '../../qd_util/NetWorkTools';
import { usePageState } from '../../qd_util/PageState';
import { StringMatch } from '../../qd_util/StringMatch';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadStatusView } from '../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import { CarPicture, PLACEHOLDER_IMG, VelorCarListView } from './BuyerPages';
import {
  type CarForm,
  TEA_TABS,
  VelorCarInfoCollectPageState,
  VelorCarPicturePageState,
  VelorResellCarListTeaViewState,
  VelorResellCarTeaMainPageState,
  VelorTvnTeaResellCarSelectPhotosPageState,
  addBlackCN,
} from './sellerStates';
import { usedCarEnv } from './usedCarEnv';
import { usedCarSheets } from './UsedCarSheets';
import { tappable } from '../../qd_widget/tappable';
import { StateRedColor, WeakTextColor } from '../../qd_widget/constant/readableColors';

/**
 * Gives each page the navigator and a make function instead of a finished environment. The pages
 * call make only inside the factory they hand to usePageState, so the sheets object is built with
 * the state object and not as a separate step of every render.
 */
function useEnv() {
  const context = useNavigator();
  return { context, make: () => usedCarEnv(context, usedCarSheets(context)) };
}

/**
 * The rows are read once per render, and itemCount, the builder and both row handlers use that
 * same array, which is why rows[i]! holds for an index below rows.length. loadData(true) serves
 * both retry and pull-to-refresh, while loadData(false) asks for more.
 */
function VelorResellCarListTeaView({ listStatus }: { listStatus: number }) {
  const { make } = useEnv();
  // The status reaches the state only through this factory. The parent therefore keys the view by
  // tab, so another status comes with a new instance and not as a changed prop on this one.
  const s = usePageState(() => new VelorResellCarListTeaViewState(make(), listStatus));
  const rows = s.rows;
  return (
    <VelorLoadStatusView status={s.list.status} error={s.list.error} emptyText="当前没有数据哟！" onRetry={() => void s.loadData(true)}>
      <VelorRefreshLoadMore
        itemCount={() => rows.length}
        itemBuilder={(_, i) => (
          <VelorCarListView row={rows[i]!} onTap={() => void s.tapRow(rows[i]!)} onSwipe={(code) => void s.swipe(rows[i]!, code)} />
        )}
        onRefresh={() => s.loadData(true)}
        loadMore={() => s.loadData(false)}
        hasMore={s.list.hasMore}
      />
    </VelorLoadStatusView>
  );
}

/**
 * initialTab is a position in TEA_TABS, not a listStatus. The state keeps that position, and the
 * list status is looked up from it. Tabs works with string keys, so the position goes out through
 * String and comes back through Number. The button for a new car belongs to position 0 alone.
 */
export function VelorResellCarTeaMainPage({ initialTab }: { initialTab: number }) {
  const { make } = useEnv();
  const s = usePageState(() => new VelorResellCarTeaMainPageState(make(), initialTab));
  // The assertion relies on s.tab staying within TEA_TABS. The entries are found by position, so
  // reordering them also changes which tab shows the button below.
  const tab = TEA_TABS[s.tab]!;
  return (
    <div data-page="used-car-seller" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.BgColor }}>
      <VelorAppBar title="车辆列表" />
      <Tabs activeKey={String(s.tab)} onChange={(k) => s.selectTab(Number(k))} style={{ background: '#fff' }}>
        {TEA_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-tab={tab.listStatus}>
        {/* A tab shown again gets a fresh list. */}
        <VelorResellCarListTeaView key={s.tab} listStatus={tab.listStatus} />
      </div>
      {s.tab === 0 && (
        <div style={{ background: '#fff' }}>
          {VelorButton.buttonOnLine(new VelorButtonInfo('车辆信息采集', () => s.newCar(), true, VelorButtonStyle.FlatOrangeIn))}
        </div>
      )}
    </div>
  );
}

/**
 * Shared by all rows of the form. Together with the fixed 120 px width of Label it lines up the
 * values in one column.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 15,
  padding: '0 15px',
  minHeight: 48,
  background: '#fff',
  borderBottom: '0.5px solid #eee',
};

/**
 * Colours a unit or remark in parentheses orange and the text before it black. The width is fixed,
 * and whiteSpace 'pre' keeps runs of spaces in the label that HTML would otherwise collapse.
 */
function Label({ text }: { text: string }) {
  const long = addBlackCN(text);
  // Both the full-width and the ASCII opening parenthesis count, because labels such as '新车售价(万）'
  // open with one kind and close with the other. The result is -1 without a parenthesis, and then
  // the whole label stays black.
  const at = long.search(/[（(]/);
  return (
    <span style={{ flex: 'none', width: 120, color: '#000', whiteSpace: 'pre' }}>
      {at < 0 ? long : long.slice(0, at)}
      {at >= 0 && <span style={{ color: AppColors.TextOrange }}>{long.slice(at)}</span>}
    </span>
  );
}

/**
 * Puts the fixed rejection prefix before the reason. It has no check of its own for an empty
 * reason, so the pages decide through showBanner whether it appears.
 */
function Banner({ text }: { text: string }) {
  return (
    <div data-section="review" style={{ background: '#fff', padding: '8px 15px', textAlign: 'left' }}>
      <span style={{ color: StateRedColor }}>审核不通过，</span>
      <span style={{ color: '#000' }}>{text}</span>
    </div>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <div>
      <div style={{ height: 0.5, background: '#ddd' }} />
      <div style={{ padding: '10px 15px', fontWeight: 'bold', textAlign: 'left' }}>{title}</div>
    </div>
  );
}

/**
 * A controlled form: every value shown comes from s.form, typed fields write back through s.set,
 * and the tapped rows leave the change to the pick methods of the state. checkResult goes to the
 * state and is also read here as the banner text. The button at the end gets a false flag while
 * the 'next' action runs, which keeps a second tap from starting it again.
 */
export function VelorCarInfoCollectPage({ carId, carstatus, checkResult }: { carId: number; carstatus: number; checkResult: string }) {
  const { make } = useEnv();
  const s = usePageState(() => new VelorCarInfoCollectPageState(make(), carId, carstatus, checkResult));
  // A plain function that returns elements, not a component. A component declared inside the page
  // would be a new type on each render, so React would remount the input and the focus would be
  // lost after each character. The kind picks the keyboard, and everything except 'text' passes
  // through twoDecimals. maxLength counts the point too: with 6, "123.45" just fits.
  const text = (label: string, field: keyof CarForm, example: string, kind: 'text' | 'number' | 'decimal', maxLength?: number) => (
    <div style={rowStyle}>
      <Label text={label} />
      <Input
        aria-label={label}
        placeholder={`点击输入  ${example}`}
        value={s.form[field]}
        inputMode={kind === 'text' ? 'text' : kind === 'number' ? 'numeric' : 'decimal'}
        maxLength={maxLength}
        onChange={(v) => s.set(field, kind === 'text' ? v : twoDecimals(v))}
        style={{ flex: 1, textAlign: 'left' }}
      />
    </div>
  );
  // A row whose value comes from a picker and cannot be typed. An empty value shows the grey
  // prompt instead. The label is passed to aria-label unpadded, while Label may show it in the
  // form addBlackCN returns.
  const tap = (label: string, value: string, empty: string, onTap: () => void) => (
    <div {...tappable(onTap)} style={rowStyle} aria-label={label}>
      <Label text={label} />
      <span style={{ flex: 1, color: value ? '#000' : '#ccc', textAlign: 'left', padding: '12px 0' }}>{value || empty}</span>
    </div>
  );
  return (
    <div data-page="used-car-form" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.BgColor }}>
      <VelorAppBar title="车辆信息采集" />
      {s.showBanner && <Banner text={checkResult} />}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SectionTitle title="基本信息" />
        {tap('车辆品牌', s.form.brand, '点击选择车辆品牌', () => void s.pickBrand())}
        {text('车辆型号', 'model', '例：A4L 2020款 35 TFSI', 'text', 9999)}
        {tap('首次上牌时间', s.form.regDate, '点击选择首次上牌时间', () => void s.pickDate())}
        {text('过户次数', 'regCount', '例：3', 'number', 9999)}
        {text('行驶公里数(万）', 'kilometre', '例：8', 'decimal', 6)}
        {text('新车售价(万）', 'newCarAmount', '例：30', 'decimal', 6)}
        {text('销售价格(万）', 'amount', '例：15', 'decimal', 6)}
        <SectionTitle title="基本配置" />
        {tap('燃料', s.form.fuel, `点击选择${addBlackCN('燃料')}`, () => void s.pickFuel())}
        <div style={rowStyle}>
          <Label text="排量" />
          <Input
            aria-label="排量"
            placeholder="点击输入  例:3.0"
            value={s.form.engineOutput}
            inputMode="decimal"
            onChange={(v) => s.set('engineOutput', v)}
            style={{ flex: 1 }}
          />
          {(['L', 'T'] as const).map((u) => {
            // One boolean drives both buttons. With unitL true, 'L' compares true with true and is
            // on, and 'T' compares false with true and is off; with unitL false it is the reverse.
            // So exactly one is pressed.
            const on = (u === 'L') === s.unitL;
            return (
              <button
                key={u}
                type="button"
                aria-pressed={on}
                onClick={() => s.setUnit(u === 'L')}
                style={{
                  width: 32,
                  height: 28,
                  border: `1px solid ${AppColors.ButtonBackColor}`,
                  background: on ? AppColors.ButtonBackColor : '#fff',
                  color: on ? '#fff' : AppColors.ButtonBackColor,
                }}
              >
                {u}
              </button>
            );
          })}
        </div>
        {text('座位数', 'seatCount', '例：5', 'number', 9999)}
        {tap('变速箱', s.form.gearBox, `点击选择${addBlackCN('变速箱')}`, () => void s.pickGearBox())}
        {tap('排放标准', s.form.emission, `点击选择${addBlackCN('排放标准')}`, () => void s.pickEmission())}
        <div style={{ background: '#fff', marginTop: 10 }}>
          {VelorButton.buttonOnLine(
            new VelorButtonInfo('下一步', () => void s.next(), !s.isRunning('next'), VelorButtonStyle.FlatOrangeIn),
          )}
        </div>
      </div>
    </div>
  );
}

/** The amount rule of the number fields: a lone point becomes "0.", at most two decimals. */
function twoDecimals(v: string): string {
  // Drops everything but ASCII digits and points, so signs, spaces and letters vanish, also from
  // pasted text.
  let t = v.replace(/[^\d.]/g, '');
  // Runs on every change, so typing "." gives "0." at once and a following 5 makes "0.5". Only the
  // lone point is completed; a pasted ".5" stays as it is.
  if (t === '.') t = '0.';
  // Without a point the result is -1 and the digits are returned untouched, whatever their count.
  const at = t.indexOf('.');
  // Keeps everything through the first point, then removes later points before cutting to two
  // digits. "12.3.456" splits into "12." and "3.456", which becomes "3456" and then "34", giving
  // "12.34". Cutting first would let the extra point use up one of the two places.
  if (at >= 0)
    t =
      t.slice(0, at + 1) +
      t
        .slice(at + 1)
        .replace(/\./g, '')
        .slice(0, 2);
  // A trailing point survives: "12." comes back as "12.", so the user can go on to type the
  // decimals. Empty input stays empty.
  return t;
}

/**
 * Positioned absolutely, so the box around the button must itself be positioned. The list photo
 * box, thumb and tile set position 'relative' for this; without it the button would leave its
 * photo.
 */
const closeButton: CSSProperties = {
  position: 'absolute',
  top: 5,
  right: 5,
  width: 24,
  height: 24,
  borderRadius: 12,
  border: 'none',
  background: 'red',
  color: '#fff',
  lineHeight: '24px',
  padding: 0,
};

/** The stored list photo: a web address fetched anew, hex text of the bytes decoded, else the placeholder. */
function useSlotPicture(stored: string): string {
  // Memoised by the stored text, because each createObjectURL call makes a new address that has to
  // be released. Without the memo every render would decode the bytes again and make another one.
  const hexUrl = useMemo(() => {
    // Only whole pairs of hex digits pass: "ffd8" is taken, "ffd" is not. Web addresses, empty
    // text and anything else give an empty string, which means there is no object URL to release.
    if (!stored || stored.startsWith('http') || !/^([0-9a-fA-F]{2})+$/.test(stored)) return '';
    // The Blob below takes the whole underlying buffer and not the view, so the decoder must
    // return an array that fills its buffer from offset 0.
    const bytes = NetWorkTools.createUint8ListFromHexString(stored);
    return URL.createObjectURL(new Blob([bytes.buffer as ArrayBuffer]));
  }, [stored]);
  // The cleanup closes over the address of its own render. When the stored text changes, the old
  // address is revoked and the new one stays valid; leaving the page revokes the last one. Without
  // this the Blob would stay in memory as long as the document lives.
  useEffect(() => () => (hexUrl ? URL.revokeObjectURL(hexUrl) : undefined), [hexUrl]);
  // A web address falls back to the stored text when the helper gives null or undefined.
  return stored.startsWith('http') ? (StringMatch.urlAppendDateTime(stored) ?? stored) : hexUrl;
}

/**
 * The list photo slot holds one picture, and listPhotoId 0 means it is free. Upload is offered
 * only at 0 and while no 'slot' action runs, and the delete button only at another id, so a photo
 * has to be deleted before it can be replaced. The other photos are independent of the slot: they
 * are deleted by photoID, and the add tile appears while s.canAdd holds.
 */
export function VelorCarPicturePage({ carId, carstatus, checkResult }: { carId: number; carstatus: number; checkResult: string }) {
  const { make } = useEnv();
  const s = usePageState(() => new VelorCarPicturePageState(make(), carId, carstatus, checkResult));
  // Sized for two tiles per row. On a 375 px wide screen each is 187.5 - 22.5 = 165 px, or 175 px
  // with its margins; two take 350 px of the 355 px left inside the container's padding.
  // border-box matters because the photo tiles add 10 px of padding that would otherwise widen
  // them.
  const thumb: CSSProperties = {
    width: 'calc(50vw - 22.5px)',
    aspectRatio: '95 / 66',
    margin: 5,
    position: 'relative',
    boxSizing: 'border-box',
  };
  // Called even when listPhotoFile is set, because hooks must run in the same order on every
  // render.
  const stored = useSlotPicture(s.listPhotoUrl);
  // listPhotoFile wins over the stored photo unless it is null or undefined. The result is also
  // the key of CarPicture, so a changed address mounts a new picture and carries over no state
  // from the previous one.
  const slotUrl = s.listPhotoFile ?? stored;
  return (
    <div data-page="used-car-photos" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.BgColor }}>
      <VelorAppBar title="车辆实拍" />
      {s.showBanner && <Banner text={checkResult} />}
      <div style={{ flex: 1, overflowY: 'auto', background: '#f5f5f5' }}>
        <SectionTitle title="车辆列表展示照片 *必传" />
        <div
          data-section="list-photo"
          style={{ background: AppColors.BgColor, border: '0.5px solid #ddd', margin: '0 6px', padding: 5, textAlign: 'center' }}
        >
          <div style={{ position: 'relative', width: '100%', aspectRatio: '95 / 66' }}>
            <CarPicture key={slotUrl} url={slotUrl} style={{ width: '100%', height: '100%' }} />
            {s.listPhotoId !== 0 && (
              <button type="button" aria-label="删除列表照片" style={closeButton} onClick={() => void s.deleteListPhoto()}>
                ✕
              </button>
            )}
          </div>
          {VelorButton.buttonWidthSelf(
            new VelorButtonInfo(
              '上传照片',
              () => void s.uploadListPhoto(),
              s.listPhotoId === 0 && !s.isRunning('slot'),
              VelorButtonStyle.FlatOrangeIn,
            ),
          )}
        </div>
        <SectionTitle title="其他照片 *可选" />
        <div data-section="other-photos" style={{ background: '#fff', padding: 10, display: 'flex', flexWrap: 'wrap' }}>
          {s.others.map((p) => (
            <div key={p.photoID} data-photo={p.photoID} style={{ ...thumb, padding: 10 }}>
              <img src={p.photopath} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
              <button type="button" aria-label="删除照片" style={closeButton} onClick={() => void s.delImage(p.photoID)}>
                ✕
              </button>
            </div>
          ))}
          {s.canAdd && (
            <div
              {...tappable(() => void s.addPhoto())}
              aria-label="添加照片"
              style={{
                ...thumb,
                border: '1px solid #ccc',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 50,
                color: '#ccc',
              }}
            >
              +
            </div>
          )}
        </div>
      </div>
      {VelorButton.buttonInRow([
        new VelorButtonInfo('车辆预览', () => void s.preview(), true, VelorButtonStyle.OutlineOrange),
        new VelorButtonInfo('确认提交信息', () => void s.confirm(), !s.isRunning('confirm'), VelorButtonStyle.FlatOrangeIn),
      ])}
    </div>
  );
}

/**
 * The state decides which tiles exist and in what order; the page only draws them by kind. A photo
 * can be removed only while its upStatus is 0 and the state is not busy, so the set cannot be
 * changed from here during a running upload. maxCount goes to the state and also into the hint at
 * the top.
 */
export function VelorTvnTeaResellCarSelectPhotosPage({ carId, maxCount }: { carId: number; maxCount: number }) {
  const { make } = useEnv();
  const s = usePageState(() => new VelorTvnTeaResellCarSelectPhotosPageState(make(), carId, maxCount));
  const tile: CSSProperties = { aspectRatio: '4 / 3', margin: 5, position: 'relative' };
  // Shared by the add and the reselect tile. Like the row helpers of the form it is called as a
  // function, so its elements keep their identity between renders.
  const action = (icon: string, label: string, onTap: () => void): ReactNode => (
    <div
      {...tappable(onTap)}
      style={{
        ...tile,
        border: '1px solid #ccc',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: WeakTextColor,
      }}
    >
      <span style={{ fontSize: 40 }}>{icon}</span>
      <span>{label}</span>
    </div>
  );
  // 1 is success, -1 is failure, and any other number, 0 included, reads as waiting. The same text
  // is written to data-upload, so a change of wording changes that attribute too.
  const status = (n: number) => (n === 1 ? '上传成功' : n === -1 ? '上传失败' : '等待上传');
  return (
    <div
      data-page="used-car-select-photos"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.BgColor }}
    >
      <VelorAppBar title="车辆照片上传" />
      <div style={{ color: AppColors.TextOrange, padding: '8px 15px' }}>{`最多可选择${maxCount}张照片!`}</div>
      <div
        style={{ flex: 1, overflowY: 'auto', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: 10, alignContent: 'start' }}
      >
        {s.tiles.map((t, i) => {
          // Action and empty tiles have no identity of their own, so they are keyed by a letter
          // for the kind plus the position. Photos are keyed by asset identifier, which must be
          // unique in the list, and so keep their element when their position shifts.
          if (t.kind === 'add') return <div key={`a${i}`}>{action('＋', '选择照片', () => void s.tapAdd())}</div>;
          if (t.kind === 'reselect') return <div key={`r${i}`}>{action('⟳', '重新选择', () => void s.tapReselect())}</div>;
          // Draws nothing but still takes up a grid cell.
          if (t.kind === 'empty') return <div key={`e${i}`} style={tile} />;
          // Only the photo kind is left here, and that is what lets t.photo type-check; a new kind
          // needs its own return above. A photo without a cropFilePath shows the placeholder.
          const p = t.photo;
          return (
            <div key={p.asset.identifier} data-upload={status(p.upStatus)} style={{ ...tile, background: '#000' }}>
              <img src={p.cropFilePath || PLACEHOLDER_IMG} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: 'rgba(128,128,128,0.7)',
                  color: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {status(p.upStatus)}
              </div>
              {p.upStatus === 0 && !s.busy && (
                <button type="button" aria-label="移除照片" style={closeButton} onClick={() => s.remove(p)}>
                  ✕
                </button>
              )}
            </div>
          );
        })}
      </div>
      {VelorButton.buttonOnLine(new VelorButtonInfo('上传照片', () => void s.upload(), true, VelorButtonStyle.OutlineOrange))}
    </div>
  );
}
