/*
 * Supplies the two halves that a theme's text styles are put together from: colour sets with
 * colour, family and decoration but no size, and geometry sets with size, weight and sometimes
 * letter spacing but no colour. A `Typography` holds two colour themes and one geometry theme per
 * script category. `ThemeData` picks black or white by brightness when it is constructed, and
 * `ThemeData.localized` later asks `geometryThemeFor` for the script's geometry and lays the
 * theme's text themes over it. The halves name no property in common, so neither overwrites the
 * other, and a size or weight set by a configured style still takes precedence over the geometry.
 */
import { Equatable } from '../../foundation/equatable';
import { Colors } from './color';
import { TextTheme, type TextThemeInit } from './text_theme';

/** The script families whose text geometry differs. */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

// Colour sets for Android (Roboto): they carry colour and family but no geometry.
const blackMountainView: TextThemeInit = {
  displayLarge: { fontFamily: 'Roboto', color: Colors.black54, decoration: 'none' },
  displayMedium: { fontFamily: 'Roboto', color: Colors.black54, decoration: 'none' },
  displaySmall: { fontFamily: 'Roboto', color: Colors.black54, decoration: 'none' },
  headlineLarge: { fontFamily: 'Roboto', color: Colors.black54, decoration: 'none' },
  headlineMedium: { fontFamily: 'Roboto', color: Colors.black54, decoration: 'none' },
  headlineSmall: { fontFamily: 'Roboto', color: Colors.black87, decoration: 'none' },
  titleLarge: { fontFamily: 'Roboto', color: Colors.black87, decoration: 'none' },
  titleMedium: { fontFamily: 'Roboto', color: Colors.black87, decoration: 'none' },
  titleSmall: { fontFamily: 'Roboto', color: Colors.black, decoration: 'none' },
  bodyLarge: { fontFamily: 'Roboto', color: Colors.black87, decoration: 'none' },
  bodyMedium: { fontFamily: 'Roboto', color: Colors.black87, decoration: 'none' },
  bodySmall: { fontFamily: 'Roboto', color: Colors.black54, decoration: 'none' },
  labelLarge: { fontFamily: 'Roboto', color: Colors.black87, decoration: 'none' },
  labelMedium: { fontFamily: 'Roboto', color: Colors.black, decoration: 'none' },
  labelSmall: { fontFamily: 'Roboto', color: Colors.black, decoration: 'none' },
};

/**
 * Mirrors the black set role by role with two levels instead of three: where that one has
 * `black54` this has `white70`, and where it has `black87` or `black` this has `white`. So
 * `bodySmall` is `white70`, while `titleSmall` and `bodyLarge`, which differ in the black set, are
 * both `white` here.
 */
const whiteMountainView: TextThemeInit = {
  displayLarge: { fontFamily: 'Roboto', color: Colors.white70, decoration: 'none' },
  displayMedium: { fontFamily: 'Roboto', color: Colors.white70, decoration: 'none' },
  displaySmall: { fontFamily: 'Roboto', color: Colors.white70, decoration: 'none' },
  headlineLarge: { fontFamily: 'Roboto', color: Colors.white70, decoration: 'none' },
  headlineMedium: { fontFamily: 'Roboto', color: Colors.white70, decoration: 'none' },
  headlineSmall: { fontFamily: 'Roboto', color: Colors.white, decoration: 'none' },
  titleLarge: { fontFamily: 'Roboto', color: Colors.white, decoration: 'none' },
  titleMedium: { fontFamily: 'Roboto', color: Colors.white, decoration: 'none' },
  titleSmall: { fontFamily: 'Roboto', color: Colors.white, decoration: 'none' },
  bodyLarge: { fontFamily: 'Roboto', color: Colors.white, decoration: 'none' },
  bodyMedium: { fontFamily: 'Roboto', color: Colors.white, decoration: 'none' },
  bodySmall: { fontFamily: 'Roboto', color: Colors.white70, decoration: 'none' },
  labelLarge: { fontFamily: 'Roboto', color: Colors.white, decoration: 'none' },
  labelMedium: { fontFamily: 'Roboto', color: Colors.white, decoration: 'none' },
  labelSmall: { fontFamily: 'Roboto', color: Colors.white, decoration: 'none' },
};

