/*
 * Exercises the request handling of a page state and the paging of a list without a network.
 * Record replies wait in a queue until a test releases them, so a test decides whether a reply
 * comes before or after a dispose, a newer request or a second tap. The list tests feed prepared
 * pages to the loader instead, or hold its promises in the same manner.
 */
import { describe, expect, it } from 'vitest';
import { BaseMode, TcpHeader, defineRecord } from '../qd_net_work/BaseMode';
import { int } from '../qd_net_work/RecordCodec';
import { PagedList } from './PagedList';
import { PageState } from './PageState';
import { RecordingPageUi } from '../testing/recordingPageUi';

const Back = defineRecord({ code: int('Code') });

/** A record whose exchange the test settles by hand. */
class HeldRecord extends BaseMode {
  /**
   * Shared by all tests in this file and not reset between them, so a test must settle every
   * request it sends or the next one would release the wrong reply.
   */
  static pending: Array<(h: TcpHeader) => void> = [];
  override sendToServer(): Promise<TcpHeader> {
    return new Promise((resolve) => HeldRecord.pending.push(resolve));
  }
}

function reply(body: string | null, isError = false, errMsg: string | null = null): TcpHeader {
  const h = new TcpHeader();
  h.contentStr = body;
  h.isError = isError;
  h.errMsg = errMsg;
  return h;
}

/**
 * Opens the protected request and guard calls to the tests.
 */
class TestPage extends PageState {
  readonly ui = new RecordingPageUi();
  send(options: Parameters<PageState['request']>[2] = {}) {
    return this.request(new HeldRecord(), Back, options);
  }
  tap(action: () => Promise<unknown>) {
    return this.guard('tap', action);
  }
}

/**
 * Releases the oldest waiting request first, so replies arrive in sending order.
 */
const settle = (h: TcpHeader) => HeldRecord.pending.shift()!(h);
/**
 * A zero timeout runs after the promise callbacks already queued, so those have finished when it
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a page request', () => {
  it.each([
    ['a reply', reply('{"Code":1}'), { ok: true }],
    ['an error envelope', reply('{"ErrorCode":10100}', true, '系统错误!'), { ok: false, kind: 'server', message: '系统错误!' }],
    [
      'a transport failure',
      reply(null, true, '加载失败,请检查您的网络'),
      { ok: false, kind: 'transport', message: '加载失败,请检查您的网络' },
    ],
    ['an undecodable reply', reply('{"Code":"x"}'), { ok: false, kind: 'decode' }],
    ['a non-object reply', reply('[1]'), { ok: false, kind: 'decode' }],
  ])('%s ends as one outcome and closes the busy indicator', async (_name, header, expected) => {
    const page = new TestPage();
    page.attach();
    const pending = page.send({ hud: { ui: page.ui } });
    // Holds without awaiting, because the indicator is raised before the request reaches its first
    // await.
    expect(page.ui.hudOpen).toBe(1);
    settle(header);
    const outcome = await pending;
    expect(outcome).toMatchObject(expected);
    expect(page.ui.hudOpen).toBe(0);
  });

  it('resolves to null once the page is disposed, and still closes its busy indicator', async () => {
    const page = new TestPage();
    page.attach();
    const pending = page.send({ hud: { ui: page.ui } });
    page.dispose();
    settle(reply('{"Code":1}'));
    expect(await pending).toBeNull();
    expect(page.ui.hudOpen).toBe(0);
  });

  it('drops a reply overtaken by a newer request of the same key', async () => {
    const page = new TestPage();
    page.attach();
    // The older request takes ticket 1 and the newer one ticket 2 under "tab". When the first
    // reply arrives the stored ticket is already 2, so it resolves to null although the reply
    // itself was good.
    const older = page.send({ key: 'tab' });
    const newer = page.send({ key: 'tab' });
    settle(reply('{"Code":1}'));
    settle(reply('{"Code":2}'));
    expect(await older).toBeNull();
    expect(await newer).toMatchObject({ ok: true, value: { code: 2 } });
  });

  it('ignores taps while its guarded action runs', async () => {
    const page = new TestPage();
    page.attach();
    const first = page.tap(() => page.send());
    // The first tap marks the name as running before it awaits anything, so these nine return
    // undefined without sending, and one request is left in the queue.
    for (let i = 0; i < 9; i++) void page.tap(() => page.send());
    expect(HeldRecord.pending).toHaveLength(1);
    expect(page.isRunning('tap')).toBe(true);
    settle(reply('{"Code":1}'));
    await first;
    expect(page.isRunning('tap')).toBe(false);
  });
});

describe('a paged list', () => {
  function list(pages: Array<{ items: number[]; more: boolean } | 'fail'>) {
    const asked: number[] = [];
    const l = new PagedList<number>(
      async (page) => {
        asked.push(page);
        // Uses up one prepared answer per call, so a loader call beyond the prepared ones would
        // fail the test.
        const p = pages.shift()!;
        return p === 'fail' ? { ok: false, kind: 'server', code: 0, message: '失败!' } : { ok: true, value: p, text: '' };
      },
      () => {},
    );
    return { l, asked };
  }

  it('advances its page only after a page arrived and stops when there is no more', async () => {
    const { l, asked } = list([{ items: [1, 2], more: true }, 'fail', { items: [3], more: false }]);
    await l.refresh();
    // The failed load leaves the page at 1, so the next call asks for page 2 again. The last call
    // answers "noMore" without reaching the loader, hence three requests: 1, 2, 2.
    expect(await l.loadMore()).toBe('failed');
    expect(l.page).toBe(1);
    expect(await l.loadMore()).toBe('loaded');
    expect(await l.loadMore()).toBe('noMore');
    expect(asked).toEqual([1, 2, 2]);
    expect(l.items).toEqual([1, 2, 3]);
  });

  it('shows a failed first load as an error and an empty page as empty', async () => {
    const failed = list(['fail']);
    await failed.l.refresh();
    expect(failed.l.status).toBe('error');
    expect(failed.l.error).toBe('失败!');
    const empty = list([{ items: [], more: false }]);
    await empty.l.refresh();
    expect(empty.l.status).toBe('empty');
  });

  it('drops a load-more overtaken by a refresh', async () => {
    const held: Array<() => void> = [];
    const l = new PagedList<number>(
      (page) => new Promise((r) => held.push(() => r({ ok: true, value: { items: [page * 10], more: true }, text: '' }))),
      () => {},
    );
    const first = l.refresh();
    held.shift()!();
    await first;
    const more = l.loadMore();
    const again = l.refresh();
    // The overtaken load of page 2 is released first, then the refresh of page 1. Had the late
    // page been kept, its item 20 would show up beside the 10.
    held.shift()!();
    held.shift()!();
    await Promise.all([more, again, flush()]);
    expect(l.items).toEqual([10]);
    expect(l.page).toBe(1);
  });
});
