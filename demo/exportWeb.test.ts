// A build beside the served one: `expo export` is played by a stand-in child process that writes
// the export's files one at a time while the test asks the demo server for the app.
import { spawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoBuildEnv, exportWeb } from './exportWeb';
import { startDemoServer, type DemoServer } from './server';

jest.mock('node:child_process', () => ({ spawn: jest.fn() }));

const START_PAGE = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');

interface FakeExport {
  outputDir: string;
  write(file: string, text: string): void;
  exit(code: number): void;
}

/** The next `expo export`: writes under the folder it was given, ends with exit(). */
function nextExport(): Promise<FakeExport> {
  return new Promise((resolve) => {
    jest.mocked(spawn).mockImplementationOnce(((_command: string, args: string[]) => {
      const child = Object.assign(new EventEmitter(), {
        stdout: new EventEmitter(),
        stderr: new EventEmitter(),
      });
      const outputDir = args[args.indexOf('--output-dir') + 1] ?? '';
      resolve({
        outputDir,
        write(file, text) {
          fs.mkdirSync(path.dirname(path.join(outputDir, file)), { recursive: true });
          fs.writeFileSync(path.join(outputDir, file), text);
        },
        exit: (code) => child.emit('close', code),
      });
      return child;
    }) as unknown as typeof spawn);
  });
}

/** The export's files in the order expo writes them: scripts and assets, then the public folder. */
const EXPORT_STEPS: [string, string][] = [
  ['_expo/static/js/web/entry-abc.js', 'console.log("app");'],
  ['index.html', START_PAGE],
  ['sw.js', '// worker\n'],
];

let root: string;
let outDir: string;
let server: DemoServer;

beforeEach(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-export-'));
  outDir = path.join(root, '8080');
  server = await startDemoServer({
    port: 0,
    sitePort: 0,
    distDir: outDir,
    recordsDir: path.join(__dirname, 'records'),
    defaultRecord: 'house',
  });
});

afterEach(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/** What the server answers for the start page and the worker. */
async function served() {
  const page = await fetch(`${server.origin}/`);
  const worker = await fetch(`${server.origin}/sw.js`);
  const html = await page.text();
  return {
    page: page.status,
    firstPage: /<iframe data-first-page [^>]*src="([^"]*)"/.exec(html)?.[1],
    recorded: (await worker.text()).startsWith('self.SHELL_BUILD = '),
  };
}

const built = (firstPage: string) => ({ page: 200, firstPage, recorded: true });
const nothing = { page: 503, firstPage: undefined, recorded: false };

/** Builds with TODAY_PAGE_URL = firstPage; after each step of the export the server answers `during`. */
async function build(firstPage: string, during: object, exitCode = 0, steps = EXPORT_STEPS) {
  const started = nextExport();
  const done = exportWeb({
    port: 8080,
    outDir,
    env: { ...demoBuildEnv(8080, process.env), TODAY_PAGE_URL: firstPage },
  });
  const fake = await started;
  expect(path.dirname(fake.outputDir)).toBe(root);
  for (const [file, text] of steps) {
    fake.write(file, text);
    expect(await served()).toEqual(during);
  }
  fake.exit(exitCode);
  return done;
}

const OLD = 'https://fixtures.example/old/';
const NEW = 'https://fixtures.example/new/';

describe('a demo build', () => {
  it('is served only once exported and recorded; before that the server answers 503', async () => {
    expect(await served()).toEqual(nothing);
    await build(OLD, nothing);
    expect(await served()).toEqual(built(OLD));
    expect(fs.readdirSync(root)).toEqual(['8080']);
  });

  it('on the same folder replaces the earlier one whole, which is served until then', async () => {
    await build(OLD, nothing);
    await build(NEW, built(OLD));
    expect(await served()).toEqual(built(NEW));
    expect(fs.readdirSync(root)).toEqual(['8080']);
  });

  it.each<[string, number, [string, string][], RegExp]>([
    ['the export fails', 1, EXPORT_STEPS, /expo export for .* failed \(exit code 1\)/],
    ['the export has no worker', 0, EXPORT_STEPS.slice(0, 2), /No service worker/],
  ])(
    'that fails (%s) leaves the earlier one served, and nothing beside it',
    async (_case, code, steps, error) => {
      const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
      await build(OLD, nothing);
      await expect(build(NEW, built(OLD), code, steps)).rejects.toThrow(error);
      stderr.mockRestore();
      expect(await served()).toEqual(built(OLD));
      expect(fs.readdirSync(root)).toEqual(['8080']);
    },
  );
});
