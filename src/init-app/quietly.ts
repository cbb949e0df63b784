/**
 * Runs a request whose failure is not this caller's to report: a throw or a rejected
 * promise is dropped, so that neither an exception nor an unhandled rejection escapes.
 */
export function quietly(request: () => unknown): void {
  try {
    const result = request();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // Ignored on purpose; see above.
  }
}
