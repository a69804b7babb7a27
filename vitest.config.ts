import { BaseSequencer, type TestSpecification } from 'vitest/node';
import { defineConfig } from 'vitest/config';

/**
 * The browser files that run longest, one long play each. Without a record of earlier runs
 * (a fresh clone, a CI machine) vitest starts the largest files first, which left these
 * small ones to start last and run on alone long after the rest had finished.
 */
const LONGEST = ['e2e/longrun.test.ts', 'e2e/playthrough.test.ts', 'e2e/hostile.test.ts'] as const;

const rankOf = (spec: TestSpecification): number => {
  const rank = LONGEST.findIndex((path) => spec.moduleId.endsWith(path));
  return rank < 0 ? LONGEST.length : rank;
};

/** Vitest's own order (each project's files together, the slowest seen first), with the longest files at the front. */
class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const byProject = new Map<string, TestSpecification[]>();
    for (const spec of await super.sort(files)) byProject.set(spec.project.name, [...(byProject.get(spec.project.name) ?? []), spec]);
    return [...byProject.values()].flatMap((specs) => specs.sort((a, b) => rankOf(a) - rankOf(b)));
  }
}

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
          maxWorkers: 4,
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
        },
      },
    ],
  },
});
