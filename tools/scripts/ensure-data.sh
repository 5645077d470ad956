#!/usr/bin/env bash
# Builds the bundled data when it is missing or older than any of its inputs.
set -euo pipefail
stamp=generated/data.stamp
if [ ! -f "$stamp" ] || [ -n "$(find data tools/build-data src/utility src/FileDataProvider package-lock.json -newer "$stamp" -type f -print -quit)" ]; then
  npm run --silent build:data
fi
