import type { ServerOptions } from 'node:http';

/**
 * Node's HTTP limits, chosen rather than inherited. Requests here are bodiless GETs answered from
 * memory, so a client that needs long to send its headers or request is stalling, not working.
 * server.maxRequestsPerSocket stays at Node's default (no limit): keep-alive reuse is cheap here.
 */
export const SERVER_LIMITS = {
  /** ms to receive the complete request headers (Node's default is 60 s). */
  headersTimeout: 10_000,
  /** ms to receive the whole request; must be at least headersTimeout. */
  requestTimeout: 15_000,
  /** ms an idle keep-alive connection stays open after a response (Node's default, made explicit). */
  keepAliveTimeout: 5_000,
  /** ms between Node's checks of the two timeouts above (default 30 s would let them overrun). */
  connectionsCheckingInterval: 1_000,
  /** Bytes of request line plus headers (Node's default 16 KiB, made explicit). */
  maxHeaderSize: 16_384,
} as const satisfies ServerOptions;
