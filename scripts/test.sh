#!/usr/bin/env bash
# Every check the project has, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."

node scripts/check-node.mjs
if [ ! -f node_modules/.package-lock.json ]; then npm ci; fi
# The browser tests need chromium; say so up front rather than skip them.
node --import tsx -e "require('./tools/chromium').findChromium()"

step() { printf '\n== %s\n' "$1"; }
step "typecheck"; npm run --silent typecheck
step "lint"; npm run --silent lint
# jest.config.js sizes its workers by the cores and the memory of the machine.
step "unit and screen tests"; rm -rf dist/fuzz; npx jest --ci
step "fuzzed answers"; node scripts/fuzz-summary.mjs
step "stand-in tests"; npm run --silent test:server
step "Android bundle"; npm run --silent export:android -- --clear > /dev/null
step "Android project: manifest and HTTP client"; node --import tsx --test scripts/android-manifest.test.ts
step "start command"; node --import tsx --test scripts/start.test.ts
step "CI script"; node --import tsx --test scripts/ci-run.test.ts
step "dependency audit"; node --import tsx --test scripts/audit.test.ts; node scripts/audit.mjs
step "browser journeys"; npm run --silent test:e2e
