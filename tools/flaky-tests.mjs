// The browser tests that passed only when they were run again, read from Playwright's JSON
// report, so that the test run names them instead of counting them among the passed.

/**
 * @typedef {{ title: string, file?: string, line?: number, tests?: { status?: string }[] }} ReportSpec
 * @typedef {{ title: string, file?: string, specs?: ReportSpec[], suites?: ReportSuite[] }} ReportSuite
 */

/**
 * Each flaky test as "file:line › describe › title", in the report's order.
 * @param {{ suites?: ReportSuite[] } | undefined} report
 * @returns {string[]}
 */
export function flakyTests(report) {
  /** @type {string[]} */
  const found = [];
  /** @param {ReportSuite} suite @param {string[]} titles */
  const walk = (suite, titles) => {
    // A file's own suite is titled by its path; describe blocks add their titles.
    const inner = suite.file && suite.title === suite.file ? titles : [...titles, suite.title];
    for (const spec of suite.specs ?? []) {
      if (!(spec.tests ?? []).some((test) => test.status === 'flaky')) continue;
      const where = spec.file ? `${spec.file}${spec.line === undefined ? '' : `:${spec.line}`}` : '';
      found.push([where, ...inner.filter(Boolean), spec.title].filter(Boolean).join(' › '));
    }
    for (const child of suite.suites ?? []) walk(child, inner);
  };
  for (const suite of report?.suites ?? []) walk(suite, []);
  return found;
}

/**
 * The line printed just before the totals: the flaky tests by name, or nothing when there is none.
 * @param {string[]} names
 * @returns {string | undefined}
 */
export function flakyLine(names) {
  return names.length === 0 ? undefined : `Flaky (passed only when run again): ${names.join('; ')}`;
}
