/*
 * Follows a coach through settling in: the entry's choice of view, the base form, the photo page,
 * a single photo slot and the review result. A fresh `server` is installed before each test and
 * restored after it; tests script its answers, drive a page state through its handlers and then
 * read back the requests it recorded. The page UI is a recorder, so alerts and toasts are compared
 * as lists in the order they were shown. The slot tests also swap the picker, the cropper and the
 * temporary files, and must undo those swaps themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TvnTeaGetPeijiaPhotoFile,
  TvnTeaQueryPeijiaInfo,
  TvnTeaQueryPeijiaInfoBack,
  TvnTeaSubmitPeijiaInfo,
  TvnTeaUpPeiJiaPhotoInfo,
} from '../../qd_model/model/Tovana/CoachSettleIn';
import { MemoryTempFiles } from '../../platform/tempFiles';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { scriptedTransport, type ScriptedTransport } from '../../testing/scriptedTransport';
import {
  AGREEMENT_NOT_TICKED_TEXT,
  PHOTOS_MISSING_TEXT,
  PhotoSlotState,
  QUERY_FAILED_TEXT,
  SettleInEntryState,
  SettleInResultType,
  VelorTVNTeaSettleInBaseInfoPageState,
  VelorTVNTeaSettleInImagePageState,
  VelorTVNTeaSettleInQueryResultPageState,
  freshPhotoUrl,
} from './settleInStates';
import { swapServices } from '../../platform/services';

/**
 * Ten microtask turns let chained awaits settle without a timer. A longer promise chain in the
 * states may need more turns, and work waiting on a real timer is not reached.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const json = (o: object) => JSON.stringify(o);

let server: ScriptedTransport;
beforeEach(() => (server = scriptedTransport()));
afterEach(() => server.restore());

describe('the settle-in entry decides what the coach sees', () => {
  // The id is looked at before the status, so id 0 gives NotCheck whatever the status says. With
  // id 7 the status decides: 0 and -2 still count as not submitted for review, while 3 matches no
  // case, comes back as null and is turned into Error.
  it.each([
    [{ Code: 1, AuthAccDriveId: 0, AuthAccDriveStatus: 0 }, SettleInResultType.NotCheck],
    [{ Code: 1, AuthAccDriveId: 7, AuthAccDriveStatus: 0 }, SettleInResultType.NotCheck],
    [{ Code: 1, AuthAccDriveId: 7, AuthAccDriveStatus: -2 }, SettleInResultType.NotCheck],
    [{ Code: 1, AuthAccDriveId: 7, AuthAccDriveStatus: 2 }, SettleInResultType.CheckIng],
    [{ Code: 1, AuthAccDriveId: 7, AuthAccDriveStatus: 1 }, SettleInResultType.CheckPass],
    [{ Code: 1, AuthAccDriveId: 7, AuthAccDriveStatus: -1 }, SettleInResultType.CheckFail],
    [{ Code: 0, Content: '查询失败' }, SettleInResultType.Error],
    // Replies that no rule names show the failure page with its retry instead of loading for ever.
    [{ Code: 1, AuthAccDriveId: 7, AuthAccDriveStatus: 3 }, SettleInResultType.Error],
    [{ Code: 2 }, SettleInResultType.Error],
    [{}, SettleInResultType.Error],
  ])('%j gives %s', async (reply, type) => {
    server.answer(TvnTeaQueryPeijiaInfo, json(reply));
    const s = new SettleInEntryState(0);
    s.attach();
    await flush();
    expect(s.resultType).toBe(type);
    expect(JSON.parse(server.of(TvnTeaQueryPeijiaInfo)[0]!.json)).toEqual({ TeaType: 0 });
  });

  it('a transport error shows the failure page silently; its tap asks again', async () => {
    server.answer(TvnTeaQueryPeijiaInfo, { error: '网络错误' });
    const s = new SettleInEntryState(1);
    s.attach();
    await flush();
    expect(s.resultType).toBe(SettleInResultType.Error);
    expect(QUERY_FAILED_TEXT).toBe('数据查询失败，请重试！');
    // Replaces the scripted error before the retry. The retry is the second recorded request,
    // hence index 1 below.
    server.answer(TvnTeaQueryPeijiaInfo, json({ Code: 1, AuthAccDriveId: 0 }));
    await s._loadQueryPeiJiaInfo();
    expect(s.resultType).toBe(SettleInResultType.NotCheck);
    expect(JSON.parse(server.of(TvnTeaQueryPeijiaInfo)[1]!.json)).toEqual({ TeaType: 1 });
  });
});

/**
 * Builds an attached form whose `photos` collects the ids passed to `openPhotos`; an empty list
 * means that the form never moved on.
 */
