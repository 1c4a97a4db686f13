/*
 * Sends server action keys through VelorJumpView with a recording navigator, then reads back which
 * pages opened, which addresses left the app and what the server received. One test server runs
 * for the whole file, while the kit and the server's control state start afresh before each test.
 * The shared setup logs nobody in, so tests that need a user call logInForTests themselves. The
 * last two groups check the pair reader alone and the entry for texts that web pages ask for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import type { JumpInterface } from '../qd_widget/JumpInterface';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { TestServer, startTestServer } from '../../server/testing';
import { JumpKit, jumpKit, logInForTests } from '../testing/jumpKit';
import { VelorJumpView, readRouterPairs } from './VelorJumpView';
import { shellSlots } from '../qd_util/ShellSlots';

let server: TestServer;
let kit: JumpKit;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  kit = jumpKit();
  server.control.reset();
});

/**
 * The router returns before its log-in check, request or page push is done, so expectations have
 * to wait for the settle.
 */
const route = async (key: string) => {
  VelorJumpView.jumpWithActionKey(key, kit.nav);
  await kit.settle();
};

describe('VelorJumpView.jumpWithActionKey', () => {
  // The repeated "m" shows the later code winning, "a=b" is cut to "a", and "abc" becomes null
  // instead of a partial number. An address with "redirectout=1" in the middle stays in the app,
  // because the router looks for that text at the end.
  it.each([
    ['m=0x1008&flag', 'VelorTovanaInformationCenterPage', {}],
    ['m=0x1001&m=0x1008', 'VelorTovanaInformationCenterPage', {}],
    ['m=0x2003&siteuuid=a=b', 'LoadingSiteDetailPage', { siteUUID: 'a' }],
    ['m=0x0028&orderid=abc', 'VelorVudOreOrderDetailPage', { orderId: null }],
    ['m=0x0028&orderid=42', 'VelorVudOreOrderDetailPage', { orderId: 42 }],
    ['m=0x1015', 'VelorTvnVipShopProductsPage', { inviteQRCodeStr: '' }],
    ['m=0x0031&BatchRegUUID=b&proId=9&MasterUUID=mu', 'VelorBaoMingInfoPage', { batchRegUUID: 'b', proId: 9, masterUUID: 'mu' }],
    ['https://h/p?redirectout=1&x=1', 'VelorWebView', { url: 'https://h/p?redirectout=1&x=1', title: '网页', fullPage: true }],
    ['http://h/p', 'VelorWebView', { url: 'http://h/p', title: '网页', fullPage: true }],
  ])('%s opens %s', async (key, name, args) => {
    logInForTests();
    await route(key);
    expect(kit.opened).toEqual([{ name, args }]);
    expect(kit.launched).toEqual([]);
  });

  // Codes and key names are case-sensitive: "0x000c" is unknown, "M" is not "m", and "action:m" is
  // a key of its own. "flag" and the empty text give no pairs, while 0x0013 is known but has no
  // effect.
  it.each(['m=0x000c', 'M=0x1008', 'action:m=0x1008', 'm=0x9999', 'flag', '', 'm=0x0013'])('%s does nothing', async (key) => {
    logInForTests();
    await route(key);
    expect(kit.opened).toEqual([]);
    expect(kit.actions).toEqual([]);
    expect(server.control.received).toEqual([]);
    // Pages pushed straight onto the navigator do not show up in kit.opened, so the stack is
    // checked too.
    expect(kit.nav.stack).toHaveLength(1);
  });

  // Just the marker is cut out, so the "&" before it stays in the launched address.
  it('sends an address ending in redirectout=1 to the outside browser without that text', async () => {
    await route('https://h/p?x=1&redirectout=1');
    expect(kit.launched).toEqual(['https://h/p?x=1&']);
    expect(kit.opened).toEqual([]);
  });

  it('runs a log-in code only after the log-in page brought a user in', async () => {
    shellSlots.loginPage = () => 'login';
    VelorJumpView.jumpWithActionKey('m=0x2003&siteuuid=s1', kit.nav);
    await kit.settle();
    expect(kit.nav.top?.element).toBe('login');
    // The user must be in before the page is popped, since the log-in check gives its answer when
    // that page closes.
    logInForTests();
    kit.nav.pop();
    await kit.settle();
    expect(kit.opened).toEqual([{ name: 'LoadingSiteDetailPage', args: { siteUUID: 's1' } }]);
  });

  // Type 0 and a missing type return before the log-in check. Type 2 passes that test and reaches
  // the log-in page, but popping it without a user ends the action there.
  it.each([
    ['m=0x0029&protype=0&proId=5', false],
    ['m=0x0029&proId=5', false],
    ['m=0x0029&protype=2&proId=5', true],
  ])('%s: no product page, log-in page shown %s', async (key, showsLogin) => {
    shellSlots.loginPage = () => 'login';
    VelorJumpView.jumpWithActionKey(key, kit.nav);
    await kit.settle();
    expect(kit.nav.top?.element === 'login').toBe(showsLogin);
    kit.nav.pop();
    await kit.settle();
    expect(kit.opened).toEqual([]);
  });

  it('offers the rental codes to every module handler', async () => {
    logInForTests();
    const seen: string[] = [];
    // The comma expression records the text and then returns the answer. Two entries per code show
    // that a handler answering true does not stop the next one from being asked.
    const handler = (answer: boolean): JumpInterface => ({ jump: (t) => (seen.push(t), answer) });
    GlobalVariable.instance.jumpHandlers.push(handler(true), handler(false));
    await route('m=0x1004');
    await route('m=0x1014');
    expect(seen).toEqual(['AppTVNZuChe', 'AppTVNZuChe', 'AppTVNRessellCarStu', 'AppTVNRessellCarStu']);
  });

  it('opens the theory-study page from the address the server gives', async () => {
    logInForTests();
    // With status 200, fail serves as a canned reply for this request id.
    server.control.fail({ cid: 0x2476, status: 200, body: '{"PageURL":"/o/lilun.html"}' });
    await route('m=0x000C');
    const sent = server.control.received.find((r) => r.cid === 0x2476);
    expect(JSON.parse(decodeURIComponent(sent!.content))).toEqual({ PageType: 2, CityDM: 510100, TestUUID: '' });
    expect(kit.opened).toHaveLength(1);
    expect(kit.opened[0]!.args).toMatchObject({ title: '理论学习' });
    // The server gave a path without a host, so the page host is put in front; the pattern leaves
    // that host open.
    expect((kit.opened[0]!.args as { url: string }).url).toMatch(/^https?:\/\/.+\/o\/lilun\.html$/);
  });

  // A poster is shared when Code is 1 and the first list entry has a picture address. An empty
  // address, an empty list or Code 0 opens no page, even if a picture came along.
  it.each([
    [
      '{"Code":1,"PosterList":[{"ID":1,"PosType":30,"TemplateId":2,"PicURL":"http://p/1.png"}]}',
      [{ name: 'VelorTvnSharePage', args: { title: '分享给学员', picUrl: 'http://p/1.png' } }],
    ],
    ['{"Code":1,"PosterList":[{"ID":1,"PicURL":""}]}', []],
    ['{"Code":1,"PosterList":[]}', []],
    ['{"Code":0,"Content":"x","PosterList":[{"ID":1,"PicURL":"http://p/1.png"}]}', []],
  ])('0x1012 with the poster reply %s', async (body, opened) => {
    logInForTests();
    server.control.fail({ cid: 12809, status: 200, body });
    await route('m=0x1012');
    const sent = server.control.received.find((r) => r.cid === 12809);
    expect(JSON.parse(decodeURIComponent(sent!.content))).toEqual({ ObjectType: 1, ShareType: 1, PosType: 30 });
    expect(kit.opened).toEqual(opened);
  });

  it.each([
    ['{"URL":"https://booking.example/x"}', ['https://booking.example/x']],
    ['{"URL":""}', []],
    ['{"ErrorCode":1,"Error":"x"}', []],
  ])('0x1003 opens the booking address of %s outside the app, for any user', async (body, launched) => {
    // There is no log-in here because 0x1003 has no log-in gate.
    server.control.fail({ cid: 0x1240, status: 200, body });
    await route('m=0x1003');
    expect(kit.launched).toEqual(launched);
  });

  it.each([
    [1, true],
    [4, true],
    [3, true],
    [1, false],
  ])('0x0029 of product type %s with the profile complete %s', async (proType, complete) => {
    logInForTests();
    let asked: string | null = null;
    vi.spyOn(GlobalVariable.instance, 'isWanShanXinXiEx').mockReturnValue(complete);
    vi.spyOn(ZXDialog, 'dialogShow').mockImplementation(async (_c, title) => void (asked = title));
    await route(`m=0x0029&protype=${proType}&proId=5&MasterUUID=mu`);
    if (complete) {
      expect(kit.opened).toEqual([{ name: 'VelorVudOreCoachProductDetailPage', args: { proId: 5, masterUUID: 'mu', proType } }]);
    } else {
      expect(kit.opened).toEqual([]);
      expect(asked).toBe('您尚未认证驾校');
    }
  });

  // All three replies leave no usable address: an error, an empty string, and a number where text
  // is expected, which does not decode.
  it.each([
    ['an error', '{"ErrorCode":1,"Error":"x"}'],
    ['an empty address', '{"PageURL":""}'],
    ['a malformed reply', '{"PageURL":5}'],
  ])('opens nothing for 0x000C after %s', async (_what, body) => {
    logInForTests();
    server.control.fail({ cid: 0x2476, status: 200, body });
    await route('m=0x000C');
    expect(kit.opened).toEqual([]);
  });
});

