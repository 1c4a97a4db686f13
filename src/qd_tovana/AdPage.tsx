// The splash advert: the city's splash picture (or the built-in one) for five seconds with a skip
// button that counts down, then the app root.

import { useState } from 'react';
import { GetsplashscreeninfoIntf, GetsplashscreeninfoIntfBack } from '../qd_model/model/Ad/Advertisement';
import { Disposer, PageState, usePageState } from '../qd_util/PageState';
import { debugPrint } from '../qd_util/VelorDebug';
import { PageNavigator, useNavigator } from '../qd_util/VelorNavigatorTools';
import { StringMatch } from '../qd_util/StringMatch';
import { goAppRoot } from './appRoot';
import { SPLASH_BOTTOM_PICTURE, SPLASH_PICTURE } from './StartupBackdrop';
import { tappable } from '../qd_widget/tappable';

const SPLASH_SECONDS = 5;
/** The splash advert is always the one of this city, whatever city is chosen later. */
const SPLASH_CITY_DM = '510100';

/**
 * The two ways out of the page, passed in so that the state can run without a real app root or
 * browser.
 */
export interface AdPageEnv {
  goHome(context: PageNavigator): void;
  launchUrl(url: string): Promise<boolean>;
}

const defaultEnv: AdPageEnv = {
  goHome: (context) => goAppRoot(context),
  launchUrl: (url) => StringMatch.launchUrl(url),
};

/**
 * Two things run side by side from initState: a one-second interval that counts down and a request
 * for the advert. Neither waits for the other, so a slow or failed reply never delays leaving; the
 * built-in picture simply stays.
 */
export class AdPageState extends PageState {
  countdown = SPLASH_SECONDS;
  splash: InstanceType<typeof GetsplashscreeninfoIntfBack> | null = null;
  /**
   * Stops the interval; null before it starts and after the page has gone home.
   */
  private stopTimer: Disposer | null = null;
  /**
   * Latched by the first goHome, so a skip tap and the last tick together still open the app root
   * once.
   */
  private wentHome = false;

  constructor(
    readonly context: PageNavigator,
    private readonly env: AdPageEnv = defaultEnv,
  ) {
    super();
  }

  override initState(): void {
    // The timer starts before the request is sent, so the five seconds include the time spent
    // waiting for the advert.
    this.stopTimer = this.every(1000, () => this.tick());
    void this.loadSplash();
  }

  private tick(): void {
    // Ticks 1 to 4 take the countdown from 5 to 1; tick 5 finds 1 and leaves, so the label never
    // shows 0 and the page lasts five full seconds.
    if (this.countdown < 2) {
      this.goHome();
      return;
    }
    this.countdown -= 1;
    if (this.mounted) this.setState();
  }

  get skipLabel(): string {
    return `跳过 ${this.countdown}`;
  }

  /** The server's picture address, or null for the built-in picture. */
  get pictureUrl(): string | null {
    // An empty address counts as no picture, the same as a reply that has not come.
    return this.splash?.picURL ? this.splash.picURL : null;
  }

  /** The skip button, and the last tick. */
  goHome(): void {
    if (this.wentHome || this.isDisposed) return;
    // Set before the navigation call, so a second call arriving during it returns at once.
    this.wentHome = true;
    this.stopTimer?.();
    this.stopTimer = null;
    this.env.goHome(this.context);
  }

  private async loadSplash(): Promise<void> {
    const request = new GetsplashscreeninfoIntf({ cityDM: SPLASH_CITY_DM, objectType: 1 });
    const outcome = await this.request(request, GetsplashscreeninfoIntfBack);
    // The page may have gone while the reply was on its way; then there is nothing left to update.
    if (!outcome || !this.mounted) return;
    if (!outcome.ok) {
      // Failures are not shown to the user. Just the unreadable reply is logged; other kinds end
      // silently with the built-in picture.
      if (outcome.kind === 'decode') debugPrint(`启动页广告无法读取：${outcome.message}`);
      return;
    }
    this.setState(() => (this.splash = outcome.value));
  }

  /** A tap on the picture opens the advert's address when the server gave a picture and an address. */
  async tapPicture(): Promise<boolean> {
    const target = this.splash?.targetURL;
    // An address without a picture is not opened, since the user would be tapping the built-in
    // picture. False means nothing was launched.
    if (!this.pictureUrl || !target) return false;
    return this.env.launchUrl(target);
  }
}

/**
 * Layers the server's picture over the built-in one, which is always drawn, so there is no blank
 * moment while the upper one loads or if it fails.
 */
function SplashPicture({ url, onTap }: { url: string | null; onTap: () => void }) {
  // Until the picture has loaded it sits at opacity 0 with the built-in one showing through, then
  // fades in over 0.3 s.
  const [loaded, setLoaded] = useState(false);
  // A failed load removes the upper image for good, as far as this instance goes, and uncovers the
  // built-in picture.
  const [failed, setFailed] = useState(false);
  const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <div
      {...(url && !failed ? tappable(onTap, { label: '启动页广告' }) : { onClick: onTap })}
      style={{ flex: 1, position: 'relative', background: '#fff', overflow: 'hidden' }}
    >
      <img src={SPLASH_PICTURE} alt="" style={cover} />
      {url && !failed && (
        <img
          src={url}
          alt=""
          style={{ ...cover, opacity: loaded ? 1 : 0, transition: 'opacity 0.3s' }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

export function AdPage() {
  const context = useNavigator();
  const state = usePageState(() => new AdPageState(context));
  return (
    <div data-page="splash" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {buildPicture(state)}
      <div style={{ height: 160, flex: 'none', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={SPLASH_BOTTOM_PICTURE} alt="" style={{ height: 80 }} />
      </div>
      {buildSkipButton(state)}
    </div>
  );
}

function buildPicture(state: AdPageState) {
  // The address serves as the key, so when the reply changes it from '' to a real one, the
  // component is mounted afresh and loaded and failed start again at false.
  return <SplashPicture key={state.pictureUrl ?? ''} url={state.pictureUrl} onTap={() => void state.tapPicture()} />;
}

function buildSkipButton(state: AdPageState) {
  return (
    <button
      type="button"
      onClick={() => state.goHome()}
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
        right: 10,
        border: 'none',
        borderRadius: 999,
        padding: '6px 14px',
        background: '#BBBBBB',
        color: '#000',
        fontSize: 14,
      }}
    >
      {state.skipLabel}
    </button>
  );
}