function form(reply: TvnTeaQueryPeijiaInfoBack | null = null) {
  const ui = new RecordingPageUi();
  const photos: number[] = [];
  const s = new VelorTVNTeaSettleInBaseInfoPageState(reply, { ui, openPhotos: (id) => photos.push(id) });
  s.attach();
  return { s, ui, photos };
}

describe('the base information form', () => {
  // The checks run in the order name, identity number, car type, and a later failure overwrites
  // the earlier message. Three empty fields therefore report the car type, and the name is
  // reported only when the other two are filled. Blanks count as empty because the texts are
  // trimmed first.
  it.each([
    [['', '', ''], '请选择准驾车型！'],
    [['', '', 'C1'], '请输入身份证号！'],
    [['', '5101', 'C1'], '请输入真实姓名！'],
    [['   ', '5101', 'C1'], '请输入真实姓名！'],
    [['张三', '5101', ''], '请选择准驾车型！'],
  ])('required fields %j give "%s" and send nothing', async ([name, id, car], message) => {
    const { s, ui } = form();
    s.name.text = name!;
    s.idCard.text = id!;
    s.carType.text = car!;
    await s._nextStepOnPressed();
    expect(ui.alerts).toEqual([message]);
    expect(server.of(TvnTeaSubmitPeijiaInfo)).toHaveLength(0);
  });

  it('sends the fields in wire order, then OpeType 1 with the id the first submit returned', async () => {
    server.answer(TvnTeaSubmitPeijiaInfo, json({ Code: 1, AuthAccDriveId: 30, Content: '' }));
    const { s, ui, photos } = form();
    s.name.text = '张三';
    s.idCard.text = ' 510104199001011234 ';
    s.setCarType('C1');
    s.company.text = '  蓉城陪驾  ';
    s.address.text = '  高新区  ';
    await s._nextStepOnPressed();
    // Compared as raw text, since parsing would hide a change in key order. The identity number
    // and company arrive trimmed, while the address keeps its spaces as typed. CarLicense is sent
    // empty because this form has no field for it.
    expect(server.of(TvnTeaSubmitPeijiaInfo)[0]!.json).toBe(
      json({
        OpeType: 0,
        TeaType: 0,
        AuthAccDriveId: 0,
        Name: '张三',
        IDCardNum: '510104199001011234',
        CarLicense: '',
        Company: '蓉城陪驾',
        DriveYear: '',
        Address: '  高新区  ',
        DriveCarType: 'C1',
        Introduce: '',
      }),
    );
    expect(ui.toasts).toEqual(['认证信息提交成功！']);
    expect(photos).toEqual([30]);
    // The accepted first submit set `submitted` and remembered id 30, so pressing again changes
    // that application instead of making a second one.
    await s._nextStepOnPressed();
    const second = JSON.parse(server.of(TvnTeaSubmitPeijiaInfo)[1]!.json);
    expect([second.OpeType, second.AuthAccDriveId]).toEqual([1, 30]);
  });

  it('is prefilled from an application and re-submits it; a refusal shows its Content', async () => {
    server.answer(TvnTeaSubmitPeijiaInfo, json({ Code: 0, AuthAccDriveId: 12, Content: '请输入正确的身份证号！' }));
    // A form opened with an existing application sends OpeType 1 and id 12 on its very first
    // submit, although nothing has been submitted from this form yet.
    const reply = TvnTeaQueryPeijiaInfoBack.fromJson({
      Code: 1,
      AuthAccDriveId: 12,
      AuthAccDriveStatus: -2,
      Name: '李四',
      IDCardNum: '5101',
      DriveCarType: 'B2',
      DriveYear: '2010-05-01',
    });
    const { s, ui, photos } = form(reply);
    expect([s.name.text, s.idCard.text, s.carType.text, s.driveYear.text]).toEqual(['李四', '5101', 'B2', '2010-05-01']);
    await s._nextStepOnPressed();
    const sent = JSON.parse(server.of(TvnTeaSubmitPeijiaInfo)[0]!.json);
    expect([sent.OpeType, sent.AuthAccDriveId]).toEqual([1, 12]);
    expect(ui.alerts).toEqual(['请输入正确的身份证号！']);
    // `sendApplication` returns null on a refusal, which ends the press before the toast and the
    // photo page.
    expect(photos).toEqual([]);
  });

  it('keeps the car type when the picker is left without a choice; the date picker stops at today and 1980', () => {
    const { s } = form();
    s.setCarType('A1');
    // Leaving the picker without a choice passes undefined, which must not wipe the earlier A1.
    s.setCarType(undefined);
    expect(s.carType.text).toBe('A1');
    const now = new Date(2026, 5, 1);
    const b = s.dateBounds(now);
    expect([b.min, b.max]).toEqual([new Date(1980, 0, 1), now]);
    // Months count from zero in `Date`, so 2 is March and the text reads 03.
    s.setDriveYear(new Date(2015, 2, 7));
    expect(s.driveYear.text).toBe('2015-03-07');
  });
});

