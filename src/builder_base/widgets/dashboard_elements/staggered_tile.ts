import { Equatable } from '../../../foundation/equatable';

/** The grid cell of a dashboard element: columns spanned, and either a cell count or a fixed extent. */
export class StaggeredTile extends Equatable {
  private constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number | null,
    readonly mainAxisExtent: number | null,
  ) {
    super();
  }

  /** One main-axis cell is as tall as a column is wide. */
  static count(crossAxisCellCount: number, mainAxisCellCount: number): StaggeredTile {
    return new StaggeredTile(crossAxisCellCount, mainAxisCellCount, null);
  }

  static extent(crossAxisCellCount: number, mainAxisExtent: number): StaggeredTile {
    return new StaggeredTile(crossAxisCellCount, null, mainAxisExtent);
  }

  get props(): readonly unknown[] {
    return [this.crossAxisCellCount, this.mainAxisCellCount, this.mainAxisExtent];
  }
}
