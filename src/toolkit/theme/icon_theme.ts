/*
 * Holds icon settings in which each field may be left unset. Changes take one path: merge hands
 * the other theme's fields to copyWith, which drops the undefined ones, spreads the rest over its
 * own and constructs a new instance, so neither source is altered.
 */
import { Equatable } from '../../foundation/equatable';
import type { Color } from './color';
import { definedOnly } from './defined_only';

export interface IconThemeFields {
  size?: number;
  opacity?: number;
  color?: Color;
  fill?: number;
  weight?: number;
  grade?: number;
  opticalSize?: number;
}

/** Size, colour and opacity of icons below a point of the tree. */
export class IconThemeData extends Equatable {
  readonly size?: number;
  readonly opacity?: number;
  readonly color?: Color;
  readonly fill?: number;
  readonly weight?: number;
  readonly grade?: number;
  readonly opticalSize?: number;

  constructor(f: IconThemeFields = {}) {
    super();
    this.size = f.size;
    this.opacity = f.opacity;
    this.color = f.color;
    this.fill = f.fill;
    this.weight = f.weight;
    this.grade = f.grade;
    this.opticalSize = f.opticalSize;
  }

  static of(d: IconThemeData | IconThemeFields): IconThemeData {
    return d instanceof IconThemeData ? d : new IconThemeData(d);
  }

  /** The theme used where no icon theme is given: 24 px, black at 87 %. */
  static fallback(): IconThemeData {
    return new IconThemeData({
      size: 24,
      fill: 0,
      weight: 400,
      grade: 0,
      opticalSize: 48,
      color: 0xdd000000,
      opacity: 1,
    });
  }

  /**
   * Both copyWith and merge read a theme through this getter, so a field left out here would be
   * lost on each copy.
   */
  get fields(): IconThemeFields {
    return {
      size: this.size,
      opacity: this.opacity,
      color: this.color,
      fill: this.fill,
      weight: this.weight,
      grade: this.grade,
      opticalSize: this.opticalSize,
    };
  }

  /**
   * Undefined means keep, so a set field cannot be cleared this way: { size: undefined } on a 24
   * px theme still gives 24, while an opacity of 0 is taken.
   */
  copyWith(changes: IconThemeFields): IconThemeData {
    return new IconThemeData({ ...this.fields, ...definedOnly(changes) });
  }

  /** This theme with the set fields of `other` laid over it. */
  merge(other: IconThemeData | undefined): IconThemeData {
    return other ? this.copyWith(other.fields) : this;
  }

  get props(): readonly unknown[] {
    return [this.size, this.opacity, this.color, this.fill, this.weight, this.grade, this.opticalSize];
  }
}
