/*
 * Checks the colour tables directly and the text styles on simulated screens. LmStyle keeps each
 * style after its first read, so withStyles loads a new copy for each screen width and platform,
 * and the assertions run inside its callback. The module is imported at the top as a type only, so
 * no copy is loaded before the screen is set.
 */
import type { Platform } from 'react-native';

import { AppColors } from '../AppColors';
import { argbColor } from '../argbColor';
import { LmColor } from '../LmColor';
import type * as LmStyleModule from '../LmStyle';

/**
 * A fresh copy of the style table on a screen of the given width and platform. React Native's
 * exports resolve lazily, so the reads happen inside the copy's own module registry.
 */
function withStyles(width: number, os: typeof Platform.OS, read: (module: typeof LmStyleModule) => void): void {
  jest.isolateModules(() => {
    const rn: typeof import('react-native') = require('react-native');
    // Must come before any style is read, since the first read fixes the size. Only the width
    // enters the `w` factor; the height is filler here.
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height: 812, scale: 2, fontScale: 1 });
    // Also affects sizes: on web the width is capped at 540, so a 44-unit style at width 750 comes
    // out at 31.68. The web tests therefore assert no sizes.
    rn.Platform.OS = os;
    read(require('../LmStyle'));
  });
}

afterEach(() => jest.restoreAllMocks());

describe('argbColor', () => {
  // The alpha byte moves from the front to the end and is left out when it is ff. An alpha of 00
  // is still written.
  it.each([
    [0xff1f2024, '#1F2024'],
    [0x66000000, '#00000066'],
    [0x801f2024, '#1F202480'],
    [0xd9ffffff, '#FFFFFFD9'],
    [0x00000000, '#00000000'],
  ])('%s reads as %s', (argb, text) => {
    expect(argbColor(argb)).toBe(text);
  });
});

describe('LmStyle', () => {
  it('has the 102 styles', () => {
    // Counting keys works because the getters are defined as enumerable, and it builds no style.
    withStyles(375, 'android', ({ LmStyle }) => expect(Object.keys(LmStyle)).toHaveLength(102));
  });

  it('scales w_ sizes by the screen width and keeps t_ sizes fixed', () => {
    withStyles(375, 'android', ({ LmStyle }) => {
      // At width 375 the factor is 375 / 750, so 28 units give 14 and 100 give 50.
      expect(LmStyle.w_28_black.fontSize).toBe(14);
      expect(LmStyle.w_100_black_DIN.fontSize).toBe(50);
      expect(LmStyle.t_12_text_black.fontSize).toBe(12);
      expect(LmStyle.t_16_000000_med.fontSize).toBe(16);
    });
  });

  it('computes a size once, on first read, and hands back the same style afterwards', () => {
    withStyles(375, 'android', ({ LmStyle }) => {
      const first = LmStyle.w_24_black_3;
      const { Dimensions } = require('react-native') as typeof import('react-native');
      // Doubles the width after the first read. A recomputed size would be 24; the kept one stays
      // 12.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 750, height: 1334, scale: 2, fontScale: 1 });
      expect(LmStyle.w_24_black_3).toBe(first);
      expect(LmStyle.w_24_black_3.fontSize).toBe(12);
    });
  });

  it.each([
    // Names that do not say what they draw.
    ['w_24_000000_4', { color: '#00000066', fontWeight: '600' }],
    ['w_28_gray', { color: '#1F202480' }],
    ['w_22_white_8', { color: '#FFFFFFD9' }],
    ['w_24_blue', { color: '#FF3B4F', fontWeight: '500' }],
    ['w_28_red_med', { color: '#FF2764', fontWeight: '700' }],
    ['w_26_black_med', { color: '#1F2024', fontWeight: '500' }],
    ['w_48_red_DIN', { color: '#FF3B30', fontWeight: '600' }],
    ['w_24_000000_6', { color: '#666666', fontWeight: '400' }],
  ] as const)('%s draws its row', (name, expected) => {
    // Width 750 makes the factor 1, so sizes equal the table's numbers. `toMatchObject` checks
    // just the listed properties.
    withStyles(750, 'android', ({ LmStyle }) => expect(LmStyle[name]).toMatchObject(expected));
  });

  it.each([
    ['w_44_red_semi', { fontSize: 44, color: '#FF2764' }],
    ['w_18_blue', { fontSize: 18, color: '#FF3B4F' }],
  ] as const)('%s sets no weight', (name, expected) => {
    withStyles(750, 'android', ({ LmStyle }) => {
      expect(LmStyle[name]).toMatchObject(expected);
      expect(LmStyle[name]).not.toHaveProperty('fontWeight');
    });
  });

  it('sets exactly colour, size, weight and family, nothing else', () => {
    // Web is the platform on which a family is set, so all four allowed properties can occur here.
    withStyles(750, 'web', ({ LmStyle }) => {
      for (const style of Object.values(LmStyle)) {
        for (const key of Object.keys(style)) expect(['color', 'fontSize', 'fontWeight', 'fontFamily']).toContain(key);
      }
    });
  });

  it('keeps identical pairs as separate, equal entries', () => {
    withStyles(750, 'android', ({ LmStyle }) => {
      // Equal but not the same object: each name has its own getter and its own kept style.
      expect(LmStyle.w_28_placeholder).toEqual(LmStyle.w_28_black_9);
      expect(LmStyle.w_32_black_3_bold).toEqual(LmStyle.w_32_black_3);
    });
  });

  describe('font families', () => {
    it('lets a browser try the named family before the system stack', () => {
      withStyles(750, 'web', ({ LmStyle }) => {
        expect(LmStyle.w_44_red_semi.fontFamily).toBe('"vantor", System');
        expect(LmStyle.w_24_med_DIN.fontFamily).toBe('"DIN", System');
        // This row's family is null, so the property is absent, not set to undefined.
        expect(LmStyle.w_80_white_semi).not.toHaveProperty('fontFamily');
      });
    });

    it('leaves Android on its default family, as no font files ship', () => {
      withStyles(750, 'android', ({ LmStyle, LM_STYLE_ROWS }) => {
        // The row still names DIN, which shows that the platform, not the table, leaves the family
        // out.
        expect(LM_STYLE_ROWS.w_24_med_DIN[4]).toBe('DIN');
        expect(LmStyle.w_24_med_DIN).not.toHaveProperty('fontFamily');
        expect(LmStyle.w_24_med_DIN).toMatchObject({ fontSize: 24, fontWeight: '500', color: '#1F2024' });
      });
    });
  });
});

describe('colour tables', () => {
  it('keeps colorText333333 slightly transparent, unlike text_333', () => {
    expect(LmColor.colorText333333).toBe('#333333F0');
    expect(AppColors.text_333).toBe('#333333');
  });

  // Pins values by what is drawn: both "blue" names give the same red as `mainColor`.
  it.each([
    [LmColor.colorTextBlue, '#FF3B4F'],
    [LmColor.colorNormalBlue, '#FF3B4F'],
    [LmColor.colorTextNormalRed, '#E70000'],
    [LmColor.colorGrayBg, '#F4F9FF'],
    [AppColors.mainColor, '#FF3B4F'],
    [AppColors.text_ff2764, '#FF2764'],
  ])('%s', (colour, expected) => {
    expect(colour).toBe(expected);
  });

  it('has 12 and 14 entries', () => {
    expect(Object.keys(LmColor)).toHaveLength(12);
    expect(Object.keys(AppColors)).toHaveLength(14);
  });
});
