// Each Jest worker gets its own port for the fake company server, set before any app
// module reads the "dev" address. The range is derived from the checkout's path, so two
// checkouts testing at once on one machine don't take each other's ports; it stays below
// the ephemeral range, where outgoing sockets could already hold a port.
// FAKE_SERVER_PORT_BASE sets it by hand.
const path = require('node:path');
const crypto = require('node:crypto');
const worker = Number(process.env.JEST_WORKER_ID || '1');
const checkout = path.resolve(process.cwd());
const slot = crypto.createHash('sha1').update(checkout).digest().readUInt16BE(0) % 1000;
const base = Number(process.env.FAKE_SERVER_PORT_BASE || 10000 + slot * 20);
process.env.FAKE_SERVER_PORT = String(base + worker);
process.env.EXPO_PUBLIC_DEV_API_URL = `http://127.0.0.1:${process.env.FAKE_SERVER_PORT}`;
// Bug reports go to the fake server too, at their own path outside the company API.
process.env.EXPO_PUBLIC_BUG_REPORT_URL = `http://127.0.0.1:${process.env.FAKE_SERVER_PORT}/bug_reports`;

// No keep-alive between test files: a socket left open to the previous file's fake
// server on this port would be reused and fail the next file's first request.
const http = require('node:http');
http.globalAgent = new http.Agent({ keepAlive: false });
