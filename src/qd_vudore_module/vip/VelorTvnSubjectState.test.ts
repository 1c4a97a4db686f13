/*
 * Drives the VIP page states without rendering anything. Each case builds a state on fakeEnv,
 * whose recorders (alerts, toasts, confirms, opened, jumps) take the place of dialogs and
 * navigation, and reads them back after a tap. Replies are scripted per request class and have to
 * be in place before the call that sends the request. Where attach starts a load nobody awaits,
 * flush must run before the result is read; tap methods return a promise and are awaited directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionStatus, VipTiHaoModel } from '../question/vipDoRules';
import {
  TvnStuGetShitiMuluListBack,
  TvnStuGetCuotiList,
  TvnStuGetShitiAnswersInfo,
  TvnStuGetShitiList,
  TvnStuGetShitiMuluList,
} from '../../qd_model/model/Tovana/QuestionBank';
import { TvnStuGetVipUserInfo, TvnStuGetVipUserInfoBack, TvnStuGetVipVideoList } from '../../qd_model/model/Tovana/Vip';
import { VudOreGlobalVariable } from '../VudOreGlobalVariable';
import { VelorTvnVipShopMainPageState } from './VelorTvnVipShopState';
import {
  VelorTvnSubject1And4MainPageState,
  VelorTvnSubjectMainPageState,
  VelorVipSubjectMuLuPageState,
  VipVideoListState,
  dashboardTiles,
} from './VelorTvnSubjectState';
import { fakeEnv } from '../../testing/vipKit';
import { flush, scriptedTransport, type Answer } from '../../testing/scriptedTransport';

// Undoes spies after each test, so a replacement made in one case cannot answer in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Goes through the real JSON decoding, so a key left out here behaves like a key missing from a
 * server reply.
 */
const vip = (json: object) => TvnStuGetVipUserInfoBack.fromJsonStr(JSON.stringify(json));

describe('the subject page', () => {
  it('with only subject 3 open, a tap on 科目一 stays on 科目三, prompts and "知道了" opens the product list', async () => {
    const { env, ui, opened } = fakeEnv();
    // Tabs count from 0 and subjects from 1: index 2 is 科目三, and tapTab(0) asks about 科目一. The
    // getter passed last replaces the shared global record.
    const state = new VelorTvnSubjectMainPageState(env, 2, () =>
      vip({ Usable1: 0, Usable2: 0, Usable3: 1, Usable4: 0, DueDate3: '2027-01-31' }),
    );
    state.attach();
    // The await also covers the prompt, because tapTab opens the product list only after the alert
    // has resolved.
    await state.tapTab(0);
    expect(state.currentIndex).toBe(2);
    expect(ui.alerts).toEqual(['当前未开通科目一理论详解，点击开通！']);
    expect(opened).toEqual([{ name: 'VelorTvnVipShopProductsPage', args: { inviteQRCodeStr: '' }, how: undefined }]);
  });

  it('"信息" lists the due dates of the open subjects', () => {
    const { env, ui } = fakeEnv();
    // Subjects 2 and 3 are left out of the record, so they must not appear in the list.
    const state = new VelorTvnSubjectMainPageState(env, 0, () =>
      vip({ Usable1: 1, Usable4: 1, DueDate1: '2027-06-30', DueDate4: '2027-03-31' }),
    );
    expect(state.hasInfo).toBe(true);
    state.showInfo();
    // showInfo joins its lines with an empty string, so the line break expected here has to come
    // from subjectVipInfo's own text.
    expect(ui.confirms).toEqual([{ title: '理论详解有效截止日期', notice: '科目一：2027-06-30\n科目四：2027-03-31', buttons: ['知道了'] }]);
  });

  it('an open tab is shown at once', async () => {
    const { env, ui } = fakeEnv();
    const state = new VelorTvnSubjectMainPageState(env, 0, () => vip({ Usable1: 1, Usable4: 1 }));
    // tapTab returns early for an open subject, before it reaches the alert or the product list.
    await state.tapTab(3);
    expect(state.currentIndex).toBe(3);
    expect(ui.alerts).toEqual([]);
  });
});

