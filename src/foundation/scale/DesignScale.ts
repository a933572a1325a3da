import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** Sizes are given on a 750 × 1336 design canvas and scaled by the screen width. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1336;

/** In a desktop browser the app keeps a phone-sized column instead of stretching. */
export const WEB_MAX_WIDTH = 540;

export function screenWidthOf(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, WEB_MAX_WIDTH) : windowWidth;
}

export function screenWidth(): number {
  return screenWidthOf(Dimensions.get('window').width);
}

export function screenHeight(): number {
  return Dimensions.get('window').height;
}

/** Design units to logical pixels by the width factor (used for fonts too). */
export function w(units: number): number {
  return (units * screenWidth()) / DESIGN_WIDTH;
}

/** Design units to logical pixels by the height factor. */
export function h(units: number): number {
  return (units * screenHeight()) / DESIGN_HEIGHT;
}

/** The same conversion as a hook, so a component redraws when the window size changes. */
export function useDesignScale() {
  const { width, height } = useWindowDimensions();
  const columnWidth = screenWidthOf(width);
  return {
    width: columnWidth,
    height,
    w: (units: number) => (units * columnWidth) / DESIGN_WIDTH,
    h: (units: number) => (units * height) / DESIGN_HEIGHT,
  };
}
