// Registers the pages of the question bank and the exam-hall simulation with the page registry; their code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../../qd_util/ModuleWiring';
import type { PageManifest } from '../../qd_util/VelorJumpPages';

declare module '../../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    /** The practice page, in practice or mock mode, over a list the opener built. */
    VelorTvnVipDoPage: import('./VelorTvnVipDoPageState').VelorTvnVipDoPageArgs;
    /** The mock-exam introduction of subject 1 or 4. */
    VelorVipMoNiBeforePage: { testSubId: number };
    /** The start page of the exam-hall simulation. */
    TvnZhenShiMoNiHomePage: { subject: number };
  }
}

const VelorTvnVipDoPage = lazyPage(() => import('./VelorTvnVipDoPage').then((m) => m.VelorTvnVipDoPage));
const VelorVipMoNiBeforePage = lazyPage(() => import('./VelorVipMoNiBeforePage').then((m) => m.VelorVipMoNiBeforePage));
const TvnZhenShiMoNiHomePage = lazyPage(() => import('./zhenshimoni/TvnZhenShiMoNiHomePage').then((m) => m.TvnZhenShiMoNiHomePage));

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  VelorTvnVipDoPage: {
    view: (args) => createElement(VelorTvnVipDoPage, args),
    preload: VelorTvnVipDoPage.preload,
    states: ['VelorTvnVipDoPageState'],
    sends: ['TvnStuGetShitiXiangqing', 'TvnStuMoniSubmit', 'TvnStuShitiSubmit'],
  },
  VelorVipMoNiBeforePage: {
    view: (args) => createElement(VelorVipMoNiBeforePage, args),
    states: ['VelorVipMoNiBeforePageState'],
    sends: ['TvnStuGetMoniInfo', 'TvnStuGetMoniShitiList'],
  },
  TvnZhenShiMoNiHomePage: {
    view: ({ subject }) => createElement(TvnZhenShiMoNiHomePage, { testSubId: subject }),
    states: ['TvnZhenShiMoNiHomePageState'],
    sends: ['TvnStuGetMoniShitiList'],
  },
};

export function installQuestionPages({ pages }: ModuleWiring): void {
  pages.registerManifest(manifest);
}