// Geometry sets: sizes, weights and letter spacing per script category.
const englishLike2014: TextThemeInit = {
  displayLarge: { fontSize: 112, fontWeight: 100 },
  displayMedium: { fontSize: 56, fontWeight: 400 },
  displaySmall: { fontSize: 45, fontWeight: 400 },
  headlineLarge: { fontSize: 40, fontWeight: 400 },
  headlineMedium: { fontSize: 34, fontWeight: 400 },
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 20, fontWeight: 500 },
  titleMedium: { fontSize: 16, fontWeight: 400 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 14, fontWeight: 500 },
  bodyMedium: { fontSize: 14, fontWeight: 400 },
  bodySmall: { fontSize: 12, fontWeight: 400 },
  labelLarge: { fontSize: 14, fontWeight: 500 },
  labelMedium: { fontSize: 12, fontWeight: 400 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

/**
 * Unlike the 2014 set, this one gives a letter spacing to every role, with 0.0 written out where
 * there is none. The display sizes become 96/60/48 instead of 112/56/45, `bodyLarge` goes from 14
 * at weight 500 to 16 at weight 400, and `labelMedium` from 12 to 11; the other sizes are the
 * same.
 */
const englishLike2018: TextThemeInit = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0.0 },
  headlineLarge: { fontSize: 40, fontWeight: 400, letterSpacing: 0.25 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0.0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelMedium: { fontSize: 11, fontWeight: 400, letterSpacing: 1.5 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

/**
 * From `titleLarge` down, sizes are one above `englishLike2014` (21 for 20, 15 for 14), except
 * `labelMedium`, which stays at 12. No role sets letter spacing, so the 0.1 of `titleSmall` and
 * the 1.5 of `labelSmall` do not apply to this script.
 */
const dense2014: TextThemeInit = {
  displayLarge: { fontSize: 112, fontWeight: 100 },
  displayMedium: { fontSize: 56, fontWeight: 400 },
  displaySmall: { fontSize: 45, fontWeight: 400 },
  headlineLarge: { fontSize: 40, fontWeight: 400 },
  headlineMedium: { fontSize: 34, fontWeight: 400 },
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 21, fontWeight: 500 },
  titleMedium: { fontSize: 17, fontWeight: 400 },
  titleSmall: { fontSize: 15, fontWeight: 500 },
  bodyLarge: { fontSize: 15, fontWeight: 500 },
  bodyMedium: { fontSize: 15, fontWeight: 400 },
  bodySmall: { fontSize: 13, fontWeight: 400 },
  labelLarge: { fontSize: 15, fontWeight: 500 },
  labelMedium: { fontSize: 12, fontWeight: 400 },
  labelSmall: { fontSize: 11, fontWeight: 400 },
};

/**
 * Differs from `dense2014` in the display sizes (96/60/48), in `displayMedium` at weight 100
 * instead of 400, and in `bodyLarge` at 17 and weight 400 instead of 15 and 500.
 */
const dense2018: TextThemeInit = {
  displayLarge: { fontSize: 96, fontWeight: 100 },
  displayMedium: { fontSize: 60, fontWeight: 100 },
  displaySmall: { fontSize: 48, fontWeight: 400 },
  headlineLarge: { fontSize: 40, fontWeight: 400 },
  headlineMedium: { fontSize: 34, fontWeight: 400 },
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 21, fontWeight: 500 },
  titleMedium: { fontSize: 17, fontWeight: 400 },
  titleSmall: { fontSize: 15, fontWeight: 500 },
  bodyLarge: { fontSize: 17, fontWeight: 400 },
  bodyMedium: { fontSize: 15, fontWeight: 400 },
  bodySmall: { fontSize: 13, fontWeight: 400 },
  labelLarge: { fontSize: 15, fontWeight: 500 },
  labelMedium: { fontSize: 12, fontWeight: 400 },
  labelSmall: { fontSize: 11, fontWeight: 400 },
};

/**
 * Has the sizes of `dense2014` and changes only weights: `displayLarge` is 400 instead of 100, and
 * `titleLarge`, `bodyLarge` and `labelLarge` are 700 instead of 500.
 */
const tall2014: TextThemeInit = {
  displayLarge: { fontSize: 112, fontWeight: 400 },
  displayMedium: { fontSize: 56, fontWeight: 400 },
  displaySmall: { fontSize: 45, fontWeight: 400 },
  headlineLarge: { fontSize: 40, fontWeight: 400 },
  headlineMedium: { fontSize: 34, fontWeight: 400 },
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 21, fontWeight: 700 },
  titleMedium: { fontSize: 17, fontWeight: 400 },
  titleSmall: { fontSize: 15, fontWeight: 500 },
  bodyLarge: { fontSize: 15, fontWeight: 700 },
  bodyMedium: { fontSize: 15, fontWeight: 400 },
  bodySmall: { fontSize: 13, fontWeight: 400 },
  labelLarge: { fontSize: 15, fontWeight: 700 },
  labelMedium: { fontSize: 12, fontWeight: 400 },
  labelSmall: { fontSize: 11, fontWeight: 400 },
};

