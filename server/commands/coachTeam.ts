// Coach side: bank card, joining a team and unbinding, the subordinate list and simulation audio.

import {
  TvnGetLevelList,
  TvnGetLevelListBack,
  TvnGetLevelListBackConnectList,
  TvnGetMp3List,
  TvnGetMp3ListBack,
  TvnGetMp3ListBackAudioList,
  TvnTeaBindBankcardInfo,
  TvnTeaBindBankcardInfoBack,
  TvnTeaGetBankcardInfo,
  TvnTeaGetBankcardInfoBack,
  TvnTeaStuJoinTeam,
  TvnTeaStuJoinTeamBack,
} from '../../src/qd_model/model/Tovana/CoachTeam';
import { CommandDef, command, sessionOf } from '../protocol';
import { SERVICE_TEL } from '../sample/accountInfo';
import {
  bankCardOf,
  coachOfTeamCode,
  coachSubordinates,
  connectionsOf,
  isIdCardNumber,
  joinTeam,
  lightGroup,
  setBankCard,
  teamOf,
  voiceItems,
  type AudioItem,
  type Connection,
} from '../sample/coachTeam';
import { pageSlice } from '../sample/paging';
import { takeCode } from './accountPages';

const connectionItem = (c: Connection) => new TvnGetLevelListBackConnectList({ ...c });
/**
 * keyword comes after the spread, so it is sent empty whatever the item holds.
 */
const audioItem = (a: AudioItem) => new TvnGetMp3ListBackAudioList({ ...a, keyword: '' });

