// The seller's side of the used-car market: the lists by status, the car information form, the
// photo page with its list photo slot, and the multi-photo uploader.

import { ResellcarGetBrandStuBackBrandList, ResellcarGetCarInfo, ResellcarGetCarInfoBack } from '../../qd_model/model/ResellCar/Buyer';
import {
  ResellcarCarInfoConfirm,
  ResellcarCarInfoConfirmBack,
  ResellcarCarInfoSubmitEdit,
  ResellcarCarInfoSubmitEditBack,
  ResellcarCarInfoTea,
  ResellcarCarInfoTeaBack,
  ResellcarCarPhotoDel,
  ResellcarCarPhotoDelBack,
  ResellcarCarPhotoUpdate,
  ResellcarCarPhotoUpdateBack,
  type ResellcarCarInfoTeaBackCarList,
} from '../../qd_model/model/ResellCar/Seller';
import { ZcCarBrandList, ZcCarBrandListBack } from '../../qd_model/model/ZuChe/Search';
import { resellCarStatusTabs } from '../../qd_model/model/ResellCar/CarStatus';
import { PagedList, listPageOf } from '../../qd_util/PagedList';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import { debugPrint } from '../../qd_util/VelorDebug';
import { type CarRow, UsedCarPageState, openRow } from './buyerStates';
import { AssetEx, CROP_QUALITY, PHOTO_QUALITY, PHOTO_WIDTH, ResellCarinmageObj, prepareBase64 } from './photoPrep';
import { type UsedCarEnv, type PhotoSource, gearBoxText, wan2 } from './usedCarEnv';
import type { PickedImage } from '../../platform/imagePicker';

/** The names the wheel sheets of the car form are read out by, as their rows call them. */
const WHEEL_LABELS = { fuel: '燃料', gearBox: '变速箱', emission: '排放标准' } as const;
export const TEA_TABS = resellCarStatusTabs;

// -- the seller's lists ----------------------------------------------------------------------

export class VelorResellCarTeaMainPageState extends UsedCarPageState {
  /**
   * Index into TEA_TABS. The constructor keeps the starting value in range; selectTab stores the
   * index it is given.
   */
  tab: number;

  constructor(env: UsedCarEnv, initialTab: number) {
    super(env);
    // An index outside the tab list falls back to the first tab: -1 and TEA_TABS.length both give
    // 0.
    this.tab = initialTab >= 0 && initialTab < TEA_TABS.length ? initialTab : 0;
  }

  selectTab(index: number): void {
    this.setState(() => (this.tab = index));
  }

  newCar(): void {
    // A carId of 0 stands for a new car: the form page then loads no car information and shows no
    // banner.
    void this.env.open('VelorCarInfoCollectPage', { carId: 0, carstatus: 0, checkResult: '' });
  }
}

/**
 * Maps one server entry to a row that openRow can take. Missing ids and texts become 0 or ''.
 * status is the status the list was asked for, while carstatus is the car's own status from the
 * reply, so the two can differ.
 */
export function sellerRow(c: ResellcarCarInfoTeaBackCarList, listStatus: number): CarRow {
  return {
    id: c.id ?? 0,
    carBrand: c.brand ?? '',
    carName: c.carName ?? '',
    carPicUrl: c.carPicUrl ?? '',
    checkResult: c.checkResult ?? '',
    firstPay: wan2(c.firstPay),
    kilometre: wan2(c.kilometre),
    regDate: c.regDate ?? '',
    visitNum: String(c.visitNum ?? 0),
    status: listStatus,
    carstatus: c.status ?? 0,
    isStu: 0,
  };
}

/**
 * One list for one status. PagedList fetches through the loader built in the constructor, and rows
 * converts its items each time it is read.
 */
export class VelorResellCarListTeaViewState extends UsedCarPageState {
  readonly list: PagedList<ResellcarCarInfoTeaBackCarList>;

  constructor(
    env: UsedCarEnv,
    readonly listStatus: number,
  ) {
    super(env);
    // The loader reads the readonly listStatus, so an instance stays with one status and another
    // tab needs its own instance.
    this.list = new PagedList(
      async (page) => {
        // Between calls only page changes; pageNum stays 10 and status is fixed.
        const outcome = await this.request<ResellcarCarInfoTeaBack>(
          new ResellcarCarInfoTea({ page, pageNum: 10, status: listStatus }),
          ResellcarCarInfoTeaBack,
          {
            key: 'list',
          },
        );
        // The outcome goes to listPageOf unchecked, null or failed included; the callback only
        // says where a reply keeps its items and its more flag.
        return listPageOf(outcome, (r) => ({ items: r.carList, more: r.more }));
      },
      () => this.setState(),
    );
  }

  override initState(): void {
    void this.loadData(true);
  }

  /**
   * A refresh returns before the toasts, so only loading a further page reports 'noMore' or
   * 'failed'; other results stay quiet.
   */
  async loadData(isRefresh: boolean): Promise<void> {
    if (isRefresh) {
      await this.list.refresh({ keepItems: true });
      return;
    }
    const r = await this.list.loadMore();
    if (r === 'noMore') this.env.ui.toast('没有更多数据了！');
    else if (r === 'failed') this.env.ui.toast(this.list.error);
  }

