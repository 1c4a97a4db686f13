/*
 * Checks the state classes behind the seller's car list, car form, photo page and multi-photo
 * uploader without rendering anything. A test scripts the server replies by request type, builds a
 * state on the env from `fakeEnv`, calls `attach` where the page loads data, and lets pending
 * promises settle with `flush`. It then calls the handlers a tap would reach and compares the
 * request bodies, toasts, alerts, opened pages and pop results that the fakes recorded. Answers of
 * dialogs, pickers and crops have to be queued before the call that consumes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preparedSize, prepareBase64 } from './photoPrep';
import {
  TEA_TABS,
  VelorCarInfoCollectPageState,
  VelorCarPicturePageState,
  VelorResellCarListTeaViewState,
  VelorResellCarTeaMainPageState,
  VelorTvnTeaResellCarSelectPhotosPageState,
  addBlackCN,
} from './sellerStates';
import { ResellcarGetCarInfo } from '../../qd_model/model/ResellCar/Buyer';
import {
  ResellcarCarInfoConfirm,
  ResellcarCarInfoSubmitEdit,
  ResellcarCarInfoTea,
  ResellcarCarPhotoDel,
  ResellcarCarPhotoUpdate,
  ResellcarCarStatusChange,
} from '../../qd_model/model/ResellCar/Seller';
import { ZcCarBrandList } from '../../qd_model/model/ZuChe/Search';
import { scriptedTransport } from '../../testing/scriptedTransport';
import { FakePicker, fakeEnv, flush, picked } from '../../testing/usedCarKit';

const json = (value: object) => JSON.stringify(value);

afterEach(() => vi.restoreAllMocks());

const brands = {
  HotBrandList: [
    { Id: '1', Name: '大众' },
    { Id: '2', Name: '丰田' },
    { Id: '3', Name: '本田' },
  ],
};
/**
 * A loaded car as the server describes it, with mileage and prices in single units where the form
 * shows ten-thousands: `Kilometre` 85000 appears as "8.50". `extra` is spread last, so a test can
 * override one field.
 */
const info = (extra: object = {}) => ({
  Code: 1,
  Content: '',
  BrandId: 2,
  BrandName: '丰田',
  Model: '卡罗拉',
  EngineOutput: '2.0T',
  GearBoxId: 1,
  GearBox: '手动',
  Kilometre: 85000,
  Amount: 72800,
  NewCarAmount: 132800,
  RegDate: '2018-03-28',
  RegCount: 1,
  FuelType: '汽油',
  EmissionStd: '国Ⅵ',
  SeatCount: 5,
  ...extra,
});

describe('photo preparation', () => {
  // The height follows height × 1200 / width: 751 × 1200 / 1000 = 901.2, sent as 901. The 800-wide
  // row shows that smaller pictures are enlarged to 1200 as well.
  it.each([
    [4000, 3000, 1200, 900],
    [800, 600, 1200, 900],
    [1000, 751, 1200, 901],
  ])('%i×%i is sent as %i×%i at quality 80, and the compressed copy is freed', async (w, h, tw, th) => {
    expect(preparedSize(w, h)).toEqual({ width: tw, height: th });
    const picker = new FakePicker();
    picker.sizes.set('mem:a', { width: w, height: h });
    const b64 = await prepareBase64(picker, 'mem:a');
    expect(picker.compressed).toEqual([{ path: 'mem:a', width: tw, height: th, quality: 80 }]);
    // The fake's Base64 text wraps the path it was given; cutting four characters in front and one
    // behind leaves that path. So the file freed is the very one that was encoded, and the source
    // picture isn't freed here.
    expect(picker.released).toEqual([b64.slice(4, -1)]);
  });
});

