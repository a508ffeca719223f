declare module 'cssjanus' {
  /** The style sheet text flipped for the other direction. */
  export function transform(
    css: string,
    options?: { transformDirInUrl?: boolean; transformEdgeInUrl?: boolean },
  ): string;
  const cssjanus: { transform: typeof transform };
  export default cssjanus;
}
