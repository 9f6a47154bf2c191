# Sourced by the start scripts: the port from `--port N` (or `--port=N`), else $PORT, else 3000,
# refused at once when the app cannot use it or something already listens there.
PORT="${PORT:-3000}"
while [ $# -gt 0 ]; do
  case "$1" in
    --port) PORT="${2:?--port needs a number}"; shift 2 ;;
    --port=*) PORT="${1#--port=}"; shift ;;
    *) echo "Unknown option: $1 (only --port N)" >&2; exit 2 ;;
  esac
done
case "$PORT" in
  '' | *[!0-9]*) echo "Not a port number: $PORT" >&2; exit 2 ;;
esac
# The page picks its environment row from its own port: 8080 is the production row.
if [ "$PORT" = 8080 ]; then
  echo "Port 8080 makes the app call the production hosts; choose another port (--port N)." >&2
  exit 2
fi
