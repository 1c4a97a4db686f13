// Registers the pages of the coach side with the page registry; their code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../qd_util/ModuleWiring';
import type { PageManifest } from '../qd_util/VelorJumpPages';

declare module '../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    VelorTeaAuthenticaBankCardInfoPage: Record<string, never>;
    /** The accounts bound below an account: type 0 and no id for the user's own list. */
    TvnLevelPage: { accType: number; accUUID: string };
    TvnTeaYuYingMoNiPage: Record<string, never>;
    TvnTeaDengGuangMoNiPage: Record<string, never>;
    VelorTVNTeaSettleInHomePage: Record<string, never>;
    VelorTVNTeaRenZhengHomePageView: Record<string, never>;
  }
}

const VelorTVNTeaSettleInHomePage = lazyPage(() => import('./settle_in/SettleInPages').then((m) => m.VelorTVNTeaSettleInHomePage));
const VelorTVNTeaRenZhengHomePageView = lazyPage(() =>
  import('./tea_renzheng/RenZhengPages').then((m) => m.VelorTVNTeaRenZhengHomePageView),
);
const VelorTeaAuthenticaBankCardInfoPage = lazyPage(() =>
  import('./VelorTeaAuthenticaBankCardInfoPage').then((m) => m.VelorTeaAuthenticaBankCardInfoPage),
);
const TvnLevelPage = lazyPage(() => import('./TvnLevelPage').then((m) => m.TvnLevelPage));
const TvnTeaDengGuangMoNiPage = lazyPage(() => import('./tvn_tea_moni_record/MoniPages').then((m) => m.TvnTeaDengGuangMoNiPage));
const TvnTeaYuYingMoNiPage = lazyPage(() => import('./tvn_tea_moni_record/MoniPages').then((m) => m.TvnTeaYuYingMoNiPage));

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  VelorTVNTeaSettleInHomePage: {
    view: () => createElement(VelorTVNTeaSettleInHomePage),
    states: ['SettleInEntryState'],
    sends: ['TvnTeaQueryPeijiaInfo'],
  },
  VelorTVNTeaRenZhengHomePageView: {
    view: () => createElement(VelorTVNTeaRenZhengHomePageView),
    states: ['SettleInEntryState'],
    sends: ['TvnTeaQueryPeijiaInfo'],
  },
  VelorTeaAuthenticaBankCardInfoPage: {
    view: () => createElement(VelorTeaAuthenticaBankCardInfoPage),
    states: ['VelorTeaAuthenticaBankCardInfoPageState'],
    sends: ['GetverifycodeIntf', 'TvnTeaBindBankcardInfo', 'TvnTeaGetBankcardInfo'],
  },
  TvnLevelPage: {
    view: (args) => createElement(TvnLevelPage, args),
    states: ['TvnLevelPageState'],
    sends: ['TvnGetLevelList', 'TvnTeaStuJoinTeam'],
  },
  TvnTeaDengGuangMoNiPage: {
    view: () => createElement(TvnTeaDengGuangMoNiPage),
    states: ['TvnTeaDengGuangMoNiPageState'],
    sends: ['TvnGetMp3List'],
  },
  TvnTeaYuYingMoNiPage: {
    view: () => createElement(TvnTeaYuYingMoNiPage),
    states: ['TvnTeaYuYingMoNiPageState'],
    sends: ['TvnGetMp3List'],
  },
};

export function installTeacherPages({ pages }: ModuleWiring): void {
  pages.registerManifest(manifest);
}
