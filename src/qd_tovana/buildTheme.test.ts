/*
 * Checks that the build's colours stay legible: the theme is applied once to the shared colour and
 * text-style tables, then four foreground and background pairs are read back and their contrast
 * measured.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../qd_widget/constant/AppColors';
import { AppTextStyle } from '../qd_widget/constant/AppTextStyle';
import { applyBuildTheme } from './appIn';

/** The contrast ratio of two #RRGGBB colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Lighter colour first, so the argument order does not matter; white on black gives 1.05 / 0.05
  // = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe("the build's theme colour", () => {
  applyBuildTheme();
  // The getters delay each read until its case runs, after applyBuildTheme has replaced the
  // colours.
  it.each([
    ['a button label on its button', () => AppColors.ButtonTextColor, () => AppColors.ButtonBackColor],
    ['a title on the title bar', () => AppTextStyle.NavBarTitleTextStyle.color as string, () => AppColors.AppBarBackgroundColor],
    ['the tint as text on white', () => AppColors.TintColor, () => AppColors.BgColor],
    ['the tint as text on the page grey', () => AppColors.TintColor, () => AppColors.BgPageColor],
  ])('%s reads at 4.5:1 or more', (_what, fg, bg) => {
    expect(contrast(fg(), bg())).toBeGreaterThanOrEqual(4.5);
  });
});
