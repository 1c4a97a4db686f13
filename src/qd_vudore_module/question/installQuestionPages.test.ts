/*
 * Checks that installing the question module adds its three pages to the shared page registry,
 * which is reset after each test so that no registration carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { installQuestionPages } from './installQuestionPages';
import { appWiring } from '../../qd_util/ModuleWiring';

afterEach(() => VelorJumpPages.resetForTests());

describe('the question pages', () => {
  it('are registered, so the home tile and the subject pages open them', () => {
    installQuestionPages(appWiring);
    expect(
      ['VelorTvnVipDoPage', 'VelorVipMoNiBeforePage', 'TvnZhenShiMoNiHomePage'].map((n) => VelorJumpPages.hasPage(n as never)),
    ).toEqual([true, true, true]);
  });
});
