import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

import type { FullConfig, Reporter, Suite, TestCase } from '@playwright/test/reporter';

/** A browser test that failed and then passed on a retry, as `npm test`'s closing table names it. */
export type FlakyTest = {
  project: string;
  /** `e2e/<file>:<line>`, from the checkout's root. */
  location: string;
  /** The describe blocks and the test's own title, joined with " › ". */
  title: string;
  /** How many tries it took, the passing one included. */
  tries: number;
};

export type FlakyReport = { flaky: FlakyTest[] };

/**
 * Writes the run's flaky tests to `outputFile` when the run ends: a retried test that passes leaves the run green,
 * and this list is how `npm test` names it (the list reporter's own summary is far above the closing table). The
 * file is written whether the run passed or not, empty when nothing was flaky.
 */
export default class FlakyReporter implements Reporter {
  private readonly outputFile: string;
  private rootDir = process.cwd();
  private suite: Suite | null = null;

  constructor(options: { outputFile: string }) {
    this.outputFile = options.outputFile;
  }

  printsToStdio(): boolean {
    return false;
  }

  onBegin(config: FullConfig, suite: Suite): void {
    // Paths from the checkout's root, where the config lies (the config's own rootDir is the tests' folder).
    this.rootDir = config.configFile ? dirname(config.configFile) : process.cwd();
    this.suite = suite;
  }

  onEnd(): void {
    const flaky = (this.suite?.allTests() ?? [])
      .filter((test) => test.outcome() === 'flaky')
      .map((test) => this.describe(test));
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, `${JSON.stringify({ flaky } satisfies FlakyReport, null, 2)}\n`);
  }

  private describe(test: TestCase): FlakyTest {
    // The title path is the root, the project, the file, the describe blocks and the test.
    const [, project = '', , ...titles] = test.titlePath();
    const file = relative(this.rootDir, test.location.file).split('\\').join('/');
    return {
      project,
      location: `${file}:${test.location.line}`,
      title: titles.join(' › '),
      tries: test.results.length,
    };
  }
}
