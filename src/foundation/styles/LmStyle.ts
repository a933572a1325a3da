import { Platform, type TextStyle } from 'react-native';

import { w } from '../scale/DesignScale';
import { argbColor } from './argbColor';

/** Families the design names. No font files ship with the app. */
export type LmFontFamily =
  'PingFang SC' | 'PingFang SC-Medium' | 'PingFangSC-Medium' | 'DIN' | 'DINSchrift' | 'Inter' | 'vantor';

type Weight = '400' | '500' | '600' | '700';

/**
 * One style's values: size, its unit ('w' = design units scaled by the screen width, 'px' =
 * fixed logical pixels), colour as ARGB, weight and family (null = not set, inherited).
 */
export type LmStyleRow = readonly [
  size: number,
  unit: 'w' | 'px',
  argb: number,
  weight: Weight | null,
  family: LmFontFamily | null,
];

/*
 * Each style is built from its row, never from its name: several "blue" styles draw the brand
 * red, one "gray" is black at half opacity, and "med" goes with different weights.
 */
export const LM_STYLE_ROWS = {
  t_12_text_black: [12, 'px', 0xff1f2024, null, 'PingFang SC'],
  t_14_text_gray: [14, 'px', 0xff71727a, '500', 'PingFang SC'],
  t_16_000000_med: [16, 'px', 0xff1f2024, null, 'PingFangSC-Medium'],
  w_18_blue: [18, 'w', 0xffff3b4f, null, 'PingFang SC'],
  w_20_white_regular: [20, 'w', 0xffffffff, null, 'PingFang SC'],
  w_20_white_semi: [20, 'w', 0xffffffff, '600', 'PingFang SC'],
  w_22_red: [22, 'w', 0xffff3b44, null, 'PingFang SC'],
  w_22_white_8: [22, 'w', 0xd9ffffff, null, 'PingFang SC'],
  w_24_000000_4: [24, 'w', 0x66000000, '600', 'PingFang SC'],
  w_24_000000_4_med: [24, 'w', 0x66000000, '500', 'PingFang SC'],
  w_24_000000_6: [24, 'w', 0xff666666, '400', 'PingFang SC'],
  w_24_000000_9: [24, 'w', 0xff999999, '400', 'PingFang SC'],
  w_24_black: [24, 'w', 0xff1f2024, '500', 'PingFang SC'],
  w_24_black_3: [24, 'w', 0xff333333, '600', 'PingFang SC'],
  w_24_black_7: [24, 'w', 0xb31f2024, null, 'PingFang SC'],
  w_24_black_semi: [24, 'w', 0xff000000, '600', 'PingFang SC'],
  w_24_blue: [24, 'w', 0xffff3b4f, '500', 'PingFang SC'],
  w_24_gold: [24, 'w', 0xff7c6131, '600', 'PingFang SC'],
  w_24_gray: [24, 'w', 0xff71727a, null, 'PingFang SC'],
  w_24_med_DIN: [24, 'w', 0xff1f2024, '500', 'DIN'],
  w_24_red: [24, 'w', 0xffff3b30, '500', 'PingFang SC'],
  w_24_red_500: [24, 'w', 0xffff2764, '500', 'PingFang SC'],
  w_24_red_DIN: [24, 'w', 0xffff2764, '600', 'DIN'],
  w_24_red_med: [24, 'w', 0xffff2764, '600', 'PingFang SC'],
  w_24_white_8: [24, 'w', 0xccffffff, null, 'PingFang SC'],
  w_24_white_DIN: [24, 'w', 0xffffffff, '700', 'DIN'],
  w_24_white_regular: [24, 'w', 0xffffffff, null, 'PingFang SC'],
  w_26_black_3: [26, 'w', 0xff333333, null, 'PingFang SC'],
  w_26_black_6: [26, 'w', 0xff666666, null, 'PingFang SC'],
  w_26_black_DIN: [26, 'w', 0xff1f2024, '700', 'DIN'],
  w_26_black_med: [26, 'w', 0xff1f2024, '500', 'DIN'],
  w_26_blue: [26, 'w', 0xffff3b4f, '500', 'PingFang SC'],
  w_26_gray: [26, 'w', 0xff8f9098, null, 'PingFang SC'],
  w_26_gray_Inter: [26, 'w', 0xff8f9098, null, 'Inter'],
  w_26_gray_regular: [26, 'w', 0xff71727a, null, 'PingFang SC'],
  w_28_black: [28, 'w', 0xff000000, null, 'PingFang SC'],
  w_28_black_3_med: [28, 'w', 0xff333333, '600', 'PingFang SC'],
  w_28_black_4: [28, 'w', 0xff444444, null, 'PingFang SC'],
  w_28_black_6: [28, 'w', 0xff666666, null, 'PingFang SC'],
  w_28_black_9: [28, 'w', 0xff999999, null, 'PingFang SC'],
  w_28_black_bold_DIN: [28, 'w', 0xff1f2024, '700', 'DIN'],
  w_28_black_med: [28, 'w', 0xff000000, '500', 'PingFang SC'],
  w_28_black_op_7: [28, 'w', 0xb3000000, null, 'PingFang SC'],
  w_28_black_semi: [28, 'w', 0xff000000, '600', 'PingFang SC'],
  w_28_blue_bold: [28, 'w', 0xffff3b4f, '600', 'PingFang SC'],
  w_28_blue_bold_DIN: [28, 'w', 0xffff3b4f, '700', 'DIN'],
  w_28_blue_med: [28, 'w', 0xffff3b4f, '500', 'PingFang SC'],
  w_28_gold: [28, 'w', 0xffffd7b2, '600', 'PingFang SC'],
  w_28_gray: [28, 'w', 0x801f2024, null, 'PingFang SC'],
  w_28_gray_med: [28, 'w', 0xff71727a, '500', 'PingFang SC'],
  w_28_gray_regular: [28, 'w', 0xff71727a, null, 'PingFang SC'],
  w_28_gray_semi: [28, 'w', 0x801f2024, '600', 'PingFang SC'],
  w_28_placeholder: [28, 'w', 0xff999999, null, 'PingFang SC'],
  w_28_red: [28, 'w', 0xffff3b30, null, 'PingFang SC'],
  w_28_red_DIN: [28, 'w', 0xfffd4f2c, '700', 'DIN'],
  w_28_red_med: [28, 'w', 0xffff2764, '700', 'PingFang SC'],
  w_28_white: [28, 'w', 0xffffffff, null, 'PingFang SC'],
  w_28_white_med: [28, 'w', 0xffffffff, '500', 'PingFang SC'],
  w_28_white_semi: [28, 'w', 0xffffffff, '600', 'PingFang SC'],
  w_30_black_3: [30, 'w', 0xff333333, null, 'PingFang SC'],
  w_30_black_6: [30, 'w', 0xff666666, null, 'PingFang SC'],
  w_30_black_med: [30, 'w', 0xff000000, '500', 'PingFang SC'],
  w_30_placeholder: [30, 'w', 0xffc9cdd7, null, 'PingFang SC'],
  w_30_red_normal: [30, 'w', 0xffff2764, null, 'PingFang SC'],
  w_30_red_normal_med: [30, 'w', 0xffff2764, '600', 'PingFang SC'],
  w_30_white: [30, 'w', 0xffffffff, null, 'PingFang SC'],
  w_32_black_3: [32, 'w', 0xff333333, '600', 'PingFang SC'],
  w_32_black_3_bold: [32, 'w', 0xff333333, '600', 'PingFang SC'],
  w_32_black_3_med: [32, 'w', 0xff333333, '500', 'PingFang SC-Medium'],
  w_32_black_6: [32, 'w', 0xff666666, '600', 'PingFang SC'],
  w_32_black_7_regular: [32, 'w', 0xb31f2024, null, 'PingFang SC'],
  w_32_black_med: [32, 'w', 0xff1f2024, '500', 'PingFang SC'],
  w_32_black_normal_semi: [32, 'w', 0xff2f3036, '600', 'PingFang SC'],
  w_32_black_regular: [32, 'w', 0xff1f2024, null, 'PingFang SC'],
  w_32_black_semi: [32, 'w', 0xff1f2024, '600', 'PingFang SC'],
  w_32_blue_med: [32, 'w', 0xffff3b4f, '500', 'PingFang SC'],
  w_32_blue_semi: [32, 'w', 0xffff3b4f, '600', 'PingFang SC'],
  w_32_green_semi: [32, 'w', 0xff23c10e, '600', 'PingFang SC'],
  w_32_red_DIN: [32, 'w', 0xffff3b30, '700', 'DIN'],
  w_32_red_semi: [32, 'w', 0xffff2929, '600', 'PingFang SC'],
  w_32_white_med: [32, 'w', 0xffffffff, '500', 'PingFang SC'],
  w_32_white_semi: [32, 'w', 0xffffffff, '600', 'PingFang SC'],
  w_34_000000_semi: [34, 'w', 0xff1f2024, '600', 'PingFang SC'],
  w_34_black_3_semi: [34, 'w', 0xff333333, '600', 'PingFang SC'],
  w_34_black_6_med: [34, 'w', 0xff666666, '600', 'PingFang SC'],
  w_34_white_semi: [34, 'w', 0xffffffff, '600', 'PingFang SC'],
  w_36_black_DIN: [36, 'w', 0xff1f2024, '700', 'DIN'],
  w_36_black_semi: [36, 'w', 0xff1f2024, '600', 'PingFang SC'],
  w_36_blue_semi: [36, 'w', 0xffff3b4f, '600', 'PingFang SC'],
  w_36_red_semi: [36, 'w', 0xffff3b30, '600', 'PingFang SC'],
  w_36_white_semi: [36, 'w', 0xffffffff, '600', 'PingFang SC'],
  w_40_black_semi: [40, 'w', 0xff1f2024, '600', 'PingFang SC'],
  w_40_red_DIN_bold: [40, 'w', 0xfffd4f2c, '700', 'DIN'],
  w_40_white_DIN: [40, 'w', 0xffffffff, '700', 'DIN'],
  w_44_red_semi: [44, 'w', 0xffff2764, null, 'vantor'],
  w_44_red_semi_DIN: [44, 'w', 0xffff2764, '500', 'DIN'],
  w_48_red_DIN: [48, 'w', 0xffff3b30, '600', 'PingFang SC'],
  w_56_white_semi: [56, 'w', 0xffffffff, '600', 'PingFang SC'],
  w_76_red_DIN: [76, 'w', 0xffff3b30, '700', 'DIN'],
  w_80_black_DIN: [80, 'w', 0xff1f2024, null, 'DINSchrift'],
  w_80_white_semi: [80, 'w', 0xffffffff, '600', null],
  w_100_black_DIN: [100, 'w', 0xff1f2024, null, 'DINSchrift'],
} as const satisfies Record<string, LmStyleRow>;