/**
 * Leaves attaching to the test, because attaching starts the photo reads at once and their answers
 * have to be scripted by then.
 */
function photoPage() {
  const ui = new RecordingPageUi();
  const results: number[] = [];
  const s = new VelorTVNTeaSettleInImagePageState(30, { ui, openAgreement: () => undefined, openResult: () => results.push(1) });
  return { s, ui, results };
}

describe('the photo page', () => {
  // Makes an answer that depends on the request body: the listed codes have a stored photo, others
  // get Code 0. `stored(['1A'])` thus answers 1A with content and 5A without.
  const stored = (codes: string[]) => (j: Record<string, unknown>) =>
    codes.includes(String(j['Type']))
      ? json({ Code: 1, Content: 'ffd8ff', Type: j['Type'], PhotoUpdateTime: '' })
      : json({ Code: 0, Content: '' });

  it('asks for the agreement first, then for the four required photos', async () => {
    // 5A is left out, so one required flag stays false. The first press stops at the agreement
    // without looking at the photos; the second, once ticked, gets as far as the missing photo.
    server.answer(TvnTeaGetPeijiaPhotoFile, stored(['1A', '1B', '8A']));
    const { s, ui } = photoPage();
    s.attach();
    await flush();
    await s._submitOnPressed();
    s.setAgreed(true);
    await s._submitOnPressed();
    expect(ui.alerts).toEqual([AGREEMENT_NOT_TICKED_TEXT, PHOTOS_MISSING_TEXT]);
    expect(server.of(TvnTeaSubmitPeijiaInfo)).toHaveLength(0);
    expect(server.of(TvnTeaGetPeijiaPhotoFile).map((x) => JSON.parse(x.json))[0]).toEqual({
      TeaType: 0,
      Type: '1A',
      PhotoUpdateTime: '',
      PhotoType: '1',
    });
  });

  it('submits OpeType 2 once the required photos are stored; the button ignores taps while it runs', async () => {
    // The optional 4A and 3A are answered with Code 0 here, which must not block the submit.
    server
      .answer(TvnTeaGetPeijiaPhotoFile, stored(['1A', '1B', '8A', '5A']))
      .answer(TvnTeaSubmitPeijiaInfo, json({ Code: 1, AuthAccDriveId: 30, Content: '' }));
    const { s, ui, results } = photoPage();
    s.attach();
    await flush();
    s.setAgreed(true);
    // Not awaited, so that the second tap lands while the guard still holds 'submit'. Awaiting it
    // here would make the second tap a new submit.
    const first = s._submitOnPressed();
    expect(s.isRunning('submit')).toBe(true);
    void s._submitOnPressed();
    await first;
    expect(server.of(TvnTeaSubmitPeijiaInfo)).toHaveLength(1);
    // The finishing request refers to the application by its id and carries an empty name; the
    // form texts were sent earlier.
    expect(JSON.parse(server.of(TvnTeaSubmitPeijiaInfo)[0]!.json)).toMatchObject({ OpeType: 2, TeaType: 0, AuthAccDriveId: 30, Name: '' });
    expect(ui.alerts).toEqual(['陪驾入驻申请提交成功！']);
    expect(results).toEqual([1]);
  });

  it('a slot upload fills a required flag; a read with Code 1 but no Content does not', async () => {
    // Code 1 alone is not enough: the flag is set only when the reply also has a non-empty
    // Content.
    server.answer(TvnTeaGetPeijiaPhotoFile, (j) => (j['Type'] === '5A' ? json({ Code: 1, Content: '' }) : stored(['1A', '1B', '8A'])(j)));
    const { s } = photoPage();
    s.attach();
    await flush();
    expect(s.requiredOk.get('5A')).toBe(false);
    // A false report leaves the flag as it is; only a true one writes to the map. A failed
    // replacement upload therefore does not clear a photo stored before.
    s.photoChanged('5A', false);
    expect(s.requiredOk.get('5A')).toBe(false);
    s.photoChanged('5A', true);
    expect([...s.requiredOk.values()]).toEqual([true, true, true, true]);
  });
});

