/*
 * Exercises the state classes of the message, article, course and help pages without rendering
 * them. Each case scripts the server's replies, builds a state with a recording environment,
 * attaches it and flushes pending work before looking at results. Assertions cover both the
 * state's fields and the exact requests sent, so a change to a field name or page size shows up
 * here. Attaching must come before flushing, because it is what starts the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from '../../platform/audioPlayer';
import { GetMsglistBackMsgList } from '../../qd_model/model/Message/Message';
import { MobileLoginBack } from '../../qd_model/model/Mobile/Login';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { StuGetvudorecourseBackDetailList } from '../../qd_model/model/Student/Course';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { setDebugSink } from '../../qd_util/VelorDebug';
import { GetMsglist, ReadMessage } from '../../qd_model/model/Message/Message';
import { GetDriverarticlelist } from '../../qd_model/model/Others/Article';
import { Gettrainsampleinfo, StuGetvudorecourse, StuGetvudorecourseTvn } from '../../qd_model/model/Student/Course';
import { Stugetcomplaintlist, Stusubmitcomplaint } from '../../qd_model/model/Student/Complaint';
import { holdReplies } from '../../testing/heldReplies';
import { scriptedTransport } from '../../testing/scriptedTransport';
import { flush, requests } from '../../testing/trainingKit';
import type { MessageEnv } from './messageEnv';
import { VelorTovanaInformationCenterPageState } from './VelorTovanaInformationCenterPage';
import { VelorTovanaMessageDetailPageState } from './VelorTovanaMessageDetailPage';
import { VelorTovanaMessageListPageState, readMark } from './VelorTovanaMessageListPage';
import { VelorTovanaMessagePageState } from './VelorTovanaMessagePage';
import { VelorVudOreMyClassNeedHelpPageState } from './VelorVudOreMyClassNeedHelpPage';
import { VelorVudOreVudOreLiChengPageViewState, descriptionLines, hasRecording } from './VelorVudOreVudOreLiChengPageView';
import { VelorBeginTrainPageState } from './VelorBeginTrainPage';

// Silences the debug lines that the states print while loading or playing.
beforeEach(() => setDebugSink(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a fresh environment for a case. Alerts and toasts collect in ui and page openings in
 * opened, while the remaining calls are spies. Launching reports success.
 */
function env() {
  const ui = new RecordingPageUi();
  const opened: Array<{ name: string; args: unknown }> = [];
  const e: MessageEnv = {
    ui,
    open: (name, args) => {
      opened.push({ name, args });
      return Promise.resolve(undefined);
    },
    jumpWithActionKey: vi.fn(),
    launch: vi.fn(async () => true),
    close: vi.fn(),
  };
  return { env: e, ui, opened };
}

/**
 * A message as the server writes it, with capitalised keys. The day comes from the length of the
 * id, so '1' gives 2026-12-01 and '123' gives 2026-12-03. The extra fields are spread last and
 * override the defaults.
 */
const msg = (id: string, type: string, extra: Record<string, unknown> = {}) => ({
  MsgID: id,
  Msg: `消息${id}`,
  Time: `2026-12-0${id.length} 10:00`,
  Type: type,
  Key: '',
  NewMsg: 0,
  ...extra,
});

