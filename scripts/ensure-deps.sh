#!/usr/bin/env bash
# Installs from the lock file when node_modules is missing or older than the lock.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing dependencies from package-lock.json (a first install takes about two minutes:"
  echo "better-sqlite3 compiles its native part for the local service)..."
  # A background job of a script ignores Ctrl-C and would keep installing after the script
  # ends, so the install runs in a process group of its own, which the trap stops whole,
  # compilers included.
  setsid npm ci --no-audit --no-fund &
  install=$!
  trap 'kill -TERM -- "-$install" 2>/dev/null || true; wait "$install" 2>/dev/null || true; echo "Install stopped."; exit 130' INT TERM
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
  trap - INT TERM
  echo "Dependencies installed in $((SECONDS - started)) s."
fi