  get rows(): CarRow[] {
    return this.list.items.map((c) => sellerRow(c, this.listStatus));
  }

  /**
   * The reload waits until openRow has settled, so it picks up changes made meanwhile; by then
   * this state may be disposed, hence the check.
   */
  async tapRow(row: CarRow): Promise<void> {
    await openRow(this.env, row);
    if (!this.isDisposed) await this.loadData(true);
  }

  /**
   * The list is reloaded only when statusChange gives a true result; otherwise the rows stay as
   * they are.
   */
  async swipe(row: CarRow, code: 1 | 2): Promise<void> {
    if (await this.statusChange(row.id, code)) await this.loadData(true);
  }
}

// -- the car information form ----------------------------------------------------------------

export const FUEL_TYPES = ['汽油', '柴油', '油电混合', '纯电'] as const;
/**
 * pickGearBox and buildRecord both compare with the text '手动挡', and pickGearBox assumes it sits at
 * index 0, so wording and order must change together with them.
 */
export const GEAR_BOXES = ['手动挡', '自动挡'] as const;
/**
 * A loaded value is matched by its exact text, and the numerals are single Roman numeral
 * characters: '国V' with a Latin letter would not be found.
 */
export const EMISSION_STDS = ['国Ⅴ', '国Ⅵ', '国Ⅱ', '国Ⅲ', '国Ⅳ'] as const;

/**
 * All fields hold text as shown in the inputs, numbers included. kilometre, newCarAmount and
 * amount are in units of 10 000 and are converted only in buildRecord.
 */
export interface CarForm {
  brand: string;
  model: string;
  regCount: string;
  kilometre: string;
  newCarAmount: string;
  amount: string;
  fuel: string;
  engineOutput: string;
  seatCount: string;
  gearBox: string;
  emission: string;
  regDate: string;
}

/**
 * Each call builds a new object, so two page states do not share a form.
 */
const emptyForm = (): CarForm => ({
  brand: '',
  model: '',
  regCount: '',
  kilometre: '',
  newCarAmount: '',
  amount: '',
  fuel: '',
  engineOutput: '',
  seatCount: '',
  gearBox: '',
  emission: '',
  regDate: '',
});

/** A label of at most 6 characters is lengthened with full-width blanks to 7. */
export function addBlackCN(label: string): string {
  // A label of 4 characters gets 3 blanks and one of 6 gets 1; 7 or more characters come back
  // unchanged.
  return label.length <= 6 ? label + '\u3000'.repeat(7 - label.length) : label;
}

/**
 * '12' and '3.5' pass; '', '.5', '5.' and '-1' fail. Number() alone would turn '' into 0 and
 * accept '1e3'.
 */
const isNumber = (t: string) => /^\d+(\.\d+)?$/.test(t);
const isWhole = (t: string) => /^\d+$/.test(t);
/** Units of 10 000 to yuan or km; at most two decimals come in, so rounding removes float noise. */
const times10k = (t: string) => Math.round(Number(t) * 1_000_000) / 100;

/**
 * Edits a new car (carId 0) or a stored one. loadCarInfo fills the form, inputs change it through
 * set, and next checks it, submits it and opens the photo page.
 */
export class VelorCarInfoCollectPageState extends UsedCarPageState {
  /**
   * Starts as carId and takes the server's id after a submit. Coming back from the photo page and
   * submitting again therefore sends that id, not 0 for another new car.
   */
  currentCarId: number;
  /**
   * 0 means that no listed brand is chosen; buildRecord then sends the brand text instead of
   * relying on the id.
   */
  brandId = 0;
  brandReply: ZcCarBrandListBack | null = null;
  brands: ResellcarGetBrandStuBackBrandList[] = [];
  carInfo: ResellcarGetCarInfoBack | null = null;
  form: CarForm = emptyForm();
  fuelIndex = 0;
  emissionIndex = 0;
  /**
   * The registration date that is sent; form.regDate is only its display text. Both are set
   * together, and checkForm wants both.
   */
  date: Date | null = null;
  /** The unit of the displacement: L (else T). */
  unitL = true;

  constructor(
    env: UsedCarEnv,
    readonly carId: number,
    readonly carstatus: number,
    readonly checkResult: string,
  ) {
    super(env);
    this.currentCarId = carId;
  }

  override initState(): void {
    // The two loads run side by side and neither waits for the other, so the form must cope with
    // either one arriving first.
    if (this.carId !== 0) void this.loadCarInfo();
    void this.loadCarBrandList();
  }

  get showBanner(): boolean {
    // A new car or an empty checkResult hides the banner even when the status is -2.
    return this.carId > 0 && !!this.checkResult && this.carstatus === -2;
  }

  set(field: keyof CarForm, value: string): void {
    // Copies the form instead of changing it in place, so each edit yields a new object and the
    // other fields carry over.
    this.setState(() => (this.form = { ...this.form, [field]: value }));
  }

  setUnit(l: boolean): void {
    this.setState(() => (this.unitL = l));
  }

