// A signal sent to npm's process alone stops `npm run relay` and `npm run demo` whole: nothing
// they started is left, their ports are closed and the relay's folder is gone, within 5 s.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const STOP_MS = 5_000;

/** Live processes (zombies aside) by pid: parent and command line, from /proc. */
function processes(): Map<number, { ppid: number; cmdline: string }> {
  const found = new Map<number, { ppid: number; cmdline: string }>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // pid (comm) state ppid …: the command name may hold spaces and parentheses.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state === 'Z') continue;
      const cmdline = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').replaceAll('\0', ' ');
      found.set(Number(entry), { ppid: Number(ppid), cmdline });
    } catch {
      // gone while being read
    }
  }
  return found;
}

/** The pids of root and every process under it, with their command lines. */
function tree(root: number): Map<number, string> {
  const all = processes();
  const under = new Map<number, string>();
  const add = (pid: number) => {
    under.set(pid, all.get(pid)?.cmdline ?? '');
    for (const [child, { ppid }] of all) if (ppid === pid) add(child);
  };
  add(root);
  return under;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer().once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(!!socket.end()));
    socket.on('error', () => resolve(false));
  });

async function waitFor(what: string, check: () => boolean | Promise<boolean>, ms: number) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(what);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const started: ChildProcess[] = [];
afterAll(() => {
  // Whatever a failed case left: its whole process group.
  for (const npm of started) {
    try {
      process.kill(-(npm.pid as number), 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

function npmRun(script: string, env: Record<string, string>) {
  const npm = spawn('npm', ['run', '--silent', script], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  started.push(npm);
  let output = '';
  npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { npm, output: () => output };
}

/** Signals npm alone; every process under it must be gone in time. */
async function stopsWhole(
  npm: ChildProcess,
  signal: NodeJS.Signals,
  ports: number[],
  before = tree(npm.pid as number),
) {
  process.kill(npm.pid as number, signal);
  const left = () => [...before].filter(([pid]) => processes().has(pid));
  await waitFor('still running after the signal', () => left().length === 0, STOP_MS).catch(() => {
    throw new Error(
      `left running: ${left()
        .map(([pid, cmd]) => `${pid} ${cmd}`)
        .join('; ')}`,
    );
  });
  for (const port of ports) expect(await answers(port)).toBe(false);
  return before;
}

describe('a signal to npm alone', () => {
  // npm hands SIGTERM and SIGINT on to the script (run by `exec`); after a SIGKILL the script
  // sees its parent gone.
  it.each<NodeJS.Signals>(['SIGTERM', 'SIGINT', 'SIGKILL'])(
    'stops npm run relay, its nginx and its folder (%s)',
    async (signal) => {
      const port = await freePort();
      const { npm, output } = npmRun('relay', {
        RELAY_PORT: String(port),
        RELAY_UPSTREAM: `http://127.0.0.1:${await freePort()}`,
        RELAY_BASE_ID: 'appRelayStop00001',
        RELAY_API_KEY: 'patRelayStop.0123456789',
      });
      await waitFor(`the relay did not start: ${output()}`, () => answers(port), 10_000);
      const nginx = [...tree(npm.pid as number).values()].find((cmd) => cmd.includes('nginx'));
      const dir = / -p (\S+)\//.exec(nginx ?? '')?.[1] ?? '';
      expect(fs.existsSync(dir)).toBe(true);
      await stopsWhole(npm, signal, [port]);
      expect(fs.existsSync(dir)).toBe(false);
    },
    20_000,
  );

  it('stops npm run demo while it builds, the build and its workers too', async () => {
    const [port, sitePort] = [await freePort(), await freePort()];
    const { npm, output } = npmRun('demo', { PORT: String(port), SITE_PORT: String(sitePort) });
    // The processes as the build runs: a fast build may end before the signal.
    let building = new Map<number, string>();
    await waitFor(
      `the demo did not start its build: ${output()}`,
      () => {
        building = tree(npm.pid as number);
        return [...building.values()].some((cmd) => cmd.includes('expo export'));
      },
      30_000,
    );
    expect(await answers(port)).toBe(true);
    await stopsWhole(npm, 'SIGTERM', [port, sitePort], building);
    expect(fs.existsSync(path.join(ROOT, 'dist-demo', `${port}.next`))).toBe(false);
  }, 60_000);
});
