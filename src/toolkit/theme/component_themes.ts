/*
 * Read-only values that describe borders, cards, app bars and dividers for a theme. Callers may
 * pass plain fields or a ready instance: `of` accepts both, and the constructors use it to turn
 * nested parts, such as a card's shape and that shape's side, into instances. `copyWith` builds a
 * new object from the current values with the changes laid over them. The two border classes fill
 * in defaults, while the card, app bar and divider themes leave undefined whatever was not given.
 */
import { Equatable } from '../../foundation/equatable';
import { Colors, type Color } from './color';
import { definedOnly } from './defined_only';
import { IconThemeData, type IconThemeFields } from './icon_theme';
import { TextStyle, type TextStyleFields } from './text_style';

export interface BorderSideFields {
  color?: Color;
  width?: number;
}

/** One side of a border: a solid line, black and 1 px unless told otherwise. */
export class BorderSide extends Equatable {
  readonly color: Color;
  readonly width: number;

  constructor(f: BorderSideFields = {}) {
    super();
    // `??` keeps a 0 that was given: transparent (0x00000000) stays transparent and a width of 0
    // stays 0, where `||` would turn them into black and 1.
    this.color = f.color ?? Colors.black;
    this.width = f.width ?? 1;
  }

  /**
   * An instance is handed back as it is, not copied; its fields are readonly, so several owners
   * can share it.
   */
  static of(s: BorderSide | BorderSideFields): BorderSide {
    return s instanceof BorderSide ? s : new BorderSide(s);
  }

  copyWith(changes: BorderSideFields): BorderSide {
    return new BorderSide({ color: this.color, width: this.width, ...definedOnly(changes) });
  }

  get props(): readonly unknown[] {
    return [this.color, this.width];
  }
}

export interface RoundedRectangleBorderFields {
  /** Corner radius in logical pixels. */
  radius?: number;
  side?: BorderSide | BorderSideFields;
}

/** A rectangle with circular corners of one radius, optionally outlined. */
export class RoundedRectangleBorder extends Equatable {
  readonly radius: number;
  readonly side?: BorderSide;

  constructor(f: RoundedRectangleBorderFields = {}) {
    super();
    this.radius = f.radius ?? 0;
    // Leaving `side` out means no outline, which is not the same as an empty object: `{ side: {}
    // }` gives a black side 1 px wide.
    this.side = f.side === undefined ? undefined : BorderSide.of(f.side);
  }

  static of(s: RoundedRectangleBorder | RoundedRectangleBorderFields): RoundedRectangleBorder {
    return s instanceof RoundedRectangleBorder ? s : new RoundedRectangleBorder(s);
  }

  copyWith(changes: RoundedRectangleBorderFields): RoundedRectangleBorder {
    // A given `side` replaces the current one whole. On a red side 3 px wide, `{ side: { width: 2
    // } }` gives a black side 2 px wide; to keep the red, pass `side.copyWith({ width: 2 })` of
    // the current side.
    return new RoundedRectangleBorder({ radius: this.radius, side: this.side, ...definedOnly(changes) });
  }

  get props(): readonly unknown[] {
    return [this.radius, this.side];
  }
}

export interface CardThemeFields {
  color?: Color;
  shape?: RoundedRectangleBorder | RoundedRectangleBorderFields;
  elevation?: number;
  /** Outer margin on every side, in logical pixels. */
  margin?: number;
}

/** Defaults for cards. */
export class CardTheme extends Equatable {
  readonly color?: Color;
  readonly shape?: RoundedRectangleBorder;
  readonly elevation?: number;
  readonly margin?: number;

  constructor(f: CardThemeFields = {}) {
    super();
    this.color = f.color;
    // Readers of `shape` get an instance or undefined, never plain fields: `{ radius: 8 }` becomes
    // a border with radius 8 and no side.
    this.shape = f.shape === undefined ? undefined : RoundedRectangleBorder.of(f.shape);
    this.elevation = f.elevation;
    this.margin = f.margin;
  }

  static of(t: CardTheme | CardThemeFields): CardTheme {
    return t instanceof CardTheme ? t : new CardTheme(t);
  }

