# Sourced by .ci/run. `use_node MAJOR RANGE` puts Node.js MAJOR first on PATH: the machine's own
# when it is that line, else the registry's node-linux-<arch> package (RANGE, e.g. ^24.12),
# installed once into a cache folder and reused by later runs. Native modules (better-sqlite3)
# are then built against that Node's own headers, not the machine's.
use_node() {
  local major=$1 range=$2
  local machine
  machine=$(node --version 2>/dev/null || true)
  if [ "${machine%%.*}" = "v$major" ]; then
    echo "CI: the machine's Node.js $machine"
    return
  fi
  local arch
  case "$(uname -m)" in
    x86_64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) echo "CI: no Node.js package for $(uname -m)" >&2; return 1 ;;
  esac
  local cache="${QUELVORA_NODE_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/quelvora/node}/$major"
  local package="$cache/node_modules/node-linux-$arch"
  if [ ! -x "$package/bin/node" ]; then
    echo "CI: installing Node.js $major (node-linux-$arch@$range) into $cache"
    mkdir -p "$cache"
    npm install --prefix "$cache" --no-save --no-audit --no-fund --no-package-lock \
      "node-linux-$arch@$range"
  fi
  export PATH="$package/bin:$PATH"
  export npm_config_nodedir="$package"
  hash -r
}
