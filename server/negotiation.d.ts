import type { Encoding } from './representations';

declare const negotiation: {
  /** Picks among the encodings on offer per Accept-Encoding; identity when nothing else fits. */
  chooseEncoding(header: string | undefined, offered: readonly Encoding[]): Encoding;
  /** If-None-Match uses weak comparison, so a W/ prefix on the client's copy still matches. */
  matchesIfNoneMatch(header: string | undefined, etag: string): boolean;
};

export default negotiation;
