// Coach side: the bound bank card, joining a team and unbinding a subordinate, the subordinate
// list and the subject-3 light and voice simulation audio with its play cursor.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, list, secret, text } from '../../../qd_net_work/RecordCodec';

/** The coach's bound bank card; it has no keys and goes out with an empty content. */
export class TvnTeaGetBankcardInfo extends defineRequest(12546, {}) {}

export class TvnTeaGetBankcardInfoBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  name: text('Name'),
  iDCard: text('IDCard'),
  bankCard: text('BankCard'),
  canModify: int('CanModify'),
  tvnTel: text('TvnTel'),
  bankProp: int('BankProp'),
  bankBranch: text('BankBranch'),
  aIPBindStatus: int('AIPBindStatus'),
  aIPBindStatusName: text('AIPBindStatusName'),
}) {}

/** Binds or changes the card; the SMS code travels as a number and never appears in the text form. */
export class TvnTeaBindBankcardInfo extends defineRequest(12545, {
  name: text('Name'),
  iDCard: text('IDCard'),
  bankCard: text('BankCard'),
  verifyCode: secret(int('VerifyCode')),
}) {}

export class TvnTeaBindBankcardInfoBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}

/** "OpType" 0 joins by a scanned code, 1 unbinds a subordinate, 2 joins by the stored coach-link code. */
export class TvnTeaStuJoinTeam extends defineRequest(12665, {
  opType: int('OpType'),
  connectId: int('ConnectId'),
  qRCode: text('QRCode'),
}) {}

export class TvnTeaStuJoinTeamBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}

/** "AccType" 0 lists the coach's own subordinates, 1 those of the subordinate coach "AccUUID". */
export class TvnGetLevelList extends defineRequest(12696, {
  page: int('Page'),
  pageNum: int('PageNum'),
  accType: int('AccType'),
  accUUID: text('AccUUID'),
}) {}

export class TvnGetLevelListBackConnectList extends defineRecord({
  connectId: int('ConnectId'),
  accType: int('AccType'),
  accUUID: text('AccUUID'),
  accMobile: text('AccMobile'),
  accTrueName: text('AccTrueName'),
}) {}

export class TvnGetLevelListBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  connectList: list('ConnectList', () => TvnGetLevelListBackConnectList),
  more: flag('More'),
}) {}

/** "AudioType" 1 light simulation (groups 1 to 7), 2 voice prompts (group 0). */
export class TvnGetMp3List extends defineRequest(13828, {
  testSubId: int('TestSubId'),
  audioType: int('AudioType'),
  groupId: int('GroupId'),
}) {}

export class TvnGetMp3ListBackAudioList extends defineRecord({
  id: int('Id'),
  name: text('Name'),
  tip: text('Tip'),
  iconUrl: text('IconUrl'),
  audioUrl: text('AudioUrl'),
  keyword: text('Keyword'),
}) {}

export class TvnGetMp3ListBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  audioList: list('AudioList', () => TvnGetMp3ListBackAudioList),
  totalCount: int('TotalCount'),
}) {
  // The play cursor; not on the wire and not in the text form.
  #index = 0;

  /** Steps to the next item; past the last one the cursor returns to the first and gives none. */
  getNextAudio(): TvnGetMp3ListBackAudioList | null {
    this.#index += 1;
    const items = this.audioList ?? [];
    if (this.#index > items.length - 1) {
      this.#index = 0;
      return null;
    }
    return items[this.#index] ?? null;
  }

  /** Whether the cursor stands on the last item; it changes nothing. */
  isLastAudio(): boolean {
    return this.audioList !== null && this.audioList !== undefined && this.#index === this.audioList.length - 1;
  }
}