describe('the subject page after a VIP read', () => {
  // These cases write the shared VIP record. Without the reset, one row's record would reach the
  // next, and the row that starts with no record would not be testing that.
  afterEach(() => VudOreGlobalVariable.resetForTests());

  // A subject page stays on the stack while a VIP entry opened above it (a push, an action key) reads again.
  it.each<[string, object | null, Answer, boolean]>([
    ['a first read that failed opens nothing', null, { error: '加载失败,请检查您的网络' }, false],
    ['a failed read keeps what the read before opened', { Usable1: 1, Usable4: 1, DueDate4: '2027-03-31' }, { error: '会话已过期' }, true],
    ['a reply that is no record keeps what the read before opened', { Usable1: 1, Usable4: 1, DueDate4: '2027-03-31' }, 'null', true],
    ['a partial read opens only what it says is open', { Usable1: 1, Usable4: 1 }, '{"Usable1":1,"Usable4":null}', false],
  ])('%s', async (_name, before, reply, fourOpen) => {
    if (before) VudOreGlobalVariable.instance.vipUserInfo = vip(before);
    const { env, ui, opened } = fakeEnv();
    // Without a getter argument the page reads the global record at each tap, which is how it
    // notices a read made by another page.
    const page = new VelorTvnSubjectMainPageState(env, 0);
    page.attach();
    // The subject page sends no request when attached, so the reply only has to be scripted before
    // the entry page is attached.
    scriptedTransport([[TvnStuGetVipUserInfo, reply]]);
    const entry = new VelorTvnVipShopMainPageState(env);
    entry.attach();
    await flush();
    entry.dispose();
    // Drops whatever the entry's own read put up, so the check below sees only the prompt caused
    // by the tap.
    ui.alerts.length = 0;
    await page.tapTab(3);
    // A refused tap leaves the index at its starting 0; an open subject 4 moves it to 3.
    expect(page.currentIndex).toBe(fourOpen ? 3 : 0);
    expect(ui.alerts).toEqual(fourOpen ? [] : ['当前未开通科目四理论详解，点击开通！']);
    expect(opened.map((o) => o.name)).toEqual(fourOpen ? [] : ['VelorTvnVipShopProductsPage']);
    page.showInfo();
    // A kept record still lists both subjects, 科目一 with an empty date because DueDate1 was never
    // given. The partial reply replaces the record, so 科目四 disappears. With no record at all,
    // showInfo returns before asking for a dialog.
    expect(ui.confirms.map((c) => c.notice)).toEqual(fourOpen ? ['科目一：\n科目四：2027-03-31'] : before ? ['科目一：'] : []);
  });
});

