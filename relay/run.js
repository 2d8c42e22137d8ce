// @ts-check
// `npm run relay`: checks the brand and the RELAY_* settings, writes the nginx configuration
// into a private directory and runs nginx there in the foreground until it is stopped (Ctrl-C,
// SIGTERM, or its parent gone), then removes the directory and its cache.
/* global __dirname */
const { spawn } = require('node:child_process');
const dgram = require('node:dgram');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { BrandError, loadBrand } = require('../config/brand');
const { stopWithParent } = require('../scripts/stopWithParent');
const { refusalLog } = require('./refusalLog');
const { CA_FILE, RelaySettingsError, readRelaySettings, renderConfig } = require('./settings');

/** `nginx` on PATH, else Debian's /usr/sbin/nginx (not on a normal user's PATH). */
function findNginx() {
  const dirs = [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin'];
  for (const dir of dirs) {
    const candidate = path.join(dir, 'nginx');
    if (dir !== '' && fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * @template T
 * @param {() => T} read
 * @param {string[]} messages  where a refusal's message goes
 * @returns {T | undefined}
 */
function orMessage(read, messages) {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof BrandError || error instanceof RelaySettingsError)) throw error;
    messages.push(error.message);
    return undefined;
  }
}

/** A UDP socket on loopback for nginx's reports, bound to a free port. */
function reportSocket() {
  return new Promise((resolve, reject) => {
    const socket = dgram.createSocket('udp4');
    socket.once('error', reject);
    socket.bind(0, '127.0.0.1', () => resolve(socket));
  });
}

async function main() {
  /** @type {string[]} */
  const messages = [];
  const brand = orMessage(() => loadBrand(path.join(__dirname, '..')), messages);
  const settings = orMessage(() => readRelaySettings(process.env), messages);
  if (!brand || !settings) fail(messages.join('\n'));
  const nginx = findNginx();
  if (!nginx) fail('The relay needs nginx: on Debian, apt-get install -y nginx');
  if (settings.upstream.startsWith('https:') && !fs.existsSync(CA_FILE)) {
    fail(
      `No CA bundle at ${CA_FILE} to verify the table service: apt-get install -y ca-certificates`,
    );
  }

  /** @type {dgram.Socket} */
  const reports = await reportSocket();
  const logRefusal = refusalLog((line) => console.error(line));
  // A syslog message: "<priority>timestamp tag: message", the message being the status.
  reports.on('message', (message) => logRefusal(message.toString('utf8').split(': ').pop() ?? ''));

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-relay-'));
  // Started as root, nginx runs its workers as an unprivileged user and hands
  // them the cache and temp directories it creates here: they must be able to
  // pass through, but not list it. The configuration holds the token: 0600.
  fs.chmodSync(dir, 0o711);
  const conf = path.join(dir, 'nginx.conf');
  fs.writeFileSync(conf, renderConfig(settings, brand.tableName, reports.address().port), {
    mode: 0o600,
  });

  const readers =
    settings.allowedOrigins.length === 0
      ? 'to apps only (no RELAY_ALLOWED_ORIGINS)'
      : `to apps and to web pages of ${settings.allowedOrigins.join(', ')}`;
  console.log(
    `Relay on port ${settings.port} for base ${settings.baseId} of ${settings.upstream}, ` +
      `answers cached for ${settings.ttl} s, ${readers}`,
  );
  const child = spawn(nginx, ['-p', `${dir}/`, '-c', conf, '-e', 'stderr', '-g', 'daemon off;'], {
    stdio: 'inherit',
  });
  let stopping = false;
  stopWithParent(() => {
    stopping = true;
    child.kill('SIGTERM');
  });
  const cleanUp = () => {
    reports.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  child.on('error', (error) => {
    cleanUp();
    fail(`Could not start ${nginx}: ${error.message}`);
  });
  child.on('exit', (code) => {
    cleanUp();
    process.exit(stopping ? 0 : (code ?? 1));
  });
}

main();
