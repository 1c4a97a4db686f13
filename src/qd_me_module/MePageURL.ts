// The operator's web pages that the "me" tab opens. Their hosts are settings: one serves the
// points rule and the privacy policy, another the service rules and the introduction.

import { buildSetting } from '../platform/environment';
import { AppURL } from '../qd_widget/constant/AppURL';

/** A host setting ("scheme://host[:port]"); the page base address when unset. */
function hostSetting(name: string): string {
  const set = buildSetting(name);
  return set ? set.replace(/\/+$/, '') : AppURL.urlBase;
}

export const MePageURL = {
  get pointsRule(): string {
    return `${hostSetting('TOVANA_ME_PAGES_HOST')}/o/vqsite/tvn_jifen_rule.html`;
  },
  get privacyPolicy(): string {
    return `${hostSetting('TOVANA_ME_PAGES_HOST')}/agreement/private_policy_tvn.html`;
  },
  get serviceRules(): string {
    return `${hostSetting('TOVANA_ME_INFO_HOST')}/o/vqsite/tvn_serve_student.html`;
  },
  get introduction(): string {
    return `${hostSetting('TOVANA_ME_INFO_HOST')}/o/vqsite/tvn_introduce.html`;
  },
};
