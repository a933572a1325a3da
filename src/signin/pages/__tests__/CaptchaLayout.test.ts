/*
 * Checks the size calculations of the captcha dialog with plain numbers, without rendering it.
 */
import { captchaPanelWidth, drawnPictures } from '../BlockPuzzleCaptchaPage';

describe('the captcha dialog layout', () => {
  // Up to 366 the panel fills the screen; from 367 on it takes nine tenths, as 367 × 0.9 = 330.3.
  it.each([
    [360, 360],
    [366, 366],
    [367, 330.3],
    [390, 351],
    [400, 360],
  ])('on a screen %p wide the panel is %p wide', (screen, panel) => {
    expect(captchaPanelWidth(screen)).toBeCloseTo(panel, 6);
  });

  it('draws the pictures at their own size and lets the piece travel to the right edge', () => {
    // The base fits into 331 and keeps its size, so `maxX` is 310 − 47 = 263.
    expect(drawnPictures({ width: 310, height: 155 }, { width: 47, height: 155 }, 331)).toEqual({
      width: 310,
      height: 155,
      jigsawWidth: 47,
      maxX: 263,
    });
  });

  it('shrinks a base picture wider than the panel, and the piece with it', () => {
    // Fitting 620 into 310 halves everything: the piece goes from 94 to 47.
    expect(drawnPictures({ width: 620, height: 310 }, { width: 94, height: 310 }, 310)).toEqual({
      width: 310,
      height: 155,
      jigsawWidth: 47,
      maxX: 263,
    });
  });
});
