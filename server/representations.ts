import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

export type Variant = {
  body: Buffer;
  /** Strong, quoted: a digest of exactly these bytes, so every encoding has its own. */
  etag: string;
};

export type Representation = {
  contentType: string;
  /** Compressed forms exist only when they are smaller than the identity bytes. */
  variants: Partial<Record<Encoding, Variant>> & { identity: Variant };
};

export const JSON_TYPE = 'application/json; charset=utf-8';
export const SVG_TYPE = 'image/svg+xml';

function variant(body: Buffer): Variant {
  return { body, etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"` };
}

/** All compression happens here, once at start; requests only pick a ready buffer. */
export function represent(body: Buffer, contentType: string): Representation {
  const variants: Representation['variants'] = { identity: variant(body) };
  const br = brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
  if (br.length < body.length) variants.br = variant(br);
  const gzip = gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
  if (gzip.length < body.length) variants.gzip = variant(gzip);
  return { contentType, variants };
}

export function representJson(value: unknown): Representation {
  return represent(Buffer.from(JSON.stringify(value)), JSON_TYPE);
}