describe('the seller page', () => {
  it('opened on tab 1 first asks for Status 0; the rows show mileage 123456 as "12.35"', async () => {
    const ex = scriptedTransport([
      [
        ResellcarCarInfoTea,
        json({ Code: 1, Content: '', CarList: [{ Id: 7, Status: 0, Kilometre: 123456, FirstPay: 30000 }], More: false }),
      ],
    ]);
    const { env, ui } = fakeEnv();
    // The tab index and the Status sent are different numbers: index 1 is "待审核", whose
    // `listStatus` is 0. The list must therefore be built from `TEA_TABS`, not from the index.
    const page = new VelorResellCarTeaMainPageState(env, 1);
    expect(TEA_TABS[page.tab]!.title).toBe('待审核');
    const list = new VelorResellCarListTeaViewState(env, TEA_TABS[page.tab]!.listStatus);
    list.attach();
    await flush();
    expect(ex.of(ResellcarCarInfoTea)[0]!.body).toEqual({ Page: 1, PageNum: 10, Status: 0 });
    // Both figures are divided by 10000 and kept to two decimals: 123456 gives 12.3456, shown as
    // "12.35", and 30000 gives "3.00".
    expect(list.rows[0]).toMatchObject({ kilometre: '12.35', firstPay: '3.00', status: 0, carstatus: 0 });
    // `loadData(false)` asks for more rows. The first reply said `More: false`, so it ends in the
    // toast.
    await list.loadData(false);
    expect(ui.toasts).toEqual(['没有更多数据了！']);
  });

  // Tabs 0 and 1 are crossed against Status 1 and 0, and the last tab uses -1. Reordering the tabs
  // without moving their `listStatus` would show the wrong cars under a title.
  it.each([
    [0, '销售中', 1],
    [1, '待审核', 0],
    [2, '已销售', 2],
    [3, '已下架', -1],
  ])('tab %i "%s" asks for its cars with Status %i', async (tab, title, status) => {
    const ex = scriptedTransport([[ResellcarCarInfoTea, json({ Code: 1, Content: '', CarList: [], More: false })]]);
    const { env } = fakeEnv();
    const page = new VelorResellCarTeaMainPageState(env, 0);
    page.selectTab(tab);
    expect(TEA_TABS[page.tab]!.title).toBe(title);
    new VelorResellCarListTeaViewState(env, TEA_TABS[page.tab]!.listStatus).attach();
    await flush();
    expect(ex.sentOf(ResellcarCarInfoTea)).toEqual([{ Page: 1, PageNum: 10, Status: status }]);
  });

  it('an on-sale row slid to "完成销售": "取消" sends nothing; "确定" sends Status 2, says "操作成功" and reloads page 1; a refusal shows its Content', async () => {
    const onSale = json({ Code: 1, Content: '', CarList: [{ Id: 7, Status: 1 }], More: true });
    // A single reply serves repeated requests of its type, while an array is used up in order. The
    // list request gets the same page three times; the first status change is accepted and the
    // second refused.
    const ex = scriptedTransport([
      [ResellcarCarInfoTea, onSale],
      [ResellcarCarStatusChange, [json({ Code: 1, Content: '' }), json({ Code: 0, Content: '车辆已下架' })]],
    ]);
    const { env, ui } = fakeEnv();
    const list = new VelorResellCarListTeaViewState(env, 1);
    list.attach();
    await flush();
    await list.loadData(false);
    const row = list.rows[0]!;
    // One answer for each of the three swipes below: 1 is "取消", 0 is "确定".
    ui.confirmAnswers = [1, 0, 0];
    await list.swipe(row, 2);
    expect(ex.of(ResellcarCarStatusChange)).toEqual([]);
    await list.swipe(row, 2);
    expect(ui.confirms.map((c) => c.notice)).toEqual(['是否进行完成销售操作？', '是否进行完成销售操作？']);
    expect(ex.sentOf(ResellcarCarStatusChange)).toEqual([{ CarId: 7, Status: 2 }]);
    expect(ui.toasts).toEqual(['操作成功']);
    // Page 1 comes from `attach`, page 2 from `loadData(false)`, and page 1 again from the reload
    // after the accepted status change.
    expect(ex.sentOf(ResellcarCarInfoTea).map((b) => b.Page)).toEqual([1, 2, 1]);
    await list.swipe(row, 1);
    expect(ex.sentOf(ResellcarCarStatusChange).at(-1)).toEqual({ CarId: 7, Status: 1 });
    expect(ui.toasts.at(-1)).toBe('车辆已下架');
    // Still three list requests: a refused change shows the server's text and doesn't reload.
    expect(ex.of(ResellcarCarInfoTea)).toHaveLength(3);
  });

  it('an empty first page is the empty state; "车辆信息采集" opens the form for a new car', async () => {
    scriptedTransport([[ResellcarCarInfoTea, json({ Code: 1, Content: '', CarList: [], More: false })]]);
    const { env, opened } = fakeEnv();
    const list = new VelorResellCarListTeaViewState(env, 1);
    list.attach();
    await flush();
    expect(list.list.status).toBe('empty');
    new VelorResellCarTeaMainPageState(env, 0).newCar();
    expect(opened).toEqual([{ name: 'VelorCarInfoCollectPage', args: { carId: 0, carstatus: 0, checkResult: '' } }]);
  });
});

