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

/** One encoding of a representation with its answers' header lines, flat as Node takes them. */
interface PreparedVariant {
  body: Buffer;
  etag: string;
  full: string[];
  notModified: string[];
}

interface Prepared {
  offered: Encoding[];
  variants: Partial<Record<Encoding, PreparedVariant>>;
}

function flat(headers: OutgoingHttpHeaders): string[] {
  return Object.entries(headers).flatMap(([name, value]) => [name, String(value)]);
}

// Header lines are built once per representation: building them per request cost a fifth of the
// service's throughput under load.
const prepared = new WeakMap<Representation, Map<number, Prepared>>();

function prepare(
  status: number,
  representation: Representation,
  extra: OutgoingHttpHeaders,
): Prepared {
  const byStatus = prepared.get(representation) ?? new Map<number, Prepared>();
  prepared.set(representation, byStatus);
  const known = byStatus.get(status);
  if (known) return known;
  const offered = Object.keys(representation.variants) as Encoding[];
  const variants: Prepared['variants'] = {};
  for (const encoding of offered) {
    const variant = representation.variants[encoding];
    if (!variant) continue;
    const base: OutgoingHttpHeaders = { ...COMMON, ...extra };
    if (offered.length > 1) base.Vary = 'Accept-Encoding';
    if (status === 200) base.ETag = variant.etag;
    const full: OutgoingHttpHeaders = {
      ...base,
      'Content-Type': representation.contentType,
      'Content-Length': variant.body.length,
    };
    if (encoding !== 'identity') full['Content-Encoding'] = encoding;
    variants[encoding] = {
      body: variant.body,
      etag: variant.etag,
      full: flat(full),
      notModified: flat(base),
    };
  }
  const result = { offered, variants };
  byStatus.set(status, result);
  return result;
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  representation: Representation,
  extra: OutgoingHttpHeaders,
): void {
  const { offered, variants } = prepare(status, representation, extra);
  const encoding = chooseEncoding(req.headers['accept-encoding'], offered);
  const chosen = variants[encoding] ?? variants.identity;
  if (!chosen) throw new Error('a representation without its identity bytes');
  if (status === 200 && matchesIfNoneMatch(req.headers['if-none-match'], chosen.etag)) {
    res.writeHead(304, chosen.notModified).end();
    return;
  }
  // For HEAD, Node keeps these headers and drops the body itself.
  res.writeHead(status, chosen.full).end(chosen.body);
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
