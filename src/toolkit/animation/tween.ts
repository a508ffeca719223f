/*
 * Derives animations from a driving animation without keeping any progress of its own. Values are
 * computed on each read from the parent's current value, while status and listeners pass straight
 * through, so a listener must be removed with the same function that was added. A curve reshapes
 * progress first, and a tween then maps the result onto its range.
 */
import type { Animation, AnimationStatusListener } from './animation_controller';
import type { Curve } from './curves';

/** An animation whose value is its parent's value through a curve (and `reverseCurve` while running back). */
export class CurvedAnimation implements Animation<number> {
  readonly parent: Animation<number>;
  curve: Curve;
  reverseCurve?: Curve;

  constructor({ parent, curve, reverseCurve }: { parent: Animation<number>; curve: Curve; reverseCurve?: Curve }) {
    this.parent = parent;
    this.curve = curve;
    this.reverseCurve = reverseCurve;
  }

  get value(): number {
    // The parent's status picks the curve on each read, so a change of direction takes effect at
    // once. At parent value 0.5, `1 - (1 - t)²` gives 0.75 and a linear reverse curve 0.5, so the
    // value jumps if the run turns there.
    const useReverse = this.reverseCurve && this.parent.status === 'reverse';
    return (useReverse ? this.reverseCurve! : this.curve)(this.parent.value);
  }
  get status() {
    return this.parent.status;
  }
  addListener(l: () => void) {
    this.parent.addListener(l);
  }
  removeListener(l: () => void) {
    this.parent.removeListener(l);
  }
  addStatusListener(l: AnimationStatusListener) {
    this.parent.addStatusListener(l);
  }
  removeStatusListener(l: AnimationStatusListener) {
    this.parent.removeStatusListener(l);
  }
}

/** Maps progress 0..1 onto `begin`..`end`. Numbers interpolate linearly; other types pass `lerp`. */
export class Tween<T = number> {
  begin: T;
  end: T;
  private readonly lerp: (a: T, b: T, t: number) => T;

  constructor({ begin, end, lerp }: { begin: T; end: T; lerp?: (a: T, b: T, t: number) => T }) {
    this.begin = begin;
    this.end = end;
    this.lerp = lerp ?? ((a, b, t) => ((a as number) + ((b as number) - (a as number)) * t) as T);
  }

  transform(t: number): T {
    // The ends return the very `begin` and `end` objects without calling `lerp`, free of rounding.
    // Progress outside 0..1 isn't clamped: 10 to 20 at 1.5 gives 25 with the default `lerp`.
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(this.begin, this.end, t);
  }

  evaluate(animation: Animation<number>): T {
    return this.transform(animation.value);
  }

  /** An animation of this tween's values driven by `parent`. */
  animate(parent: Animation<number>): Animation<T> {
    // Looks up `transform` at each call, so a replaced one, as `chain` installs, is honoured.
    const transform = (t: number) => this.transform(t);
    return {
      get value() {
        return transform(parent.value);
      },
      get status() {
        return parent.status;
      },
      addListener: (l) => parent.addListener(l),
      removeListener: (l) => parent.removeListener(l),
      addStatusListener: (l) => parent.addStatusListener(l),
      removeStatusListener: (l) => parent.removeStatusListener(l),
    };
  }

  /** This tween through a curve. */
  chain(curve: Curve): Tween<T> {
    const outer = (x: number) => this.transform(x);
    const t = new Tween<T>({ begin: this.begin, end: this.end });
    // The override runs the original tween's `transform`, so a custom `lerp` still applies though
    // it isn't passed on.
    t.transform = (x: number) => outer(curve(x));
    return t;
  }
}
