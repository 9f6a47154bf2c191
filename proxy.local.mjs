// `npm start`'s dev server sends the API, the fixture's switches and the Firebase socket to the
// fixture backend, which scripts/dev.sh starts on FIXTURE_PORT.
const target = `http://127.0.0.1:${process.env.FIXTURE_PORT || 3100}`;

export default {
  '/api': { target, secure: false },
  '/__fixture': { target, secure: false },
  '/__firebase': { target, secure: false, ws: true },
};
