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

/**
 * Connections the kernel holds ready for the server to accept. Node's default, 511, overflows
 * under a burst of a thousand connections: the kernel then drops the handshake's last step, the
 * client believes it is connected, and the server never sees it (a silent client waits on the
 * kernel's retries, a sending one is reset). Linux caps this at net.core.somaxconn.
 */
export const LISTEN_BACKLOG = 4_096;