  private async loadCarInfo(): Promise<void> {
    const outcome = await this.request<ResellcarGetCarInfoBack>(new ResellcarGetCarInfo({ carID: this.carId }), ResellcarGetCarInfoBack);
    if (!outcome) return;
    if (!outcome.ok) {
      this.env.ui.toast(outcome.message);
      return;
    }
    const car = outcome.value;
    this.carInfo = car;
    // With any code but 1 there is nothing to edit: the alert is awaited so its text can be read
    // before the page closes. The page may already be gone by then, hence the check before pop.
    if (car.code !== 1) {
      await this.env.ui.alert(car.content);
      if (!this.isDisposed) this.env.pop();
      return;
    }
    // Number and unit come in one text: '1.5T' fills the field with '1.5' and turns unitL off,
    // '2.0L' gives '2.0' with unitL on. A text without a unit counts as L.
    const engine = car.engineOutput ?? '';
    // When no date can be read, the field stays empty and date stays unset, so checkForm asks for
    // it again.
    const reg = VelorDateTime.fromStr(car.regDate);
    // The gearbox as the server keeps it: its id, when it is one of the two.
    const gear = car.gearBoxId === 1 || car.gearBoxId === 2 ? gearBoxText(car.gearBoxId) : (car.gearBox ?? '');
    this.setState(() => {
      this.form = {
        brand: car.brandName ?? '',
        model: car.model ?? '',
        regCount: car.regCount === null || car.regCount === undefined ? '' : String(car.regCount),
        kilometre: wan2(car.kilometre),
        newCarAmount: wan2(car.newCarAmount),
        amount: wan2(car.amount),
        fuel: car.fuelType ?? '',
        engineOutput: engine.replace(/[TL]/g, ''),
        seatCount: car.seatCount === null || car.seatCount === undefined ? '' : String(car.seatCount),
        gearBox: gear,
        emission: car.emissionStd ?? '',
        regDate: reg ? VelorDateTime.formatDate(reg) : '',
      };
      this.unitL = !engine.toUpperCase().endsWith('T');
      this.fuelIndex = FUEL_TYPES.indexOf(car.fuelType as (typeof FUEL_TYPES)[number]);
      this.emissionIndex = EMISSION_STDS.indexOf(car.emissionStd as (typeof EMISSION_STDS)[number]);
      this.date = reg;
      this.brandId = car.brandId ?? 0;
    });
  }

  private async loadCarBrandList(): Promise<void> {
    const outcome = await this.request<ZcCarBrandListBack>(new ZcCarBrandList({ fromMobile: 1, cpyUUID: '' }), ZcCarBrandListBack, {
      zhuChe: true,
    });
    // A failed load is silent; brands stays empty and pickBrand then does nothing.
    if (!outcome || !outcome.ok) return;
    this.brandReply = outcome.value;
    const hot = (outcome.value.hotBrandList ?? []).filter((b) => b !== null);
    if (!hot.length) return;
    this.setState(() => {
      // An id of '12' becomes the number 12, while one that is not a whole number, such as 'a1',
      // becomes NaN and its brand is left out.
      this.brands = hot
        .map((b) => ({ id: Number(b!.id), name: b!.name ?? '' }))
        .filter((b) => Number.isInteger(b.id))
        .map((b) => new ResellcarGetBrandStuBackBrandList({ id: b.id, name: b.name, letter: '' }));
    });
  }

  async pickBrand(): Promise<void> {
    if (!this.brands.length) return;
    const r = await this.env.openFilter({ model: 2, isEdit: 1, titleStr: this.form.brand, carBrandListBack: this.brands });
    // Without a confirmed answer both the brand text and brandId stay as they were.
    if (!r?.confirmed || this.isDisposed) return;
    // Stored before set, so the state update there already finds the id that belongs to the new
    // name.
    this.brandId = r.id;
    this.set('brand', r.title ?? '');
  }

  async pickDate(): Promise<void> {
    // Without a date yet, the chooser starts 365 days back; 86 400 000 milliseconds are one day.
    const start = this.date ?? new Date(Date.now() - 365 * 86_400_000);
    const d = await this.env.chooseDate(start);
    if (!d || this.isDisposed) return;
    // Must change together with the text below: the user sees the text, but buildRecord sends this
    // date.
    this.date = d;
    this.set('regDate', VelorDateTime.formatDate(d));
  }

  /** The wheel opens on the field's own value; a loaded value not in the list selects nothing. */
  private async choose(field: 'fuel' | 'gearBox' | 'emission', choices: readonly string[], initial: number): Promise<void> {
    const index = await this.env.chooseFrom(choices, initial, WHEEL_LABELS[field]);
    // Null or an index outside the list leaves the field unchanged; the empty setState alters no
    // data.
    if (index === null || index < 0 || index >= choices.length || this.isDisposed) {
      this.setState();
      return;
    }
    this.set(field, choices[index]!);
  }

  pickFuel(): Promise<void> {
    // An empty field opens at 0, '油电混合' at 2, and a text missing from the list gives -1.
    const i = this.form.fuel ? FUEL_TYPES.indexOf(this.form.fuel as (typeof FUEL_TYPES)[number]) : 0;
    return this.choose('fuel', FUEL_TYPES, i);
  }