describe('the message centre and lists', () => {
  it('asks for the latest twenty of every kind and shows the first message of each kind', async () => {
    // Two order messages come first, so the test can tell the first of a kind from the last.
    const server = scriptedTransport([
      [GetMsglist, JSON.stringify({ MsgList: [msg('1', '11'), msg('2', '11'), msg('3', '2')], More: false })],
    ]);
    const { env: e, opened } = env();
    const state = new VelorTovanaMessagePageState(e);
    state.attach();
    await flush();
    expect(requests(server)[0]).toEqual({ record: 'GetMsglist', body: { Page: 1, PageNum: 20, MsgType: 0 } });
    // 消息2 is missing because the order row was already filled by 消息1.
    expect(state.rows.map((r) => r.message)).toEqual(['消息1', '消息3']);
    state.openRow(state.rows[1]!);
    // The page opens with category 3, although the message that filled the row has type '2'.
    expect(opened).toEqual([{ name: 'VelorTovanaMessageListPage', args: { category: 3 } }]);
  });

  it('a kind not among the twenty keeps "暂时没有消息"; a failed load shows its error', async () => {
    // Only an order message is scripted, which leaves the system row untouched.
    scriptedTransport([[GetMsglist, JSON.stringify({ MsgList: [msg('1', '11')] })]]);
    const s1 = new VelorTovanaMessagePageState(env().env);
    s1.attach();
    await flush();
    expect(s1.rows[1]).toMatchObject({ message: '暂时没有消息', time: '' });
    // Undoes the first half's mocks before a second transport is scripted within the same case.
    vi.restoreAllMocks();
    scriptedTransport([[GetMsglist, { error: '加载失败,请检查您的网络' }]]);
    const s2 = new VelorTovanaMessagePageState(env().env);
    s2.attach();
    await flush();
    expect(s2.error).toBe('加载失败,请检查您的网络');
  });

  it('the order list sends PageNum 100 and MsgType 11, keeps only order messages and advances only after a page arrived', async () => {
    // Page 1 arrives and says there is more; each later page fails.
    const server = scriptedTransport([
      [
        GetMsglist,
        (body) =>
          body.Page === 1 ? JSON.stringify({ MsgList: [msg('1', '11', { NewMsg: 1 }), msg('9', '2')], More: true }) : { error: '网络错误' },
      ],
    ]);
    const state = new VelorTovanaMessageListPageState(1, env().env);
    state.attach();
    await flush();
    expect(server.sent[0]!.body).toEqual({ Page: 1, PageNum: 100, MsgType: 11 });
    // The message of type '2' is dropped by the page itself, even though the request already asked
    // for type 11.
    expect(state.list.items.map((m) => m.msgID)).toEqual(['1']);
    expect(readMark(state.list.items[0]!)).toBe('Tovana（未读）');
    await state._onRefresh(false);
    await state._onRefresh(false);
    // The first further load asks for page 2 and fails, so the second asks for page 2 again and
    // not for 3.
    expect(server.sent.map((s) => s.body.Page)).toEqual([1, 2, 2]);
  });

  // Id "0" must send no read request, while "123" goes out as the number 123 in a list.
  it.each([
    ['0', []],
    ['123', [{ record: 'ReadMessage', body: { MsgIdList: [123] } }]],
  ])('a detail of MsgID "%s" sends %j', async (id, sent) => {
    const server = scriptedTransport([[ReadMessage, '{}']]);
    const { env: e } = env();
    const m = GetMsglistBackMsgList.fromJson(msg(id, '2', { Key: 'm=0x1008' }));
    const list = new VelorTovanaMessageListPageState(3, e);
    const opened: unknown[] = [];
    // Replaces open so as to catch the arguments the list hands over. They are fed to the detail
    // state below, which checks that the two pages agree on them.
    e.open = (_n, args) => (opened.push(args), Promise.resolve(undefined));
    list.openDetail(m);
    const detail = new VelorTovanaMessageDetailPageState(opened[0] as never, e);
    detail.attach();
    await flush();
    expect(requests(server)).toEqual(sent);
    detail._jumpAction();
    // The key must pass unchanged from the server's message through the list page and the detail
    // page to the jump call.
    expect(e.jumpWithActionKey).toHaveBeenCalledWith('m=0x1008');
  });

  it('the information centre pages through the articles and says "没有更多数据了！" at the end', async () => {
    const articles = (n: number, more: boolean) =>
      JSON.stringify({ InfoList: Array.from({ length: n }, (_, i) => ({ Id: i, Title: `t${i}`, Key: 'https://x.cn' })), InfoMore: more });
    // Page 1 holds ten articles and promises more, and page 2 holds two and is the last.
    const server = scriptedTransport([[GetDriverarticlelist, (body) => (body.Page === 1 ? articles(10, true) : articles(2, false))]]);
    const { env: e, ui, opened } = env();
    const state = new VelorTovanaInformationCenterPageState(e);
    state.attach();
    await flush();
    expect(requests(server)[0]).toEqual({ record: 'GetDriverarticlelist', body: { CityDM: 510100, ArticleType: 1, Page: 1, PageNum: 10 } });
    await state._onRefresh(false);
    await state._onRefresh(false);
    // Three loads were asked for but only two requests went out: after the last page the third one
    // only shows the toast.
    expect(server.sent.map((s) => s.body.Page)).toEqual([1, 2]);
    expect(ui.toasts).toEqual(['没有更多数据了！']);
    state.openArticle(state.list.items[0]!);
    expect(opened).toEqual([{ name: 'VelorWebView', args: { url: 'https://x.cn', title: 't0', fullPage: true } }]);
  });
});

