/*
 * Drives the state classes behind the coach pages without rendering anything. A test scripts the
 * server's answers, builds a state with a recording UI and, for the audio pages, a fake player,
 * then calls attach() and lets the replies arrive. What was sent is read back through server.of(),
 * and what the user would see through the arrays of the recording UI. The transport is a shared
 * variable renewed before each test, so an answer has to be scripted before the call that sends
 * its request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayerState, ObservedAudioPlayer } from '../platform/audioPlayer';
import type { KeepScreenOnPlugin } from '../platform/keepScreenOn';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { scriptedTransport, type ScriptedTransport } from '../testing/scriptedTransport';
import { NO_AUDIO_TEXT, PAUSE_MS, TvnTeaDengGuangMoNiPageState, TvnTeaYuYingMoNiPageState } from './tvn_tea_moni_record/moniStates';
import { NO_MORE_TEXT, TvnLevelPageState } from './TvnLevelPageState';
import {
  AuthenticationStatus,
  MODIFY_ALERT,
  VelorTeaAuthenticaBankCardInfoPageState,
  maskNumber,
} from './VelorTeaAuthenticaBankCardInfoPageState';
import {
  TvnGetLevelList,
  TvnGetMp3List,
  TvnTeaBindBankcardInfo,
  TvnTeaGetBankcardInfo,
  TvnTeaStuJoinTeam,
} from '../qd_model/model/Tovana/CoachTeam';
import { GetverifycodeIntf } from '../qd_model/model/Others/Account';
import { NETWORK_ERROR_TEXT } from '../qd_net_work/errorTexts';

/**
 * Lets ten rounds of promise callbacks run, enough for a reply to pass through the awaits between
 * transport and state. No timer is involved, so it also works while fake timers are on and does
 * not move their clock. A chain with more awaits in it would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const json = (o: object) => JSON.stringify(o);

/**
 * Reassigned before each test, so requests counted with toHaveLength belong to the running test
 * alone.
 */
let server: ScriptedTransport;
beforeEach(() => (server = scriptedTransport()));
afterEach(() => {
  server.restore();
  // Done here rather than in the tests, so a test that fails halfway does not leave its fake clock
  // to the next one.
  vi.useRealTimers();
});

/**
 * Plays nothing and never changes state by itself: a test moves it on with report(). The calls
 * array keeps the order of the methods, played keeps the addresses, so "stopped before the next
 * play" and "which item" can be checked apart.
 */
class FakePlayer implements ObservedAudioPlayer {
  readonly played: string[] = [];
  readonly calls: string[] = [];
  /**
   * One slot, not a list: a second onState() replaces the first listener.
   */
  private listener: ((s: AudioPlayerState) => void) | null = null;
  play(url: string) {
    this.played.push(url);
    this.calls.push('play');
  }
  stop() {
    this.calls.push('stop');
  }
  pause() {
    this.calls.push('pause');
  }
  resume() {
    this.calls.push('resume');
  }
  release() {
    this.calls.push('release');
  }
  onState(l: (s: AudioPlayerState) => void) {
    this.listener = l;
    // Once this has run, report() reaches nobody and is silently ignored.
    return () => (this.listener = null);
  }
  /**
   * Calls the listener synchronously, which is why the tests check the page's text straight after
   * a report without a flush.
   */
  report(s: AudioPlayerState) {
    this.listener?.(s);
  }
}

/**
 * Counts instead of keeping a flag, so unbalanced calls show up: enable twice and disable once
 * leaves 1, where a boolean would already read false.
 */
class FakeKeepOn implements KeepScreenOnPlugin {
  on = 0;
  async enable() {
    this.on++;
  }
  async disable() {
    this.on--;
  }
}

