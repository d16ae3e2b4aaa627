// Each Jest worker gets its own port for the fake company server, set before any app
// module reads the "dev" address. FAKE_SERVER_PORT_BASE moves the range (two checkouts
// testing at once).
const worker = Number(process.env.JEST_WORKER_ID || '1');
const base = Number(process.env.FAKE_SERVER_PORT_BASE || '4100');
process.env.FAKE_SERVER_PORT = String(base + worker);
process.env.EXPO_PUBLIC_DEV_API_URL = `http://127.0.0.1:${process.env.FAKE_SERVER_PORT}`;
// Bug reports go to the fake server too, at their own path outside the company API.
process.env.EXPO_PUBLIC_BUG_REPORT_URL = `http://127.0.0.1:${process.env.FAKE_SERVER_PORT}/bug_reports`;

// No keep-alive between test files: a socket left open to the previous file's fake
// server on this port would be reused and fail the next file's first request.
const http = require('node:http');
http.globalAgent = new http.Agent({ keepAlive: false });