  pickGearBox(): Promise<void> {
    // Every text other than '手动挡' or an empty one opens at index 1, in line with buildRecord,
    // which sends 2 for everything but '手动挡'.
    const i = this.form.gearBox === '手动挡' || this.form.gearBox === '' ? 0 : 1;
    return this.choose('gearBox', GEAR_BOXES, i);
  }

  pickEmission(): Promise<void> {
    const i = this.form.emission ? EMISSION_STDS.indexOf(this.form.emission as (typeof EMISSION_STDS)[number]) : 0;
    return this.choose('emission', EMISSION_STDS, i);
  }

  /** The first failed check's toast, or null. */
  checkForm(): string | null {
    const f = this.form;
    // True means refused. The value must be above 0 and at most 1000 in units of 10 000: '0' and
    // '1000.5' are refused, '1000' passes as 10 000 000.
    const money = (t: string) => !isNumber(t) || Number(t) <= 0 || Number(t) > 1000;
    // The order decides which message the user gets. Each empty check stands before its format
    // check, so a blank field is asked for rather than called incorrect.
    if (!f.brand) return '请输入车辆品牌';
    if (!f.model) return '请输入车辆型号';
    if (!f.regDate || !this.date) return '请选择首次上牌时间';
    if (!f.regCount) return '请输入过户次数';
    if (!isWhole(f.regCount)) return '请输入正确的过户次数';
    if (!f.kilometre) return '请输入行驶里程数';
    if (money(f.kilometre)) return '请输入有效的公里数';
    if (!f.newCarAmount) return '请输入新车销售价格';
    if (money(f.newCarAmount)) return '请输入正确的新车销售价格';
    if (!f.amount) return '请输入销售价格';
    if (money(f.amount)) return '请输入正确的销售价格';
    if (!f.fuel) return '请选择燃料';
    if (!f.engineOutput) return '请输入排量';
    if (!f.seatCount) return '请输入座位数';
    // The pattern alone lets '0' through, so the lower bound is tested as well.
    if (!isWhole(f.seatCount) || Number(f.seatCount) < 1) return '请输入正确的座位数';
    if (!f.gearBox) return '请选择变速箱';
    if (!f.emission) return '请选择排放标准';
    return null;
  }

  /**
   * Expects checkForm to have passed: the conversions here check nothing, and an empty gearBox
   * would go out as 2.
   */
  buildRecord(): ResellcarCarInfoSubmitEdit {
    const f = this.form;
    return new ResellcarCarInfoSubmitEdit({
      carId: this.currentCarId,
      brandId: this.brandId,
      brandName: this.brandId === 0 ? f.brand : '',
      model: f.model,
      regDate: this.date ? VelorDateTime.formatDate2(this.date) : '',
      regCount: Number(f.regCount),
      kilometre: times10k(f.kilometre),
      newCarAmount: times10k(f.newCarAmount),
      amount: times10k(f.amount),
      fuelType: f.fuel,
      engineOutput: f.engineOutput + (this.unitL ? 'L' : 'T'),
      seatCount: Number(f.seatCount),
      gearBoxId: f.gearBox === '手动挡' ? 1 : 2,
      emissionStd: f.emission,
    });
  }

  /**
   * Check, submit and open the photo page, in that order. A refusal at any step toasts and leaves
   * the form open with its contents.
   */
  next(): Promise<void | undefined> {
    return this.guard('next', async () => {
      const refusal = this.checkForm();
      if (refusal) {
        this.env.ui.toast(refusal);
        return;
      }
      const outcome = await this.request<ResellcarCarInfoSubmitEditBack>(this.buildRecord(), ResellcarCarInfoSubmitEditBack);
      if (!outcome) return;
      if (!outcome.ok) {
        this.env.ui.toast(outcome.message);
        return;
      }
      if (outcome.value.code !== 1) {
        this.env.ui.toast(outcome.value.content);
        return;
      }
      // Must be set before the photo page opens, because that page uploads to this id. A reply
      // without an id keeps the current one.
      this.currentCarId = outcome.value.carId ?? this.currentCarId;
      const handedIn = await this.env.open('VelorCarPicturePage', {
        carId: this.currentCarId,
        carstatus: this.carstatus,
        checkResult: this.checkResult,
      });
      // The photo page closes with true once the car is handed in, and then the form closes too.
      // Any other result leaves the form open for more edits.
      if (handedIn === true && !this.isDisposed) this.env.pop();
    });
  }
}

// -- one photo taken or picked, cropped and uploaded -----------------------------------------

const PICK_FAILED = '操作失败，稍后重试！';

/**
 * Takes or picks one picture and crops it 4:3; the cropped file's path, or null when cancelled
 * or failed (a failure toasts). The picked original is freed.
 */
async function takeOne(env: UsedCarEnv, source: PhotoSource, title: string): Promise<string | null> {
  let picked;
  try {
    // Only '拍照' opens the camera; the other source goes to the gallery.
    picked = await env.picker.pickOne(source === '拍照' ? 'camera' : 'gallery');
  } catch (e) {
    debugPrint(`拍照异常+${e instanceof Error ? e.message : String(e)}`);
    env.ui.toast(PICK_FAILED);
    return null;
  }
  if (!picked) return null;
  try {
    // The await is needed: with a bare return the finally block would free the original while the
    // crop was still running, and a failed crop would bypass the catch.
    return await env.picker.crop(picked.path, { ratioX: 4, ratioY: 3, quality: CROP_QUALITY, title });
  } catch {
    env.ui.toast(PICK_FAILED);
    return null;
  } finally {
    env.picker.release(picked.path);
  }
}

