/*
 * Runs the same scenarios against the settle-in states (TeaType 0) and the certification states
 * (TeaType 1), so that both applications keep one behaviour on the result page and in the form. A
 * table row supplies a factory that builds the state over a recording UI. The test scripts the
 * transport, attaches the state, flushes pending promises and then compares sent bodies, alerts
 * and state. `net` is assigned inside the test because the answers differ, and restored after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  TvnTeaGetPeijiaPhotoFile,
  TvnTeaQueryPeijiaInfo,
  TvnTeaQueryPeijiaInfoBack,
  TvnTeaSubmitPeijiaInfo,
} from '../../qd_model/model/Tovana/CoachSettleIn';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { flush, scriptedTransport, type ScriptedTransport } from '../../testing/scriptedTransport';
import { VelorTVNTeaRenZhengBaseInfoPageState, VelorTVNTeaRenZhengQueryResultPageState } from '../tea_renzheng/renZhengStates';
import { VelorTVNTeaSettleInBaseInfoPageState, VelorTVNTeaSettleInQueryResultPageState, type ResultPageEnv } from './settleInStates';

let net: ScriptedTransport;
afterEach(() => net.restore());

const results = [
  ['settle-in', 0, '入驻陪驾', (env: ResultPageEnv) => new VelorTVNTeaSettleInQueryResultPageState(env)],
  ['certification', 1, '认证', (env: ResultPageEnv) => new VelorTVNTeaRenZhengQueryResultPageState(env)],
] as const;

describe('the review result of both applications', () => {
  it.each(results)(
    '%s: asks with its TeaType, fills the rows, shows the rejection and offers the form again',
    async (_n, teaType, what, make) => {
      // Code 1, an id above 0 and status -1 together are what `canResubmit` demands; with another
      // status the button would stay hidden.
      const rejected = { Code: 1, AuthAccDriveId: 9, AuthAccDriveStatus: -1, AuthDetail: '照片不清晰', Name: '张三', CarLicense: '川A1' };
      net = scriptedTransport([
        [TvnTeaQueryPeijiaInfo, JSON.stringify(rejected)],
        [TvnTeaGetPeijiaPhotoFile, '{"Code":0,"Content":""}'],
      ]);
      const forms: TvnTeaQueryPeijiaInfoBack[] = [];
      const s = make({ ui: new RecordingPageUi(), close: () => undefined, openForm: (r) => forms.push(r) });
      s.attach();
      await flush();
      expect(net.sentOf(TvnTeaQueryPeijiaInfo)).toEqual([{ TeaType: teaType }]);
      expect(net.sentOf(TvnTeaGetPeijiaPhotoFile).every((b) => b['TeaType'] === teaType)).toBe(true);
      expect(s.rows[0]![1].text).toBe('张三');
      expect(s.notice).toEqual({ text: `您的${what}申请审核失败！`, detail: '照片不清晰' });
      expect(s.showResubmit).toBe(true);
      s._reSubmitOnPressed();
      expect(forms.map((r) => r.authAccDriveId)).toEqual([9]);
    },
  );

  it.each(results)(
    '%s: an answer without an application shows its Content and closes; a failure only shows its message',
    async (_n, _t, _w, make) => {
      // The answers are used in order: attaching takes the first, the explicit `_loadSettleInInfo`
      // below takes the second.
      net = scriptedTransport([[TvnTeaQueryPeijiaInfo, ['{"Code":0,"Content":"暂无申请记录"}', { error: '网络错误' }]]]);
      const ui = new RecordingPageUi();
      const close = vi.fn();
      const s = make({ ui, close, openForm: () => undefined });
      s.attach();
      await flush();
      expect([ui.alerts, close.mock.calls.length, s.notice, s.showResubmit]).toEqual([['暂无申请记录'], 1, null, false]);
      await s._loadSettleInInfo();
      // A transport error returns before the step that closes the page, so the count stays at 1
      // while the alert is added.
      expect([ui.alerts, close.mock.calls.length]).toEqual([['暂无申请记录', '网络错误'], 1]);
    },
  );
});

describe('the submit of both application forms', () => {
  const forms = [
    [
      'settle-in',
      0,
      (ui: RecordingPageUi) => {
        const s = new VelorTVNTeaSettleInBaseInfoPageState(null, { ui, openPhotos: () => undefined });
        s.name.text = '张三';
        s.idCard.text = '5101';
        s.carType.text = 'C1';
        return s;
      },
    ],
    [
      'certification',
      1,
      (ui: RecordingPageUi) => {
        const s = new VelorTVNTeaRenZhengBaseInfoPageState(null, { ui, openResult: () => undefined });
        s.name.text = '王五';
        s.plate.text = '川A12345';
        return s;
      },
    ],
  ] as const;

  it.each(forms)(
    '%s: a failure and a refusal are shown and leave it new; once accepted it changes the application it was given',
    async (_n, teaType, make) => {
      net = scriptedTransport([
        [TvnTeaGetPeijiaPhotoFile, '{"Code":1,"Content":"ffd8"}'],
        [
          TvnTeaSubmitPeijiaInfo,
          [{ error: '网络错误' }, '{"Code":0,"Content":"请稍后再试"}', '{"Code":1,"AuthAccDriveId":31,"Content":""}'],
        ],
      ]);
      const ui = new RecordingPageUi();
      const s = make(ui);
      s.attach();
      await flush();
      // Awaited one by one, because the guard drops a press while another runs. Presses 1 and 2
      // fail before `submitted` is set, so press 3 still sends OpeType 0 with id 0. Its acceptance
      // stores 31, and press 4 sends OpeType 1 with 31.
      for (let i = 0; i < 4; i++) await s._nextStepOnPressed();
      const sent = net.sentOf(TvnTeaSubmitPeijiaInfo).map((b) => [b['OpeType'], b['TeaType'], b['AuthAccDriveId']]);
      expect(sent).toEqual([
        [0, teaType, 0],
        [0, teaType, 0],
        [0, teaType, 0],
        [1, teaType, 31],
      ]);
      expect(ui.alerts.slice(0, 2)).toEqual(['网络错误', '请稍后再试']);
      // The progress display must be closed again after failures and refusals too, not just after
      // an accepted submit.
      expect(ui.hudOpen).toBe(0);
    },
  );
});
