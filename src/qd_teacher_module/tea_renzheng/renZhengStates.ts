// The coach certification: the form (name, plate, the vehicle licence photo uploaded after the
// data) and the review result page. The entry is the settle-in entry with TeaType 1.

import {
  TvnTeaQueryPeijiaInfoBack,
  TvnTeaUpPeiJiaPhotoInfo,
  TvnTeaUpPeiJiaPhotoInfoBack,
  TvnTeaGetPeijiaPhotoFile,
  TvnTeaGetPeijiaPhotoFileBack,
} from '../../qd_model/model/Tovana/CoachSettleIn';
import { deletePicture, readPictureBytes } from '../../platform/photoPicker';
import type { PageUi } from '../../qd_util/PageUi';
import { TextEditingController } from '../../qd_widget/VelorTextField';
import {
  ApplicationFormState,
  OPERATION_FAILED_TEXT,
  ReviewResultState,
  TextFieldInputItem,
  UPLOAD_FAILED_TEXT,
  photoDataOf,
  type ResultPageEnv,
} from '../settle_in/settleInStates';

export const LICENCE_MISSING_TEXT = '请上传行驶证照片！';

export interface RenZhengFormEnv {
  ui: PageUi;
  /** The result page in the form's place. */
  openResult(): void;
}

/**
 * The form's state. Submitting runs in two steps, first the text data and then the picked photo,
 * so a failed upload leaves the data already stored on the server. Another tap sends both again.
 */
export class VelorTVNTeaRenZhengBaseInfoPageState extends ApplicationFormState {
  readonly name = new TextEditingController();
  readonly plate = new TextEditingController();
  photo: TvnTeaGetPeijiaPhotoFileBack | null = null;
  /**
   * True once a photo is stored on the server or picked here. It is never set back, so a failed or
   * late query cannot cancel a pick.
   */
  photoReady = false;
  /**
   * The local crop still waiting for upload, or null when there is none or it has been accepted.
   */
  pickedPath: string | null = null;
  /**
   * Must come after the two controllers, as field initialisers run in order and the rows share
   * those same objects.
   */
  readonly rows = [new TextFieldInputItem('\u3000\u3000真实姓名*', this.name), new TextFieldInputItem('\u3000\u3000车牌号*', this.plate)];

  constructor(
    reply: TvnTeaQueryPeijiaInfoBack | null,
    private readonly env: RenZhengFormEnv,
  ) {
    super(reply, 1, env.ui);
    if (reply?.hasApplication) {
      this.name.text = reply.name ?? '';
      this.plate.text = reply.carLicense ?? '';
    }
    // The path is read when the cleanup runs, not now, so it covers the latest crop. After an
    // accepted upload it is already null.
    this.own(() => deletePicture(this.pickedPath));
  }

  override initState(): void {
    void this._loadSettleImageInfo();
  }

  async _loadSettleImageInfo(): Promise<void> {
    // Asks for the stored licence photo. A failed request leaves photo null and shows no message,
    // and the user can still pick a picture.
    const outcome = await this.request(TvnTeaGetPeijiaPhotoFile.forType(1, '4A'), TvnTeaGetPeijiaPhotoFileBack, { key: 'photo' });
    if (!outcome) return;
    this.setState(() => {
      this.photo = outcome.ok ? outcome.value : null;
      if (photoDataOf(this.photo)) this.photoReady = true;
    });
  }

  get photoData(): string {
    return photoDataOf(this.photo);
  }

  /** The slot's report after a crop. */
  photoChanged(_uploaded: boolean, options?: { imagepath?: string }): void {
    const path = options?.imagepath;
    // A report without a path changes nothing, so an earlier pick survives.
    if (!path) return;
    this.setState(() => {
      this.pickedPath = path;
      this.photoReady = true;
    });
  }

  /** "提交申请": taps while it runs are ignored. */
  _nextStepOnPressed(): Promise<void> {
    return this.guard('next', async () => {
      // Each check overwrites the one before, so one message is shown and the last failing check
      // wins: photo over plate over name. With name and plate both blank but a photo ready, the
      // alert asks for the plate.
      let message = '';
      if (!this.name.text.trim()) message = '请输入真实姓名！';
      if (!this.plate.text.trim()) message = '请输入车牌号！';
      if (!this.photoReady) message = LICENCE_MISSING_TEXT;
      if (message) return void this.env.ui.alert(message);
      const back = await this.sendApplication({
        name: this.name.text.trim(),
        iDCardNum: '',
        carLicense: this.plate.text.trim(),
        company: '',
        driveYear: '',
        address: '',
        driveCarType: '',
        introduce: '',
      });
      // Without an accepted application the photo is not uploaded, and the form stays as filled.
      if (!back) return;
      // With a stored photo and no new pick there is nothing to upload. A new pick is uploaded
      // even if an older photo is stored.
      if (this.photoData && !this.pickedPath) {
        await this.env.ui.alert(back.content || '提交成功！');
        // The page may have been left while the alert was open, and then nothing must be
        // navigated.
        if (!this.isDisposed) this.env.openResult();
        return;
      }
      await this._upLoadImage();
    });
  }

  /** Uploads the picked licence photo; a refused upload is reported and the form stays. */
  async _upLoadImage(): Promise<void> {
    const path = this.pickedPath;
    if (!path) return this.env.ui.toast(OPERATION_FAILED_TEXT);
    let bytes: Uint8Array;
    try {
      // The crop is a temporary file and may be unreadable by now. The user then gets a toast and
      // the form stays open.
      bytes = await readPictureBytes(path);
    } catch {
      return this.env.ui.toast(OPERATION_FAILED_TEXT);
    }
    const outcome = await this.request(TvnTeaUpPeiJiaPhotoInfo.forBytes(1, '4A', bytes), TvnTeaUpPeiJiaPhotoInfoBack, {
      hud: { ui: this.env.ui, text: '照片上传中！' },
    });
    if (!outcome) return;
    // This is a request that failed as a whole. A reply that arrives but refuses the photo is
    // handled by the code check below.
    if (!outcome.ok) return this.env.ui.toast(outcome.message || UPLOAD_FAILED_TEXT);
    const back = outcome.value;
    this.env.ui.toast(back.content);
    // Refused: the path and file are kept, so the next tap can try the same crop again. The empty
    // setState only redraws.
    if (back.code !== 1) return this.setState();
    deletePicture(path);
    // Cleared before the result page takes over, so the cleanup no longer points at the deleted
    // file.
    this.setState(() => (this.pickedPath = null));
    this.env.openResult();
  }
}

/**
 * The read-only counterpart of the form: rows shows the same controllers that fill writes to, so a
 * loaded reply appears without rebuilding the list.
 */
export class VelorTVNTeaRenZhengQueryResultPageState extends ReviewResultState {
  readonly name = new TextEditingController();
  readonly plate = new TextEditingController();
  readonly rows: Array<[string, TextEditingController]> = [
    ['真实姓名', this.name],
    ['车牌号', this.plate],
  ];

  constructor(env: ResultPageEnv) {
    super(1, '认证', env);
  }

  /**
   * The two queries run side by side and neither waits for the other, so text and photo may appear
   * in either order. The type '4A' must match the one the page reads through photoData.
   */
  override initState(): void {
    void this._loadSettleInInfo();
    void this._loadSettleImageInfo(1, '4A', 'photo');
  }

  /**
   * Missing values become empty text, which also clears whatever an earlier reply had put there.
   */
  protected fill(r: TvnTeaQueryPeijiaInfoBack): void {
    this.name.text = r.name ?? '';
    this.plate.text = r.carLicense ?? '';
  }
}