/**
 * Builds a new-car form that passes validation, so a test can spoil one field and know which rule
 * answered. `attach` isn't called, hence nothing is loaded. The day is held twice, as the text
 * `regDate` and as `date`; month 5 in the constructor is June, matching "06月".
 */
function filledForm(env: ReturnType<typeof fakeEnv>['env']) {
  const s = new VelorCarInfoCollectPageState(env, 0, 0, '');
  s.brandId = 2;
  s.date = new Date(2019, 5, 12);
  Object.assign(s.form, {
    brand: '丰田',
    model: '卡罗拉',
    regDate: '2019年06月12日',
    regCount: '0',
    kilometre: '8',
    newCarAmount: '30',
    amount: '15',
    fuel: '汽油',
    engineOutput: '1.5',
    seatCount: '5',
    gearBox: '自动挡',
    emission: '国Ⅵ',
  });
  return s;
}

describe('the car information form', () => {
  // The rows sit at the edges of the rules. A mileage of 1000.01 is refused while 1000 goes
  // through in the next test, and 0 is refused for mileage, new-car price and seats, though the
  // filled form's 0 transfers are valid. An empty transfer count has its own message, different
  // from a malformed one.
  it.each([
    ['regCount', '1.5', '请输入正确的过户次数'],
    ['regCount', '', '请输入过户次数'],
    ['kilometre', '1000.01', '请输入有效的公里数'],
    ['kilometre', '0', '请输入有效的公里数'],
    ['newCarAmount', '0', '请输入正确的新车销售价格'],
    ['amount', '1001', '请输入正确的销售价格'],
    ['seatCount', '0', '请输入正确的座位数'],
    ['emission', '', '请选择排放标准'],
  ] as const)('%s %j gives %s and sends nothing', async (field, value, toast) => {
    const ex = scriptedTransport([[ZcCarBrandList, json(brands)]]);
    const { env, ui } = fakeEnv();
    const s = filledForm(env);
    s.form[field] = value;
    await s.next();
    // Exactly one toast, so validation reports one problem and stops before sending.
    expect(ui.toasts).toEqual([toast]);
    expect(ex.of(ResellcarCarInfoSubmitEdit)).toHaveLength(0);
  });

  it('a mileage of 1000 goes as "Kilometre" 10000000.0; a free brand sends BrandId 0 with its name; Code 1 opens the photos, whose true closes the form', async () => {
    const ex = scriptedTransport([[ResellcarCarInfoSubmitEdit, json({ Code: 1, CarId: 88, Content: '' })]]);
    const { env, opened, popped, state } = fakeEnv();
    const s = filledForm(env);
    s.form.kilometre = '1000';
    s.form.amount = '1.15';
    s.brandId = 0;
    s.form.brand = '五菱';
    // The photo page's answer. True means the photos were handed in, and the form then closes
    // itself, without a result of its own.
    state.openAnswer = true;
    await s.next();
    // Compared as raw text, because parsing would turn 10000000.0 and 10000000 into the same
    // number. Mileage and prices are multiplied by 10000 and keep a decimal point: 1000 becomes
    // 10000000.0 and 1.15 becomes 11500.0. Ids and counts stay whole. The key order is checked
    // too.
    expect(ex.of(ResellcarCarInfoSubmitEdit)[0]!.json).toBe(
      '{"CarId":0,"BrandId":0,"BrandName":"五菱","Model":"卡罗拉","RegDate":"2019-06-12","RegCount":0,"Kilometre":10000000.0,"NewCarAmount":300000.0,"Amount":11500.0,"FuelType":"汽油","EngineOutput":"1.5L","SeatCount":5,"GearBoxId":2,"EmissionStd":"国Ⅵ"}',
    );
    expect(opened).toEqual([{ name: 'VelorCarPicturePage', args: { carId: 88, carstatus: 0, checkResult: '' } }]);
    expect(popped).toEqual([undefined]);
    // The form started with car id 0 and takes over the id from the reply.
    expect(s.currentCarId).toBe(88);
  });

  it('"下一步" ignores taps while it sends; a refusal and a failure show their message', async () => {
    const ex = scriptedTransport([
      [ResellcarCarInfoSubmitEdit, [json({ Code: 0, Content: '车型不能超过60字', CarId: 0 }), { error: '网络不给力' }]],
    ]);
    const { env, ui } = fakeEnv();
    const s = filledForm(env);
    // Both calls start before the first reply arrives, so the second must be dropped by the busy
    // state and not by validation. The later `next` proves that the busy state is lifted after a
    // refusal; it receives the second scripted reply, the network error.
    await Promise.all([s.next(), s.next()]);
    expect(ex.of(ResellcarCarInfoSubmitEdit)).toHaveLength(1);
    await s.next();
    expect(ui.toasts).toEqual(['车型不能超过60字', '网络不给力']);
  });

  it('an edit of "2.0T" loads 2.0 with T, keeps the gearbox as the server gave it, and sends the same values back', async () => {
    const ex = scriptedTransport([
      [ResellcarGetCarInfo, json(info())],
      [ZcCarBrandList, json(brands)],
      [ResellcarCarInfoSubmitEdit, json({ Code: 1, CarId: 9, Content: '' })],
    ]);
    const { env } = fakeEnv();
    const s = new VelorCarInfoCollectPageState(env, 9, -2, '照片不清晰');
    s.attach();
    await flush();
    expect(s.showBanner).toBe(true);
    // The server's "2.0T" is split into the number and the unit, with `unitL` false standing for
    // T. Mileage 85000 becomes "8.50", "手动" is shown as "手动挡", and the date loses its leading
    // zero.
    expect([s.form.engineOutput, s.unitL, s.form.kilometre, s.form.gearBox, s.form.regDate]).toEqual([
      '2.0',
      false,
      '8.50',
      '手动挡',
      '2018年3月28日',
    ]);
    expect(s.brands.map((b) => [b.id, b.name])).toEqual([
      [1, '大众'],
      [2, '丰田'],
      [3, '本田'],
    ]);
    expect(ex.of(ZcCarBrandList)[0]).toMatchObject({ body: { FromMobile: 1, CpyUUID: '', LoginSource: 3 }, codeNum: 0 });
    await s.next();
    // Saving an untouched form must reverse those conversions: "2.0" and T are joined again, 8.50
    // returns to 85000, and the month regains its zero. A brand from the list travels by id with
    // an empty `BrandName`; a free brand does the opposite, with id 0 and its name.
    expect(ex.of(ResellcarCarInfoSubmitEdit)[0]!.body).toMatchObject({
      CarId: 9,
      BrandId: 2,
      BrandName: '',
      EngineOutput: '2.0T',
      GearBoxId: 1,
      Kilometre: 85000,
      RegDate: '2018-03-28',
    });
  });

  it("a wheel opens on the field's value; a loaded value not in the list selects nothing; a new car gets the first row", async () => {
    scriptedTransport([
      [ResellcarGetCarInfo, json(info({ EmissionStd: '国Ⅶ' }))],
      [ZcCarBrandList, json(brands)],
    ]);
    const { env, choices } = fakeEnv();
    const s = new VelorCarInfoCollectPageState(env, 9, 0, '');
    s.attach();
    await flush();
    await s.pickEmission();
    // "国Ⅶ" isn't among the choices, so the wheel gets -1 and the loaded text survives. Falling
    // back to row 0 here could silently replace the car's real value.
    expect(choices[0]!.initial).toBe(-1);
    expect(s.form.emission).toBe('国Ⅶ');
    await s.pickFuel();
    expect(choices[1]).toMatchObject({ initial: 0 });
    const fresh = new VelorCarInfoCollectPageState(env, 0, 0, '');
    // An empty field on a new car is different from an unknown value: confirming the wheel puts
    // its first row into the form.
    await fresh.pickEmission();
    expect(fresh.form.emission).toBe('国Ⅴ');
    await fresh.pickGearBox();
    expect(fresh.form.gearBox).toBe('手动挡');
  });

  it('a refused load alerts its Content and closes the form; the brand picker reports a free brand', async () => {
    scriptedTransport([
      [ResellcarGetCarInfo, json({ Code: 0, Content: '车辆不存在' })],
      [ZcCarBrandList, json(brands)],
    ]);
    const { env, ui, popped, state, filters } = fakeEnv();
    const s = new VelorCarInfoCollectPageState(env, 9, 0, '');
    s.attach();
    await flush();
    expect(ui.alerts).toEqual(['车辆不存在']);
    expect(popped).toHaveLength(1);
    // Id 0 with a title is how the picker reports a typed brand. The form must keep both, since
    // submitting sends the name when the id is 0.
    state.filterAnswer = { confirmed: true, id: 0, title: '五菱', min: 0, max: 0 };
    await s.pickBrand();
    expect(filters[0]).toMatchObject({ model: 2, isEdit: 1 });
    expect([s.brandId, s.form.brand]).toEqual([0, '五菱']);
  });

  // Labels are padded with the full-width space U+3000 up to seven characters: "首次上牌时间" has six
  // and gets one, "燃料" has two and gets five. The last label already has eight and stays as it is.
  it.each([
    ['首次上牌时间', '首次上牌时间\u3000'],
    ['燃料', '燃料\u3000\u3000\u3000\u3000\u3000'],
    ['行驶公里数(万）', '行驶公里数(万）'],
  ])('lengthens the label %s', (label, long) => {
    expect(addBlackCN(label)).toBe(long);
  });
});

