/*
 * Checks that a payment to the coach is confirmed only with the account's pay password. Requests
 * go through the client's own network layer to a test server, which is reset before the test and
 * then logged in to.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetTools } from '../../src/qd_net_work/BaseMode';
import { NetWorkHttps } from '../../src/qd_net_work/NetWorkHttps';
import { OrderaffirmStu, OrderaffirmStuBack } from '../../src/qd_model/model/Order/Cancel';
import { Orderview, OrderviewBack } from '../../src/qd_model/model/Order/OrderView';
import { memoryStore, setPreferenceStores } from '../../src/platform/preferences';
import { TestServer, logInSample, sendOk, startTestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // In-memory preferences keep the login data out of any real storage.
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
});
afterAll(() => server.close());
beforeEach(async () => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  server.control.reset();
  await logInSample();
});

/**
 * Returns the decoded reply, so a refusal shows as code 0 and its text.
 */
const affirm = async (payPassWord: string) =>
  OrderaffirmStuBack.fromJsonStr((await sendOk(new OrderaffirmStu({ orderId: 30008, payPassWord }))).contentStr);

describe('confirming the payment to the coach', () => {
  // The refusals must come first, because the last call changes the order. That it still succeeds
  // shows that a wrong password does not block the order.
  it("takes the account's pay password: none and a wrong one are refused, the right one confirms", async () => {
    expect(await affirm('')).toMatchObject({ code: 0, content: '请输入支付密码' });
    expect(await affirm('000000')).toMatchObject({ code: 0, content: '支付密码错误' });
    expect((await affirm('246810')).code).toBe(1);
    const view = OrderviewBack.fromJsonStr((await sendOk(new Orderview({ orderId: 30008 }))).contentStr);
    // Confirmed, but not rated yet.
    expect([view.status, view.statusAppraise]).toEqual([2, 0]);
  });
});