describe('the bank card page', () => {
  // Scripts the card before the state exists but leaves attach() to the caller, who has to switch
  // to fake timers first and may script further answers.
  function page(card: object, phone = '13812345678') {
    server.answer(TvnTeaGetBankcardInfo, json(card));
    const ui = new RecordingPageUi();
    const close = vi.fn();
    const s = new VelorTeaAuthenticaBankCardInfoPageState({ ui, phone: () => phone, isAndroid: true, close });
    return { s, ui, close };
  }
  // The base card, which may not be changed. Tests spread it and put their own keys after it,
  // since the later key wins: { ...verified, CanModify: 1 } is the same card, open to changes.
  const verified = {
    Code: 1,
    Content: '',
    Name: '李明',
    IDCard: '11010519491231002X',
    BankCard: '6222020402098765432',
    CanModify: 0,
    TvnTel: '400-800-1234',
    BankProp: 0,
    AIPBindStatusName: '已绑定',
  };

  it('loads 100 ms after the start; a card that may not be changed offers only "暂不能提交" and the service phone', async () => {
    // Has to come before attach(): a delay started on the real clock would not be moved by
    // advanceTimersByTimeAsync.
    vi.useFakeTimers();
    const { s, ui } = page(verified);
    s.attach();
    expect(server.of(TvnTeaGetBankcardInfo)).toHaveLength(0);
    // The async variant also lets promise callbacks run, so the request is sent and its reply
    // handled within this one step.
    await vi.advanceTimersByTimeAsync(100);
    expect(s.status).toBe(AuthenticationStatus.CanNotModify);
    expect(s.editable).toBe(false);
    expect(s.notice).toEqual(['您当前的银行卡信息已通过验证，无法修改！', '如需修改请联系Tovana：400-800-1234']);
    // The card number keeps its first and last four digits: of 19 digits, 11 become stars. The
    // name is shown in full.
    expect([s.name.text, s.idCard.controller.text, s.bankCard.controller.text]).toEqual([
      '李明',
      maskNumber('11010519491231002X'),
      '6222***********5432',
    ]);
    expect(ui.alerts).toEqual([]);
    // Zero open indicators after the load means that each one shown was also hidden again.
    expect(ui.hudOpen).toBe(0);
  });

  it('a card that may be changed alerts the re-edit notice; the masked numbers are sent as they are stored', async () => {
    vi.useFakeTimers();
    server.answer(TvnTeaBindBankcardInfo, json({ Code: 1, Content: '' }));
    const { s, ui, close } = page({ ...verified, CanModify: 1 });
    s.attach();
    await vi.advanceTimersByTimeAsync(100);
    expect(s.status).toBe(AuthenticationStatus.Modify);
    expect(ui.alerts).toEqual([MODIFY_ALERT]);
    expect(s.phoneStr).toBe('138****5678');
    // Five digits are one too few. The refusal comes before anything is sent, as the first bind
    // request found below already carries the six-digit code.
    s.code.text = '12345';
    await s._submitCheck();
    expect(ui.alerts.at(-1)).toBe('验证码输入有误！');
    s.code.text = '654321';
    // Queued before the submit, because the confirmation is asked and answered while
    // _submitCheck() is running.
    ui.confirmAnswers.push(1);
    await s._submitCheck();
    expect(ui.confirms.at(-1)?.title).toBe('修改银行卡验证信息');
    // The fields hold masked text, yet the request carries the full numbers of the loaded card.
    // The code leaves as a number, 654321, although it was typed as text.
    expect(JSON.parse(server.of(TvnTeaBindBankcardInfo)[0]!.json)).toEqual({
      Name: '李明',
      IDCard: '11010519491231002X',
      BankCard: '6222020402098765432',
      VerifyCode: 654321,
    });
    expect(ui.alerts.at(-1)).toBe('银行卡信息验证成功！');
    expect(close).toHaveBeenCalledOnce();
  });

  it('the code button counts down from 60 a second after a code was sent', async () => {
    vi.useFakeTimers();
    server.answer(GetverifycodeIntf, json({ Code: 1, Content: '验证码已发送，请注意查收' }));
    const { s, ui } = page({ Code: 1, Name: '', IDCard: '', BankCard: '', CanModify: 1, BankProp: 0, TvnTel: '' });
    s.attach();
    await vi.advanceTimersByTimeAsync(100);
    // It is the empty card data that makes this a first submission: CanModify is 1 here as well as
    // in the re-edit case.
    expect(s.status).toBe(AuthenticationStatus.FirstSubmit);
    await s._verification();
    expect(JSON.parse(server.of(GetverifycodeIntf)[0]!.json)).toEqual({
      Mobile: '13812345678',
      MobileType: 1,
      VerifyType: 5,
      ObjectType: 1,
    });
    expect(ui.alerts).toEqual(['验证码已发送，请注意查收']);
    // One tick after sending: 60 has become 59.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.codeButtonText).toBe('59秒后获取');
    // A call during the countdown sends nothing, so the count of requests stays at 1.
    await s._verification();
    expect(server.of(GetverifycodeIntf)).toHaveLength(1);
    // With the second above this makes 61 s, past the end of the countdown, and the button is back
    // at its first text.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.codeButtonText).toBe('获取验证码');
    // Disposing must give back everything the state holds, the countdown included, or a timer
    // would outlive the page.
    s.dispose();
    expect(s.ownedCount).toBe(0);
  });

  // In each row the fields checked before the faulty one are valid, so the message shows which
  // check stopped the submit. The last row has six characters like a proper code and is refused
  // for its letter alone.
  it.each([
    ['', '11010519491231002X', '6222', '123456', '户名不能为空！'],
    ['Li', '11010519491231002X', '6222', '123456', '户名输入有误，户名只能包含中文哦！'],
    ['李明', '', '6222', '123456', '身份证号不能为空！'],
    ['李明', '1234', '6222', '123456', '身份证输入有误！'],
    ['李明', '11010519491231002X', '', '123456', '银行卡号不能为空！'],
    ['李明', '11010519491231002X', '6222', '12a456', '验证码输入有误！'],
  ])('checks %j %j %j %j: "%s"', async (name, id, card, code, message) => {
    vi.useFakeTimers();
    const { s, ui } = page({ Code: 1, Name: '', IDCard: '', BankCard: '', CanModify: 1, BankProp: 0 });
    s.attach();
    await vi.advanceTimersByTimeAsync(100);
    s.name.text = name;
    s.idCard.controller.text = id;
    s.bankCard.controller.text = card;
    s.code.text = code;
    await s._submitCheck();
    // Exactly one message: the checks end at the first failure instead of collecting them all.
    expect(ui.alerts).toEqual([message]);
    expect(ui.confirms).toHaveLength(0);
  });

  // The empty object stands for a reply that never came; the object with an error text is a
  // refusal whose own words must reach the user.
  it.each([
    ['a network error', {}, NETWORK_ERROR_TEXT],
    ['a server error', { error: '服务器繁忙，请稍后重试', errCode: 10100 }, '服务器繁忙，请稍后重试'],
  ])('a read that fails with %s says so and reads again on retry, never claiming a verified card', async (_, failure, message) => {
    vi.useFakeTimers();
    // Several answers are handed out in turn: the failure to the first read, the empty card to the
    // second.
    server.answer(TvnTeaGetBankcardInfo, failure, json({ Code: 1, Name: '', IDCard: '', BankCard: '', CanModify: 1, BankProp: 0 }));
    const ui = new RecordingPageUi();
    const s = new VelorTeaAuthenticaBankCardInfoPageState({ ui, phone: () => '13812345678', isAndroid: true, close: vi.fn() });
    s.attach();
    await vi.advanceTimersByTimeAsync(100);
    expect([s.loadError, ui.hudOpen]).toEqual([message, 0]);
    // The retry calls the load directly, so the 100 ms of the first start do not apply and the
    // clock is not moved.
    await s._loadAuthenticationInfo();
    expect([s.loadError, s.status]).toEqual(['', AuthenticationStatus.FirstSubmit]);
    expect(s.notice[0]).toBe('您当前还未提交银行卡信息!');
  });

  // The ID number is left empty on purpose: with the ID checks still active the submit would stop
  // at "身份证号不能为空！" and never ask for confirmation.
  it('a card of BankProp 1 hides the ID input and its checks', async () => {
    vi.useFakeTimers();
    const { s, ui } = page({ ...verified, IDCard: '', BankProp: 1, CanModify: 1 });
    s.attach();
    await vi.advanceTimersByTimeAsync(100);
    expect([s.idHidden, s.status]).toEqual([true, AuthenticationStatus.Modify]);
    s.code.text = '123456';
    ui.confirmAnswers.push(0);
    await s._submitCheck();
    expect(ui.confirms).toHaveLength(1);
  });
});

