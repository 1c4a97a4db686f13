// Addresses of the operator's web pages and the app's universal links, built from host settings.

import { appOrigin, buildSetting } from '../../platform/environment';

/** The operator's web host ("host" or "host:port"); in development the app's own origin. */
function webHost(): string {
  return buildSetting('TOVANA_WEB_HOST') ?? new URL(appOrigin()).host;
}

/** The scheme of the web pages: "http" unless set; the app's own scheme while the host is the app's own. */
function webScheme(): string {
  const set = buildSetting('TOVANA_WEB_SCHEME');
  if (set) return set;
  if (!buildSetting('TOVANA_WEB_HOST')) return new URL(appOrigin()).protocol.replace(':', '');
  return 'http';
}

/** The customer-service chat host (no port: the chat runs on its own port); in development the app's own host name. */
function chatHost(): string {
  return buildSetting('TOVANA_CHAT_HOST') ?? new URL(appOrigin()).hostname;
}

function chatScheme(): string {
  return buildSetting('TOVANA_CHAT_SCHEME') ?? 'http';
}

let carTypeOverride: string | undefined;

export class AppURL {
  static get urlBase(): string {
    return `${webScheme()}://${webHost()}`;
  }
  static get urlAboutUs(): string {
    return `${AppURL.urlBase}/co/aboutusmobile.html`;
  }
  /** Set again by the production entry at start-up. */
  static get urlCarType(): string {
    return carTypeOverride ?? `${AppURL.urlBase}/dptest/choosecartype.html`;
  }
  static set urlCarType(value: string) {
    carTypeOverride = value;
  }
  static get urlTovanaXieYi(): string {
    return `${AppURL.urlBase}/agreement/useragreement_tvn.html`;
  }
  static get urlTovanaTuiKuan(): string {
    return `${AppURL.urlBase}/o/vqsite/refundrule.html`;
  }
  static get urlTovanaPeiJiaTuiKuan(): string {
    return `${AppURL.urlBase}/o/vqsite/refundrulepeijia.html`;
  }
  /** The settle-in agreement: over https once the web host is set; the app's own origin in development. */
  static get urlSettleInAgreement(): string {
    const scheme = buildSetting('TOVANA_WEB_HOST') ? 'https' : webScheme();
    return `${scheme}://${webHost()}/o/vqsite/escort_driving_agreement.html`;
  }
  static get urlAppCheckVersion(): string {
    return `${AppURL.urlBase}/o/appcheckversion.txt`;
  }
  static get universalLinkTvnStu(): string {
    return `https://${webHost()}/tvn/`;
  }
  static get universalLinkTvnTea(): string {
    return `https://${webHost()}/tvn/tea/`;
  }
  static get universalLinkRuvo(): string {
    return `https://${webHost()}/stu/`;
  }
  static get qdVipServerUrl(): string {
    return `${chatScheme()}://${chatHost()}:8092/index.php/chn/chat/start/(department)/4/(theme)/2`;
  }
}
