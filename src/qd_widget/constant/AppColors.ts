// The app's named colours, as CSS colour texts for React styles.

/** A CSS colour from a 0xAARRGGBB value. */
export function argb(value: number): string {
  // The unsigned shift keeps the top byte positive, as bitwise operators work on signed 32-bit
  // numbers. For 0xFFFDA917 the four parts are 255, 253, 169 and 23, which gives "#FDA917".
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Padding keeps two digits per channel: 13 becomes "0D", and without the zero the colour text
  // would be one digit short.
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  // CSS wants alpha from 0 to 1, here rounded to two decimals. 0x42000000 has alpha 66, and 66 /
  // 255 is about 0.259, so the result is "rgba(0, 0, 0, 0.26)".
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}

/** The shades of a Material palette colour by number; the primary one is 500 (200 for an accent). */
export type Swatch = Readonly<Record<number, string>>;

/**
 * Turns the numeric shades into CSS texts once and freezes the result, since the palettes are
 * shared. Only the listed shades exist: another number reads as undefined, although the type
 * promises a string.
 */
function swatch(shades: Record<number, number>): Swatch {
  return Object.freeze(Object.fromEntries(Object.entries(shades).map(([k, v]) => [Number(k), argb(v)])));
}

const red = swatch({
  50: 0xffffebee,
  100: 0xffffcdd2,
  200: 0xffef9a9a,
  300: 0xffe57373,
  400: 0xffef5350,
  500: 0xfff44336,
  600: 0xffe53935,
  700: 0xffd32f2f,
  800: 0xffc62828,
  900: 0xffb71c1c,
});
const blue = swatch({
  50: 0xffe3f2fd,
  100: 0xffbbdefb,
  200: 0xff90caf9,
  300: 0xff64b5f6,
  400: 0xff42a5f5,
  500: 0xff2196f3,
  600: 0xff1e88e5,
  700: 0xff1976d2,
  800: 0xff1565c0,
  900: 0xff0d47a1,
});
/**
 * Has two shades the other palettes lack, 350 and 850.
 */
const grey = swatch({
  50: 0xfffafafa,
  100: 0xfff5f5f5,
  200: 0xffeeeeee,
  300: 0xffe0e0e0,
  350: 0xffd6d6d6,
  400: 0xffbdbdbd,
  500: 0xff9e9e9e,
  600: 0xff757575,
  700: 0xff616161,
  800: 0xff424242,
  850: 0xff303030,
  900: 0xff212121,
});
const deepOrange = swatch({
  50: 0xfffbe9e7,
  100: 0xffffccbc,
  200: 0xffffab91,
  300: 0xffff8a65,
  400: 0xffff7043,
  500: 0xffff5722,
  600: 0xfff4511e,
  700: 0xffe64a19,
  800: 0xffd84315,
  900: 0xffbf360c,
});
/**
 * An accent palette has just these four shades. There is no 500, so its users take 200 as the main
 * one.
 */
const deepOrangeAccent = swatch({
  100: 0xffff9e80,
  200: 0xffff6e40,
  400: 0xffff3d00,
  700: 0xffdd2c00,
});
const orange = swatch({
  50: 0xfffff3e0,
  100: 0xffffe0b2,
  200: 0xffffcc80,
  300: 0xffffb74d,
  400: 0xffffa726,
  500: 0xffff9800,
  600: 0xfffb8c00,
  700: 0xfff57c00,
  800: 0xffef6c00,
  900: 0xffe65100,
});

/** The palettes behind the swatch colours, for the few places that need another shade. */
export const AppSwatches = Object.freeze({ red, blue, grey, deepOrange, deepOrangeAccent, orange });

/**
 * These and the palettes must stand above `AppColors`, whose static fields read them as soon as
 * the class is evaluated.
 */
const white = argb(0xffffffff);
const black = argb(0xff000000);

/**
 * Names colours by their use. Several names share a value, such as `ButtonBackColor` and
 * `ButtonBgColor`, yet each can be changed without touching the others. The values are plain texts
 * computed once at load, so they can go straight into a React style or a template such as a
 * border.
 */
export class AppColors {
  static readonly AppBarBackgroundColor: string = white;
  /**
   * The one translucent colour here, a black at 26%, so it darkens whatever lies behind it.
   */
  static readonly ArrowRightInListColor: string = argb(0x42000000);
  static readonly TextRed: string = red[500];
  static readonly TextOrange: string = deepOrangeAccent[200];
  static readonly TextBlue: string = blue[500];
  static readonly TextBlack: string = black;
  static readonly TextGrey: string = grey[500];
  static readonly TextWhite: string = white;
  static readonly ShadowColor: string = grey[500];
  /**
   * The same value as `blue[900]`, but written out, so a change to the palette doesn't reach it.
   */
  static readonly LinkButtonTextColor: string = argb(0xff0d47a1);
  static readonly ButtonDisableColor: string = grey[500];
  static readonly ButtonHighlightColor: string = deepOrangeAccent[200];
  static readonly ButtonBackColor: string = deepOrange[500];
  static readonly ButtonTextColor: string = white;
  static readonly TextFieldBorderFocuseColor: string = deepOrange[500];
  static readonly TextFieldBorderColor: string = grey[500];
  static readonly BorderColor: string = argb(0xffdddddd);
  static readonly ButtonBgColor: string = deepOrange[500];
  static readonly BgColor: string = white;
  static readonly BgPageColor: string = argb(0xfff0f0f0);
  static readonly ListViewGroupBackColor: string = argb(0xffcccccc);
  static readonly TabBarUnselectedLabelColor: string = black;
  static readonly TabBarLabelColor: string = orange[500];
  static readonly CardColor: string = white;
  static readonly PrimaryColor: string = white;
  static readonly IndicatorColor: string = orange[500];
  static readonly TintColor: string = white;
}
