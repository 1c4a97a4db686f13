/*
 * Checks AdPageState without drawing it: the five-second countdown, the request it sends, and what
 * a reply does to the picture and its tap. The open helper replaces sendToServer with a prepared
 * reply and attaches a state whose ways out, goHome and launchUrl, are spies. Time is faked, so
 * tests step the one-second timer by hand, and a step of 0 ms just lets the pending reply arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetsplashscreeninfoIntf } from '../qd_model/model/Ad/Advertisement';
import { TcpHeader } from '../qd_net_work/BaseMode';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { AdPageState } from './AdPage';
import { GlobalVariable } from './config/GlobalVariable';

function reply(body: string | null, isError = false): TcpHeader {
  const h = new TcpHeader();
  h.contentStr = body;
  h.isError = isError;
  return h;
}

function open(body: string | null = '{"Id":1,"PicURL":"","TargetURL":"","DueTime":""}', isError = false) {
  const send = vi.spyOn(GetsplashscreeninfoIntf.prototype, 'sendToServer').mockResolvedValue(reply(body, isError));
  const env = { goHome: vi.fn(), launchUrl: vi.fn(async (_url: string) => true) };
  const state = new AdPageState(new PageNavigator(), env);
  state.attach();
  return { state, env, send };
}

// Fake timers have to be in place before open() runs, because attaching the state starts its
// interval.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the splash countdown', () => {
  it('reads "跳过 5", then "跳过 4" after one second, and gives way to the app root after five seconds', async () => {
    const { state, env } = open();
    expect(state.skipLabel).toBe('跳过 5');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.skipLabel).toBe('跳过 4');
    // Four ticks in total have now taken the label from 5 to 1; the page leaves on the fifth tick,
    // not on reaching 1.
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.skipLabel).toBe('跳过 1');
    expect(env.goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(env.goHome).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(env.goHome).toHaveBeenCalledTimes(1);
    // Zero shows that the stopped interval has also been dropped from the things the state owns.
    expect(state.ownedCount).toBe(0);
  });

  it('the skip button goes home at once and the timer does not fire again', async () => {
    const { state, env } = open();
    state.goHome();
    expect(env.goHome).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10000);
    expect(env.goHome).toHaveBeenCalledTimes(1);
    // The label still reads 5 because the skip came before the first tick and no later tick ran.
    expect(state.skipLabel).toBe('跳过 5');
  });

  it('asks for the splash advert of city 510100, whatever the current city', async () => {
    GlobalVariable.resetForTests();
    // A different current city is set on purpose: the request must still carry 510100.
    GlobalVariable.instance.currentCity.dM = '110100';
    const { send } = open();
    expect(send).toHaveBeenCalledTimes(1);
    expect((send.mock.contexts[0] as GetsplashscreeninfoIntf).toJsonStr()).toBe('{"CityDM":"510100","ObjectType":1}');
    GlobalVariable.resetForTests();
  });
});

describe('the splash picture', () => {
  // Columns: name, reply body, error flag, expected pictureUrl, addresses expected to be opened by
  // a tap. The third row has an address but no picture, and its tap must open nothing.
  it.each([
    [
      'a picture and an address',
      '{"PicURL":"http://p/x.png","TargetURL":"http://ad.example/"}',
      false,
      'http://p/x.png',
      ['http://ad.example/'],
    ],
    ['a picture without an address', '{"PicURL":"http://p/x.png","TargetURL":""}', false, 'http://p/x.png', []],
    ['no picture', '{"PicURL":"","TargetURL":"http://ad.example/"}', false, null, []],
    ['an error reply', '{"ErrorCode":10100,"Error":"系统错误!"}', true, null, []],
    ['a reply that cannot be read', '{"PicURL":5}', false, null, []],
  ])('%s', async (_name, body, isError, picture, opened) => {
    const { state, env } = open(body, isError);
    // Lets the mocked reply settle; without it the assertions would see splash still null.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.pictureUrl).toBe(picture);
    await state.tapPicture();
    expect(env.launchUrl.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  it('a reply after the page has gone is ignored', async () => {
    let answer!: (h: TcpHeader) => void;
    // The promise is left open and its resolver kept in answer, so the test decides when the reply
    // comes.
    vi.spyOn(GetsplashscreeninfoIntf.prototype, 'sendToServer').mockReturnValue(new Promise((r) => (answer = r)));
    const state = new AdPageState(new PageNavigator(), { goHome: vi.fn(), launchUrl: vi.fn(async () => true) });
    state.attach();
    // Disposal has to come before the answer; that order is the case being tested.
    state.dispose();
    answer(reply('{"PicURL":"http://p/x.png"}'));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.splash).toBeNull();
  });
});