describe('the subject 1/4 dashboard', () => {
  // The ring takes Accuracy / 100, so 75.5 gives 0.755. The text keeps one decimal even for whole
  // numbers, so 80 reads 80.0%, while a missing Accuracy takes a separate branch and reads 0%
  // without a decimal.
  it.each([
    ['{"Code":1,"CompleteCount":40,"RightCount":30,"Accuracy":75.5}', 0.755, '75.5%', '40'],
    ['{"Code":1,"CompleteCount":10,"RightCount":8,"Accuracy":80}', 0.8, '80.0%', '10'],
    ['{"Code":1,"CompleteCount":3}', 0, '0%', '3'],
  ])('statistics %s draw the ring', async (body, progress, text, complete) => {
    const ex = scriptedTransport([[TvnStuGetShitiAnswersInfo, body]]);
    const { env } = fakeEnv();
    const state = new VelorTvnSubject1And4MainPageState(env, 4);
    state.attach();
    await flush();
    expect(ex.of(TvnStuGetShitiAnswersInfo)[0]!.json).toBe('{"TestSubId":4}');
    // Compared approximately because the value is the result of a floating-point division.
    expect(state.progress).toBeCloseTo(progress);
    expect(state.accuracyText).toBe(text);
    expect(state.completeCount).toBe(complete);
  });

  it('a failed statistics request shows its error', async () => {
    scriptedTransport([[TvnStuGetShitiAnswersInfo, { error: '系统繁忙' }]]);
    const { env, ui } = fakeEnv();
    const state = new VelorTvnSubject1And4MainPageState(env, 1);
    state.attach();
    await flush();
    expect(ui.alerts).toEqual(['系统繁忙']);
    // The failure returns before stats is set, so the getters fall back to their values for null.
    expect(state.accuracyText).toBe('0%');
  });

  it('巩固提升 of subject 4: one chapter goes straight to the practice, three open the catalogue', async () => {
    // The scripted catalogue reply is a function that reads this variable on each request, so
    // reassigning it later changes what the second tap receives.
    let chapters = [{ TypeCode: 421, TypeName: '第一章', TotalCount: 10, DoneCount: 2 }];
    const ex = scriptedTransport([
      [TvnStuGetShitiAnswersInfo, '{"Code":1}'],
      [TvnStuGetShitiMuluList, () => JSON.stringify({ Code: 1, InfoList: chapters })],
      [TvnStuGetShitiList, '{"Code":1,"LastId":7,"InfoList":[{"Id":5,"HasDone":0},{"Id":6,"HasDone":1},{"Id":7,"HasDone":2}]}'],
    ]);
    const { env, opened } = fakeEnv();
    const state = new VelorTvnSubject1And4MainPageState(env, 4);
    // Tile 1 is 巩固提升, whose type code is 42 for subject 4 and 12 for subject 1.
    const tile = dashboardTiles(4)[1]!;
    await state.tapTile(tile);
    expect(ex.of(TvnStuGetShitiMuluList)[0]!.json).toBe('{"TypeCode":42}');
    expect(ex.of(TvnStuGetShitiList)[0]!.json).toBe('{"TypeCode":421}');
    // HasDone 0, 1 and 2 become NotAnswer, Correct and Error. A chapter practice carries testSubId
    // 0 even though the dashboard is for subject 4, and LastId is passed on from the reply.
    expect(opened[0]).toEqual({
      name: 'VelorTvnVipDoPage',
      args: {
        tiHaoList: [
          new VipTiHaoModel(5, QuestionStatus.NotAnswer),
          new VipTiHaoModel(6, QuestionStatus.Correct),
          new VipTiHaoModel(7, QuestionStatus.Error),
        ],
        isMoNi: false,
        testSubId: 0,
        lastId: 7,
        title: '顺序练习',
      },
      how: 'push',
    });
    // With more than one chapter, the tap stops at the catalogue page and requests no question
    // list.
    chapters = [chapters[0]!, { ...chapters[0]!, TypeCode: 422 }, { ...chapters[0]!, TypeCode: 423 }];
    await state.tapTile(tile);
    expect(opened[1]!.name).toBe('VelorVipSubjectMuLuPage');
    expect((opened[1]!.args as { title: string }).title).toBe('巩固提升(科目四)');
  });

  // Each row expects either a toast or an opened page. Unlike a chapter practice, the review
  // passes the real testSubId, and its lastId is fixed at 0.
  it.each([
    ['an empty wrong list', '{"Code":1,"InfoList":[]}', { toast: '暂时还没有错题记录哦！' }],
    ['a refused wrong list', '{"Code":0,"Content":"请先登录"}', { toast: '请先登录' }],
    [
      'wrong questions',
      '{"Code":1,"InfoList":[{"Id":3},{"Id":9}]}',
      { open: { tiHaoList: [new VipTiHaoModel(3), new VipTiHaoModel(9)], isMoNi: false, testSubId: 1, lastId: 0, title: '错题练习' } },
    ],
  ])('the wrong-question review with %s', async (_n, body, expected) => {
    scriptedTransport([[TvnStuGetCuotiList, body]]);
    const { env, ui, opened } = fakeEnv();
    const state = new VelorTvnSubject1And4MainPageState(env, 1);
    // Tile 3 has type code 0, which tapTile uses to choose the wrong-question request over the
    // catalogue.
    await state.tapTile(dashboardTiles(1)[3]!);
    if ('toast' in expected) expect(ui.toasts).toEqual([expected.toast]);
    else expect(opened[0]!.args).toEqual(expected.open);
  });

  it.each([
    ['四川专题', 2, ['catalogue', 'list']],
    ['错题汇总', 3, ['wrong list']],
  ])("%s: the practice page's code loads from the tap on, while the requests run in their order", async (_n, tile, requests) => {
    const events: string[] = [];
    // The comma expression logs the name at the moment the transport asks for the reply, then
    // returns the body.
    const reply = (name: string, body: string) => () => (events.push(name), body);
    scriptedTransport([
      [TvnStuGetShitiMuluList, reply('catalogue', '{"Code":1,"InfoList":[{"TypeCode":1501}]}')],
      [TvnStuGetShitiList, reply('list', '{"Code":1,"LastId":0,"InfoList":[{"Id":1,"HasDone":0}]}')],
      [TvnStuGetCuotiList, reply('wrong list', '{"Code":1,"InfoList":[{"Id":3}]}')],
    ]);
    const { env, opened } = fakeEnv();
    // Preloads go into the same array as the requests, so their relative order can be checked.
    env.preload = (name) => events.push(name);
    const state = new VelorTvnSubject1And4MainPageState(env, 1);
    await state.tapTile(dashboardTiles(1)[tile]!);
    expect(events[0]).toBe('VelorTvnVipDoPage');
    // Preloads are filtered out because their number differs: 四川专题 preloads once on the tap and
    // again in openQuestionList, 错题汇总 only on the tap.
    expect(events.filter((e) => e !== 'VelorTvnVipDoPage')).toEqual(requests);
    expect(opened.map((o) => o.name)).toEqual(['VelorTvnVipDoPage']);
  });

  it('the catalogue replaces itself with the practice; an empty chapter says so', async () => {
    let list = '[{"Id":1,"HasDone":0}]';
    // The body is rebuilt for each request, so setting list to [] below empties the chapter for
    // the second tap.
    scriptedTransport([[TvnStuGetShitiList, () => `{"Code":1,"LastId":0,"InfoList":${list}}`]]);
    const { env, ui, opened } = fakeEnv();
    const back = TvnStuGetShitiMuluListBack.fromJsonStr(
      '{"Code":1,"InfoList":[{"TypeCode":111,"TypeName":"A"},{"TypeCode":112,"TypeName":"B"}]}',
    );
    // The catalogue is handed a reply that is already parsed and sends no request for its
    // chapters.
    const state = new VelorVipSubjectMuLuPageState(env, back);
    await state._onTap(1);
    expect(opened[0]!.how).toBe('replace');
    list = '[]';
    await state._onTap(0);
    expect(ui.toasts).toEqual(['当前分类暂无题目哦！']);
  });
});

