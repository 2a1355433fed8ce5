// The floor to measure the countries service against: the same bytes, with nothing decided per
// request. The body arrives on stdin; FLOOR_CONTENT_TYPE and FLOOR_CONTENT_ENCODING name it.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buffer } from 'node:stream/consumers';

const HOST = '127.0.0.1';
const contentType = process.env.FLOOR_CONTENT_TYPE;
const contentEncoding = process.env.FLOOR_CONTENT_ENCODING;

function fail(message: string): never {
  process.stderr.write(`Floor server: ${message}\n`);
  process.exit(1);
}

void buffer(process.stdin).then((body) => {
  if (!contentType || !contentEncoding) {
    fail('FLOOR_CONTENT_TYPE and FLOOR_CONTENT_ENCODING must both be set');
  }
  if (body.length === 0) fail('no body on stdin');
  // A flat list is the cheapest header form Node's writeHead accepts.
  const headers = [
    'Content-Type',
    contentType,
    'Content-Encoding',
    contentEncoding,
    'Content-Length',
    String(body.length),
  ];
  const server = createServer((_req, res) => {
    res.writeHead(200, headers).end(body);
  });
  server.once('error', (error) => fail(`cannot listen on ${HOST}: ${error.message}`));
  server.listen(0, HOST, () => {
    const { port } = server.address() as AddressInfo;
    console.log(`Floor server on http://${HOST}:${port} — ${body.length} bytes of ${contentType}`);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
});
