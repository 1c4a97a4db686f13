/*
 * Exercises the web view's controller and its creation parameters without a real web view. A
 * helper joins a controller to one end of a channel pair and puts a recording double on the other.
 * Tests work from both ends: they call the controller and compare the recorded calls, or invoke
 * methods from the native end and check what the controller answers or passes on. Each call of the
 * helper makes a fresh pair and record, so no test sees another's traffic.
 */
import { describe, expect, it, vi } from 'vitest';
import { StandardValue, channelPair } from '../platform/methodChannel';
import { JavascriptMode, WebViewController, _CreationParams, _WebSettings } from './WebView';

function controllerWithDouble(
  options: { mode?: JavascriptMode; channels?: { name: string; onMessage: () => void }[]; loadState?: object | null } = {},
) {
  const { app, native } = channelPair('test/webview_0');
  const calls: Array<[string, StandardValue]> = [];
  // Records every call in order and answers true to canGoBack alone. The null given to all else is
  // what lets the last test see canGoForward come back as false.
  native.setMethodCallHandler((method, args) => {
    calls.push([method, args]);
    return method === 'canGoBack' ? true : null;
  });
  const controller = WebViewController._(
    app,
    new _WebSettings(options.mode ?? JavascriptMode.unrestricted),
    options.channels ?? [],
    options.loadState ?? null,
  );
  return { controller, calls, native };
}

describe('creation map', () => {
  // Empty and null addresses or texts must leave their key out of the map altogether, not send it
  // empty.
  it.each([
    ['address only', 'https://a', null, { settings: { jsMode: 1 }, javascriptChannelNames: ['Alert'], initialUrl: 'https://a' }],
    ['html without an address', '', '<p>x</p>', { settings: { jsMode: 1 }, javascriptChannelNames: ['Alert'], html: '<p>x</p>' }],
    ['neither', null, '', { settings: { jsMode: 1 }, javascriptChannelNames: ['Alert'] }],
  ])('%s', (_name, url, html, expected) => {
    expect(new _CreationParams(url, html, new _WebSettings(JavascriptMode.unrestricted), ['Alert']).toMap()).toEqual(expected);
  });
});

describe('WebViewController', () => {
  it('answers the should-load question true without a load state, else with its handler', async () => {
    const bare = controllerWithDouble();
    // With no load state there is nobody to ask, so the load is allowed.
    expect(await bare.native.invokeMethod('showloadurl', { nowUrl: 'a', shouldUrl: 'b' })).toBe(true);
    const shouldLoadUrl = vi.fn(() => false);
    const steered = controllerWithDouble({ loadState: { shouldLoadUrl } });
    expect(await steered.native.invokeMethod('showloadurl', { nowUrl: 'a', shouldUrl: 'b' })).toBe(false);
    // The two addresses arrive as named fields and must reach the handler in the order current,
    // then requested.
    expect(shouldLoadUrl).toHaveBeenCalledWith('a', 'b');
  });

  // Neither text has a colon, so no scheme is found. The empty record proves that the check comes
  // before the channel call.
  it.each([
    ['www.x', 'Missing scheme in URL string: "www.x"'],
    ['', 'Missing scheme in URL string: ""'],
  ])('loadUrl(%j) fails before anything is sent', async (url, message) => {
    const { controller, calls } = controllerWithDouble();
    await expect(controller.loadUrl(url)).rejects.toThrow(message);
    expect(calls).toEqual([]);
  });

  it('sends clearCache, then reload', async () => {
    const { controller, calls } = controllerWithDouble();
    await controller.clearCache();
    expect(calls.map(([m]) => m)).toEqual(['clearCache', 'reload']);
  });

  it('refuses scripts with JavaScript disabled', async () => {
    const { controller, calls } = controllerWithDouble({ mode: JavascriptMode.disabled });
    await expect(controller.evaluateJavascript('1')).rejects.toThrow(
      'JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.',
    );
    expect(calls).toEqual([]);
  });

  it('updates settings only when the mode changes, and channels by difference', async () => {
    const alert = { name: 'Alert', onMessage: vi.fn() };
    const { controller, calls, native } = controllerWithDouble({ channels: [alert] });
    // The mode equals the one the controller was built with, so this call must leave no entry; the
    // next one does, as jsMode 0.
    await controller._updateSettings(new _WebSettings(JavascriptMode.unrestricted));
    await controller._updateSettings(new _WebSettings(JavascriptMode.disabled));
    await native.invokeMethod('javascriptChannelMessage', { channel: 'Alert', message: 'hi' });
    expect(alert.onMessage).toHaveBeenCalledWith({ message: 'hi' });
    controller._updateJavascriptChannels([]);
    // _updateJavascriptChannels returns no promise to wait for, so this gives its channel call a
    // turn before the record is compared.
    await Promise.resolve();
    expect(calls).toEqual([
      ['updateSettings', { jsMode: 0 }],
      ['removeJavascriptChannels', ['Alert']],
    ]);
    // The name is no longer in the controller's map, so the message is dropped and the count stays
    // at 1.
    await native.invokeMethod('javascriptChannelMessage', { channel: 'Alert', message: 'gone' });
    expect(alert.onMessage).toHaveBeenCalledTimes(1);
  });

  it('reads answers of the native side', async () => {
    const { controller } = controllerWithDouble();
    expect(await controller.canGoBack()).toBe(true);
    expect(await controller.canGoForward()).toBe(false);
  });
});
