/*
 * Drives XieYiPageState without rendering anything: open() hands it a fake environment whose
 * showNotice keeps the handlers the state passes in, and the tests press the dialog's buttons by
 * calling them. Timers are fake, because the state shows the notice from a zero-delay timer; until
 * a test advances them no handlers exist. The acceptance goes to an in-memory preference store
 * that is new for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore, setPreferenceStores } from '../platform/preferences';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorSharedPKey_HasShowAppYiSiNotice, VelorSharedPreferences } from '../qd_util/VelorSharedPreferences';
import { NoticeHandlers, XieYiPageState } from './XieYiPage';

function open(exits = false) {
  let handlers: NoticeHandlers | null = null;
  let closePolicy!: () => void;
  const env = {
    showNotice: vi.fn((_c: PageNavigator, h: NoticeHandlers) => {
      handlers = h;
      // Read when the notice is shown, by which time env has been assigned; showNotice cannot run
      // before attach().
      return env.closeNotice;
    }),
    closeNotice: vi.fn(),
    openPolicy: vi.fn(() => new Promise<unknown>((r) => (closePolicy = () => r(undefined)))),
    goHome: vi.fn(),
    exitApp: vi.fn(async () => exits),
    showClosed: vi.fn(),
    toast: vi.fn(),
  };
  const state = new XieYiPageState(new PageNavigator(), env);
  state.attach();
  // Both are wrapped in functions because they are filled in later: the handlers by the first
  // showNotice, closePolicy by the first openPolicy. Using either earlier fails.
  return { state, env, handlers: () => handlers!, closePolicy: () => closePolicy() };
}

beforeEach(() => {
  vi.useFakeTimers();
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  return () => vi.useRealTimers();
});

describe('the privacy notice', () => {
  it('shows after the first frame; "同意" stores the acceptance and opens the app root', async () => {
    const { state, env, handlers } = open();
    expect(env.showNotice).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.noticeShown).toBe(true);
    handlers().agree();
    expect(env.closeNotice).toHaveBeenCalledTimes(1);
    expect(env.goHome).toHaveBeenCalledTimes(1);
    // agree() does not wait for the save, so one real timer turn lets it finish; under fake timers
    // this promise would never resolve by itself.
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 0));
    expect(await VelorSharedPreferences.getValue(VelorSharedPKey_HasShowAppYiSiNotice)).toBe(true);
  });

  it.each([
    ['the platform ends the app', true, 0],
    ['the app cannot be ended (web): the closing page', false, 1],
  ])('"不同意": %s', async (_name, exits, closedPages) => {
    const { env, handlers } = open(exits);
    await vi.advanceTimersByTimeAsync(0);
    handlers().disagree();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.exitApp).toHaveBeenCalledTimes(1);
    // With exits true, disagree() returns before it reaches showClosed; with false it goes on to
    // it.
    expect(env.showClosed).toHaveBeenCalledTimes(closedPages);
    expect(env.goHome).not.toHaveBeenCalled();
    expect(await VelorSharedPreferences.getValue(VelorSharedPKey_HasShowAppYiSiNotice)).toBeNull();
  });

  it('the policy page opens above the notice, and the notice is back when it closes', async () => {
    const { state, env, handlers, closePolicy } = open();
    await vi.advanceTimersByTimeAsync(0);
    handlers().openPolicy();
    expect(env.openPolicy).toHaveBeenCalledTimes(1);
    // The notice is closed before the first await in openPolicy, so no timer has to run here.
    expect(state.noticeShown).toBe(false);
    closePolicy();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.showNotice).toHaveBeenCalledTimes(2);
    expect(state.noticeShown).toBe(true);
  });

  it('a policy page whose code cannot be loaded brings the notice back', async () => {
    const { state, env, handlers } = open();
    env.openPolicy.mockRejectedValueOnce(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    handlers().openPolicy();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.showNotice).toHaveBeenCalledTimes(2);
    expect(state.noticeShown).toBe(true);
    expect(env.toast).toHaveBeenCalledWith('加载失败,请检查您的网络');
  });
});