export type LmStyleName = keyof typeof LM_STYLE_ROWS;

/**
 * The family as the platform can draw it. Android has no font files for these names, so it gets
 * none and its default family draws the text at the same size, colour and weight. A browser
 * gets the name first and the system stack behind it, so a machine that has the font uses it.
 */
function platformFamily(family: LmFontFamily | null): string | undefined {
  if (family === null || Platform.OS !== 'web') return undefined;
  return `"${family}", System`;
}

export function buildLmStyle([size, unit, argb, weight, family]: LmStyleRow): TextStyle {
  const fontFamily = platformFamily(family);
  return {
    color: argbColor(argb),
    fontSize: unit === 'w' ? w(size) : size,
    ...(weight !== null && { fontWeight: weight }),
    ...(fontFamily !== undefined && { fontFamily }),
  };
}

/**
 * The named text styles. Each is built on its first read and then kept, so a scaled size is
 * computed once from the screen width of that moment (the app runs in portrait only).
 */
export const LmStyle = {} as { readonly [K in LmStyleName]: TextStyle };

for (const name of Object.keys(LM_STYLE_ROWS) as LmStyleName[]) {
  let built: TextStyle | undefined;
  Object.defineProperty(LmStyle, name, {
    enumerable: true,
    get: () => (built ??= Object.freeze(buildLmStyle(LM_STYLE_ROWS[name]))),
  });
}
