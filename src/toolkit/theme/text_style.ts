import { Equatable } from '../../foundation/equatable';
import type { Color } from './color';
import { definedOnly } from './defined_only';

export type FontStyle = 'normal' | 'italic';
export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';
/** CSS-style numeric weight: 100 (thin) .. 900 (black); 400 is normal, 700 bold. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleFields {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
  color?: Color;
  decoration?: TextDecoration;
  /** Line height as a multiple of the font size. */
  height?: number;
  /** Extra space between letters in logical pixels. */
  letterSpacing?: number;
}

export interface TextStyleApply {
  color?: Color;
  fontFamily?: string;
  decoration?: TextDecoration;
  fontSizeFactor?: number;
  fontSizeDelta?: number;
}

/** An immutable description of how to paint text; unset fields inherit from the enclosing style. */
export class TextStyle extends Equatable {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly color?: Color;
  readonly decoration?: TextDecoration;
  readonly height?: number;
  readonly letterSpacing?: number;

  constructor(f: TextStyleFields = {}) {
    super();
    this.fontFamily = f.fontFamily;
    this.fontSize = f.fontSize;
    this.fontWeight = f.fontWeight;
    this.fontStyle = f.fontStyle;
    this.color = f.color;
    this.decoration = f.decoration;
    this.height = f.height;
    this.letterSpacing = f.letterSpacing;
  }

  /** Accepts a style or a plain fields object. */
  static of(s: TextStyle | TextStyleFields): TextStyle {
    return s instanceof TextStyle ? s : new TextStyle(s);
  }

  get fields(): TextStyleFields {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      color: this.color,
      decoration: this.decoration,
      height: this.height,
      letterSpacing: this.letterSpacing,
    };
  }

  copyWith(changes: TextStyleFields): TextStyle {
    return new TextStyle({ ...this.fields, ...definedOnly(changes) });
  }

  /** This style with the set fields of `other` laid over it. */
  merge(other: TextStyle | undefined): TextStyle {
    return other ? this.copyWith(other.fields) : this;
  }

  /** This style with the given replacements; the font size scaled by factor and delta when it is set. */
  apply(a: TextStyleApply): TextStyle {
    const factor = a.fontSizeFactor ?? 1;
    const delta = a.fontSizeDelta ?? 0;
    return new TextStyle({
      ...this.fields,
      color: a.color ?? this.color,
      fontFamily: a.fontFamily ?? this.fontFamily,
      decoration: a.decoration ?? this.decoration,
      fontSize: this.fontSize === undefined ? undefined : this.fontSize * factor + delta,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.fontFamily,
      this.fontSize,
      this.fontWeight,
      this.fontStyle,
      this.color,
      this.decoration,
      this.height,
      this.letterSpacing,
    ];
  }
}
