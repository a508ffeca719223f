import type { CSSProperties } from 'react';
import { colorOpacity, colorWithOpacity, cssColor, type Color } from '../theme/color';
import { useIconTheme } from '../theme/theme_scope';
import type { IconData } from './icon_data';

export interface IconProps {
  icon: IconData;
  /** Size in logical pixels; defaults to the ambient icon theme's. */
  size?: number;
  /** Defaults to the ambient icon theme's colour and opacity. */
  color?: Color;
  /** Accessible name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
  style?: CSSProperties;
}

/** A glyph of an icon font, drawn as text in a square box of its size. */
export function Icon({ icon, size, color, label, style }: IconProps) {
  const ambient = useIconTheme();
  const px = size ?? ambient.size ?? 24;
  let paint = color ?? ambient.color;
  const opacity = ambient.opacity ?? 1;
  if (paint !== undefined && color === undefined && opacity !== 1) {
    paint = colorWithOpacity(paint, colorOpacity(paint) * opacity);
  }
  const css: CSSProperties = {
    display: 'inline-block',
    width: `${px}px`,
    height: `${px}px`,
    fontFamily: `"${icon.fontFamily}"`,
    fontWeight: icon.fontWeight,
    fontStyle: 'normal',
    fontSize: `${px}px`,
    lineHeight: 1,
    textAlign: 'center',
    flexShrink: 0,
    userSelect: 'none',
    ...(paint !== undefined ? { color: cssColor(paint) } : {}),
    ...style,
  };
  return label ? (
    <span role="img" aria-label={label} style={css}>
      {icon.character}
    </span>
  ) : (
    <span aria-hidden="true" style={css}>
      {icon.character}
    </span>
  );
}
