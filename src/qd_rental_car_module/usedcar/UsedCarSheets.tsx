// The sheets of the used-car pages: the filter view, the viewing appointment, the choice wheel,
// the date wheel and the photo source sheet.

import { useState, type CSSProperties } from 'react';
import { Button, Input } from 'antd-mobile';
import { VelorCheckBox } from '../../qd_widget/VelorCheckBox';
import { usePageState } from '../../qd_util/PageState';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { ZXToast } from '../../qd_widget/ZXToast';
import { velorModalBottomSheet } from '../../qd_widget/velorModalBottomSheet';
import { velorDatePrompt, velorPickerPrompt, yyyyMMMMddLabel } from '../../qd_widget/wheelModal';
import { VelorResellCarFilterViewState } from './buyerStates';
import { type FilterResult, type FilterViewArgs, type PhotoSource, type UsedCarSheets, viewingPhoneRefusal } from './usedCarEnv';
import { tappable } from '../../qd_widget/tappable';
import { WeakTextColor } from '../../qd_widget/constant/readableColors';
import './UsedCarSheets.css';

/**
 * The view never closes itself: both buttons hand a result to callback, and the opener closes the
 * sheet with it. Cancelling also delivers a FilterResult, built by cancelResult. Tags and their
 * selection are parallel arrays matched by index, so tapTag takes a position and not a title. The
 * custom brand field needs both isEdit and a ticked box.
 */
