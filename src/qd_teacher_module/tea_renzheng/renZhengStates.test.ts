/*
 * Drives the certification form's state without rendering anything, against a scripted server, an
 * in-memory file store and a page UI that records alerts and toasts. Each case builds a form
 * through certForm, lets the stored-photo query settle with flush, fills the fields and taps
 * submit, then checks the requests sent and the messages shown. The server and file store are
 * module variables replaced before each test, so answers must be scripted inside the test that
 * needs them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryTempFiles } from '../../platform/tempFiles';
import { swapServices } from '../../platform/services';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { scriptedTransport, type ScriptedTransport } from '../../testing/scriptedTransport';
import { LICENCE_MISSING_TEXT, VelorTVNTeaRenZhengBaseInfoPageState } from './renZhengStates';
import { TvnTeaGetPeijiaPhotoFile, TvnTeaSubmitPeijiaInfo, TvnTeaUpPeiJiaPhotoInfo } from '../../qd_model/model/Tovana/CoachSettleIn';

/**
 * Ten microtask turns let the photo query started on attach run through its chain of promises.
 * Without this wait the form would not yet know whether a photo is stored. Timers are not
 * advanced.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const json = (o: object) => JSON.stringify(o);

let server: ScriptedTransport;
let files: MemoryTempFiles;
let prevFiles: () => void;
beforeEach(async () => {
  server = scriptedTransport();
  files = new MemoryTempFiles();
  prevFiles = swapServices({ tempFiles: files });
  // Three bytes are enough to check the upload encoding. The last one, 0x0a, shows that a small
  // byte keeps its leading zero: the expected text is 'ffd80a', not 'ffd8a'.
  await files.write('/tmp/tovana/crop-1.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0x0a])]));
});
// Undoes both replacements so that no later test sees this server or file store.
afterEach(() => {
  server.restore();
  prevFiles();
});

/**
 * Builds a form for a first application. The answers are scripted before attach because the form
 * asks for its photo as it starts. The counter is returned as a function, since a plain number
 * would stay at its value on return.
 */
function certForm(photo: object) {
  server.answer(TvnTeaGetPeijiaPhotoFile, json(photo)).answer(TvnTeaSubmitPeijiaInfo, json({ Code: 1, AuthAccDriveId: 40, Content: '' }));
  const ui = new RecordingPageUi();
  let results = 0;
  const s = new VelorTVNTeaRenZhengBaseInfoPageState(null, { ui, openResult: () => results++ });
  s.attach();
  return { s, ui, results: () => results };
}

describe('the certification form', () => {
  // The first form lacks name, plate and photo but shows one alert, the photo's, because later
  // checks overwrite earlier ones. The second has photo and name, which leaves the plate message.
  // Neither reaches the server.
  it('with nothing given asks for the licence photo; with the photo stored, for the plate', async () => {
    const a = certForm({ Code: 0, Content: '' });
    await flush();
    await a.s._nextStepOnPressed();
    expect(a.ui.alerts).toEqual([LICENCE_MISSING_TEXT]);
    const b = certForm({ Code: 1, Content: 'ffd8' });
    await flush();
    b.s.name.text = '王五';
    await b.s._nextStepOnPressed();
    expect(b.ui.alerts).toEqual(['请输入车牌号！']);
    expect(server.of(TvnTeaSubmitPeijiaInfo)).toHaveLength(0);
  });

  // The empty Content in the submit answer makes the form fall back to its own success text.
  it('a stored photo and no new pick: the data go, no upload, "提交成功！" and the result page', async () => {
    const { s, ui, results } = certForm({ Code: 1, Content: 'ffd8' });
    await flush();
    s.name.text = '王五';
    s.plate.text = '川A12345';
    await s._nextStepOnPressed();
    expect(JSON.parse(server.of(TvnTeaSubmitPeijiaInfo)[0]!.json)).toMatchObject({
      OpeType: 0,
      TeaType: 1,
      Name: '王五',
      CarLicense: '川A12345',
      IDCardNum: '',
    });
    expect(server.of(TvnTeaUpPeiJiaPhotoInfo)).toHaveLength(0);
    expect(ui.alerts).toEqual(['提交成功！']);
    expect(results()).toBe(1);
  });

  // The columns are the upload's reply code, the expected toast and the number of times the result
  // page opens. The last one also serves as a yes/no below: 1 means the crop is gone, 0 that it is
  // kept.
  it.each([
    [1, '照片上传成功！', 1],
    // A refused upload is reported as refused: the form stays for another try.
    [0, '照片过大，请重新选择', 0],
  ])('a new photo is uploaded after the data (Code %s): toast "%s", result page %s times', async (code, content, opened) => {
    server.answer(TvnTeaUpPeiJiaPhotoInfo, json({ Code: code, Content: content, Type: '4A', PhotoUpdateTime: '' }));
    const { s, ui, results } = certForm({ Code: 0, Content: '' });
    await flush();
    s.name.text = '王五';
    s.plate.text = '川A12345';
    s.photoChanged(false, { imagepath: '/tmp/tovana/crop-1.jpg' });
    await s._nextStepOnPressed();
    expect(JSON.parse(server.of(TvnTeaUpPeiJiaPhotoInfo)[0]!.json)).toEqual({ TeaType: 1, Type: '4A', Photo: 'ffd80a' });
    expect(ui.toasts).toEqual([content]);
    expect(results()).toBe(opened);
    // The uploaded crop leaves the temporary directory; a refused one stays for another try.
    expect(await files.exists('/tmp/tovana/crop-1.jpg')).toBe(!opened);
    // The data were accepted before the photo was refused, so the second tap must change
    // application 40 (OpeType 1) instead of creating another one.
    if (!opened) {
      await s._nextStepOnPressed();
      expect(JSON.parse(server.of(TvnTeaSubmitPeijiaInfo)[1]!.json)).toMatchObject({ OpeType: 1, AuthAccDriveId: 40 });
    }
  });
});
