// Beside the list reporter: for each failed journey its error, screenshot, trace and the tail of
// its worker's sandbox log, then one last line "N passed, N failed" that CI reads.
import type { FullResult, Reporter, TestCase, TestError, TestResult } from '@playwright/test/reporter';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { relative } from 'node:path';

import { REPORT_DIR, sandboxLog } from './servers';
import { ROOT } from '../scripts/lib/processes';

const LOG_LINES = 15;
const plain = (text: string) => text.replace(/\x1b\[[0-9;]*m/g, '');
const indent = (text: string) => plain(text).replace(/^/gm, '      ');
const fromRoot = (path: string) => relative(ROOT, path);

function tail(path: string, lines: number): string | null {
  if (!existsSync(path)) return null;
  return readFileSync(path, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
}

export default class SummaryReporter implements Reporter {
  private readonly failures: { test: TestCase; result: TestResult }[] = [];
  private readonly errors: TestError[] = [];
  private tests: TestCase[] = [];
  private ran = false;
  private status: FullResult['status'] = 'passed';
  private readonly startedAt = Date.now();

  onBegin(_config: unknown, suite: { allTests(): TestCase[] }): void {
    this.tests = suite.allTests();
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    this.ran = true;
    if (result.status !== test.expectedStatus) this.failures.push({ test, result });
  }

  onError(error: TestError): void {
    this.errors.push(error);
  }

  onEnd(result: FullResult): void {
    this.status = result.status;
    for (const { test, result: run } of this.failures) {
      const title = test.titlePath().filter(Boolean).slice(1).join(' › ');
      console.log(`\nFAILED  ${title}`);
      if (run.error?.message) console.log(indent(run.error.message.split('\n').slice(0, 12).join('\n')));
      for (const a of run.attachments) {
        if (a.path && (a.name === 'screenshot' || a.name === 'trace')) console.log(`      ${a.name}: ${fromRoot(a.path)}`);
        if (a.name === 'browser-log' && a.body) console.log(indent(a.body.toString().split('\n').slice(0, 8).join('\n')));
      }
      const trace = run.attachments.find((a) => a.name === 'trace')?.path;
      if (trace) console.log(`      view the trace: npx playwright show-trace ${fromRoot(trace)}`);
      const log = sandboxLog(run.parallelIndex);
      const lines = tail(log, LOG_LINES);
      if (lines !== null) console.log(`      last lines of ${fromRoot(log)}:\n${indent(lines)}`);
    }
    // Setup went wrong (a server did not start, the build failed): show it and each sandbox's log.
    if (this.errors.length > 0) {
      for (const error of this.errors) console.log(`\nERROR  ${plain(error.message ?? String(error.value ?? ''))}`);
      if (!this.ran) {
        // Only logs this run wrote: an older run's would point the wrong way.
        for (let slot = 0; existsSync(sandboxLog(slot)); slot++) {
          if (statSync(sandboxLog(slot)).mtimeMs < this.startedAt) continue;
          const lines = tail(sandboxLog(slot), LOG_LINES);
          if (lines) console.log(`last lines of ${fromRoot(sandboxLog(slot))}:\n${indent(lines)}`);
        }
      }
    }
    if (this.failures.length > 0 || result.status !== 'passed') console.log(`\nreport: ${fromRoot(REPORT_DIR)}/index.html`);
  }

  // After every reporter's onEnd (the HTML one prints its hint there), so this stays the last line.
  async onExit(): Promise<void> {
    // Nothing ran and nothing went wrong: a listing (--list), which has no count to give.
    if (!this.ran && this.status === 'passed') return;
    const passed = this.tests.filter((t) => ['expected', 'flaky'].includes(t.outcome())).length;
    const failed = this.tests.filter(
      (t) => t.expectedStatus !== 'skipped' && !['expected', 'flaky'].includes(t.outcome()),
    ).length;
    // A run that stopped before any journey (a server that did not start) failed as a whole.
    console.log(`${passed} passed, ${failed || (this.errors.length > 0 && passed === 0 ? 1 : 0)} failed`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