/**
 * Combines the sizes of `dense2018` with the weights of `tall2014`, so `bodyLarge` is 17 at weight
 * 700 here but 17 at weight 400 in the dense set.
 */
const tall2018: TextThemeInit = {
  displayLarge: { fontSize: 96, fontWeight: 400 },
  displayMedium: { fontSize: 60, fontWeight: 400 },
  displaySmall: { fontSize: 48, fontWeight: 400 },
  headlineLarge: { fontSize: 40, fontWeight: 400 },
  headlineMedium: { fontSize: 34, fontWeight: 400 },
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 21, fontWeight: 700 },
  titleMedium: { fontSize: 17, fontWeight: 400 },
  titleSmall: { fontSize: 15, fontWeight: 500 },
  bodyLarge: { fontSize: 17, fontWeight: 700 },
  bodyMedium: { fontSize: 15, fontWeight: 400 },
  bodySmall: { fontSize: 13, fontWeight: 400 },
  labelLarge: { fontSize: 15, fontWeight: 700 },
  labelMedium: { fontSize: 12, fontWeight: 400 },
  labelSmall: { fontSize: 11, fontWeight: 400 },
};

/**
 * All five themes are required, so a `Typography` has no gaps to fill at lookup time; `copyWith`
 * takes the partial form instead.
 */
export interface TypographyFields {
  black: TextTheme;
  white: TextTheme;
  /**
   * This name and the next two must match the members of `ScriptCategory`, because
   * `geometryThemeFor` uses the category itself as the property name.
   */
  englishLike: TextTheme;
  dense: TextTheme;
  tall: TextTheme;
}

/** The colour text themes (black for light themes, white for dark) and the geometry themes per script. */
export class Typography extends Equatable {
  /**
   * Base of a theme's `textTheme` when its brightness is not dark, and of its `primaryTextTheme`
   * when the primary colour is not estimated as dark.
   */
  readonly black: TextTheme;
  /**
   * The two choices are made separately: a light theme with a dark primary colour takes `black`
   * for `textTheme` and this one for `primaryTextTheme`.
   */
  readonly white: TextTheme;
  /**
   * Geometry used when neither a `ThemeScope` nor an enclosing one names a script.
   */
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;

  /**
   * Keeps the given text themes by reference and derives nothing from them.
   */
  constructor(f: TypographyFields) {
    super();
    this.black = f.black;
    this.white = f.white;
    this.englishLike = f.englishLike;
    this.dense = f.dense;
    this.tall = f.tall;
  }

  /** The original Material Design typography for Android; the default of a theme. */
  static material2014(): Typography {
    // Builds new text themes on each call, so two results are different objects and have to be
    // compared by value, through `props`.
    return new Typography({
      black: new TextTheme(blackMountainView),
      white: new TextTheme(whiteMountainView),
      englishLike: new TextTheme(englishLike2014),
      dense: new TextTheme(dense2014),
      tall: new TextTheme(tall2014),
    });
  }

  /** The 2018 Material Design typography for Android (Roboto). */
  static material2018(): Typography {
    // Shares both colour sets with `material2014`, so switching between the two changes sizes,
    // weights and spacing but no text colour.
    return new Typography({
      black: new TextTheme(blackMountainView),
      white: new TextTheme(whiteMountainView),
      englishLike: new TextTheme(englishLike2018),
      dense: new TextTheme(dense2018),
      tall: new TextTheme(tall2018),
    });
  }

  /**
   * Works as a plain property lookup: 'dense' returns `this.dense`. A new script category
   * therefore needs a field of the same name, or this no longer type-checks.
   */
  geometryThemeFor(category: ScriptCategory): TextTheme {
    return this[category];
  }

  /**
   * A theme that is absent or passed as undefined keeps its current value. Each given theme
   * replaces the old one whole; its styles are not merged into it.
   */
  copyWith(changes: Partial<TypographyFields>): Typography {
    return new Typography({
      black: changes.black ?? this.black,
      white: changes.white ?? this.white,
      englishLike: changes.englishLike ?? this.englishLike,
      dense: changes.dense ?? this.dense,
      tall: changes.tall ?? this.tall,
    });
  }

  /**
   * Lists the values that equality compares. `ThemeData` derives its list from its fields, but
   * this one is written by hand: a field added to the class must be added here too, or
   * typographies that differ only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.black, this.white, this.englishLike, this.dense, this.tall];
  }
}
