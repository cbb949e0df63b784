export interface BuildKind {
  file: string;
  mode: string;
  release: boolean;
}
export const BUILD_KINDS: Record<'debug' | 'release' | 'galaxy', BuildKind>;
export const TEST_PUBLISHER: string;
export function readBuild(root: string, kind: string): Record<string, unknown>;
export function releaseProblems(build: unknown): string[];
export function releaseStopMessage(kind: 'debug' | 'release' | 'galaxy', problems: string[]): string;
