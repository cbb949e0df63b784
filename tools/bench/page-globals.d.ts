// What the benchmark's page functions (run in the app's pages by Playwright) reach through
// `window`: the app's automation hook (`?automation`), the probe's records (probe.js) and
// the floor page's own. Loosely typed: the pages are built apart from these scripts.
// Only the tools' type check reads this file (tsconfig.tools.json); the app declares its
// hook with its real type.
export {};

// oxlint-disable-next-line typescript/no-explicit-any -- the app's scenes and the probe's records, read from pages built apart from these scripts
type PageValue = any;

declare global {
  interface Window {
    __TALVEX__: PageValue;
    __bench: PageValue;
    __benchFirstScene: string | null | undefined;
    __benchFlag: PageValue;
    __benchModel: unknown;
    __benchWrites: PageValue;
    __FLOOR__: PageValue;
    gc?: () => void;
  }
  /** The solver measures' bundle (tools/bench/solver-measures.ts), added to a blank page. */
  var TalvexSolverBench: PageValue;
  interface Performance {
    /** Chromium's heap figures (with --enable-precise-memory-info). */
    memory?: { usedJSHeapSize: number };
  }
}
