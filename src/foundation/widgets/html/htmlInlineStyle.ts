/** How text inside an element looks; each element starts from its parent's look. */
export interface HtmlTextLook {
  /** Font size relative to the renderer's base size. */
  readonly scale: number;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strike: boolean;
  readonly mono: boolean;
  readonly color?: string;
  readonly background?: string;
  readonly align?: HtmlTextAlign;
}

export type HtmlTextAlign = 'left' | 'center' | 'right' | 'justify';

export const PLAIN_LOOK: HtmlTextLook = {
  scale: 1,
  bold: false,
  italic: false,
  underline: false,
  strike: false,
  mono: false,
};

// Colour names every platform draws; anything else from the markup is ignored rather than guessed.
const COLOR_NAMES: ReadonlySet<string> = new Set([
  'black',
  'white',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'gray',
  'grey',
  'silver',
  'maroon',
  'olive',
  'lime',
  'aqua',
  'teal',
  'navy',
  'fuchsia',
  'pink',
  'brown',
  'gold',
  'transparent',
]);
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const CHANNEL = '\\s*\\d{1,3}(?:\\.\\d+)?%?\\s*';
const RGB_COLOR = new RegExp(`^rgba?\\((?:${CHANNEL},){2}${CHANNEL}(?:,\\s*(?:0|1|0?\\.\\d+)\\s*)?\\)$`, 'i');

/** A colour the platform can draw, or undefined. */
export function cssColor(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const color = value.trim().toLowerCase();
  return HEX_COLOR.test(color) || RGB_COLOR.test(color) || COLOR_NAMES.has(color) ? color : undefined;
}

function cssAlign(value: string | undefined): HtmlTextAlign | undefined {
  const align = value?.trim().toLowerCase();
  return align === 'left' || align === 'center' || align === 'right' || align === 'justify' ? align : undefined;
}

/** The declarations of a `style` attribute, by lower-case property name. */
export function cssDeclarations(style: string | undefined): Map<string, string> {
  const declarations = new Map<string, string>();
  for (const part of (style ?? '').split(';')) {
    const colon = part.indexOf(':');
    if (colon <= 0) continue;
    const value = part
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    declarations.set(part.slice(0, colon).trim().toLowerCase(), value);
  }
  return declarations;
}

/** The look after an element's `style` and `align` attributes: a few text properties, the rest ignored. */
export function applyInlineStyle(look: HtmlTextLook, attrs: Readonly<Record<string, string>>): HtmlTextLook {
  const css = cssDeclarations(attrs.style);
  const next: { -readonly [K in keyof HtmlTextLook]: HtmlTextLook[K] } = { ...look };
  const color = cssColor(css.get('color'));
  if (color) next.color = color;
  const background = cssColor(css.get('background-color') ?? css.get('background'));
  if (background) next.background = background;
  const align = cssAlign(css.get('text-align') ?? attrs.align);
  if (align) next.align = align;
  const weight = css.get('font-weight')?.toLowerCase();
  if (weight === 'bold' || weight === 'bolder' || (weight !== undefined && Number(weight) >= 600)) next.bold = true;
  else if (weight === 'normal' || weight === 'lighter' || (weight !== undefined && Number(weight) < 600))
    next.bold = false;
  const fontStyle = css.get('font-style')?.toLowerCase();
  if (fontStyle === 'italic' || fontStyle === 'oblique') next.italic = true;
  else if (fontStyle === 'normal') next.italic = false;
  const decoration = (css.get('text-decoration-line') ?? css.get('text-decoration'))?.toLowerCase();
  if (decoration?.includes('underline')) next.underline = true;
  if (decoration?.includes('line-through')) next.strike = true;
  if (decoration === 'none') next.underline = next.strike = false;
  return next;
}
