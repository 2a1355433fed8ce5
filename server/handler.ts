import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import type { Catalogue } from './catalogue';
import negotiation from './negotiation';
import type { Encoding, Representation, Variant } from './representations';
import { resolve } from './routes';

export const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';
// The answers change only when the data is redeployed. A shared cache in front of the service
// (a proxy or CDN) may serve one for five minutes; a browser asks again each time, cheaply, with
// its ETag.
export const CACHE_CONTROL = 'public, max-age=0, s-maxage=300';
export const PREFLIGHT_MAX_AGE = 600;
// A flag opened on its own, as a page of the service's origin, stays a picture: no script runs in
// it, it loads nothing, and it keeps only its inline styles.
export const FLAG_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

const COMMON: OutgoingHttpHeaders = {
  'Access-Control-Allow-Origin': '*',
  'X-Content-Type-Options': 'nosniff',
};

// Requested header names are echoed only when they are a plain comma-separated token list.
export const HEADER_LIST = /^[!#$%&'*+.^_`|~\w-]+(?:\s*,\s*[!#$%&'*+.^_`|~\w-]+)*$/;

/** One encoding of a representation with its answers' header lines, flat as Node takes them. */
type PreparedVariant = {
  body: Buffer;
  etag: string;
  full: string[];
  notModified: string[];
};

/** A representation ready to send with one status: every header line is built once, up front. */
type Prepared = {
  status: number;
  offered: Encoding[];
  variants: Partial<Record<Encoding, PreparedVariant>> & { identity: PreparedVariant };
};

function flat(headers: OutgoingHttpHeaders): string[] {
  return Object.entries(headers).flatMap(([name, value]) => [name, String(value)]);
}

// Header lines are built before the first request: building them per request cost a fifth of the
// service's throughput under load.
function prepare(
  status: number,
  representation: Representation,
  extra: OutgoingHttpHeaders,
): Prepared {
  const entries = Object.entries(representation.variants) as [Encoding, Variant][];
  const base: OutgoingHttpHeaders = { ...COMMON, ...extra };
  if (entries.length > 1) base.Vary = 'Accept-Encoding';
  const prepareVariant = (encoding: Encoding, variant: Variant): PreparedVariant => {
    const headers: OutgoingHttpHeaders = status === 200 ? { ...base, ETag: variant.etag } : base;
    const full: OutgoingHttpHeaders = {
      ...headers,
      'Content-Type': representation.contentType,
      'Content-Length': variant.body.length,
    };
    if (encoding !== 'identity') full['Content-Encoding'] = encoding;
    return { body: variant.body, etag: variant.etag, full: flat(full), notModified: flat(headers) };
  };
  // The representation's own variants include identity, so these do too.
  const variants = Object.fromEntries(
    entries.map(([encoding, variant]) => [encoding, prepareVariant(encoding, variant)]),
  ) as Prepared['variants'];
  return { status, offered: entries.map(([encoding]) => encoding), variants };
}

function send(req: IncomingMessage, res: ServerResponse, prepared: Prepared): void {
  const encoding = negotiation.chooseEncoding(req.headers['accept-encoding'], prepared.offered);
  // chooseEncoding names an offered encoding or identity, which every representation has.
  const chosen = prepared.variants[encoding] ?? prepared.variants.identity;
  if (
    prepared.status === 200 &&
    negotiation.matchesIfNoneMatch(req.headers['if-none-match'], chosen.etag)
  ) {
    res.writeHead(304, chosen.notModified).end();
    return;
  }
  // For HEAD, Node keeps these headers and drops the body itself.
  res.writeHead(prepared.status, chosen.full).end(chosen.body);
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
  const found = new Map<Representation, Prepared>();
  for (const representation of [
    catalogue.all,
    ...catalogue.regions.values(),
    ...new Set(catalogue.countries.values()),
  ]) {
    found.set(representation, prepare(200, representation, { 'Cache-Control': CACHE_CONTROL }));
  }
  for (const representation of catalogue.flags.values()) {
    found.set(
      representation,
      prepare(200, representation, {
        'Cache-Control': CACHE_CONTROL,
        'Content-Security-Policy': FLAG_POLICY,
      }),
    );
  }
  const notFound = prepare(404, catalogue.notFound, { 'Cache-Control': 'no-store' });
  const methodNotAllowed = prepare(405, catalogue.methodNotAllowed, {
    Allow: ALLOWED_METHODS,
    'Cache-Control': 'no-store',
  });
  return (req: IncomingMessage, res: ServerResponse): void => {
    const representation = resolve(catalogue, req.url ?? '');
    const prepared = representation && found.get(representation);
    if (!prepared) {
      send(req, res, notFound);
      return;
    }
    switch (req.method) {
      case 'GET':
      case 'HEAD':
        send(req, res, prepared);
        return;
      case 'OPTIONS':
        preflight(req, res);
        return;
      default:
        send(req, res, methodNotAllowed);
    }
  };
}