describe('the light player', () => {
  // Builds a reply whose addresses name their group and position, so a played address tells both:
  // the first item of group 3 is /a/3-1.wav.
  const group = (g: number, n = 3) =>
    json({
      Code: 1,
      Content: '',
      TotalCount: n,
      AudioList: Array.from({ length: n }, (_, i) => ({
        Id: i,
        Name: `灯光${g}-${i + 1}`,
        Tip: '近光灯',
        IconUrl: '',
        AudioUrl: `/a/${g}-${i + 1}.wav`,
        Keyword: '',
      })),
    });

  function player() {
    // Answers from the request itself, so a test can switch groups without scripting each one.
    server.answer(TvnGetMp3List, (j) => group(Number(j['GroupId'])));
    const ui = new RecordingPageUi();
    const audio = new FakePlayer();
    const keep = new FakeKeepOn();
    const s = new TvnTeaDengGuangMoNiPageState({ ui, player: audio, keepScreenOn: keep });
    return { s, ui, audio, keep };
  }

  it('plays group 1, pauses 5 s with "等待操作" after each item, ends with "播放完成" and can replay', async () => {
    vi.useFakeTimers();
    const { s, ui, audio, keep } = player();
    s.attach();
    await flush();
    expect(JSON.parse(server.of(TvnGetMp3List)[0]!.json)).toEqual({ TestSubId: 3, AudioType: 1, GroupId: 1 });
    // The first load runs without the busy indicator; only a later change of group shows it.
    expect(ui.hudShown).toBe(0);
    expect(keep.on).toBe(1);
    audio.report('playing');
    // While an item plays its name is highlighted; once it has completed, the highlight moves to
    // its tip for the length of the pause.
    expect([s.cell.text, s.highlight(0).name]).toEqual(['正在播放', true]);
    audio.report('completed');
    expect([s.cell.text, s.highlight(0).tip]).toEqual(['等待操作', true]);
    // Group 1 is the current one and its pause is running: the tap must neither pause, resume nor
    // stop the player.
    s.selectGroup(1);
    expect(audio.calls.filter((c) => c !== 'play')).toEqual([]);
    // Stops one millisecond short of the pause to show that the next item does not start early;
    // the single millisecond after it starts item 2.
    await vi.advanceTimersByTimeAsync(PAUSE_MS - 1);
    expect(audio.played).toEqual(['/a/1-1.wav']);
    await vi.advanceTimersByTimeAsync(1);
    expect(audio.played).toEqual(['/a/1-1.wav', '/a/1-2.wav']);
    audio.report('completed');
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    audio.report('completed');
    expect(s.cell).toEqual({ icon: 'replay', text: '播放完成' });
    // After the last of the three items no further step may be waiting, or this pause would change
    // the text.
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    expect(s.cell.text).toBe('播放完成');
    // The same tap that did nothing during the pause now starts over. There is no flush before the
    // check, so the replay begins at once.
    s.selectGroup(1);
    expect(audio.played.at(-1)).toBe('/a/1-1.wav');
    audio.report('completed');
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    // The second item follows the first again, so the replay also set the position back, not just
    // the sound.
    expect(audio.played.at(-1)).toBe('/a/1-2.wav');
    s.dispose();
    expect(keep.on).toBe(0);
    expect(audio.calls.at(-1)).toBe('release');
    expect(s.ownedCount).toBe(0);
  });

  it('a tap on group 3 shows the busy indicator, "3/7" and "模拟考试3"; pause and resume on the current cell', async () => {
    vi.useFakeTimers();
    const { s, ui, audio } = player();
    s.attach();
    await flush();
    audio.report('playing');
    // Another group than the current one, so this loads a list; the later taps on 3 hit the
    // current cell and act as pause and resume.
    s.selectGroup(3);
    expect(ui.hudOpen).toBe(1);
    await flush();
    expect(ui.hudOpen).toBe(0);
    expect(`${s.groupId}/${s.groupCount}`).toBe('3/7');
    expect(audio.played.at(-1)).toBe('/a/3-1.wav');
    audio.report('playing');
    s.selectGroup(3);
    // The text follows what the player reports, not the tap itself, so the fake has to confirm the
    // pause before "已经暂停" shows.
    audio.report('paused');
    expect(s.cell.text).toBe('已经暂停');
    s.selectGroup(3);
    expect(audio.calls.slice(-2)).toEqual(['pause', 'resume']);
  });

  it('a group change during the pause cancels the step to the next item', async () => {
    vi.useFakeTimers();
    const { s, audio } = player();
    s.attach();
    await flush();
    audio.report('completed');
    // The step from item 1 is still waiting here. Left alive, it would fire within the next
    // PAUSE_MS and add a third address to the list.
    s.selectGroup(2);
    await flush();
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    expect(audio.played).toEqual(['/a/1-1.wav', '/a/2-1.wav']);
  });

  it('an empty address or a player error ends the item with a message and moves on', async () => {
    vi.useFakeTimers();
    server.answer(
      TvnGetMp3List,
      json({
        Code: 1,
        AudioList: [
          { Name: 'a', AudioUrl: '' },
          { Name: 'b', AudioUrl: '/b.wav' },
          { Name: 'c', AudioUrl: '/c.wav' },
        ],
      }),
    );
    const ui = new RecordingPageUi();
    const audio = new FakePlayer();
    const s = new TvnTeaDengGuangMoNiPageState({ ui, player: audio, keepScreenOn: new FakeKeepOn() });
    s.attach();
    await flush();
    // The item without an address is never handed to the player; its message appears at once and
    // the usual pause follows.
    expect(ui.toasts).toEqual([NO_AUDIO_TEXT]);
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    expect(audio.played).toEqual(['/b.wav']);
    // An error counts as the end of the item: a second message, the same pause, then item c.
    audio.report('error');
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    expect(audio.played).toEqual(['/b.wav', '/c.wav']);
    expect(ui.toasts).toHaveLength(2);
  });

  it('a failed first load shows the error with a retry, not the loading page', async () => {
    const { s, ui } = player();
    // Scripted after player() has set its own answer and before attach(), so this failure is the
    // one the load receives.
    server.answer(TvnGetMp3List, { error: '网络错误，请稍后重试！' });
    s.attach();
    await flush();
    expect([s.loadError, ui.toasts]).toEqual(['网络错误，请稍后重试！', ['网络错误，请稍后重试！']]);
  });
});

