import type { ServerOptions } from 'node:http';

/**
 * Node's HTTP limits, chosen rather than inherited. Requests here are bodiless GETs answered from
 * memory, so a client that needs long to send its headers or request is stalling, not working.
 * Server properties left at Node's defaults, on purpose:
 * - maxRequestsPerSocket (no limit): keep-alive reuse is cheap here.
 * - maxHeadersCount: maxHeaderSize already refuses a long header list with 431, where a lower
 *   count would drop the extra headers silently.
 * - maxConnections (no cap): a cap would let idle sockets lock real clients out sooner; the
 *   timeouts below close idle sockets anyway.
 * - no clientError handler: Node answers bad, oversized and stalled requests with 400, 431 or 408
 *   and Connection: close, then destroys the socket (badInput.test.ts).
 */
export const SERVER_LIMITS = {
  /** ms to receive the complete request headers (Node's default is 60 s). */
  headersTimeout: 10_000,
  /** ms to receive the whole request; must be at least headersTimeout. */
  requestTimeout: 15_000,
  /**
   * ms an idle keep-alive connection stays open after a response (Node's default, made explicit);
   * Node 20.20 closes it a second later than this.
   */
  keepAliveTimeout: 5_000,
  /** ms between Node's checks of the two timeouts above (default 30 s would let them overrun). */
  connectionsCheckingInterval: 1_000,
  /** Bytes of request line plus headers (Node's default 16 KiB, made explicit). */
  maxHeaderSize: 16_384,
} as const satisfies ServerOptions;