export const commands: CommandDef[] = [
  command(TvnTeaGetBankcardInfo, (ctx) => {
    TvnTeaGetBankcardInfo.fromJson(ctx.content ?? {});
    const card = bankCardOf(ctx.state, sessionOf(ctx).owner);
    // An unbound card is a normal result with code 1. canModify 1 and the blank fields describe a
    // card that can still be entered.
    if (!card) {
      return new TvnTeaGetBankcardInfoBack({
        code: 1,
        content: '未绑定银行卡',
        name: '',
        iDCard: '',
        bankCard: '',
        canModify: 1,
        tvnTel: SERVICE_TEL,
        bankProp: 0,
        bankBranch: '',
        aIPBindStatus: 0,
        aIPBindStatusName: '',
      });
    }
    return new TvnTeaGetBankcardInfoBack({
      code: 1,
      content: '获取成功',
      name: card.name,
      iDCard: card.idCard,
      bankCard: card.bankCard,
      canModify: card.canModify,
      tvnTel: SERVICE_TEL,
      bankProp: card.bankProp,
      bankBranch: card.bankBranch,
      aIPBindStatus: card.aipBindStatus,
      aIPBindStatusName: card.aipBindStatusName,
    });
  }),
  command(TvnTeaBindBankcardInfo, (ctx) => {
    const req = TvnTeaBindBankcardInfo.fromJson(ctx.content ?? {});
    const owner = sessionOf(ctx).owner;
    const refuse = (content: string) => new TvnTeaBindBankcardInfoBack({ code: 0, content });
    const name = (req.name ?? '').trim();
    // Upper-casing makes a trailing x and X the same number, both for the check and in the stored
    // card.
    const idCard = (req.iDCard ?? '').trim().toUpperCase();
    const bankCard = (req.bankCard ?? '').trim();
    // Two to twenty Chinese characters, with the middle dot allowed for names that contain one.
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return refuse('户名输入有误，户名只能包含中文哦！');
    // A card held as a company account (BankProp 1) is changed without an ID number: the app hides it.
    const companyCard = bankCardOf(ctx.state, owner)?.bankProp === 1;
    // The ID number may be left out only for a company card. If one is entered for such a card, it
    // is checked like any other.
    if (!(companyCard && idCard === '') && !isIdCardNumber(idCard)) return refuse('身份证输入有误！');
    // Only the form is checked: 12 to 19 digits with no spaces between them.
    if (!/^\d{12,19}$/.test(bankCard)) return refuse('银行卡号输入有误！');
    // Codes are issued without a leading zero, so a valid one has six digits.
    const code = req.verifyCode;
    if (code === null || code === undefined || code < 100000 || code > 999999) return refuse('验证码输入有误！');
    // This check, like all the form checks, comes before takeCode. A correct code is used up, so
    // taking it earlier would cost the user the code when the request is then refused for another
    // reason.
    const before = bankCardOf(ctx.state, owner);
    if (before && before.canModify !== 1) return refuse('您当前的银行卡信息已通过验证，无法修改！');
    // The code sent to the log-in phone for this purpose (verify type 5), used up once right.
    const wrongCode = takeCode(ctx.state, ctx.state.phoneOf(owner), 5, code);
    // takeCode gives a message when the code fails, which is passed on as it is; nothing has been
    // stored at this point.
    if (wrongCode) return refuse(wrongCode);
    // The whole card is written anew. bankProp is carried over from the card held before, so a
    // company card stays one after the change, and canModify 1 leaves it open to further changes.
    setBankCard(ctx.state, owner, {
      name,
      idCard,
      bankCard,
      canModify: 1,
      bankProp: companyCard ? 1 : 0,
      bankBranch: '中国工商银行成都分行',
      aipBindStatus: 1,
      aipBindStatusName: '已绑定',
    });
    // before was read ahead of the write, so it still tells a first binding from a change.
    return new TvnTeaBindBankcardInfoBack({ code: 1, content: before ? '银行卡信息修改成功！' : '银行卡信息验证成功！' });
  }),
  command(TvnTeaStuJoinTeam, (ctx) => {
    const req = TvnTeaStuJoinTeam.fromJson(ctx.content ?? {});
    const owner = sessionOf(ctx).owner;
    const answer = (code: number, content: string) => new TvnTeaStuJoinTeamBack({ code, content });
    // Operation 1 unbinds a subordinate. The search covers only the caller's own connections, so
    // an id from another coach's list is reported as not found; splice then removes the entry from
    // that array in place.
    if (req.opType === 1) {
      const list = connectionsOf(ctx.state, owner);
      const i = list.findIndex((c) => c.connectId === req.connectId);
      if (i < 0) return answer(0, '未找到该下级，可能已解绑');
      list.splice(i, 1);
      return answer(1, '解绑成功');
    }
    // Operations 0 and 2 share the joining path below.
    if (req.opType !== 0 && req.opType !== 2) return answer(0, '操作类型有误');
    const coach = coachOfTeamCode(req.qRCode);
    if (!coach) return answer(0, '无效的团队二维码');
    const current = teamOf(ctx.state, owner);
    // A user belongs to one team at a time. Both cases refuse and leave the membership as it is;
    // they differ only in the message, so joinTeam runs only for a user without a team.
    if (current === coach.uuid) return answer(0, `您已加入${coach.name}教练的团队`);
    if (current) return answer(0, '您已加入其他教练的团队，无法重复绑定');
    joinTeam(ctx.state, owner, coach.uuid);
    return answer(1, `已成功加入${coach.name}教练的团队`);
  }),
  command(TvnGetLevelList, (ctx) => {
    const req = TvnGetLevelList.fromJson(ctx.content ?? {});
    const own = connectionsOf(ctx.state, sessionOf(ctx).owner);
    let list: Connection[];
    // accType 1 opens the list of one subordinate coach; with any other value, or none, the
    // caller's own list is shown.
    if (req.accType === 1) {
      // Only a subordinate coach of this user can be looked into.
      const sub = own.find((c) => c.accType === 1 && c.accUUID === req.accUUID);
      if (!sub) return new TvnGetLevelListBack({ code: 0, content: '该教练不是您的下级', connectList: [], more: false });
      // A subordinate without an entry in the table has an empty list, which is a successful
      // answer.
      list = coachSubordinates[sub.accUUID] ?? [];
    } else {
      list = own;
    }
    const { items, more } = pageSlice(list, req.page, req.pageNum);
    return new TvnGetLevelListBack({ code: 1, content: '获取成功', connectList: items.map(connectionItem), more });
  }),
  command(TvnGetMp3List, (ctx) => {
    const req = TvnGetMp3List.fromJson(ctx.content ?? {});
    // Stays empty for every combination not matched below; the answer then still has code 1, with
    // a text saying there is no audio.
    let items: AudioItem[] = [];
    // A missing groupId selects group 1.
    if (req.testSubId === 3 && req.audioType === 1) items = lightGroup(req.groupId ?? 1);
    else if (req.testSubId === 3 && req.audioType === 2) items = voiceItems;
    // The list is sent whole, without paging, so totalCount equals the number of items in it.
    return new TvnGetMp3ListBack({
      code: 1,
      content: items.length > 0 ? '获取成功' : '暂无音频',
      audioList: items.map(audioItem),
      totalCount: items.length,
    });
  }),
];
