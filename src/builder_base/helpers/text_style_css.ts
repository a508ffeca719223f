/*
 * Translates a theme text style into a React style object, field by field, leaving out what is
 * unset so that CSS inheritance still applies.
 */
import type { CSSProperties } from 'react';
import { cssColor, type TextStyle } from '../../toolkit/theme';

/** The CSS of a text style; unset fields are left to the surroundings. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.decoration !== undefined) css.textDecoration = style.decoration;
  // React writes a numeric line height without a unit, so it multiplies the font size: 1.5 at 20px
  // gives 30px.
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}