describe('readRouterPairs', () => {
  // "m" is listed first although its value came last, because a Map keeps a key's original
  // position when it is overwritten. "e=" counts as a pair with an empty value.
  it('keeps the value up to a second "=", the later key winning and parts without "=" skipped', () => {
    expect([...readRouterPairs('m=1&k=a=b&flag&m=2&e=')]).toEqual([
      ['m', '2'],
      ['k', 'a'],
      ['e', ''],
    ]);
  });
});

describe('VelorJumpView.jumpFromWebPage', () => {
  it.each([
    ['http://evil.example/p.html', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('a route text from %s reaches no handler', (pageUrl, expected) => {
    const seen: string[] = [];
    GlobalVariable.instance.jumpHandlers.push({ jump: (t) => (seen.push(t), true) });
    expect(VelorJumpView.jumpFromWebPage(pageUrl, 'ios://vipsubmitorder?courseuuid=c', kit.nav)).toBe(expected);
    expect(seen).toEqual([]);
  });

  it("hands a route text from the operator's page to the handlers", () => {
    const seen: string[] = [];
    GlobalVariable.instance.jumpHandlers.push({ jump: (t) => (seen.push(t), true) });
    const own = `${new URL(server.url).origin}/o/vqsite/applinks.html`;
    // Makes the test server's origin count as the operator's; the finally block removes it so that
    // later tests do not inherit it.
    process.env.TOVANA_OPERATOR_HOSTS = new URL(server.url).origin;
    try {
      expect(VelorJumpView.jumpFromWebPage(own, 'action:m=0x1008', kit.nav)).toBe(true);
    } finally {
      delete process.env.TOVANA_OPERATOR_HOSTS;
    }
    expect(seen).toEqual(['action:m=0x1008']);
  });
});
