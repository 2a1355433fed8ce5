import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import type { Catalogue } from './catalogue';
import { chooseEncoding, matchesIfNoneMatch } from './negotiation';
import type { Encoding, Representation } from './representations';
import { resolve } from './routes';

export const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';
export const CACHE_CONTROL = 'public, max-age=300';
export const PREFLIGHT_MAX_AGE = 600;

const COMMON: OutgoingHttpHeaders = {
  'Access-Control-Allow-Origin': '*',
  'X-Content-Type-Options': 'nosniff',
};

// Requested header names are echoed only when they are a plain comma-separated token list.
const HEADER_LIST = /^[!#$%&'*+.^_`|~\w-]+(?:\s*,\s*[!#$%&'*+.^_`|~\w-]+)*$/;

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  representation: Representation,
  extra: OutgoingHttpHeaders,
): void {
  const { variants } = representation;
  const offered = Object.keys(variants) as Encoding[];
  const encoding = chooseEncoding(req.headers['accept-encoding'], offered);
  const chosen = variants[encoding] ?? variants.identity;
  const headers: OutgoingHttpHeaders = { ...COMMON, ...extra };
  if (offered.length > 1) headers.Vary = 'Accept-Encoding';
  if (status === 200) {
    headers.ETag = chosen.etag;
    if (matchesIfNoneMatch(req.headers['if-none-match'], chosen.etag)) {
      res.writeHead(304, headers).end();
      return;
    }
  }
  headers['Content-Type'] = representation.contentType;
  headers['Content-Length'] = chosen.body.length;
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  // For HEAD, Node keeps these headers and drops the body itself.
  res.writeHead(status, headers).end(chosen.body);
}

function preflight(req: IncomingMessage, res: ServerResponse): void {
  const headers: OutgoingHttpHeaders = {
    ...COMMON,
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Max-Age': PREFLIGHT_MAX_AGE,
    Vary: 'Access-Control-Request-Headers',
  };
  const requested = req.headers['access-control-request-headers']?.trim();
  if (requested && HEADER_LIST.test(requested)) {
    headers['Access-Control-Allow-Headers'] = requested;
  }
  res.writeHead(204, headers).end();
}

export function createRequestHandler(catalogue: Catalogue) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    const representation = resolve(catalogue, req.url ?? '');
    if (!representation) {
      send(req, res, 404, catalogue.notFound, { 'Cache-Control': 'no-store' });
      return;
    }
    switch (req.method) {
      case 'GET':
      case 'HEAD':
        send(req, res, 200, representation, { 'Cache-Control': CACHE_CONTROL });
        return;
      case 'OPTIONS':
        preflight(req, res);
        return;
      default:
        send(req, res, 405, catalogue.methodNotAllowed, {
          Allow: ALLOWED_METHODS,
          'Cache-Control': 'no-store',
        });
    }
  };
}
