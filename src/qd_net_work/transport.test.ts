/*
 * Checks how calls behave before, during and after the request code is loaded, and when loading it
 * fails. Each case takes its own copy of the modules, hands work or a page request to the
 * transport while nothing is loaded, and then looks at what ran and in which order. The failing
 * case goes on to load the real code in the same copy, which shows that a failure is not
 * remembered.
 */
import { describe, expect, it, vi } from 'vitest';

// Each case starts from a fresh module registry: the request call not loaded yet, as at start-up.
async function freshModules() {
  // `loaded` and `loading` live in the transport module, so without the reset a case would inherit
  // the loaded state of the one before. The imports must follow the reset to share one new copy.
  vi.resetModules();
  const transport = await import('./transport');
  const { PageState } = await import('../qd_util/PageState');
  const { BaseMode, TcpHeader, defineRecord } = await import('./BaseMode');
  const { int } = await import('./RecordCodec');
  return { transport, PageState, BaseMode, TcpHeader, defineRecord, int };
}

describe('the request call loaded beside the first screen', () => {
  it('a page request made before it is loaded waits for it and then goes out once', async () => {
    const { transport, PageState, BaseMode, TcpHeader, defineRecord, int } = await freshModules();
    expect(transport.loadedTransport()).toBeNull();
    const sent: number[] = [];
    class Ping extends BaseMode {
      override get commandID() {
        return 0x1234;
      }
      /**
       * Answers in place of the network, so `sent` counts the sends and the reply's Code 7 still
       * passes through the real reader.
       */
      override sendToServer() {
        sent.push(this.commandID);
        const h = new TcpHeader();
        h.contentStr = '{"Code":7}';
        return Promise.resolve(h);
      }
    }
    const Back = defineRecord({ code: int('Code') });
    class Page extends PageState {
      send() {
        return this.request(new Ping(), Back);
      }
    }
    const outcome = await new Page().send();
    expect(sent).toEqual([0x1234]);
    expect(outcome?.ok && outcome.value.code).toBe(7);
    expect(transport.loadedTransport()).not.toBeNull();
  });

  it('work handed over before the load runs after it, in order; once loaded it runs in the same turn', async () => {
    const { transport } = await freshModules();
    const order: string[] = [];
    const first = transport.withTransport(() => order.push('send'));
    const second = transport.withTransport(() => order.push('forget'));
    expect(order).toEqual([]);
    await Promise.all([first, second]);
    expect(order).toEqual(['send', 'forget']);
    // Not awaited on purpose: 'now' must already be in the list on the next line.
    transport.withTransport(() => order.push('now'));
    expect(order).toEqual(['send', 'forget', 'now']);
  });

  it('request code that cannot be loaded is a network failure, and the next request tries again', async () => {
    // Has to be in place before the first import of the request module; doMock is not hoisted and
    // affects later imports only.
    vi.doMock('./request', () => {
      throw new Error('offline');
    });
    const { transport, PageState, BaseMode, defineRecord, int } = await freshModules();
    const Back = defineRecord({ code: int('Code') });
    class Page extends PageState {
      send() {
        return this.request(new BaseMode(), Back);
      }
    }
    expect(await new Page().send()).toEqual({ ok: false, kind: 'transport', code: 0, message: '加载失败,请检查您的网络' });
    const ran = vi.fn();
    // Resolves instead of rejecting: `withTransport` logs the load failure and skips the work.
    await transport.withTransport(ran);
    expect(ran).not.toHaveBeenCalled();
    vi.doUnmock('./request');
    // Works because the failed load set `loading` back to null; a kept rejected promise would fail
    // here again.
    const code = await transport.loadTransport();
    expect(code.sendRecord).toBeTypeOf('function');
    expect(transport.loadedTransport()).toBe(code);
  });
});
