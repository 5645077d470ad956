#!/usr/bin/env bash
# Every test: type-check, lint, unit tests, data check, build, browser tests. Ends with one line
# "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/scripts/ensure-system.sh
bash tools/scripts/ensure-node-modules.sh
exec npx tsx tools/test-summary/run-all.ts