// -- the photo page and its list photo slot --------------------------------------------------

export const MAX_OTHER_PHOTOS = 5;

/**
 * Keeps the single list photo (type 1) in its own slot and the rest in others. Local files stay in
 * the files set until drop frees them or the page closes.
 */
export class VelorCarPicturePageState extends UsedCarPageState {
  others: ResellCarinmageObj[] = [];
  listPhotoUrl = '';
  /**
   * 0 means the slot is empty. uploadListPhoto and confirm go by this id, not by the URL or the
   * file.
   */
  listPhotoId = 0;
  /** The slot's own cropped file after its upload. */
  listPhotoFile: string | null = null;
  /** Files this page made; freed when it closes. */
  private readonly files = new Set<string>();

  constructor(
    env: UsedCarEnv,
    readonly carId: number,
    readonly carstatus: number,
    readonly checkResult: string,
  ) {
    super(env);
    // The set is read when the callback runs, so files added later are covered and those already
    // dropped are not released again.
    this.own(() => {
      for (const f of this.files) this.env.picker.release(f);
    });
  }

  override initState(): void {
    void this.loadPicData();
  }

  get showBanner(): boolean {
    return this.carId > 0 && !!this.checkResult && this.carstatus === -2;
  }

  get canAdd(): boolean {
    return this.others.length < MAX_OTHER_PHOTOS;
  }

  private async loadPicData(): Promise<void> {
    const outcome = await this.request<ResellcarGetCarInfoBack>(new ResellcarGetCarInfo({ carID: this.carId }), ResellcarGetCarInfoBack);
    // A load that fails or is refused is silent and leaves the slot and others untouched.
    if (!outcome || !outcome.ok || outcome.value.code !== 1) return;
    this.setState(() => {
      for (const p of outcome.value.picList ?? []) {
        if (!p) continue;
        // Type 1 fills the one slot, so a second such entry would replace the first; every other
        // type is added to others.
        if (p.imgType === 1) {
          this.listPhotoId = p.id ?? 0;
          this.listPhotoUrl = p.picUrl ?? '';
        } else this.others.push(new ResellCarinmageObj(p.id ?? 0, p.picUrl ?? ''));
      }
    });
  }

  /**
   * Frees a file at once and takes it out of the set, so closing the page does not release it a
   * second time. Null and '' are ignored.
   */
  private drop(file: string | null): void {
    if (!file) return;
    this.files.delete(file);
    this.env.picker.release(file);
  }

  /**
   * Takes one photo from the source and uploads it as the list photo (1) or another photo (0): on
   * Code 1 `keep` takes it, otherwise its file goes; every answer is toasted.
   */
  private async takeAndUpload(
    source: PhotoSource,
    imgType: 0 | 1,
    texts: { busy: string; failed: string },
    keep: (file: string, reply: ResellcarCarPhotoUpdateBack) => void,
  ): Promise<void> {
    // takeOne has already toasted a failure, and a cancel needs no message, so a missing file
    // simply ends here.
    const file = await takeOne(this.env, source, '照片裁剪');
    if (!file || this.isDisposed) return;
    // Registered before any further waiting, so the file is freed even if the page closes during
    // the upload.
    this.files.add(file);
    let carImg: string;
    try {
      carImg = await prepareBase64(this.env.picker, file);
    } catch {
      this.drop(file);
      this.env.ui.toast(PICK_FAILED);
      return;
    }
    // photoId goes out as 0 for both kinds of photo; the photo's id comes back in the reply.
    const outcome = await this.request<ResellcarCarPhotoUpdateBack>(
      new ResellcarCarPhotoUpdate({ carId: this.carId, photoId: 0, imgType, carImg }),
      ResellcarCarPhotoUpdateBack,
      { hud: { ui: this.env.ui, text: texts.busy } },
    );
    if (!outcome?.ok) {
      this.drop(file);
      // A null outcome drops the file without a toast; a failed one shows its own message, or the
      // caller's text when that is empty.
      if (outcome) this.env.ui.toast(outcome.message || texts.failed);
      return;
    }
    const reply = outcome.value;
    // A kept file stays in the files set, so it lives as long as the page unless it is deleted
    // earlier.
    if (reply.code === 1) this.setState(() => keep(file, reply));
    else this.drop(file);
    this.env.ui.toast(reply.content);
  }

  /** "上传照片" of the list photo slot (only while the car has no list photo). */
  uploadListPhoto(): Promise<void | undefined> {
    return this.guard('slot', async () => {
      if (this.listPhotoId !== 0) return;
      const source = await this.env.chooseSource(['拍照', '从相册选择']);
      if (!source) return;
      await this.takeAndUpload(source, 1, { busy: '车辆照片上传中！', failed: '车辆照片上传失败，请稍后重试！' }, (file, reply) => {
        // Frees an earlier slot file now instead of at closing; drop accepts null when there was
        // none.
        this.drop(this.listPhotoFile);
        this.listPhotoFile = file;
        this.listPhotoId = reply.photoId ?? 0;
      });
    });
  }

