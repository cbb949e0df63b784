/*
 * Checks the two helpers without a browser run: a hand-built report goes through flakyTests, and
 * plain name lists go through flakyLine. The report mixes flaky, expected, unexpected and skipped
 * statuses at several depths, so both the filter and the recursive walk are exercised.
 */
import { describe, expect, it } from 'vitest';
import { flakyLine, flakyTests } from './flaky-tests.mjs';

/** A report as Playwright's JSON reporter writes it: a suite per file, describe blocks within, specs with their tests' statuses. */
const report = {
  suites: [
    {
      title: 'saving.e2e.ts',
      file: 'saving.e2e.ts',
      specs: [{ title: 'a top-level test', file: 'saving.e2e.ts', line: 12, tests: [{ status: 'flaky' }] }],
      suites: [
        {
          title: 'the clock',
          file: 'saving.e2e.ts',
          specs: [
            { title: 'passes at once', file: 'saving.e2e.ts', line: 30, tests: [{ status: 'expected' }] },
            { title: 'passes on its retry', file: 'saving.e2e.ts', line: 41, tests: [{ status: 'flaky' }] },
          ],
          suites: [{ title: 'nested', file: 'saving.e2e.ts', specs: [{ title: 'fails', file: 'saving.e2e.ts', line: 50, tests: [{ status: 'unexpected' }] }] }],
        },
      ],
    },
    { title: 'win.e2e.ts', file: 'win.e2e.ts', specs: [{ title: 'skipped', file: 'win.e2e.ts', line: 3, tests: [{ status: 'skipped' }] }] },
  ],
};

describe('the flaky browser tests of a run', () => {
  it('are named by file, line, describe blocks and title, in the report’s order; passed, failed and skipped tests are not', () => {
    // The file's suite has a title equal to its file, so it adds nothing to the first name; "the
    // clock" differs from its file and stays in the second.
    expect(flakyTests(report)).toEqual(['saving.e2e.ts:12 › a top-level test', 'saving.e2e.ts:41 › the clock › passes on its retry']);
  });

  // Undefined stops at `report?.suites`, while {} reaches the `?? []` fallback.
  it.each([
    { given: 'no report', value: undefined },
    { given: 'a report without suites', value: {} },
  ])('are none for $given', ({ value }) => {
    expect(flakyTests(value)).toEqual([]);
  });

  it('make one line of their own, and no line when there is none', () => {
    expect(flakyLine(['a.e2e.ts:1 › x', 'b.e2e.ts:2 › y'])).toBe('Flaky (passed only when run again): a.e2e.ts:1 › x; b.e2e.ts:2 › y');
    // Undefined is falsy, so the runner prints the totals alone.
    expect(flakyLine([])).toBeUndefined();
  });
});
