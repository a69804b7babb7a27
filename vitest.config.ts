import { BaseSequencer, type TestSpecification } from 'vitest/node';
import { defineConfig } from 'vitest/config';

/**
 * The files that run longest, one long play each, and the other engines' plays, which share
 * the browser files' workers. Without a record of earlier runs (a fresh clone, a CI machine)
 * vitest starts the largest files first, which left these to start last and run on alone
 * long after the rest had finished.
 */
const LONGEST = [
  'e2e/longrun.test.ts',
  'e2e/playthrough.test.ts',
  'e2e/hostile.test.ts',
  'e2e/engines/firefox.test.ts',
  'e2e/engines/webkit.test.ts',
  'e2e/engines/chromium.test.ts',
] as const;

const rankOf = (spec: TestSpecification): number => {
  const rank = LONGEST.findIndex((path) => spec.moduleId.endsWith(path));
  return rank < 0 ? LONGEST.length : rank;
};

/** Vitest's own order (the slowest seen first), with the longest files at the front. */
class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    return (await super.sort(files)).sort((a, b) => rankOf(a) - rankOf(b));
  }
}

/**
 * The browser files and the other engines' plays run in one pool of workers: each drives
 * browsers that draw in software, so four at once keep this machine's cores busy.
 */
const BROWSER_WORKERS = 4;

export default defineConfig({
  test: {
    sequence: { sequencer: LongestFirst },
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'art/**/*.test.ts', 'site/**/*.test.ts', 'tests/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'browser',
          include: ['e2e/**/*.test.ts'],
          exclude: ['e2e/engines/**'],
          environment: 'node',
          globalSetup: ['kit/globalSetup.ts'],
          testTimeout: 120_000,
          hookTimeout: 180_000,
          fileParallelism: true,
          maxWorkers: BROWSER_WORKERS,
        },
      },
      {
        test: {
          name: 'engines',
          include: ['e2e/engines/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['kit/globalSetup.ts'],
          testTimeout: 300_000,
          hookTimeout: 180_000,
          fileParallelism: true,
          maxWorkers: BROWSER_WORKERS,
        },
      },
    ],
  },
});
