/**
 * Types the build check for TypeScript callers: one settings string serves both the comparison and
 * the record.
 */
export function buildSettings(env: Record<string, string | undefined>): string;
export function isBuildCurrent(root: string, outDir: string, settings: string): boolean;
export function recordBuild(root: string, outDir: string, settings: string): void;
export function buildIfStale(outDir: string, options?: { test?: boolean }): boolean;
