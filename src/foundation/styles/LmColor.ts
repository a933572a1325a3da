import { argbColor } from './argbColor';

/** Named colours of the text and background palette. Several names share a value on purpose. */
export const LmColor = {
  colorTextBlack: argbColor(0xff1f2024),
  colorTextBlackNormal: argbColor(0xff2f3036),
  // Slightly transparent, unlike AppColors.text_333.
  colorText333333: argbColor(0xf0333333),
  colorTextGray1: argbColor(0xff71727a),
  colorTextcccccc: argbColor(0xffcccccc),
  colorTextBlue: argbColor(0xffff3b4f),
  colorNormalBlue: argbColor(0xffff3b4f),
  colorTextff3b4f: argbColor(0xffff3b4f),
  colorTextRed: argbColor(0xffff3b30),
  colorTextNormalRed: argbColor(0xffe70000),
  colorBackGray1: argbColor(0xfff5f8ff),
  colorGrayBg: argbColor(0xfff4f9ff),
} as const;
