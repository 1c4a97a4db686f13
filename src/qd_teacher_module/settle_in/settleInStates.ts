// The settle-in road of a coach: the entry that decides from the review state what to show, the
// base information form, the photo page with its slots and the review result page.

import {
  TvnTeaGetPeijiaPhotoFile,
  TvnTeaGetPeijiaPhotoFileBack,
  TvnTeaQueryPeijiaInfo,
  TvnTeaQueryPeijiaInfoBack,
  TvnTeaSubmitPeijiaInfo,
  TvnTeaSubmitPeijiaInfoBack,
  TvnTeaUpPeiJiaPhotoInfo,
  TvnTeaUpPeiJiaPhotoInfoBack,
} from '../../qd_model/model/Tovana/CoachSettleIn';
import { imageCropper } from '../../platform/imageCropper';
import { deletePicture, imagePicker, pictureUrl, readPictureBytes, type ImageSource } from '../../platform/photoPicker';
import { PageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { debugPrint } from '../../qd_util/VelorDebug';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import { TextEditingController } from '../../qd_widget/VelorTextField';

// -- review state ---------------------------------------------------------------------------------

export enum SettleInResultType {
  Querying = 'Querying',
  Error = 'Error',
  NotCheck = 'NotCheck',
  CheckIng = 'CheckIng',
  CheckPass = 'CheckPass',
  CheckFail = 'CheckFail',
}

export const QUERY_FAILED_TEXT = '数据查询失败，请重试！';

/** The review state a query reply leads to; null when no rule names the reply. */
export function settleInTypeOf(reply: TvnTeaQueryPeijiaInfoBack): SettleInResultType | null {
  if (reply.code === 0) return SettleInResultType.Error;
  if (reply.code !== 1) return null;
  if ((reply.authAccDriveId ?? 0) < 1) return SettleInResultType.NotCheck;
  switch (reply.authAccDriveStatus) {
    case 0:
    case -2:
      return SettleInResultType.NotCheck;
    case 2:
      return SettleInResultType.CheckIng;
    case 1:
      return SettleInResultType.CheckPass;
    case -1:
      return SettleInResultType.CheckFail;
    default:
      return null;
  }
}

/** The entry of settling in (TeaType 0) or of the certification (TeaType 1). */
export class SettleInEntryState extends PageState {
  resultType = SettleInResultType.Querying;
  reply: TvnTeaQueryPeijiaInfoBack | null = null;

  constructor(readonly teaType: 0 | 1) {
    super();
  }

  override initState(): void {
    void this._loadQueryPeiJiaInfo();
  }

  async _loadQueryPeiJiaInfo(): Promise<void> {
    const outcome = await this.request(new TvnTeaQueryPeijiaInfo({ teaType: this.teaType }), TvnTeaQueryPeijiaInfoBack, { key: 'query' });
    if (!outcome) return;
    if (!outcome.ok) return this.setState(() => (this.resultType = SettleInResultType.Error));
    this.setState(() => {
      this.reply = outcome.value;
      this._setTypeWithData(outcome.value);
    });
  }

  /** A reply that no rule names shows the failure page (with its retry), never loads for ever. */
  _setTypeWithData(reply: TvnTeaQueryPeijiaInfoBack): void {
    this.resultType = settleInTypeOf(reply) ?? SettleInResultType.Error;
  }
}

// -- the notice of a submitted application --------------------------------------------------------

/** The notice line of the result pages, and the reviewer's reason below it. */
export function reviewNotice(reply: TvnTeaQueryPeijiaInfoBack | null, what: '入驻陪驾' | '认证'): { text: string; detail: string } | null {
  if (!reply || reply.code !== 1 || (reply.authAccDriveId ?? 0) <= 0) return null;
  switch (reply.authAccDriveStatus) {
    case 2:
      return { text: `您的${what}申请已经提交，请等待Tovana审核！`, detail: '' };
    case 1:
      return { text: `您的${what}申请已审核成功！`, detail: '' };
    case -1:
      return { text: `您的${what}申请审核失败！`, detail: reply.authDetail ?? '' };
    default:
      return null;
  }
}

export function canResubmit(reply: TvnTeaQueryPeijiaInfoBack | null): boolean {
  return !!reply && reply.code === 1 && (reply.authAccDriveId ?? 0) > 0 && reply.authAccDriveStatus === -1;
}

// -- base information form ------------------------------------------------------------------------

export const DRIVE_CAR_TYPE_ROWS = ['C1', 'C2', 'A1', 'A2', 'A3', 'B1', 'B2'] as const;
export const FIRST_LICENCE_DATE = new Date(1980, 0, 1);

export interface BaseInfoEnv {
  ui: PageUi;
  /** Opens the photo page for the application. */
  openPhotos(authAccDriveId: number): void;
}

/** One labelled input row of the coach forms. */
export class TextFieldInputItem {
  constructor(
    readonly label: string,
    readonly controller: TextEditingController,
    readonly keyboardType: 'text' = 'text',
  ) {}
  /** The field's label: "请输入您的" and the row label without its leading spaces. */
  get hint(): string {
    return `请输入您的${this.label.replace(/^\u3000+/, '')}`;
  }
}

type SettleInTexts = Record<'name' | 'idCard' | 'company' | 'driveYear' | 'address' | 'carType' | 'introduce', TextEditingController>;

/** The settle-in application's texts, into the form's or the result's fields. */
function fillSettleInTexts(t: SettleInTexts, r: TvnTeaQueryPeijiaInfoBack): void {
  t.name.text = r.name ?? '';
  t.idCard.text = r.iDCardNum ?? '';
  t.company.text = r.company ?? '';
  t.driveYear.text = r.driveYear ?? '';
  t.address.text = r.address ?? '';
  t.carType.text = r.driveCarType ?? '';
  t.introduce.text = r.introduce ?? '';
}

export type ApplicationFields = Omit<ConstructorParameters<typeof TvnTeaSubmitPeijiaInfo>[0], 'opeType' | 'teaType' | 'authAccDriveId'>;

/** A coach's application form: the first submit makes the application, later ones change it. */
export abstract class ApplicationFormState extends PageState {
  submitted = false;
  rememberedId = 0;

  constructor(
    readonly reply: TvnTeaQueryPeijiaInfoBack | null,
    private readonly teaType: 0 | 1,
    private readonly formUi: PageUi,
  ) {
    super();
  }

  /** Sends the form; the accepted reply, or null once a failure or refusal has been shown. */
  protected async sendApplication(fields: ApplicationFields): Promise<TvnTeaSubmitPeijiaInfoBack | null> {
    const r = this.reply;
    const record = new TvnTeaSubmitPeijiaInfo({
      opeType: this.submitted || (r?.hasApplication ?? false) ? 1 : 0,
      teaType: this.teaType,
      authAccDriveId: this.rememberedId >= 1 ? this.rememberedId : (r?.authAccDriveId ?? 0),
      ...fields,
    });
    const ui = this.formUi;
    const outcome = await this.request(record, TvnTeaSubmitPeijiaInfoBack, { hud: { ui } });
    if (!outcome) return null;
    if (!outcome.ok) {
      void ui.alert(outcome.message);
      return null;
    }
    const back = outcome.value;
    if (back.code !== 1) {
      void ui.alert(back.content);
      return null;
    }
    this.submitted = true;
    this.rememberedId = back.authAccDriveId ?? 0;
    return back;
  }
}

export class VelorTVNTeaSettleInBaseInfoPageState extends ApplicationFormState {
  readonly name = new TextEditingController();
  readonly idCard = new TextEditingController();
  readonly carType = new TextEditingController();
  readonly driveYear = new TextEditingController();
  readonly company = new TextEditingController();
  readonly address = new TextEditingController();
  readonly introduce = new TextEditingController();

  constructor(
    reply: TvnTeaQueryPeijiaInfoBack | null,
    private readonly env: BaseInfoEnv,
  ) {
    super(reply, 0, env.ui);
    this._initEditingController();
  }

  private _initEditingController(): void {
    const r = this.reply;
    if (!r || !r.hasApplication) return;
    fillSettleInTexts(this, r);
  }

  readonly rows = [
    new TextFieldInputItem('\u3000\u3000真实姓名*', this.name),
    new TextFieldInputItem('\u3000\u3000身份证号*', this.idCard),
    new TextFieldInputItem('\u3000\u3000准驾车型*', this.carType),
    new TextFieldInputItem('驾照初领日期', this.driveYear),
    new TextFieldInputItem('\u3000\u3000陪驾公司', this.company),
    new TextFieldInputItem('\u3000\u3000联系地址', this.address),
    new TextFieldInputItem('\u3000一句话介绍', this.introduce),
  ];

  /** The car-type picker closed with a licence class, or with nothing (kept as it was). */
  setCarType(value: string | null | undefined): void {
    if (typeof value === 'string' && value) this.setState(() => (this.carType.text = value));
  }

  /** The picker's bounds: 1 January 1980 to now, opened a year back. */
  dateBounds(now = new Date()): { min: Date; max: Date; initial: Date } {
    return { min: FIRST_LICENCE_DATE, max: now, initial: new Date(now.getTime() - 365 * 86_400_000) };
  }

  setDriveYear(date: Date): void {
    this.setState(() => (this.driveYear.text = VelorDateTime.formatDate2(date)));
  }

  /** "下一步". */
  _nextStepOnPressed(): Promise<void> {
    return this.guard('next', async () => {
      let message = '';
      if (!this.name.text.trim()) message = '请输入真实姓名！';
      if (!this.idCard.text.trim()) message = '请输入身份证号！';
      if (!this.carType.text.trim()) message = '请选择准驾车型！';
      if (message) return void this.env.ui.alert(message);
      const back = await this.sendApplication({
        name: this.name.text.trim(),
        iDCardNum: this.idCard.text.trim(),
        carLicense: '',
        company: this.company.text.trim(),
        driveYear: this.driveYear.text,
        address: this.address.text,
        driveCarType: this.carType.text.trim(),
        introduce: this.introduce.text,
      });
      if (!back) return;
      this.env.ui.toast('认证信息提交成功！');
      this.env.openPhotos(this.rememberedId);
    });
  }
}

// -- photos ---------------------------------------------------------------------------------------

export interface PhotoSlotInfo {
  code: string;
  title: string;
  resultTitle: string;
  required: boolean;
}

export const SETTLE_IN_PHOTOS: readonly PhotoSlotInfo[] = [
  { code: '1A', title: '身份证正面照（必传）', resultTitle: '身份证正面照', required: true },
  { code: '1B', title: '身份证反面照（必传）', resultTitle: '身份证反面照', required: true },
  { code: '8A', title: '半身照（必传）', resultTitle: '半身照', required: true },
  { code: '5A', title: '驾驶证照片（必传）', resultTitle: '驾驶证照片', required: true },
  { code: '4A', title: '行驶证照片', resultTitle: '行驶证照片', required: false },
  { code: '3A', title: '运营证照片', resultTitle: '运营证照片', required: false },
];

export const AGREEMENT_NOT_TICKED_TEXT = '请勾选《Tovana入驻陪驾协议》';
export const PHOTOS_MISSING_TEXT = '身份证正反面、半身照、驾驶证照片为必传项，请上传后提交！';
export const AGREEMENT_TITLE = 'Tovana陪驾员合作服务框架协议';

/** The stored photo of a reply: its Content when the reply has Code 1. */
export function photoDataOf(reply: TvnTeaGetPeijiaPhotoFileBack | null | undefined): string {
  return reply && reply.code === 1 ? (reply.content ?? '') : '';
}

/** A photo address fetched anew on each draw: the time goes on only where there is no query yet. */
export function freshPhotoUrl(url: string, now = new Date()): string {
  return url.includes('?') ? url : `${url}?${VelorDateTime.formatDateTime(now)}`;
}

/** Loads the stored photos of some codes into a map, each reply whenever it comes. */
abstract class PhotoLoadingState extends PageState {
  readonly photos = new Map<string, TvnTeaGetPeijiaPhotoFileBack | null>();

  protected async _loadSettleImageInfo(teaType: number, code: string, key = `photo-${code}`): Promise<TvnTeaGetPeijiaPhotoFileBack | null> {
    const outcome = await this.request(TvnTeaGetPeijiaPhotoFile.forType(teaType, code), TvnTeaGetPeijiaPhotoFileBack, { key });
    if (!outcome) return null;
    const value = outcome.ok ? outcome.value : null;
    this.setState(() => this.photos.set(code, value));
    return value;
  }

  photoData(code: string): string {
    return photoDataOf(this.photos.get(code));
  }
}

export interface ImagePageEnv {
  ui: PageUi;
  openAgreement(): void;
  /** The result page, with every route above the root removed. */
  openResult(): void;
}

export class VelorTVNTeaSettleInImagePageState extends PhotoLoadingState {
  agreed = false;
  readonly requiredOk = new Map<string, boolean>(SETTLE_IN_PHOTOS.filter((p) => p.required).map((p) => [p.code, false]));

  constructor(
    readonly authAccDriveId: number,
    private readonly env: ImagePageEnv,
  ) {
    super();
  }

  override initState(): void {
    for (const p of SETTLE_IN_PHOTOS) {
      void this._loadSettleImageInfo(0, p.code).then((reply) => {
        if (reply && p.required && reply.code === 1 && reply.content) this.requiredOk.set(p.code, true);
      });
    }
  }

  /** "《Tovana入驻陪驾协议》". */
  openAgreement(): void {
    this.env.openAgreement();
  }

  setAgreed(value: boolean): void {
    this.setState(() => (this.agreed = value));
  }

  /** A slot's upload report. */
  photoChanged(code: string, uploaded: boolean): void {
    if (uploaded && this.requiredOk.has(code)) this.setState(() => this.requiredOk.set(code, true));
  }

  /** "申请入驻": taps while it runs are ignored. */
  _submitOnPressed(): Promise<void> {
    return this.guard('submit', async () => {
      if (!this.agreed) return void this.env.ui.alert(AGREEMENT_NOT_TICKED_TEXT);
      if ([...this.requiredOk.values()].some((ok) => !ok)) return void this.env.ui.alert(PHOTOS_MISSING_TEXT);
      const outcome = await this.request(TvnTeaSubmitPeijiaInfo.finishSettleIn(this.authAccDriveId), TvnTeaSubmitPeijiaInfoBack);
      if (!outcome) return;
      if (!outcome.ok) return void this.env.ui.alert(outcome.message);
      if (outcome.value.code !== 1) return void this.env.ui.alert(outcome.value.content);
      await this.env.ui.alert('陪驾入驻申请提交成功！');
      if (!this.isDisposed) this.env.openResult();
    });
  }
}

export const OPERATION_FAILED_TEXT = '操作失败，稍后重试！';
export const UPLOAD_FAILED_TEXT = '照片上传失败，请稍后重试！';

export interface PhotoSlotProps {
  slotTitle: string;
  photoType: string;
  autoUpload: boolean;
  teaType: number;
  /** Uploaded flag; `imagepath` only after a crop without upload. */
  onPhotoChanged?: ((uploaded: boolean, options?: { imagepath?: string }) => void) | null;
}

function bytesToDataUrl(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/jpeg;base64,${btoa(bin)}`;
}

/** One photo slot: pick, crop to 16:10, upload (or hand the crop to the page). */
export class PhotoSlotState extends PageState {
  /** The picked or cropped picture's file (of the temporary directory). */
  picked: string | null = null;
  /** What the slot shows for it: the file's address, or the uploaded bytes. */
  shown: string | null = null;
  pickerError: string | null = null;
  _imageUpSuccess = false;
  /** Files this slot made and has not deleted yet. */
  private readonly temps = new Set<string>();

  constructor(
    private props: PhotoSlotProps,
    private readonly ui: PageUi,
  ) {
    super();
    this.own(() => this.deleteTemps());
  }

  update(props: PhotoSlotProps): void {
    this.props = props;
  }

  /** Whether the slot counts as uploaded for a stored photo. */
  isUploaded(photoData: string): boolean {
    if (photoData) this._imageUpSuccess = true;
    return this._imageUpSuccess;
  }

  private deleteTemp(path: string | null): void {
    if (!path || !this.temps.delete(path)) return;
    deletePicture(path);
  }

  private deleteTemps(): void {
    for (const p of [...this.temps]) this.deleteTemp(p);
  }

  /** Shows a file as the slot's picture (the previous one is deleted). */
  private async setPicked(path: string | null): Promise<void> {
    const before = this.picked;
    if (path) this.temps.add(path);
    const url = path ? await pictureUrl(path).catch(() => null) : null;
    if (before !== path) this.deleteTemp(before);
    if (this.isDisposed) return this.deleteTemp(path);
    this.setState(() => {
      this.picked = path;
      this.shown = url;
    });
  }

  /** "拍照" / "从相册选择". */
  choose(source: ImageSource): Promise<void> {
    return this.guard('pick', async () => {
      if (this.isRunning('upload')) return;
      this.pickerError = null;
      const before = this.picked;
      let picked: string | null = before;
      try {
        const result = await imagePicker().pickImage({ source, imageQuality: 100, maxWidth: null });
        picked = result?.path ?? null;
      } catch (e) {
        this.pickerError = e instanceof Error ? e.message : String(e);
        debugPrint(`拍照异常+${this.pickerError}`);
      }
      if (picked !== before) await this.setPicked(picked);
      if (this.isDisposed) return;
      if (!this.picked && source === 'gallery' && !this.pickerError) {
        const lost = await imagePicker()
          .retrieveLostData()
          .catch(() => null);
        if (lost?.path) await this.setPicked(lost.path);
      }
      if (this.picked && this.picked !== before && !this.isDisposed) await this._cropperImage(this.picked);
    });
  }

  async _cropperImage(path: string): Promise<void> {
    if (this.pickerError) return this.ui.toast(OPERATION_FAILED_TEXT);
    let cropped: { path: string } | null;
    try {
      cropped = await imageCropper().cropImage({
        sourcePath: path,
        aspectRatio: { ratioX: 16, ratioY: 10 },
        compressQuality: 75,
        androidUiSettings: { toolbarTitle: '照片裁剪', lockAspectRatio: false, initAspectRatio: 'original' },
        iosUiSettings: { minimumAspectRatio: 1.6, doneButtonTitle: '完成', cancelButtonTitle: '取消' },
      });
    } catch (e) {
      debugPrint(`裁剪失败: ${e instanceof Error ? e.message : String(e)}`);
      return this.ui.toast(OPERATION_FAILED_TEXT);
    }
    if (!cropped) return;
    await this.setPicked(cropped.path);
    if (this.isDisposed) return;
    if (this.props.autoUpload) return this._upLoadImage();
    this.props.onPhotoChanged?.(this._imageUpSuccess, { imagepath: cropped.path });
    this.setState();
  }

  /** Uploads the picked photo; taps while it runs are ignored. */
  _upLoadImage(): Promise<void> {
    return this.guard('upload', async () => {
      const path = this.picked;
      if (this.pickerError || !path) return this.ui.toast(OPERATION_FAILED_TEXT);
      let bytes: Uint8Array;
      try {
        bytes = await readPictureBytes(path);
      } catch {
        return this.ui.toast(OPERATION_FAILED_TEXT);
      }
      const record = TvnTeaUpPeiJiaPhotoInfo.forBytes(this.props.teaType, this.props.photoType, bytes);
      const outcome = await this.request(record, TvnTeaUpPeiJiaPhotoInfoBack, { hud: { ui: this.ui, text: '照片上传中！' } });
      if (!outcome) return;
      if (!outcome.ok) return this.ui.toast(outcome.message || UPLOAD_FAILED_TEXT);
      const back = outcome.value;
      this.setState(() => {
        this._imageUpSuccess = back.code === 1;
        // The uploaded bytes stay shown; the file goes once it is uploaded (or refused).
        this.shown = back.code === 1 ? bytesToDataUrl(bytes) : null;
        this.picked = null;
        this.deleteTemp(path);
      });
      this.props.onPhotoChanged?.(this._imageUpSuccess);
      this.ui.toast(back.content);
    });
  }
}

// -- result page ----------------------------------------------------------------------------------

export interface ResultPageEnv {
  ui: PageUi;
  /** Closes the page (the entry when it is shown inside it). */
  close(): void;
  /** The form again, given the reply. */
  openForm(reply: TvnTeaQueryPeijiaInfoBack): void;
}

/** A review result page: the application read again, its notice, its photos and "重新提交". */
export abstract class ReviewResultState extends PhotoLoadingState {
  reply: TvnTeaQueryPeijiaInfoBack | null = null;
  loadError: string | null = null;

  constructor(
    private readonly teaType: 0 | 1,
    private readonly what: '入驻陪驾' | '认证',
    private readonly env: ResultPageEnv,
  ) {
    super();
  }

  /** The rows' texts from an application. */
  protected abstract fill(reply: TvnTeaQueryPeijiaInfoBack): void;

  async _loadSettleInInfo(): Promise<void> {
    this.setState(() => (this.loadError = null));
    const outcome = await this.request(new TvnTeaQueryPeijiaInfo({ teaType: this.teaType }), TvnTeaQueryPeijiaInfoBack, { key: 'info' });
    if (!outcome) return;
    if (!outcome.ok) {
      this.setState(() => (this.loadError = outcome.message));
      return void this.env.ui.alert(outcome.message);
    }
    const r = outcome.value;
    this.setState(() => (this.reply = r));
    if (!r.hasApplication) {
      await this.env.ui.alert(r.content);
      if (!this.isDisposed) this.env.close();
      return;
    }
    this.setState(() => this.fill(r));
  }

  get notice(): { text: string; detail: string } | null {
    return reviewNotice(this.reply, this.what);
  }

  get showResubmit(): boolean {
    return canResubmit(this.reply);
  }

  _reSubmitOnPressed(): void {
    if (this.reply) this.env.openForm(this.reply);
  }
}

export class VelorTVNTeaSettleInQueryResultPageState extends ReviewResultState {
  readonly values = {
    name: new TextEditingController(),
    idCard: new TextEditingController(),
    company: new TextEditingController(),
    driveYear: new TextEditingController(),
    address: new TextEditingController(),
    carType: new TextEditingController(),
    introduce: new TextEditingController(),
  };

  constructor(env: ResultPageEnv) {
    super(0, '入驻陪驾', env);
  }

  override initState(): void {
    void this._loadSettleInInfo();
    for (const p of SETTLE_IN_PHOTOS) void this._loadSettleImageInfo(0, p.code);
  }

  readonly rows: Array<[string, TextEditingController]> = [
    ['真实姓名', this.values.name],
    ['证件号码', this.values.idCard],
    ['陪驾公司', this.values.company],
    ['驾照初领日期', this.values.driveYear],
    ['联系地址', this.values.address],
    ['准驾车型', this.values.carType],
    ['一句话介绍', this.values.introduce],
  ];

  protected fill(r: TvnTeaQueryPeijiaInfoBack): void {
    fillSettleInTexts(this.values, r);
  }
}
