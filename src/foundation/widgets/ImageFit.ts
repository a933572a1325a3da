/** How a picture fills its box: stretched (fill), cropped to cover it, or fitted inside it. */
export type ImageFit = 'fill' | 'cover' | 'contain';

/** The same as React Native's Image resize modes. */
export function resizeModeOf(fit: ImageFit): 'stretch' | 'cover' | 'contain' {
  return fit === 'fill' ? 'stretch' : fit;
}