  /** The slot's close button; a refused delete keeps the photo. */
  deleteListPhoto(): Promise<void | undefined> {
    // Uses the same guard key as uploadListPhoto, since both change the slot.
    return this.guard('slot', async () => {
      const outcome = await this.request<ResellcarCarPhotoDelBack>(
        new ResellcarCarPhotoDel({ carId: this.carId, photoId: this.listPhotoId }),
        ResellcarCarPhotoDelBack,
      );
      if (!outcome) return;
      if (!outcome.ok) {
        this.env.ui.toast(outcome.message || '车辆照片删除失败，请稍后重试！');
        return;
      }
      if (outcome.value.code === 1) {
        this.setState(() => {
          this.listPhotoId = 0;
          this.listPhotoUrl = '';
          this.drop(this.listPhotoFile);
          this.listPhotoFile = null;
        });
      }
      this.env.ui.toast(outcome.value.content);
    });
  }

  /** The add tile: several from the gallery through the uploader, or one from the camera. */
  addPhoto(): Promise<void | undefined> {
    return this.guard('add', async () => {
      const source = await this.env.chooseSource(['从相册选择', '拍照']);
      if (!source || this.isDisposed) return;
      if (source === '从相册选择') {
        // With 5 allowed and 3 present, the uploader is opened with a maxCount of 2.
        const remaining = MAX_OTHER_PHOTOS - this.others.length;
        if (remaining < 1 || remaining > MAX_OTHER_PHOTOS) return;
        const result = await this.env.open('VelorTvnTeaResellCarSelectPhotosPage', { carId: this.carId, maxCount: remaining });
        // The uploader hands back photos that are already on the server, so they are only added
        // here, not sent again. Leaving it without a result changes nothing.
        if (Array.isArray(result) && result.length && !this.isDisposed) {
          debugPrint(`返回的files为： ${result.join(';')}`);
          this.setState(() => {
            for (const p of result as ResellCarinmageObj[]) {
              this.others.push(p);
              // The uploader does not free the cropped files it hands over, so this page takes
              // them on; http addresses are not local files and stay out.
              if (!p.photopath.startsWith('http')) this.files.add(p.photopath);
            }
          });
        }
        return;
      }
      await this.takeAndUpload(source, 0, { busy: '照片上传中！', failed: '照片上传失败，请稍后重试！' }, (file, reply) =>
        this.others.push(new ResellCarinmageObj(reply.photoId ?? 0, file)),
      );
    });
  }

  delImage(photoId: number): Promise<void | undefined> {
    // The key contains the photo id, so deleting one photo and deleting another run under
    // different keys.
    return this.guard(`del${photoId}`, async () => {
      const outcome = await this.request<ResellcarCarPhotoDelBack>(
        new ResellcarCarPhotoDel({ carId: this.carId, photoId }),
        ResellcarCarPhotoDelBack,
        {
          hud: { ui: this.env.ui, text: '照片删除中！' },
        },
      );
      if (!outcome?.ok || outcome.value.code !== 1) return;
      this.setState(() => {
        // Must come before the filter below, which removes the entries whose paths are needed
        // here.
        for (const p of this.others.filter((o) => o.photoID === photoId)) this.drop(p.photopath);
        this.others = this.others.filter((o) => o.photoID !== photoId);
      });
    });
  }

  /**
   * A true result from the information page leads straight to confirm, which still makes its own
   * check for the list photo.
   */
  async preview(): Promise<void> {
    const r = await this.env.open('VelorResellCarInfoPage', { carId: this.carId, isStu: 0, actionMode: 1 });
    if (r === true && !this.isDisposed) await this.confirm();
  }

  /** "确认提交信息": hands the car in; the page closes with true. */
  confirm(): Promise<void | undefined> {
    return this.guard('confirm', async () => {
      // Only the list photo is required; the other photos may be missing.
      if (this.listPhotoId === 0) {
        this.env.ui.toast('请上传列表展示照片！');
        return;
      }
      const outcome = await this.request<ResellcarCarInfoConfirmBack>(
        new ResellcarCarInfoConfirm({ carId: this.carId }),
        ResellcarCarInfoConfirmBack,
      );
      if (!outcome) return;
      if (!outcome.ok) {
        await this.env.ui.alert(outcome.message);
        return;
      }
      // The true tells next on the form page to close as well.
      if (outcome.value.code === 1) this.env.pop(true);
      else this.env.ui.toast(outcome.value.content);
    });
  }
}

// -- the multi-photo uploader ----------------------------------------------------------------

export type PhotoTile = { kind: 'photo'; photo: AssetEx } | { kind: 'add' } | { kind: 'reselect' } | { kind: 'empty' };

/**
 * A photo goes from picked to compressed (orginFilePath), cropped (cropFilePath, isCrop) and
 * uploaded (upStatus 1 and an entry in photoDatas). tapAdd and tapReselect drive the first steps,
 * upload the last; a pass without failures hands photoDatas to the photo page.
 */
