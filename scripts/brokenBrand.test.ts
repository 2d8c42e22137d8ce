// A brand file that is not JSON stops check:native, the demo and the relay with one message, as it
// stops every other command (their own tests): the line and column, no stack, nothing built or
// left in the temporary folder.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const COPIED = ['package.json', 'config', 'scripts', 'demo', 'relay'];

let project = '';
beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-broken-brand-'));
  for (const entry of fs.readdirSync(ROOT)) {
    if (entry === '.git' || entry.startsWith('.env') || entry.startsWith('dist')) continue;
    const [from, to] = [path.join(ROOT, entry), path.join(project, entry)];
    if (COPIED.includes(entry)) fs.cpSync(from, to, { recursive: true });
    else fs.symlinkSync(from, to);
  }
  fs.writeFileSync(path.join(project, 'config', 'brand.json'), '{\n  "name": "Goalhub",\n}\n');
});
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

it.each([
  ['npm run check:native', 'scripts/check-native.js'],
  ['npm run demo', 'demo/run.js'],
  ['npm run relay', 'relay/run.js'],
])('%s gives one message with the line and column', (_command, script) => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-broken-brand-tmp-'));
  const run = spawnSync(process.execPath, [path.join(project, script)], {
    cwd: project,
    // The brand is read before the demo takes its port: none is ever bound.
    env: {
      ...process.env,
      EXPO_NO_DOTENV: '1',
      TMPDIR: tmp,
      PORT: '18123',
      RELAY_PORT: '18124',
      RELAY_UPSTREAM: 'http://127.0.0.1:18125',
      RELAY_BASE_ID: 'appBrokenBrand001',
      RELAY_API_KEY: 'patBrokenBrand.0123',
    },
    encoding: 'utf8',
    timeout: 60_000,
  });
  expect(run.status).toBe(1);
  expect(fs.readdirSync(tmp)).toEqual([]);
  fs.rmSync(tmp, { recursive: true });
  expect(run.stderr.trim().split('\n')).toEqual([
    'Invalid brand (config/brand.json):',
    '  - the file is not JSON: line 2, column 20: a comma before "}": take it out',
  ]);
  expect(run.stdout).not.toMatch(/Native projects|Building/);
});
