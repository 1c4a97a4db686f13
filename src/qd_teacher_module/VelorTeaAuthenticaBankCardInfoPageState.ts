// The coach's bank card: the card bound so far, whether it may be changed, and a new binding
// confirmed by an SMS code sent to the log-in phone.

import { GetverifycodeIntf, GetverifycodeIntfBack } from '../qd_model/model/Others/Account';
import {
  TvnTeaBindBankcardInfo,
  TvnTeaBindBankcardInfoBack,
  TvnTeaGetBankcardInfo,
  TvnTeaGetBankcardInfoBack,
} from '../qd_model/model/Tovana/CoachTeam';
import { PageState, type Disposer } from '../qd_util/PageState';
import type { PageUi } from '../qd_util/PageUi';
import { StringMatch } from '../qd_util/StringMatch';
import { debugPrint } from '../qd_util/VelorDebug';
import { TextEditingController } from '../qd_widget/VelorTextField';

/**
 * Decides the notice, the title of the confirmation and whether the form is editable. It is set
 * from the server's reply when the card is read.
 */
export enum AuthenticationStatus {
  FirstSubmit = 'FirstSubmit',
  CanNotModify = 'CanNotModify',
  Modify = 'Modify',
}

export const MODIFY_ALERT = '您当前的银行卡信息已经验证通过，重新编辑信息之后点击提交可修改银行卡验证信息!';

export interface BankCardEnv {
  ui: PageUi;
  /** The log-in phone ("UserPhone" of the log-in reply). */
  phone(): string;
  isAndroid: boolean;
  close(): void;
}

/** 13812345678 → 138****5678; another length shows nothing. */
export function phoneStr(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';
}

/** A number shown with all but its first and last four characters hidden. */
export function maskNumber(text: string): string {
  // Up to eight characters the first four and last four would cover the whole number, so
  // everything is hidden. A number of 16 characters keeps 4, shows 8 stars and keeps 4.
  if (text.length <= 8) return text.replace(/./g, '*');
  return `${text.slice(0, 4)}${'*'.repeat(text.length - 8)}${text.slice(-4)}`;
}

/** An input that shows a stored number masked until the user edits it. */
class MaskedInput {
  readonly controller = new TextEditingController();
  /**
   * Not null exactly while the field shows the masked text; null means the controller holds the
   * real input.
   */
  private stored: string | null = null;

  show(value: string): void {
    this.stored = value;
    this.controller.text = maskNumber(value);
  }

  get masked(): boolean {
    return this.stored !== null;
  }

  /** The user starts editing: the real number comes into the field. */
  reveal(): void {
    // A second focus finds nothing stored and returns, so it cannot overwrite what the user has
    // typed since the first.
    if (this.stored === null) return;
    const v = this.stored;
    this.stored = null;
    this.controller.text = v;
  }

  get value(): string {
    // The stored number wins over the field's text, so an untouched input yields the real number
    // and not its stars.
    return (this.stored ?? this.controller.text).trim();
  }
}

/**
 * Reads the bound card, sets the status from it and takes a new binding through three steps: the
 * SMS code, the checks with a confirmation, and the request itself. The code, submit and bind
 * steps each run under their own guard key.
 */
export class VelorTeaAuthenticaBankCardInfoPageState extends PageState {
  readonly name = new TextEditingController();
  readonly idCard = new MaskedInput();
  readonly bankCard = new MaskedInput();
  readonly code = new TextEditingController();
  status = AuthenticationStatus.CanNotModify;
  tvnTel = '';
  _varHasTime = 0;
  reply: TvnTeaGetBankcardInfoBack | null = null;
  /** Why the card could not be read; the page then offers to read it again instead of the form. */
  loadError = '';
  private timer: Disposer | null = null;

  constructor(private readonly env: BankCardEnv) {
    super();
  }

  override initState(): void {
    this.after(100, () => void this._loadAuthenticationInfo());
  }

  get phoneStr(): string {
    return phoneStr(this.env.phone());
  }

  /** The ID input is hidden for a card of "BankProp" 1. */
  get idHidden(): boolean {
    // Only a reply with code 1 counts. Before one arrives the ID input is shown and its checks
    // apply.
    return this.reply?.code === 1 && this.reply.bankProp === 1;
  }

  get editable(): boolean {
    return this.status !== AuthenticationStatus.CanNotModify;
  }

  get bindStatusText(): string {
    return this.reply?.code === 1 && this.reply.aIPBindStatusName ? `状态：${this.reply.aIPBindStatusName}` : '';
  }

  get notice(): [string, string] {
    switch (this.status) {
      case AuthenticationStatus.FirstSubmit:
        return ['您当前还未提交银行卡信息!', '请仔细填写以下所有信息,然后点击按钮提交认证信息！'];
      case AuthenticationStatus.Modify:
        return ['您当前的银行卡信息已通过验证，可重新提交！', '重新编辑以下信息,点击按钮可重新提交认证信息！'];
      default:
        return ['您当前的银行卡信息已通过验证，无法修改！', `如需修改请联系Tovana：${this.tvnTel}`];
    }
  }

  get codeButtonText(): string {
    return this._varHasTime > 0 ? `${this._varHasTime}秒后获取` : '获取验证码';
  }