  copyWith(changes: CardThemeFields): CardTheme {
    // Every field is optional in the type, so the compiler would not notice one missing from this
    // list, and the copy would lose it. An unchanged shape is already an instance, so the copy
    // shares it.
    return new CardTheme({
      color: this.color,
      shape: this.shape,
      elevation: this.elevation,
      margin: this.margin,
      ...definedOnly(changes),
    });
  }

  get props(): readonly unknown[] {
    return [this.color, this.shape, this.elevation, this.margin];
  }
}

/** 'light': light status-bar icons (for dark app bars); 'dark': dark icons. */
export type SystemOverlayStyle = 'light' | 'dark';

export interface AppBarThemeFields {
  backgroundColor?: Color;
  foregroundColor?: Color;
  iconTheme?: IconThemeData | IconThemeFields;
  actionsIconTheme?: IconThemeData | IconThemeFields;
  titleTextStyle?: TextStyle | TextStyleFields;
  systemOverlayStyle?: SystemOverlayStyle;
  elevation?: number;
}

/** Defaults for app bars. */
export class AppBarTheme extends Equatable {
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;
  readonly elevation?: number;

  constructor(f: AppBarThemeFields = {}) {
    super();
    this.backgroundColor = f.backgroundColor;
    this.foregroundColor = f.foregroundColor;
    this.iconTheme = f.iconTheme === undefined ? undefined : IconThemeData.of(f.iconTheme);
    this.actionsIconTheme = f.actionsIconTheme === undefined ? undefined : IconThemeData.of(f.actionsIconTheme);
    this.titleTextStyle = f.titleTextStyle === undefined ? undefined : TextStyle.of(f.titleTextStyle);
    this.systemOverlayStyle = f.systemOverlayStyle;
    this.elevation = f.elevation;
  }

  static of(t: AppBarTheme | AppBarThemeFields): AppBarTheme {
    return t instanceof AppBarTheme ? t : new AppBarTheme(t);
  }

  get fields(): AppBarThemeFields {
    return {
      backgroundColor: this.backgroundColor,
      foregroundColor: this.foregroundColor,
      iconTheme: this.iconTheme,
      actionsIconTheme: this.actionsIconTheme,
      titleTextStyle: this.titleTextStyle,
      systemOverlayStyle: this.systemOverlayStyle,
      elevation: this.elevation,
    };
  }

  copyWith(changes: AppBarThemeFields): AppBarTheme {
    // A given icon theme or title style takes the place of the current one as a whole; the two are
    // not merged field by field.
    return new AppBarTheme({ ...this.fields, ...definedOnly(changes) });
  }

  get props(): readonly unknown[] {
    // Unset values stay in the list as undefined, which keeps each position tied to one field.
    return [
      this.backgroundColor,
      this.foregroundColor,
      this.iconTheme,
      this.actionsIconTheme,
      this.titleTextStyle,
      this.systemOverlayStyle,
      this.elevation,
    ];
  }
}

export interface DividerThemeFields {
  color?: Color;
  /** Thickness of the line in logical pixels. */
  thickness?: number;
  /** Empty space before the line at the leading edge. */
  indent?: number;
  /** Empty space after the line at the trailing edge. */
  endIndent?: number;
  /** Height of the divider's box; the line sits in its middle. */
  space?: number;
}

/** Defaults for dividers. */
export class DividerTheme extends Equatable {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  readonly space?: number;

  constructor(f: DividerThemeFields = {}) {
    super();
    // Undefined means "not configured" and stays distinct from a given 0, such as `indent: 0`.
    this.color = f.color;
    this.thickness = f.thickness;
    this.indent = f.indent;
    this.endIndent = f.endIndent;
    this.space = f.space;
  }

  static of(t: DividerTheme | DividerThemeFields): DividerTheme {
    return t instanceof DividerTheme ? t : new DividerTheme(t);
  }

  copyWith(changes: DividerThemeFields): DividerTheme {
    // `thickness` and `space` do not follow each other: `{ thickness: 4 }` on a divider with
    // thickness 1 and space 16 gives a line of 4 in a box of 16.
    return new DividerTheme({
      color: this.color,
      thickness: this.thickness,
      indent: this.indent,
      endIndent: this.endIndent,
      space: this.space,
      ...definedOnly(changes),
    });
  }

  get props(): readonly unknown[] {
    return [this.color, this.thickness, this.indent, this.endIndent, this.space];
  }
}
