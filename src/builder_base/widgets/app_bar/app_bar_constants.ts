/** Height of every app bar's toolbar. */
export const kToolbarHeight = 56;
/** Elevation of a Material 2 app bar when its theme gives none. */
export const kDefaultAppBarElevation = 4;
