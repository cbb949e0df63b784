/** Diagnostic lines, silent unless switched on. */
export const log = Object.assign(
  (...parts: unknown[]): void => {
    if (log.enabled) console.log(...parts);
  },
  { enabled: false },
);

export const app = {
  LOG: false,
  consoleLog(...parts: unknown[]): void {
    if (app.LOG) console.log(...parts);
  },
};
