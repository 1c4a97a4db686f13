// Registers the pages of the question bank and the exam-hall simulation with the page registry; their code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import { VelorJumpPages } from '../VelorJumpPages';

const VelorTvnVipDoPage = lazyPage(() => import('./VelorTvnVipDoPage').then((m) => m.VelorTvnVipDoPage));
const VelorVipMoNiBeforePage = lazyPage(() => import('./VelorVipMoNiBeforePage').then((m) => m.VelorVipMoNiBeforePage));
const TvnZhenShiMoNiHomePage = lazyPage(() => import('./zhenshimoni/TvnZhenShiMoNiHomePage').then((m) => m.TvnZhenShiMoNiHomePage));

export function installQuestionPages(): void {
  VelorJumpPages.registerPage('VelorTvnVipDoPage', (args) => createElement(VelorTvnVipDoPage, args), VelorTvnVipDoPage.preload);
  VelorJumpPages.registerPage('VelorVipMoNiBeforePage', (args) => createElement(VelorVipMoNiBeforePage, args));
  VelorJumpPages.registerPage('TvnZhenShiMoNiHomePage', ({ subject }) => createElement(TvnZhenShiMoNiHomePage, { testSubId: subject }));
}