describe('the lesson video list', () => {
  const videos =
    '{"VideoList":[{"Id":1,"Name":"灯光","VideoUrl":"/v/1.zip","Keyword":"k1"},{"Id":2,"Name":"起步","VideoUrl":"/v/2.zip","Keyword":"k2"}]}';

  // A reply without VideoList counts as an empty list, not as an error; only a failed request
  // gives the error status.
  it.each([
    ['{"VideoList":[]}', 'empty'],
    ['{}', 'empty'],
    [{ error: '网络错误' }, 'error'],
    [videos, 'ready'],
  ] as const)('reply %j gives %s', async (body, status) => {
    scriptedTransport([[TvnStuGetVipVideoList, body]]);
    const { env } = fakeEnv();
    const state = new VipVideoListState(env, 2, false);
    state.attach();
    await flush();
    expect(state.status).toBe(status);
  });

  it('the trial plays the first video only; the second prompts with the subject numeral', async () => {
    scriptedTransport([[TvnStuGetVipVideoList, videos]]);
    const { env, ui, opened, jumps } = fakeEnv();
    const state = new VipVideoListState(env, 3, true);
    state.attach();
    await flush();
    expect(state.showsSimulations).toBe(true);
    // The trial lock applies to videos by index and does not hold back the simulations.
    state.openSimulation('tvndengguang');
    expect(jumps).toEqual(['tvndengguang']);
    await state.tapVideo(0);
    // The reply's Keyword is handed to the player as the password.
    expect(opened[0]).toEqual({ name: 'VelorVideoPlayPage', args: { url: '/v/1.zip', password: 'k1', title: '灯光' }, how: undefined });
    await state.tapVideo(1);
    // The numeral comes straight from testSubId 3, with no +1 as on the tabs. The product list
    // opens only when the dialog answers 1, the index of 前往开通.
    expect(ui.confirms[0]).toEqual({
      title: '温馨提示',
      notice: '当前未开通科目三理论详解，前往开通！',
      buttons: ['暂不开通', '前往开通'],
    });
    expect(opened[1]!.name).toBe('VelorTvnVipShopProductsPage');
  });
});
