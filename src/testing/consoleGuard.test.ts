import { spawnSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '../..');

interface Assertion {
  title: string;
  status: string;
  failureMessages: string[];
}

/** The fixture's cases as a jest of their own ends them, with the guard of the suite's setup. */
function runFixture(): Assertion[] {
  const config = {
    rootDir: root,
    testEnvironment: 'node',
    setupFilesAfterEnv: ['<rootDir>/jest.console.ts'],
    testMatch: ['<rootDir>/src/testing/consoleGuard.fixture.ts'],
  };
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--ci', '--json', '--config', JSON.stringify(config)],
    { cwd: root, encoding: 'utf8' },
  );
  const report = JSON.parse(run.stdout) as { testResults: { assertionResults: Assertion[] }[] };
  return report.testResults.flatMap((file) => file.assertionResults);
}

it('a test that writes console.error or console.warn unasked fails; a declared one passes', () => {
  const results = runFixture();
  expect(results.length).toBe(9);
  for (const result of results) {
    expect([result.title, result.status]).toEqual([
      result.title,
      result.title.startsWith('passes') ? 'passed' : 'failed',
    ]);
  }
  const reason = (title: string) =>
    results.find((result) => result.title.includes(title))?.failureMessages.join('\n');
  expect(reason('undeclared console.error')).toContain(
    'console.error: Warning: MoreScreen is not wrapped',
  );
  expect(reason('never comes')).toContain(
    'expected console.error matching /caught by a boundary/, none came',
  );
  expect(reason('next to an undeclared')).toContain('console.error: something else');
  expect(reason('after a cleanup')).toContain(
    'Console written after the previous test ended:\nconsole.warn: written in cleanup',
  );
});
