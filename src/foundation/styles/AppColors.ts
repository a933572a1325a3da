import { argbColor } from './argbColor';

/** The app's colour names, among them the brand red `mainColor`. */
export const AppColors = {
  mainColor: argbColor(0xffff3b4f),
  text_111: argbColor(0xff111111),
  text_222: argbColor(0xff222222),
  text_333: argbColor(0xff333333),
  text_666: argbColor(0xff666666),
  text_999: argbColor(0xff999999),
  text_ccc: argbColor(0xffcccccc),
  text_ddd: argbColor(0xffdddddd),
  text_f6f6f6: argbColor(0xfff6f6f6),
  text_1f2024: argbColor(0xff1f2024),
  text_2f3036: argbColor(0xff2f3036),
  text_71727a: argbColor(0xff71727a),
  text_e70000: argbColor(0xffe70000),
  text_ff2764: argbColor(0xffff2764),
} as const;