describe('the voice grid', () => {
  it('asks (3, 2, 0); a second prompt stops the first; a failure alerts and closes', async () => {
    server.answer(
      TvnGetMp3List,
      json({
        Code: 1,
        AudioList: [
          { Name: '起步', AudioUrl: '/v1.wav' },
          { Name: '靠边停车', AudioUrl: '/v2.wav' },
        ],
      }),
    );
    const audio = new FakePlayer();
    const s = new TvnTeaYuYingMoNiPageState({
      ui: new RecordingPageUi(),
      player: audio,
      keepScreenOn: new FakeKeepOn(),
      close: () => undefined,
    });
    s.attach();
    await flush();
    expect(JSON.parse(server.of(TvnGetMp3List)[0]!.json)).toEqual({ TestSubId: 3, AudioType: 2, GroupId: 0 });
    // Each prompt is preceded by a stop, even the first one, when nothing is playing.
    s._audioPlay('/v1.wav');
    s._audioPlay('/v2.wav');
    // An empty address leaves the calls untouched: it neither starts a sound nor stops the one
    // that is playing.
    s._audioPlay('');
    expect(audio.calls).toEqual(['stop', 'play', 'stop', 'play']);
    expect(audio.played).toEqual(['/v1.wav', '/v2.wav']);

    // Replaces the list for a second state with its own UI and player, so the first state's
    // records do not mix in.
    server.answer(TvnGetMp3List, { error: '网络错误' });
    const ui = new RecordingPageUi();
    const close = vi.fn();
    const failed = new TvnTeaYuYingMoNiPageState({ ui, player: new FakePlayer(), keepScreenOn: new FakeKeepOn(), close });
    failed.attach();
    await flush();
    expect(ui.alerts).toEqual(['网络错误']);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('the list of subordinates', () => {
  // Type 0 with an account id by default; the tests change these two values because they decide
  // whether the course record is offered.
  const row = (i: number, accType = 0, accUUID = `s-${i}`) => ({
    ConnectId: i,
    AccType: accType,
    AccUUID: accUUID,
    AccMobile: '138',
    AccTrueName: `学员${i}`,
  });

  // A page that is not listed answers with an empty last page, so a request too many shows in the
  // request count rather than as a failure.
  function level(pages: Record<number, object>) {
    server.answer(TvnGetLevelList, (j) => json(pages[Number(j['Page'])] ?? { Code: 1, ConnectList: [], More: false }));
    const ui = new RecordingPageUi();
    const offered: string[] = [];
    const s = new TvnLevelPageState(0, '', { ui, offer: (t) => offered.push(t), openCoach: () => undefined });
    return { s, ui, offered };
  }

  it('advances its page only after a page arrived and toasts "没有更多数据了。" at the end', async () => {
    const { s, ui } = level({
      1: { Code: 1, ConnectList: [row(1), row(2)], More: true },
      2: { Code: 1, ConnectList: [row(3)], More: false },
    });
    s.attach();
    await flush();
    expect(JSON.parse(server.of(TvnGetLevelList)[0]!.json)).toEqual({ Page: 1, PageNum: 10, AccType: 0, AccUUID: '' });
    await s.loadMore();
    expect(s.list.items.map((x) => x.connectId)).toEqual([1, 2, 3]);
    // The second page said More: false, so this call only shows the message; the count of two
    // requests below proves that no third was sent.
    await s.loadMore();
    expect(ui.toasts).toEqual([NO_MORE_TEXT]);
    expect(server.of(TvnGetLevelList)).toHaveLength(2);
  });

  it('"学车历程" only for a student with an account id; it offers the course-record action', async () => {
    const { s, offered } = level({ 1: { Code: 1, ConnectList: [row(1), row(2, 0, ''), row(3, 1, 'c-1')], More: false } });
    s.attach();
    await flush();
    // Row 1 has type 0 and an id, row 2 lacks the id and row 3 has an id but type 1, so each
    // condition is refused once on its own.
    expect(s.list.items.map((x) => s.hasCourseRecord(x))).toEqual([true, false, false]);
    s.courseRecord(s.list.items[0]!);
    expect(offered).toEqual(['action:m=0x1016&BuyerUUID=s-1']);
  });

  it('an unbinding with Code 1 and empty Content shows "操作成功" and reloads page 1', async () => {
    server.answer(TvnTeaStuJoinTeam, json({ Code: 1, Content: '' }));
    const { s, ui } = level({ 1: { Code: 1, ConnectList: [row(1)], More: false } });
    s.attach();
    await flush();
    // Two answers, because the result notice is shown through the same confirm call as the
    // question before it.
    ui.confirmAnswers.push(0, 0);
    await s.unbind(s.list.items[0]!);
    expect(JSON.parse(server.of(TvnTeaStuJoinTeam)[0]!.json)).toEqual({ OpType: 1, ConnectId: 1, QRCode: '' });
    expect(ui.confirms.map((c) => [c.title, c.notice])).toEqual([
      ['解绑', '确认解绑下级？'],
      ['提示', '操作成功'],
    ]);
    // Page 1 twice: once from attach(), once from the reload after the unbinding.
    expect(server.of(TvnGetLevelList).map((x) => JSON.parse(x.json).Page)).toEqual([1, 1]);
  });

  it('a refused first page shows its error to retry; an empty list is empty', async () => {
    const { s } = level({ 1: { Code: 0, Content: '该教练不是您的下级' } });
    s.attach();
    await flush();
    expect([s.list.status, s.list.error]).toEqual(['error', '该教练不是您的下级']);
    // Scripts the list anew on the same server; the first state has had its reply by now and is
    // not affected.
    const e = level({ 1: { Code: 1, ConnectList: [], More: false } });
    e.s.attach();
    await flush();
    expect(e.s.list.status).toBe('empty');
  });
});
