#!/usr/bin/env bash
# The whole test suite: lint, both type checks, jest, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "The browser tests need Chromium on PATH (or CHROMIUM_PATH)." >&2
  echo "On Debian: sudo apt-get install -y chromium fonts-dejavu-core" >&2
  exit 1
fi
# The relay test starts nginx (Debian's /usr/sbin is not on every user's PATH).
if ! command -v nginx >/dev/null 2>&1 && [ ! -x /usr/sbin/nginx ]; then
  echo "The relay test needs nginx. On Debian: sudo apt-get install -y nginx" >&2
  exit 1
fi

echo "== lint"
npx eslint . --max-warnings 0
npx prettier --check .
echo "== type check (native)"
npx tsc -p tsconfig.json --noEmit
echo "== type check (web)"
npx tsc -p tsconfig.web.json --noEmit
echo "== type check (tooling and service worker)"
npx tsc -p tsconfig.tools.json
npx tsc -p tsconfig.sw.json
echo "== jest"
# With a cold transform cache (a fresh clone) the first test of a file waits
# for its modules to be compiled.
npx jest --ci --testTimeout=30000
echo "== browser tests"
npx playwright test