describe('a photo slot', () => {
  let files: MemoryTempFiles;
  // The undo functions returned by `swapServices`, called after each test so that the fakes do not
  // leak into other tests.
  let prev: { crop: () => void; pick: () => void; temp: () => void };
  // The pattern runs through all 256 byte values, including those below 16 that need a leading
  // zero in hex: index 1 gives 7, which must be sent as 07. The length also exceeds the
  // 32,768-byte chunk used to build the data address, so four chunks have to join up correctly.
  const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) & 0xff);
  // Null stands for a crop the user cancelled; a test may change it between two choices.
  let cropAnswer: { path: string } | null;
  const exists = async (...paths: string[]) => Promise.all(paths.map((p) => files.exists(p)));

  beforeEach(() => {
    files = new MemoryTempFiles();
    cropAnswer = { path: '/tmp/tovana/crop-1.jpg' };
    prev = {
      temp: swapServices({ tempFiles: files }),
      pick: swapServices({
        photoPicker: {
          // Writes the file before handing out its path, so that the later deletion can be
          // observed.
          pickImage: async () => (
            await files.write('/tmp/tovana/pick-1.img', new Blob([new Uint8Array([1, 2])])),
            { path: '/tmp/tovana/pick-1.img' }
          ),
          retrieveLostData: async () => null,
        },
      }),
      crop: swapServices({
        imageCropper: {
          cropImage: async () => {
            if (cropAnswer) await files.write(cropAnswer.path, new Blob([bytes]));
            return cropAnswer;
          },
        },
      }),
    };
  });
  afterEach(() => {
    prev.temp();
    prev.pick();
    prev.crop();
  });

  it('uploads a 100,000-byte crop as 200,000 lower-case hex characters and deletes its temporary files', async () => {
    server.answer(TvnTeaUpPeiJiaPhotoInfo, json({ Code: 1, Content: '照片上传成功！', Type: '5A', PhotoUpdateTime: '' }));
    const ui = new RecordingPageUi();
    const changed: boolean[] = [];
    const s = new PhotoSlotState(
      { slotTitle: '驾驶证照片（必传）', photoType: '5A', autoUpload: true, teaType: 0, onPhotoChanged: (u) => changed.push(u) },
      ui,
    );
    s.attach();
    // Resolves only after crop and upload have finished, as `choose` awaits both; the request can
    // be read straight away.
    await s.choose('camera');
    const sent = JSON.parse(server.of(TvnTeaUpPeiJiaPhotoInfo)[0]!.json);
    expect(sent.Photo).toHaveLength(200_000);
    expect(sent.Photo).toMatch(/^[0-9a-f]+$/);
    expect([sent.TeaType, sent.Type]).toEqual([0, '5A']);
    expect(changed).toEqual([true]);
    expect(ui.toasts).toEqual(['照片上传成功！']);
    // The slot starts the file deletions without awaiting them, so they need a few more turns
    // before the check.
    await flush();
    // The picked file goes when the crop takes its place, the crop once the upload has been
    // answered.
    expect(await exists('/tmp/tovana/pick-1.img', '/tmp/tovana/crop-1.jpg')).toEqual([false, false]);
    // The picture has to stay visible after its file is gone, so the slot switches to an address
    // that holds the bytes themselves.
    expect(s.shown).toMatch(/^data:image\/jpeg;base64,/);
    expect(ui.hudOpen).toBe(0);
  });

  it('a refused upload drops the photo and reports false; a cancelled crop uploads nothing', async () => {
    server.answer(TvnTeaUpPeiJiaPhotoInfo, json({ Code: 0, Content: '照片过大，请重新选择', Type: '1A', PhotoUpdateTime: '' }));
    const ui = new RecordingPageUi();
    const changed: boolean[] = [];
    const s = new PhotoSlotState(
      { slotTitle: 't', photoType: '1A', autoUpload: true, teaType: 0, onPhotoChanged: (u) => changed.push(u) },
      ui,
    );
    s.attach();
    await s.choose('gallery');
    // A refusal still counts as an answer: the page is told false, the server's Content is toasted
    // and the slot is emptied.
    expect([s.picked, s.shown, changed, ui.toasts]).toEqual([null, null, [false], ['照片过大，请重新选择']]);
    cropAnswer = null;
    await s.choose('gallery');
    // The single upload is the refused one from before. The cancelled crop returns early and
    // leaves the uncropped pick in the slot, with its file still on disk.
    expect(server.of(TvnTeaUpPeiJiaPhotoInfo)).toHaveLength(1);
    expect(s.picked).toBe('/tmp/tovana/pick-1.img');
    // Disposing runs the cleanup that the slot registered in its constructor, which deletes the
    // file it still holds.
    s.dispose();
    await flush();
    expect(await exists('/tmp/tovana/pick-1.img')).toEqual([false]);
  });

  it('without auto upload it hands the crop to the page', async () => {
    const paths: Array<string | undefined> = [];
    const s = new PhotoSlotState(
      { slotTitle: 't', photoType: '4A', autoUpload: false, teaType: 1, onPhotoChanged: (_u, o) => paths.push(o?.imagepath) },
      new RecordingPageUi(),
    );
    s.attach();
    await s.choose('camera');
    // The path is passed only in this mode; after an upload the callback gets the flag alone.
    expect(paths).toEqual(['/tmp/tovana/crop-1.jpg']);
    expect(server.of(TvnTeaUpPeiJiaPhotoInfo)).toHaveLength(0);
  });
});