export class VelorTvnTeaResellCarSelectPhotosPageState extends UsedCarPageState {
  photos: AssetEx[] = [];
  /**
   * How many pictures the next pick may add; tapAdd and tapReselect set it before loadAssets reads
   * it.
   */
  imageCount: number;
  busy = false;
  /**
   * Grows over several passes, so a retry also hands back the photos that succeeded earlier.
   */
  readonly photoDatas: ResellCarinmageObj[] = [];
  private preparing: Promise<void> | null = null;

  constructor(
    env: UsedCarEnv,
    readonly carId: number,
    readonly maxCount: number,
  ) {
    super(env);
    this.imageCount = maxCount;
    // What was not handed to the photo page is freed with this page.
    this.own(() => {
      // Built when the callback runs, so it holds every upload up to then. Only cropped files can
      // be kept; the compressed originals are released in any case.
      const kept = new Set(this.photoDatas.map((p) => p.photopath));
      for (const p of this.photos) {
        this.env.picker.release(p.orginFilePath);
        if (!kept.has(p.cropFilePath)) this.env.picker.release(p.cropFilePath);
      }
    });
  }

  get shown(): AssetEx[] {
    // A photo whose crop was cancelled stays in photos but gets no tile.
    return this.photos.filter((p) => p.isCrop);
  }

  get tiles(): PhotoTile[] {
    const shown = this.shown;
    if (!shown.length) return [{ kind: 'add' }];
    const n = Math.min(shown.length, this.maxCount);
    const tiles: PhotoTile[] = [];
    // Runs one step past the photos to add the closing tile. With maxCount 5, two cropped photos
    // give two photo tiles and an add tile; five give five and a reselect tile.
    for (let i = 0; i <= n; i++) {
      // Must be tested before the next case: with a full set both conditions hold, and reselect
      // has to win over add.
      if (i === this.maxCount) tiles.push(this.busy ? { kind: 'empty' } : { kind: 'reselect' });
      else if (i === shown.length) tiles.push(this.busy ? { kind: 'empty' } : { kind: 'add' });
      else tiles.push({ kind: 'photo', photo: shown[i]! });
    }
    return tiles;
  }

  /** The limit text shown when more were picked than may be added. */
  get limitText(): string {
    return `最多选择${this.imageCount}张照片噢！`;
  }

  remove(photo: AssetEx): void {
    this.setState(() => {
      // Matches by asset identifier, the same key loadAssets uses to spot repeats, so a removed
      // picture can be picked again.
      for (const p of this.photos.filter((q) => q.asset.identifier === photo.asset.identifier)) {
        this.env.picker.release(p.orginFilePath);
        this.env.picker.release(p.cropFilePath);
      }
      this.photos = this.photos.filter((p) => p.asset.identifier !== photo.asset.identifier);
    });
  }

  tapAdd(): Promise<void | undefined> {
    // Counts all held photos, uncropped ones included: 3 held out of 5 leaves 2, even if one of
    // them has no tile.
    this.imageCount = this.maxCount - this.photos.length;
    return this.guard('pick', () => this.loadAssets());
  }

  tapReselect(): Promise<void | undefined> {
    this.setState(() => {
      for (const p of this.photos) {
        this.env.picker.release(p.orginFilePath);
        this.env.picker.release(p.cropFilePath);
      }
      this.photos = [];
    });
    this.imageCount = this.maxCount;
    return this.guard('pick', () => this.loadAssets());
  }

  /**
   * A browser's gallery cannot show the held pictures as selected: the new picks come after the
   * held ones, and more than may still be added are refused with the limit text.
   */
  private async loadAssets(): Promise<void> {
    debugPrint(`_imageCount = ${this.imageCount}`);
    if (this.imageCount < 1) {
      this.env.ui.toast(this.limitText);
      return;
    }
    // A failed pick counts as an empty one. The picker gets maxCount rather than what is left,
    // because held pictures may be picked again and are sorted out next.
    let picked = await this.env.picker.pickMany(this.maxCount).catch(() => []);
    if (this.isDisposed || !picked.length) return;
    // Repeats go before the limit is tested: with 3 of 5 held, picking 4 pictures of which 2 are
    // held leaves 2, which fits.
    const fresh = picked.filter((p) => !this.photos.some((q) => q.asset.identifier === p.identifier));
    if (fresh.length > this.imageCount) {
      this.env.ui.toast(this.limitText);
      // With room for 2 and 3 new pictures, the first two go on and the third is released here.
      for (const p of fresh.slice(this.imageCount)) this.env.picker.release(p.path);
    }
    picked = fresh.slice(0, this.imageCount);
    if (!picked.length) return;
    const run = this.prepare(picked).finally(() => {
      // Clears the field only if it still holds this run, so a late finish cannot wipe out a newer
      // one.
      if (this.preparing === run) this.preparing = null;
    });
    // Set before the await, so that an upload pressed during the work finds it.
    this.preparing = run;
    await run;
  }

