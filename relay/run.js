// @ts-check
// `npm run relay`: checks the RELAY_* settings, writes the nginx configuration
// into a private directory and runs nginx there in the foreground until it is
// stopped (Ctrl-C or SIGTERM), then removes the directory and its cache.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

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

function main() {
  let settings;
  try {
    settings = readRelaySettings(process.env);
  } catch (error) {
    if (error instanceof RelaySettingsError) fail(error.message);
    throw error;
  }
  const nginx = findNginx();
  if (!nginx) fail('The relay needs nginx: on Debian, apt-get install -y nginx');
  if (settings.upstream.startsWith('https:') && !fs.existsSync(CA_FILE)) {
    fail(
      `No CA bundle at ${CA_FILE} to verify the table service: apt-get install -y ca-certificates`,
    );
  }

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quintavo-relay-'));
  // Started as root, nginx runs its workers as an unprivileged user and hands
  // them the cache and temp directories it creates here: they must be able to
  // pass through, but not list it. The configuration holds the token: 0600.
  fs.chmodSync(dir, 0o711);
  const conf = path.join(dir, 'nginx.conf');
  fs.writeFileSync(conf, renderConfig(settings), { mode: 0o600 });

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
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.on(signal, () => {
      stopping = true;
      child.kill('SIGTERM');
    });
  }
  child.on('error', (error) => {
    fs.rmSync(dir, { recursive: true, force: true });
    fail(`Could not start ${nginx}: ${error.message}`);
  });
  child.on('exit', (code) => {
    fs.rmSync(dir, { recursive: true, force: true });
    process.exit(stopping ? 0 : (code ?? 1));
  });
}

main();