describe('the photo page', () => {
  // Makes `n` photos with ids from 100 up, all `ImgType` 0. None of them is the list photo, so
  // even `pics(1)` leaves the hand-in blocked.
  const pics = (n: number) => ({
    Code: 1,
    Content: '',
    PicList: Array.from({ length: n }, (_, i) => ({ Id: 100 + i, PicUrl: `http://x/${i}.jpg`, ImgType: 0 })),
  });

  it('without a list photo the hand-in toasts "请上传列表展示照片！" and sends nothing; with one, Code 1 closes with true', async () => {
    const ex = scriptedTransport([
      [ResellcarGetCarInfo, json(pics(1))],
      [ResellcarCarPhotoUpdate, json({ Code: 1, Content: '上传成功', PhotoId: 77 })],
      [ResellcarCarInfoConfirm, json({ Code: 1, Content: '' })],
    ]);
    const { env, ui, popped, state, picker } = fakeEnv();
    const s = new VelorCarPicturePageState(env, 9, 0, '');
    s.attach();
    await flush();
    await s.confirm();
    expect(ui.toasts).toEqual(['请上传列表展示照片！']);
    expect(ex.of(ResellcarCarInfoConfirm)).toHaveLength(0);
    state.sourceAnswer = '从相册选择';
    picker.pickQueue.push(picked('p1'));
    await s.uploadListPhoto();
    // `imgType` 1 marks the list photo and 0 the others. The upload goes out with `PhotoId` 0, and
    // the id in the reply, 77, becomes `listPhotoId`, which then lets `confirm` through.
    expect(ex.of(ResellcarCarPhotoUpdate)[0]!.body).toMatchObject({ CarId: 9, PhotoId: 0, imgType: 1 });
    expect(ui.hudShown).toBe(1);
    expect(ui.hudOpen).toBe(0);
    expect(s.listPhotoId).toBe(77);
    // The picked original is freed once the upload is done.
    expect(picker.released).toContain('mem:p1');
    await s.confirm();
    expect(popped).toEqual([true]);
  });

  it('other photos go up as imgType 0; five hide the add tile; a delete brings it back', async () => {
    const ex = scriptedTransport([
      [ResellcarGetCarInfo, json(pics(4))],
      [ResellcarCarPhotoUpdate, json({ Code: 1, Content: '上传成功', PhotoId: 78 })],
      [ResellcarCarPhotoDel, json({ Code: 1, Content: '' })],
    ]);
    const { env, state, picker } = fakeEnv();
    const s = new VelorCarPicturePageState(env, 9, 0, '');
    s.attach();
    await flush();
    // Four photos are loaded, one below the limit. Adding one makes five and hides the tile;
    // deleting id 100 brings the count back to four.
    expect(s.canAdd).toBe(true);
    state.sourceAnswer = '拍照';
    picker.pickQueue.push(picked('cam'));
    await s.addPhoto();
    expect(ex.of(ResellcarCarPhotoUpdate)[0]!.body).toMatchObject({ imgType: 0, PhotoId: 0 });
    expect(s.others).toHaveLength(5);
    expect(s.canAdd).toBe(false);
    await s.delImage(100);
    expect(s.others).toHaveLength(4);
    expect(s.canAdd).toBe(true);
  });

  it.each([
    ['the list photo', 'uploadListPhoto', '拍照', '车辆照片上传中！'],
    ['another photo', 'addPhoto', '拍照', '照片上传中！'],
  ] as const)('%s: a failed or refused upload toasts why, keeps nothing and frees the photo file', async (_n, upload, source, busy) => {
    scriptedTransport([
      [ResellcarGetCarInfo, json(pics(0))],
      [ResellcarCarPhotoUpdate, [{ error: '图片过大' }, json({ Code: 0, Content: '照片不清晰' })]],
    ]);
    const { env, ui, state, picker } = fakeEnv();
    const s = new VelorCarPicturePageState(env, 9, 0, '');
    s.attach();
    await flush();
    // The spy still calls the real method, so `hudOpen` keeps counting while the busy texts are
    // recorded.
    const hud = vi.spyOn(ui, 'showHud');
    state.sourceAnswer = source;
    for (const name of ['a', 'b']) {
      picker.pickQueue.push(picked(name));
      await s[upload]();
    }
    expect(ui.toasts).toEqual(['图片过大', '照片不清晰']);
    expect(hud.mock.calls).toEqual([[busy], [busy]]);
    expect(ui.hudOpen).toBe(0);
    expect([s.listPhotoId, s.others]).toEqual([0, []]);
    // The picked files must be freed on the failing paths too, otherwise each failed try would
    // leave one behind.
    expect(picker.released).toEqual(expect.arrayContaining(['mem:a', 'mem:b']));
  });

  it('the gallery opens the uploader with the remaining count and adds what it returns', async () => {
    scriptedTransport([[ResellcarGetCarInfo, json(pics(3))]]);
    const { env, state, opened } = fakeEnv();
    const s = new VelorCarPicturePageState(env, 9, 0, '');
    s.attach();
    await flush();
    // For other photos the gallery opens the uploader page, whereas the camera takes a single
    // picture on this page. With three of five places taken, `maxCount` is 2, and the returned
    // photos are appended after the loaded ones.
    state.sourceAnswer = '从相册选择';
    state.openAnswer = [{ photoID: 5, photopath: 'mem:c1' }];
    await s.addPhoto();
    expect(opened).toEqual([{ name: 'VelorTvnTeaResellCarSelectPhotosPage', args: { carId: 9, maxCount: 2 } }]);
    expect(s.others.map((o) => o.photoID)).toEqual([100, 101, 102, 5]);
  });

  it('a refused delete keeps the list photo; a refused hand-in shows its message; a cancelled crop sends nothing', async () => {
    const ex = scriptedTransport([
      [
        ResellcarGetCarInfo,
        json({
          Code: 1,
          Content: '',
          PicList: [
            { Id: 1, PicUrl: 'http://x/a.jpg', ImgType: 1 },
            { Id: 2, PicUrl: 'http://x/b.jpg', ImgType: 1 },
          ],
        }),
      ],
      [ResellcarCarPhotoDel, json({ Code: 0, Content: '审核中的照片不能删除' })],
      [ResellcarCarInfoConfirm, json({ Code: 0, Content: '请至少上传3张照片' })],
    ]);
    const { env, ui, popped, state, picker } = fakeEnv();
    const s = new VelorCarPicturePageState(env, 9, 0, '');
    s.attach();
    await flush();
    // Two photos carry `ImgType` 1: the later one wins, and the earlier doesn't slip into
    // `others`.
    expect([s.listPhotoId, s.listPhotoUrl, s.others]).toEqual([2, 'http://x/b.jpg', []]);
    await s.deleteListPhoto();
    expect([s.listPhotoId, ui.toasts]).toEqual([2, ['审核中的照片不能删除']]);
    await s.confirm();
    expect(ui.toasts.at(-1)).toBe('请至少上传3张照片');
    expect(popped).toEqual([]);
    state.sourceAnswer = '拍照';
    picker.pickQueue.push(picked('c'));
    // A null crop answer stands for a cancelled crop.
    picker.cropAnswers.push(null);
    await s.addPhoto();
    expect(ex.of(ResellcarCarPhotoUpdate)).toHaveLength(0);
    expect(ui.hudOpen).toBe(0);
  });

  it('frees its cropped files when it closes', async () => {
    scriptedTransport([
      [ResellcarGetCarInfo, json(pics(0))],
      [ResellcarCarPhotoUpdate, json({ Code: 1, Content: '', PhotoId: 3 })],
    ]);
    const { env, state, picker } = fakeEnv();
    const s = new VelorCarPicturePageState(env, 9, 0, '');
    s.attach();
    await flush();
    state.sourceAnswer = '拍照';
    picker.pickQueue.push(picked('c'));
    await s.addPhoto();
    // The cropped file is what the page displays after the upload, so it has to outlive the
    // request; `dispose` is the point where it may go.
    const file = s.others[0]!.photopath;
    expect(picker.released).not.toContain(file);
    s.dispose();
    expect(picker.released).toContain(file);
  });
});

