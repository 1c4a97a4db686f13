import { afterEach, describe, expect, it } from 'vitest';
import { VelorJumpPages } from '../VelorJumpPages';
import { installQuestionPages } from './installQuestionPages';

afterEach(() => VelorJumpPages.resetForTests());

describe('the question pages', () => {
  it('are registered, so the home tile and the subject pages open them', () => {
    installQuestionPages();
    expect(['VelorTvnVipDoPage', 'VelorVipMoNiBeforePage', 'TvnZhenShiMoNiHomePage'].map((n) => VelorJumpPages.hasPage(n as never))).toEqual([true, true, true]);
  });
});