describe('the review result page', () => {
  it('fills the rows, shows the rejection with its reason and offers the form again', async () => {
    server
      .answer(
        TvnTeaQueryPeijiaInfo,
        json({ Code: 1, AuthAccDriveId: 9, AuthAccDriveStatus: -1, AuthDetail: '证件照片不清晰', Name: '张三', DriveCarType: 'C1' }),
      )
      .answer(TvnTeaGetPeijiaPhotoFile, json({ Code: 0, Content: '' }));
    const ui = new RecordingPageUi();
    const forms: TvnTeaQueryPeijiaInfoBack[] = [];
    const s = new VelorTVNTeaSettleInQueryResultPageState({ ui, close: () => undefined, openForm: (r) => forms.push(r) });
    s.attach();
    await flush();
    expect(s.notice).toEqual({ text: '您的入驻陪驾申请审核失败！', detail: '证件照片不清晰' });
    expect(s.values.name.text).toBe('张三');
    expect(s.showResubmit).toBe(true);
    s._reSubmitOnPressed();
    expect(forms[0]?.authAccDriveId).toBe(9);
    // One read per entry of `SETTLE_IN_PHOTOS`, the two optional ones included. They start
    // together with the application query and do not wait for its answer.
    expect(server.of(TvnTeaGetPeijiaPhotoFile)).toHaveLength(6);
  });

  it('an answer without an application shows its Content and closes the page', async () => {
    server.answer(TvnTeaQueryPeijiaInfo, json({ Code: 0, Content: '暂无申请记录' }));
    const ui = new RecordingPageUi();
    const close = vi.fn();
    const s = new VelorTVNTeaSettleInQueryResultPageState({ ui, close, openForm: () => undefined });
    s.attach();
    await flush();
    expect(ui.alerts).toEqual(['暂无申请记录']);
    // The alert is awaited before `close`, so the coach has seen the Content by the time the page
    // goes.
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([
    ['http://h/p.jpg', /^http:\/\/h\/p\.jpg\?\d{4}-/],
    ['http://h/p.jpg?v=2', /^http:\/\/h\/p\.jpg\?v=2$/],
  ])('the photo address %s gets a time stamp only without a query', (url, shape) => {
    expect(freshPhotoUrl(url)).toMatch(shape);
  });
});