describe('the multi-photo uploader', () => {
  it('with maxCount 3 and two held, more picks than one are refused with "最多选择1张照片噢！"', async () => {
    scriptedTransport();
    const { env, ui, picker } = fakeEnv();
    const s = new VelorTvnTeaResellCarSelectPhotosPageState(env, 9, 3);
    picker.manyQueue.push([picked('a'), picked('b')]);
    await s.tapAdd();
    expect(s.shown).toHaveLength(2);
    expect(s.tiles.map((t) => t.kind)).toEqual(['photo', 'photo', 'add']);
    // Two of three places are held, so one is left. Of the two new picks "c" is kept and "d"
    // dropped with the toast, and the full grid swaps its "add" tile for "reselect".
    picker.manyQueue.push([picked('c'), picked('d')]);
    await s.tapAdd();
    expect(ui.toasts).toEqual(['最多选择1张照片噢！']);
    expect(s.shown.map((p) => p.asset.identifier)).toEqual(['a', 'b', 'c']);
    expect(s.tiles.map((t) => t.kind)).toEqual(['photo', 'photo', 'photo', 'reselect']);
  });

  it('imports wide pictures at 1200 wide and others whole, and crops them one after another with their titles', async () => {
    scriptedTransport();
    const { env, picker, ui } = fakeEnv();
    const s = new VelorTvnTeaResellCarSelectPhotosPageState(env, 9, 5);
    picker.manyQueue.push([picked('w', 4032, 3024), picked('t', 1080, 1440)]);
    await s.tapAdd();
    // A width of 4032 is scaled to 1200, and 3024 × 1200 / 4032 gives 900. The 1080-wide picture
    // keeps its size but is still compressed at quality 80. Unlike `preparedSize`, the import
    // doesn't enlarge.
    expect(picker.compressed.map((c) => [c.width, c.height, c.quality])).toEqual([
      [1200, 900, 80],
      [1080, 1440, 80],
    ]);
    expect(picker.cropped.map((c) => c.title)).toEqual(['车辆照片裁剪(第1张，共2张）', '车辆照片裁剪(第2张，共2张）']);
    expect(ui.hudOpen).toBe(0);
  });

  it('two of three failing mark their tiles and alert; the next pass sends only those two; then it closes with all three', async () => {
    // Counts upload requests over both passes. Request 1 succeeds with id 61, 2 and 3 are refused,
    // and 4 and 5 succeed with ids 64 and 65.
    let n = 0;
    const ex = scriptedTransport([
      [
        ResellcarCarPhotoUpdate,
        () => (++n === 1 || n >= 4 ? json({ Code: 1, Content: '', PhotoId: 60 + n }) : json({ Code: 0, Content: '失败' })),
      ],
    ]);
    const { env, ui, picker, popped } = fakeEnv();
    const s = new VelorTvnTeaResellCarSelectPhotosPageState(env, 9, 3);
    picker.manyQueue.push([picked('a'), picked('b'), picked('c')]);
    await s.tapAdd();
    await s.upload();
    expect(s.photos.map((p) => p.upStatus)).toEqual([1, -1, -1]);
    expect(ui.alerts).toEqual(['部分照片上传失败，点击【上传照片】重新上传！']);
    expect(s.tiles.map((t) => t.kind)).toEqual(['photo', 'photo', 'photo', 'empty']);
    expect(ex.of(ResellcarCarPhotoUpdate).every((u) => u.body.imgType === 0 && u.body.PhotoId === 0)).toBe(true);
    await s.upload();
    // Three requests in the first pass and two in the second: a photo with `upStatus` 1 is
    // skipped, which keeps it from being stored twice.
    expect(ex.of(ResellcarCarPhotoUpdate)).toHaveLength(5);
    expect(ui.toasts).toEqual(['照片上传完成！']);
    expect((popped[0] as Array<{ photoID: number }>).map((p) => p.photoID)).toEqual([61, 64, 65]);
    expect(ui.hudOpen).toBe(0);
  });

  it('a cancelled crop leaves the rest uncropped; the pass marks them failed instead of hanging', async () => {
    const ex = scriptedTransport([[ResellcarCarPhotoUpdate, json({ Code: 1, Content: '', PhotoId: 1 })]]);
    const { env, ui, picker } = fakeEnv();
    const s = new VelorTvnTeaResellCarSelectPhotosPageState(env, 9, 3);
    // "a" is cropped and "b" cancelled, which ends the round before "c". All three stay in
    // `photos`, but `shown` holds just the cropped one.
    picker.cropAnswers.push('mem:crop-a', null);
    picker.manyQueue.push([picked('a'), picked('b'), picked('c')]);
    await s.tapAdd();
    expect(s.shown).toHaveLength(1);
    await s.upload();
    expect(ex.of(ResellcarCarPhotoUpdate)).toHaveLength(1);
    // The uncropped two are marked -1 without a request. Waiting for crops that will not come
    // would leave the pass and its busy display open.
    expect(s.photos.map((p) => p.upStatus)).toEqual([1, -1, -1]);
    expect(ui.hudOpen).toBe(0);
    expect(ui.alerts).toHaveLength(1);
  });

  it('"上传照片" pressed while the photos are still being cropped waits for them and sends them all', async () => {
    const ex = scriptedTransport([[ResellcarCarPhotoUpdate, json({ Code: 1, Content: '', PhotoId: 7 })]]);
    const { env, ui, picker } = fakeEnv();
    const s = new VelorTvnTeaResellCarSelectPhotosPageState(env, 9, 3);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Bound before the method is replaced, so the original crop still runs on the picker. The
    // replacement holds every crop until `release` is called, which keeps the import unfinished
    // while `upload` is pressed.
    const crop = picker.crop.bind(picker);
    picker.crop = async (path, o) => {
      await held;
      return crop(path, o);
    };
    picker.manyQueue.push([picked('a'), picked('b')]);
    const adding = s.tapAdd();
    await flush();
    const uploading = s.upload();
    await flush();
    // Nothing may go out yet: an upload that took the photos as they stand now would mark them
    // failed for lack of a crop.
    expect(ex.of(ResellcarCarPhotoUpdate)).toHaveLength(0);
    release();
    await adding;
    await uploading;
    expect(ex.of(ResellcarCarPhotoUpdate)).toHaveLength(2);
    expect(s.photos.map((p) => p.upStatus)).toEqual([1, 1]);
    expect(ui.alerts).toEqual([]);
    expect(ui.hudOpen).toBe(0);
  });

  it.each([['nothing added', [] as string[], '您还未添加任何照片！']])('"上传照片" with %s toasts %s', async (_n, _ids, toast) => {
    scriptedTransport();
    const { env, ui } = fakeEnv();
    const s = new VelorTvnTeaResellCarSelectPhotosPageState(env, 9, 3);
    // Nothing was picked beforehand, so the pass ends with the hint.
    await s.upload();
    expect(ui.toasts).toEqual([toast]);
  });
});
