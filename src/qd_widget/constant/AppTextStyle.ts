// The app's named text styles, as React style objects built on the app's colours.

import type { CSSProperties } from 'react';
import { AppColors } from './AppColors';

/** A text style: size in CSS pixels; no colour means the colour of its surroundings. */
export type TextStyle = Readonly<Pick<CSSProperties, 'fontSize' | 'color' | 'fontWeight'>>;

/**
 * Builds one frozen style. A colour or weight that isn't given leaves its key out altogether,
 * which matters when styles are spread: a key holding undefined would overwrite a colour set
 * earlier, while a missing key leaves it alone. The bare number for the size is read by React as
 * pixels.
 */
function style(fontSize: number, color?: string, weight?: 'bold' | 'normal'): TextStyle {
  const s: { fontSize: number; color?: string; fontWeight?: number } = { fontSize };
  if (color !== undefined) s.color = color;
  // Passing 'normal' differs from passing nothing: it writes 400 and so overrides a bold parent,
  // where an absent weight is inherited.
  if (weight !== undefined) s.fontWeight = weight === 'bold' ? 700 : 400;
  // Each style object is shared by all its users, so a variation has to be made by spreading it
  // into a new object.
  return Object.freeze(s);
}

/**
 * The names follow a scale: Big is 20 and bold, Normal 15, Small 13 and LittleSmall 10. The last
 * three carry no weight unless the name says Bold, so they inherit it from their surroundings.
 */
export class AppTextStyle {
  /**
   * Without a colour, so the label takes that of the button around it.
   */
  static readonly ButtonTextStyle = style(14, undefined, 'bold');
  /**
   * Equal in value to `TextNormalBoldBlackStyle`, but a separate object, so notices can change on
   * their own.
   */
  static readonly TextNoticeBlackStyle = style(15, AppColors.TextBlack, 'bold');
  static readonly TextNoticeOrangeStyle = style(15, AppColors.TextOrange, 'bold');
  static readonly TextBigRedStyle = style(20, AppColors.TextRed, 'bold');
  static readonly TextBigOrangeStyle = style(20, AppColors.TextOrange, 'bold');
  static readonly TextBigBlueStyle = style(20, AppColors.TextBlue, 'bold');
  static readonly TextBigGreyStyle = style(20, AppColors.TextGrey, 'bold');
  static readonly TextBigWhiteStyle = style(20, AppColors.TextWhite, 'bold');
  static readonly TextBigBlackStyle = style(20, AppColors.TextBlack, 'bold');
  static readonly TextNormalBoldRedStyle = style(15, AppColors.TextRed, 'bold');
  static readonly TextNormalBoldBlueStyle = style(15, AppColors.TextBlue, 'bold');
  static readonly TextNormalBoldBlackStyle = style(15, AppColors.TextBlack, 'bold');
  static readonly TextNormalBoldWhiteStyle = style(15, AppColors.TextWhite, 'bold');
  static readonly TextLittleSmallRedStyle = style(10, AppColors.TextRed);
  static readonly TextLittleSmallBlueStyle = style(10, AppColors.TextBlue);
  static readonly TextLittleSmallBlackStyle = style(10, AppColors.TextBlack);
  static readonly TextLittleSmallWhiteStyle = style(10, AppColors.TextWhite);
  static readonly TextNormalRedStyle = style(15, AppColors.TextRed);
  static readonly TextNormalOrangeStyle = style(15, AppColors.TextOrange);
  static readonly TextNormalBlueStyle = style(15, AppColors.TextBlue);
  static readonly TextNormalBlackStyle = style(15, AppColors.TextBlack);
  static readonly TextNormalGreyStyle = style(15, AppColors.TextGrey);
  static readonly TextNormalWhiteStyle = style(15, AppColors.TextWhite);
  static readonly TextSmallRedStyle = style(13, AppColors.TextRed);
  static readonly TextSmallOrangeStyle = style(13, AppColors.TextOrange);
  static readonly TextSmallGreyStyle = style(13, AppColors.TextGrey);
  static readonly TextSmallBlackStyle = style(13, AppColors.TextBlack);
  static readonly TextSmallWhiteStyle = style(13, AppColors.TextWhite);
  static readonly LinkButtonTextSmallStyle = style(13, AppColors.LinkButtonTextColor);
  static readonly LinkButtonTextStyle = style(14, AppColors.LinkButtonTextColor);
  /**
   * Sets weight 400 outright, so the text stays regular even inside a bold container. The colour
   * is left to the surroundings.
   */
  static readonly ListViewLeftTextStyle = style(12, undefined, 'normal');
  static readonly NavBarLeftTitleTextStyle = style(13, undefined, 'normal');
  static readonly NavBarTitleTextStyle = style(15, undefined, 'bold');
}
