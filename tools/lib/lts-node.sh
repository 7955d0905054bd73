#!/usr/bin/env bash
# The Node line .nvmrc names, first on PATH where the machine's Node is older: from the npm
# registry's `node` package, unpacked into a cache folder (the system's Node stays as it is). Run
# with a command, it runs that command on it (`npm test`, `npm run web` do); sourced (.ci/run), it
# only sets PATH for what follows. Metro and React Native take 24.3 and later on that line.
lts_node_line="$(cat "$(dirname "${BASH_SOURCE[0]}")/../../.nvmrc")"
lts_node_older() {
  command -v node >/dev/null 2>&1 || return 0
  node -e 'const [a, b] = process.versions.node.split(".").map(Number); process.exit(a < 24 || (a === 24 && b < 3) ? 0 : 1)'
}
if lts_node_older; then
  lts_node_cache="${XDG_CACHE_HOME:-$HOME/.cache}/velvora-node/$lts_node_line"
  if [ ! -x "$lts_node_cache/node_modules/node/bin/node" ]; then
    echo "Node $(node --version 2>/dev/null || echo none) is older than $lts_node_line: fetching Node $lts_node_line into $lts_node_cache" >&2
    npm install --prefix "$lts_node_cache" --no-save --no-package-lock --no-audit --no-fund \
      "node@$lts_node_line" >&2 || exit 1
  fi
  export PATH="$lts_node_cache/node_modules/node/bin:$PATH"
fi
if [ "$#" -gt 0 ]; then exec "$@"; fi