export function VelorResellCarFilterView({ args, callback }: { args: FilterViewArgs; callback: (r: FilterResult) => void }) {
  const s = usePageState(() => new VelorResellCarFilterViewState(args));
  return (
    <div
      data-sheet="used-car-filter"
      style={{ background: '#fff', borderRadius: '10px 10px 0 0', display: 'flex', flexDirection: 'column', maxHeight: '70vh' }}
    >
      <div style={{ overflowY: 'auto', padding: 12 }}>
        <div role="heading" aria-level={2} style={{ fontWeight: 'bold', marginBottom: 8 }}>
          {s.groupName}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
          {s.tags.map((t, i) => (
            <div
              {...tappable(() => s.tapTag(i))}
              key={`${t.titlestr}-${i}`}
              aria-pressed={s.selected[i]}
              style={{
                padding: '6px 4px',
                textAlign: 'center',
                borderRadius: 4,
                fontSize: 14,
                border: `1px solid ${s.selected[i] ? AppColors.AppBarBackgroundColor : '#ddd'}`,
                color: s.selected[i] ? AppColors.AppBarBackgroundColor : '#333',
              }}
            >
              {t.titlestr}
            </div>
          ))}
        </div>
      </div>
      <div style={{ borderTop: '0.5px solid #ddd', background: '#fff' }}>
        {s.isEdit && (
          <div style={{ padding: '8px 12px' }}>
            <VelorCheckBox checked={s.custom} onChange={(v) => s.setCustom(v)}>
              未收录自定义车辆品牌
            </VelorCheckBox>
            {s.custom && (
              <Input
                placeholder="例:奥迪"
                value={s.text}
                disabled={!s.fieldEnabled}
                onChange={(v) => s.setText(v)}
                style={{ marginTop: 8, borderBottom: '1px solid #ddd' }}
              />
            )}
          </div>
        )}
        <div style={{ display: 'flex', height: 45 }}>
          <button
            type="button"
            style={{ flex: 1, background: '#fff', color: '#000', border: 'none', borderRight: '0.5px solid #ddd' }}
            onClick={() => callback(s.cancelResult())}
          >
            取消
          </button>
          <button
            type="button"
            style={{ flex: 2, background: AppColors.AppBarBackgroundColor, color: '#fff', border: 'none' }}
            onClick={() => callback(s.confirmResult())}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Collects a phone number and stays open until submit reports success or the user closes it. Typed
 * or pasted text is stripped to digits and then cut to 11, so "138-00" becomes "13800".
 */
function ViewingSheet({ phone, submit, close }: { phone: string; submit: (phone: string) => Promise<boolean>; close: () => void }) {
  // The phone passed in only seeds the field. A later change of the prop does not reach it, and
  // the seed is not filtered to digits until the user edits it.
  const [text, setText] = useState(phone);
  const send = async () => {
    // The check runs on sending and not while typing. A refusal is shown as a toast, nothing is
    // submitted, and the sheet keeps the text for correction.
    const refusal = viewingPhoneRefusal(text);
    if (refusal) {
      void ZXToast.show(refusal);
      return;
    }
    // A false result leaves the sheet open with the number still in the field, so the user can try
    // again.
    if (await submit(text)) close();
  };
  return (
    <div data-sheet="viewing" style={{ background: '#fff', borderRadius: '10px 10px 0 0', padding: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          role="heading"
          aria-level={2}
          style={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: AppColors.AppBarBackgroundColor }}
        >
          预约看车
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ border: 'none', background: 'none', color: WeakTextColor, fontSize: 20 }}
        >
          ✕
        </button>
      </div>
      <div style={{ margin: '10px 0', color: '#000' }}>留下您的电话，金牌顾问会立即联系您，为您提供购车咨询全程服务</div>
      <Input
        placeholder="请输入手机号"
        aria-label="请输入手机号"
        type="tel"
        inputMode="numeric"
        maxLength={11}
        value={text}
        onChange={(v) => setText(v.replace(/\D/g, '').slice(0, 11))}
        style={{ borderBottom: '1px solid #ddd', padding: '8px 0' }}
      />
      <Button
        block
        color="primary"
        style={
          {
            marginTop: 15,
            '--background-color': AppColors.ButtonBackColor,
            '--border-color': AppColors.ButtonBackColor,
          } as React.CSSProperties
        }
        onClick={() => void send()}
      >
        提交
      </Button>
    </div>
  );
}

/**
 * Tapping a row closes with that row's text, while the cancel button closes with no value, which
 * is how the opener tells them apart. The text is also the React key, so the rows must be
 * distinct.
 */
function SourceSheet({ rows, close }: { rows: readonly PhotoSource[]; close: (r?: PhotoSource) => void }) {
  return (
    <div data-sheet="photo-source" style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 15px', borderBottom: '0.5px solid #eee' }}>
        <div role="heading" aria-level={2} style={{ flex: 1, color: '#666' }}>
          请选择照片
        </div>
        <button type="button" style={{ border: 'none', background: 'none', color: AppColors.ButtonBackColor }} onClick={() => close()}>
          取消
        </button>
      </div>
      {rows.map((r) => (
        <div {...tappable(() => close(r))} key={r} style={{ padding: '14px 15px', borderBottom: '0.5px solid #eee' }}>
          <span
            aria-hidden="true"
            style={{
              display: 'inline-block',
              width: 18,
              height: 14,
              border: '2px solid #666',
              borderRadius: r === '拍照' ? 4 : 2,
              marginRight: 10,
              verticalAlign: 'middle',
            }}
          />
          {r}
        </div>
      ))}
    </div>
  );
}

/**
 * Binds all the sheets to one navigator, so the page states can ask for a choice and await it
 * without touching any elements. The three choose functions turn a missing answer into null, and
 * their callers need to test for that.
 */
export function usedCarSheets(context: PageNavigator): UsedCarSheets {
  return {
    // The transparent background lets the rounded top corners of the view show; a filled sheet
    // behind it would square them off. The viewing sheet does the same.
    openFilter: (args) =>
      velorModalBottomSheet<FilterResult>((ctx) => <VelorResellCarFilterView args={args} callback={(r) => ctx.close(r)} />, context, {
        backgroundColor: 'transparent',
      }),
    // Resolves when the sheet has closed and returns nothing. Whether a number was sent is known
    // only to the submit function the caller passed in.
    openViewingSheet: async (phone, submit) => {
      await velorModalBottomSheet((ctx) => <ViewingSheet phone={phone} submit={submit} close={() => ctx.close()} />, context, {
        backgroundColor: 'transparent',
      });
    },
    // The caller works with positions while the wheel works with texts, so this converts both
    // ways. With three choices, initial 1 preselects choices[1], while -1 or 3 is out of range and
    // opens the wheel without a default.
    chooseFrom: async (choices, initial, label = '请选择') => {
      // The wheel has a single column, so defaultValue and the answer are arrays with at most one
      // meaningful entry. The cast on popupStyle is needed because CSSProperties has no custom
      // properties.
      const value = await velorPickerPrompt(context, label, {
        columns: [choices.map((c) => ({ label: c, value: c }))],
        defaultValue: initial >= 0 && initial < choices.length ? [choices[initial]!] : [],
        cancelText: '取消',
        confirmText: '确定',
        popupClassName: 'used-car-choice',
        popupStyle: {
          '--velor-orange': AppColors.ButtonBackColor,
          '--velor-highlight': AppColors.ButtonHighlightColor,
          '--velor-button-text': AppColors.ButtonTextColor,
        } as CSSProperties,
      });
      // Covers both a missing answer and a column without a value. Null must stay distinct from 0,
      // which is the valid position of the first choice, so callers cannot use a plain truthiness
      // test.
      if (!value || value[0] === null || value[0] === undefined) return null;
      // indexOf returns the first match, so of two equal texts the later one could never be
      // reported.
      return choices.indexOf(String(value[0]));
    },
    // Months count from zero, so the range starts on 1 January 1980. The upper end is computed at
    // each opening, which makes the current day the last one offered even in a session that runs
    // past midnight.
    chooseDate: async (initial) => {
      const d = await velorDatePrompt(context, '首次上牌时间', {
        min: new Date(1980, 0, 1),
        max: new Date(),
        defaultValue: initial,
        precision: 'day',
        renderLabel: yyyyMMMMddLabel,
        cancelText: '取消',
        confirmText: '确定',
      });
      return d ?? null;
    },
    chooseSource: async (rows) =>
      (await velorModalBottomSheet<PhotoSource>((ctx) => <SourceSheet rows={rows} close={(r) => ctx.close(r)} />, context)) ?? null,
  };
}
