/*
 * Checks the addresses `AppURL` composes, both with the hosts set and with the app's own origin
 * standing in for them. The getters put an address together at each read, so a variable stubbed
 * inside a test takes effect without importing the module again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppURL } from './AppURL';

// Removes the stubbed hosts, as the development case relies on finding none.
afterEach(() => vi.unstubAllEnvs());

describe('AppURL', () => {
  it('builds the page addresses and universal links from the host settings', () => {
    vi.stubEnv('TOVANA_WEB_HOST', 'm.example.cn');
    vi.stubEnv('TOVANA_CHAT_HOST', 'kf.example.cn');
    expect(AppURL.urlBase).toBe('http://m.example.cn');
    expect(AppURL.urlAboutUs).toBe('http://m.example.cn/co/aboutusmobile.html');
    expect(AppURL.urlTovanaPeiJiaTuiKuan).toBe('http://m.example.cn/o/vqsite/refundrulepeijia.html');
    expect(AppURL.urlAppCheckVersion).toBe('http://m.example.cn/o/appcheckversion.txt');
    // Universal links are https even while the pages use http.
    expect(AppURL.universalLinkTvnTea).toBe('https://m.example.cn/tvn/tea/');
    expect(AppURL.qdVipServerUrl).toBe('http://kf.example.cn:8092/index.php/chn/chat/start/(department)/4/(theme)/2');
  });

  it("in development points at the app's own origin", () => {
    // The fallback serves a test environment that has no `location`.
    const origin = new URL(globalThis.location?.origin ?? 'http://localhost:5883');
    expect(AppURL.urlBase).toBe(`${origin.protocol}//${origin.host}`);
    expect(AppURL.universalLinkTvnStu).toBe(`https://${origin.host}/tvn/`);
  });

  it('urlCarType can be set again at start-up', () => {
    vi.stubEnv('TOVANA_WEB_HOST', 'm.example.cn');
    expect(AppURL.urlCarType).toBe('http://m.example.cn/dptest/choosecartype.html');
    // The setter's value stays in the module with no way to reset it, so a test added after this
    // one would read it too.
    AppURL.urlCarType = `${AppURL.urlBase}/dptest/choosecartype.html`;
    expect(AppURL.urlCarType).toBe('http://m.example.cn/dptest/choosecartype.html');
  });
});
