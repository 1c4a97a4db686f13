// Registers the pages of the question bank and the exam-hall simulation with the page registry; their code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../../qd_util/ModuleWiring';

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

export function installQuestionPages({ pages }: ModuleWiring): void {
  pages.registerPage('VelorTvnVipDoPage', (args) => createElement(VelorTvnVipDoPage, args));
  pages.registerPage('VelorVipMoNiBeforePage', (args) => createElement(VelorVipMoNiBeforePage, args));
  pages.registerPage('TvnZhenShiMoNiHomePage', ({ subject }) => createElement(TvnZhenShiMoNiHomePage, { testSubId: subject }));
}
