/**
 * Types the plain JavaScript module of the build kinds for TypeScript callers: a kind leads to its
 * configuration, whose parsed content then yields platforms and release problems.
 */
export interface BuildKind {
  file: string;
  mode: string;
  release: boolean;
}
export const BUILD_KINDS: Record<'debug' | 'release' | 'galaxy', BuildKind>;
export const TEST_PUBLISHER: string;
export function readBuild(root: string, kind: string): Record<string, unknown>;
export function buildPlatforms(build: { store?: unknown }): Array<'android' | 'ios'>;
export function releaseProblems(build: unknown): string[];
export function releaseStopMessage(kind: 'debug' | 'release' | 'galaxy', problems: string[]): string;
