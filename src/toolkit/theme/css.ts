import type { CSSProperties } from 'react';
import { cssColor } from './color';
import type { TextDecoration, TextStyle } from './text_style';

/** A CSS font-family list for a family name, with the generic fallback the platform would use. */
export function fontFamilyCss(family: string): string {
  const quoted = /^[\w-]+$/.test(family) && !/^\d/.test(family) ? family : JSON.stringify(family);
  return `${quoted}, sans-serif`;
}

const decorations: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

/** The CSS of a text style; unset fields are left out so they inherit. */
export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.decoration !== undefined) css.textDecoration = decorations[style.decoration];
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}
