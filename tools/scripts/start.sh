#!/usr/bin/env bash
# One command on a fresh machine: set up, build the data if needed, serve the app on localhost.
set -euo pipefail
cd "$(dirname "$0")/../.."
bash tools/scripts/ensure-node-modules.sh
bash tools/scripts/ensure-data.sh
exec npx vite --port "${PORT:-5173}" --strictPort
