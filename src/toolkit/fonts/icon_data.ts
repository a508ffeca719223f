import { Equatable } from '../../foundation/equatable';

/** The CSS family and weight of the FontAwesome Free Solid webfont, as its stylesheet declares them. */
export const fontAwesomeSolidFamily = 'Font Awesome 7 Free';
export const fontAwesomeSolidWeight = 900;

/** A glyph of an icon font, named by its code point. */
export class IconData extends Equatable {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontWeight: number;

  constructor(codePoint: number, options: { fontFamily?: string; fontWeight?: number } = {}) {
    super();
    this.codePoint = codePoint;
    this.fontFamily = options.fontFamily ?? fontAwesomeSolidFamily;
    this.fontWeight = options.fontWeight ?? fontAwesomeSolidWeight;
  }

  /** The glyph as a one-character string. */
  get character(): string {
    return String.fromCodePoint(this.codePoint);
  }

  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontWeight];
  }

  override toString(): string {
    return `IconData(U+${this.codePoint.toString(16).toUpperCase().padStart(5, '0')})`;
  }
}

/** A glyph of the FontAwesome Solid font by code point (0xF001 music, 0xF00A grid, 0xF129 info). */
export function faSolid(codePoint: number): IconData {
  return new IconData(codePoint, { fontFamily: fontAwesomeSolidFamily, fontWeight: fontAwesomeSolidWeight });
}
