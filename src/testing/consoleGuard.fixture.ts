// Run by consoleGuard.test.ts in a jest of its own: each case's title says how it should end.
import { expectConsole } from './consoleGuard';

let writeInCleanup = false;
// Declared after the guard's check, so it runs after it, as a test file's cleanup does.
afterEach(() => {
  if (writeInCleanup) console.warn('written in cleanup');
  writeInCleanup = false;
});

it('fails: an undeclared console.error', () => {
  console.error('Warning: %s is not wrapped', 'MoreScreen');
});

it('fails: an undeclared console.warn', () => {
  console.warn('deprecated');
});

it('passes: a declared console.error', () => {
  expectConsole('error', /caught by a boundary/);
  console.error('The above error was caught by a boundary');
});

it('fails: a declared console.error that never comes', () => {
  expectConsole('error', /caught by a boundary/);
});

it('fails: a declared console.error next to an undeclared one', () => {
  expectConsole('error', /caught by a boundary/);
  console.error('The above error was caught by a boundary');
  console.error('something else');
});

it('passes: a console.error silenced by a spy of the test', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  console.error('wanted');
  expect(errors).toHaveBeenCalledWith('wanted');
  errors.mockRestore();
});

it('passes: console.log', () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  console.log('a log line');
});

it('passes: its cleanup writes after the check', () => {
  writeInCleanup = true;
});

it('fails: the test after a cleanup that wrote', () => {});
