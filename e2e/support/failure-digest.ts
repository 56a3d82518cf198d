/**
 * A reporter that repeats every failure's error at the very end of the run. The line reporter
 * prints a failure where it happens, hundreds of lines before the summary; a CI log kept only by
 * its tail would otherwise hold the failed test's title without its cause.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

/** lines of one error kept: the message, the expectation and the test's own line */
const ERROR_LINES = 24

interface Failure {
  title: string
  errors: string[]
}

// eslint-disable-next-line no-control-regex -- the errors carry the terminal's colour codes
const COLOURS = /\x1b\[[0-9;]*m/g

export function digestOf(text: string): string {
  const lines = text.replace(COLOURS, '').split('\n')
  const kept = lines.slice(0, ERROR_LINES)
  if (lines.length > ERROR_LINES) kept.push(`… ${lines.length - ERROR_LINES} more lines`)
  return kept.join('\n')
}

export default class FailureDigest implements Reporter {
  private readonly failures: Failure[] = []

  printsToStdio(): boolean {
    return true
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // a test marked to fail that passed is a failure too
    if (result.status === 'skipped' || result.status === test.expectedStatus) return
    const where = `${test.location.file.replace(/^.*\/e2e\//, 'e2e/')}:${test.location.line}`
    const errors = result.errors.map((error) => digestOf(error.stack ?? error.message ?? String(error.value ?? '')))
    const titles = test.titlePath().filter((part) => part && !part.endsWith('.ts'))
    this.failures.push({ title: `${where} › ${titles.join(' › ')} (${result.status}, ${result.duration} ms)`, errors })
  }

  onError(error: { message?: string; stack?: string }): void {
    this.failures.push({ title: 'an error outside any test', errors: [digestOf(error.stack ?? error.message ?? '')] })
  }

  onEnd(_result: FullResult): void {
    if (!this.failures.length) return
    console.log(`\nfailures of this run, repeated (${this.failures.length}):`)
    for (const { title, errors } of this.failures) {
      console.log(`\n✘ ${title}`)
      for (const error of errors) console.log(error.replace(/^/gm, '    '))
    }
  }
}
