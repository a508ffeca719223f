/**
 * Types the package scan, a plain JavaScript module, for its TypeScript importers.
 */
export function appPackages(sourceDir: string): { app: string[]; withEntry: string[] };
export function screenTypePackages(sourceDir: string): string[];