  async _loadAuthenticationInfo(): Promise<void> {
    // Clearing the error first takes the retry view away while the new request runs.
    this.setState(() => (this.loadError = ''));
    const outcome = await this.request(new TvnTeaGetBankcardInfo(), TvnTeaGetBankcardInfoBack, { key: 'card', hud: { ui: this.env.ui } });
    if (!outcome) return;
    // Not the notice of a verified card: nothing is known about the card yet.
    if (!outcome.ok) return this.setState(() => (this.loadError = outcome.message));
    const r = outcome.value;
    this.reply = r;
    // The status is left as it was, so after a first load the form stays locked and the server's
    // text explains why.
    if (r.code !== 1) {
      this.setState();
      return void this.env.ui.alert(r.content);
    }
    this.tvnTel = r.tvnTel ?? '';
    const name = r.name ?? '';
    const id = r.iDCard ?? '';
    const card = r.bankCard ?? '';
    // With bankProp 0 the ID is required as well; with any other value name and card suffice. A
    // reply with name and card but no ID is thus verified for bankProp 1, yet a first submission
    // for 0.
    const verified = r.bankProp !== 0 ? !!name && !!card : !!name && !!id && !!card;
    if (!verified) {
      this.status = AuthenticationStatus.FirstSubmit;
    } else {
      this.name.text = name;
      if (r.bankProp === 0) this.idCard.show(id);
      this.bankCard.show(card);
      if (r.canModify === 1) {
        this.status = AuthenticationStatus.Modify;
        // The alert is not awaited, so the redraw below happens while it is still open.
        void this.env.ui.alert(MODIFY_ALERT);
      } else {
        this.status = AuthenticationStatus.CanNotModify;
      }
    }
    this.setState();
  }

  /** "获取验证码": only while no countdown runs. */
  _verification(): Promise<void> {
    return this.guard('code', async () => {
      if (this._varHasTime > 0) return;
      const phone = this.env.phone();
      if (!phone) return void this.env.ui.alert('请输入手机号');
      if (!StringMatch.isChinaPhoneLegal(phone)) return void this.env.ui.alert('请输入正确的手机号');
      const record = new GetverifycodeIntf({ mobile: phone, mobileType: this.env.isAndroid ? 1 : 2, verifyType: 5, objectType: 1 });
      const outcome = await this.request(record, GetverifycodeIntfBack);
      if (!outcome) return;
      if (!outcome.ok) return void this.env.ui.alert(outcome.message);
      void this.env.ui.alert(outcome.value.content);
      // A refused request starts no countdown, so the user can ask for a code again at once.
      if (outcome.value.code !== 1) return;
      // An earlier timer must end before the next one starts, or two would lower the same counter.
      this._disporstTimter();
      this.setState(() => (this._varHasTime = 60));
      // The counter goes from 60 to 59 after the first second and reaches 0 on the 60th tick,
      // which frees the button. The 61st tick finds it below 1 and only stops the timer.
      this.timer = this.every(1000, () => {
        if (this._varHasTime < 1) return this._disporstTimter();
        this._varHasTime--;
        debugPrint(`_varHasTime = ${this._varHasTime}`);
        this.setState();
      });
    });
  }

  _disporstTimter(): void {
    this.timer?.();
    this.timer = null;
  }

  /** "提交": the first failing check is alerted; then the confirmation, one at a time. */
  _submitCheck(): Promise<void> {
    // This guard stays held through the checks, the dialog and the binding, so the binding inside
    // it uses the separate key "bind", the one the page's button watches.
    return this.guard('submit', () => this.submitCheck()).then(() => undefined);
  }

  private async submitCheck(): Promise<void> {
    if (!this.editable) return;
    const name = this.name.text.trim();
    const id = this.idCard.value;
    const card = this.bankCard.value;
    const code = this.code.text.trim();
    let message = '';
    if (!name) message = '户名不能为空！';
    else if (!StringMatch.isChineseName(name)) message = '户名输入有误，户名只能包含中文哦！';
    // The ID checks are skipped while the ID input is hidden.
    else if (!this.idHidden && !id) message = '身份证号不能为空！';
    else if (!this.idHidden && !StringMatch.isChinaIDCard(id)) message = '身份证输入有误！';
    else if (!card) message = '银行卡号不能为空！';
    else if (!/^\d{6}$/.test(code)) message = '验证码输入有误！';
    if (message) return void (await this.env.ui.alert(message));
    const title =
      this.status === AuthenticationStatus.FirstSubmit
        ? '绑定银行卡验证信息'
        : this.status === AuthenticationStatus.Modify
          ? '修改银行卡验证信息'
          : '';
    // The dialog shows the full numbers, even where the inputs still mask them, so the user
    // confirms what will be sent. Here index 1 is "确定".
    const index = await this.env.ui.confirm(`户\u3000\u3000名：${name}\n身份证号：${id}\n银行卡号：${card}`, ['重新填写', '确定'], title);
    if (index === 1 && !this.isDisposed) await this._putAuthenticationInfo();
  }

  _putAuthenticationInfo(): Promise<void> {
    return this.guard('bind', async () => {
      const record = new TvnTeaBindBankcardInfo({
        name: this.name.text.trim(),
        iDCard: this.idCard.value,
        bankCard: this.bankCard.value,
        verifyCode: Number.parseInt(this.code.text.trim(), 10),
      });
      const outcome = await this.request(record, TvnTeaBindBankcardInfoBack, { hud: { ui: this.env.ui } });
      if (!outcome) return;
      if (!outcome.ok) return void this.env.ui.alert(outcome.message || '网络错误，请稍后重试！');
      const back = outcome.value;
      if (back.code === 1) {
        await this.env.ui.alert(back.content || '银行卡信息验证成功！');
        // The page closes only after the success alert is dismissed and if it is still there. A
        // failed binding keeps it open with the input intact.
        if (!this.isDisposed) this.env.close();
        return;
      }
      void this.env.ui.alert(back.content || '银行卡信息验证失败，请仔细检查输入的信息是否有误！');
    });
  }
}