describe('the course record', () => {
  // A player that writes down its calls in order, so a case can check the sequence as well as the
  // calls.
  function player(): AudioPlayer & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      play: (url) => void calls.push(`play ${url}`),
      stop: () => void calls.push('stop'),
      release: () => void calls.push('release'),
    };
  }

  it.each([
    { tvn: true, record: StuGetvudorecourseTvn, buyer: 'u-7', sent: 'u-7' },
    { tvn: false, record: StuGetvudorecourse, buyer: 'u-7', sent: 'u-7' },
    // Opened without a buyer: the logged-in student's own record.
    { tvn: true, record: StuGetvudorecourseTvn, buyer: '', sent: 'u-1' },
  ])('app of this brand $tvn sends $record.name with only "BuyerUUID" $sent', async ({ tvn, record, buyer, sent }) => {
    // The login is shared global state. It is set in each row to show that a given buyer wins over
    // it, and cleared at the end so that later cases start without a login.
    GlobalVariable.instance.mobileLoginBack = new MobileLoginBack({ userUUID: 'u-1' });
    const server = scriptedTransport([[record, '{"info":[]}']]);
    const state = new VelorVudOreVudOreLiChengPageViewState(buyer, { appIsTVN: async () => tvn, player: player() });
    state.attach();
    await flush();
    // Comparing the whole list proves that one request was sent, with the right record class and
    // no field besides BuyerUUID.
    expect(requests(server)).toEqual([{ record: record.name, body: { BuyerUUID: sent } }]);
    expect(state.stages).toEqual([]);
    GlobalVariable.instance.mobileLoginBack = null;
  });

  it('dates, line breaks and recordings; one player for the page, released when it closes', async () => {
    expect(StuGetvudorecourseBackDetailList.fromJson({ ItemDate: '2021-05-01 08:30:00' }).getDateString()).toBe('05.01');
    // A month and day without leading zeros give an empty string, not a guessed date.
    expect(StuGetvudorecourseBackDetailList.fromJson({ ItemDate: '2021-5-1 08:30:00' }).getDateString()).toBe('');
    expect(descriptionLines('倒车入库##侧方停车')).toEqual(['倒车入库', '侧方停车']);
    // Both stages have an audio URL and differ in CommentType, so only the type can explain the
    // different results below.
    scriptedTransport([
      [
        StuGetvudorecourseTvn,
        JSON.stringify({
          info: [
            { Name: '科目二', CommentType: 1, AudioURL: '/a.mp3', DetailList: [] },
            { Name: '科目三', CommentType: 0, AudioURL: '/b.mp3' },
          ],
        }),
      ],
    ]);
    const p = player();
    const state = new VelorVudOreVudOreLiChengPageViewState('', { appIsTVN: async () => true, player: p });
    state.attach();
    await flush();
    expect(state.stages.map(hasRecording)).toEqual([true, false]);
    state._play('/a.mp3');
    state._play('/b.mp3');
    state.dispose();
    // Played after disposal on purpose: the expected calls end with 'release', so this one must
    // not reach the player.
    state._play('/a.mp3');
    expect(p.calls).toEqual(['play /a.mp3', 'play /b.mp3', 'release']);
  });
});

describe('the training start notice and help', () => {
  it('"需要帮助" opens help for the reply\'s order; phone links keep only digits', async () => {
    scriptedTransport([[Gettrainsampleinfo, JSON.stringify({ OrderId: 77, SvrName: '张建国', SvrTel: '138 0013-8000' })]]);
    const { env: e, opened } = env();
    // The page opens with order 5 while the reply names order 77, which shows which of the two ids
    // is passed on to help.
    const state = new VelorBeginTrainPageState(5, e);
    state.attach();
    await flush();
    state.needHelp();
    expect(opened).toEqual([{ name: 'VelorVudOreMyClassNeedHelpPage', args: { orderId: 77 } }]);
    await state._sms(state.info!.svrTel);
    // The space and the dash of '138 0013-8000' are gone from the link.
    expect(e.launch).toHaveBeenCalledWith('sms:13800138000');
  });

  it('help with order id 0 sends nothing', async () => {
    const server = scriptedTransport();
    const state = new VelorVudOreMyClassNeedHelpPageState(0, env().env);
    state.attach();
    await flush();
    // Checks that nothing was sent at all, not merely that no reply was stored.
    expect(server.sent).toEqual([]);
    expect(state.reply).toBeNull();
  });

  it('preselects the first reason, sends the chosen one once for quick taps and closes on Code 1', async () => {
    const server = scriptedTransport([
      [
        Stugetcomplaintlist,
        JSON.stringify({
          ServiceTel: '028-1',
          complaintlist: [
            { Id: 1, Name: '迟到' },
            { Id: 2, Name: '态度差' },
            { Id: 3, Name: '其他' },
          ],
        }),
      ],
    ]);
    // Holds back the answer to the complaint, so that the second tap falls while the first is
    // still being sent.
    const held = holdReplies(server, Stusubmitcomplaint);
    const { env: e, ui } = env();
    const state = new VelorVudOreMyClassNeedHelpPageState(30002, e);
    state.attach();
    await flush();
    // Nothing has been selected yet, so this is the preselection made by the load.
    expect(state.selectedId).toBe(1);
    state.select(2);
    const p = state.submit();
    // The second tap is not awaited; it only has to be ignored. The single entry expected below
    // proves that it sent nothing.
    void state.submit();
    await flush();
    // ComplaintId is 2, the choice made by select, and the description is an empty string because
    // nothing was typed.
    expect(server.sentOf(Stusubmitcomplaint)).toEqual([{ OrderId: 30002, ComplaintId: 2, ComplaintDesc: '' }]);
    held.release('{"Code":1,"Content":"投诉已提交"}');
    // Waits for the whole submission, including the alert, since the page closes only after that.
    await p;
    expect(ui.alerts).toEqual(['投诉已提交']);
    expect(e.close).toHaveBeenCalledTimes(1);
  });
});