  /** Imports and crops what was picked; an upload pressed meanwhile waits for it. */
  private async prepare(picked: PickedImage[]): Promise<void> {
    this.env.ui.showHud('照片处理中...');
    const added: AssetEx[] = [];
    try {
      for (const p of picked) {
        const a = new AssetEx(p);
        const w = p.width;
        // Wide pictures shrink to PHOTO_WIDTH with the height in proportion: one twice that width
        // has both sides halved. Narrower ones keep their size.
        const size =
          w > PHOTO_WIDTH ? { width: PHOTO_WIDTH, height: Math.round((p.height * PHOTO_WIDTH) / w) } : { width: w, height: p.height };
        try {
          a.orginFilePath = await this.env.picker.compress(p.path, size.width, size.height, PHOTO_QUALITY);
          // Reached only when compress succeeded; a picture that fails is skipped and the rest
          // carry on.
          added.push(a);
        } catch (e) {
          debugPrint(`catch = ${String(e)}`);
        } finally {
          // From here on the compressed copy is used, so the picked file can go whether or not
          // compressing worked.
          this.env.picker.release(p.path);
        }
      }
    } finally {
      this.env.ui.dismissHud();
    }
    if (this.isDisposed) return;
    this.photos = [...this.photos, ...added];
    await this.cropNext();
  }

  /** Crops the uncropped photos one after another; a cancel ends the chain. */
  private async cropNext(): Promise<void> {
    for (;;) {
      // Searches from the front each round, so photos left uncropped by an earlier cancel come up
      // again before the new picks.
      const i = this.photos.findIndex((p) => !p.isCrop);
      if (i < 0 || this.isDisposed) break;
      const photo = this.photos[i]!;
      if (!photo.orginFilePath) break;
      let cropped: string | null = null;
      try {
        cropped = await this.env.picker.crop(photo.orginFilePath, {
          ratioX: 4,
          ratioY: 3,
          quality: CROP_QUALITY,
          title: `车辆照片裁剪(第${i + 1}张，共${this.photos.length}张）`,
        });
      } catch {
        cropped = null;
      }
      // Has to leave the loop: the photo is still uncropped, so another round would find the same
      // one again.
      if (!cropped) break;
      photo.cropFilePath = cropped;
      photo.isCrop = true;
    }
    // Also reached after a cancel, so the photos cropped before it get their tiles.
    this.setState();
  }

  /** "上传照片": one pass over the photos not yet uploaded, one after another. */
  upload(): Promise<void | undefined> {
    return this.guard('upload', async () => {
      if (this.preparing) {
        // Photos still being cropped go in this pass rather than failing it.
        this.env.ui.showHud('照片处理中...');
        try {
          await this.preparing;
        } finally {
          this.env.ui.dismissHud();
        }
        if (this.isDisposed) return;
      }
      if (!this.photos.length) {
        this.env.ui.toast('您还未添加任何照片！', true);
        return;
      }
      this.setState(() => (this.busy = true));
      // Photos already on the server are left out, so a retry sends only failed and newly added
      // ones.
      const pass = this.photos.filter((p) => p.upStatus !== 1);
      if (!pass.length) {
        this.env.ui.toast('照片已全部上传');
        return;
      }
      this.env.ui.showHud('正在上传照片！');
      try {
        for (const photo of pass) {
          if (this.isDisposed) return;
          // A photo whose crop was cancelled has nothing to send: it fails this pass.
          if (!photo.isCrop) {
            // Marks the failure for the check after the loop; since it is not 1, the next pass
            // tries the photo again.
            photo.upStatus = -1;
            continue;
          }
          let carImg: string;
          try {
            carImg = await prepareBase64(this.env.picker, photo.cropFilePath);
          } catch (e) {
            debugPrint(`catch = ${String(e)}`);
            // An image that cannot be prepared fails alone, and the pass goes on with the next
            // photo.
            photo.upStatus = -1;
            continue;
          }
          const outcome = await this.request<ResellcarCarPhotoUpdateBack>(
            new ResellcarCarPhotoUpdate({ carId: this.carId, photoId: 0, imgType: 0, carImg }),
            ResellcarCarPhotoUpdateBack,
          );
          // A null outcome ends the whole pass, not just this photo. What was uploaded before
          // keeps its status and its entry, and the finally block still closes the HUD.
          if (outcome === null) return;
          if (outcome.ok && outcome.value.code === 1) {
            // The status and the photoDatas entry belong together: one keeps the photo out of
            // later passes, the other hands it to the photo page.
            photo.upStatus = 1;
            this.photoDatas.push(new ResellCarinmageObj(outcome.value.photoId ?? 0, photo.cropFilePath));
            // Only cropping reads this file, and the photo is already cropped, so it can go before
            // the page closes; the path is cleared with it.
            this.env.picker.release(photo.orginFilePath);
            photo.orginFilePath = '';
          } else photo.upStatus = -1;
        }
      } finally {
        this.env.ui.dismissHud();
      }
      debugPrint(`_photoDatasList = ${this.photoDatas.join(';')}`);
      // One failed photo keeps the page open; the successful ones wait in photoDatas until a later
      // pass has no failures.
      if (this.photos.some((p) => p.upStatus === -1)) {
        this.setState();
        await this.env.ui.alert('部分照片上传失败，点击【上传照片】重新上传！');
        return;
      }
      this.env.ui.toast('照片上传完成！');
      this.setState();
      // Hands over a copy of the array, so the receiver does not share this page's list; addPhoto
      // accepts only a non-empty array.
      this.env.pop([...this.photoDatas]);
    });
  }
}
