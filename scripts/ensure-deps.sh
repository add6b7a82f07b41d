#!/usr/bin/env bash
# Installs from the lock file when node_modules is missing or older than the lock.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing dependencies from package-lock.json (a first install takes about two minutes:"
  echo "better-sqlite3 compiles its native part for the local service)..."
  npm ci --no-audit --no-fund &
  install=$!
  started=$SECONDS
  # npm is quiet for long stretches; say that it is still at work.
  while kill -0 "$install" 2>/dev/null; do
    sleep 1
    elapsed=$((SECONDS - started))
    if [ $((elapsed % 15)) -eq 0 ] && kill -0 "$install" 2>/dev/null; then
      echo "  still installing (${elapsed} s)"
    fi
  done
  wait "$install"
  echo "Dependencies installed in $((SECONDS - started)) s."
fi
