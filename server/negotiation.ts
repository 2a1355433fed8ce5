import type { Encoding } from './representations';

// On equal q the smaller coding wins; identity unnamed in the header is acceptable but least wanted.
const PREFERENCE: readonly Encoding[] = ['br', 'gzip', 'identity'];

function qualities(header: string): Map<string, number> {
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [coding = '', ...params] = part.split(';').map((piece) => piece.trim());
    if (coding === '') continue;
    let value = 1;
    for (const param of params) {
      const match = /^q\s*=\s*([01](?:\.\d{0,3})?)$/i.exec(param);
      if (match?.[1] !== undefined) value = Math.min(Number(match[1]), 1);
    }
    q.set(coding.toLowerCase(), value);
  }
  return q;
}

/** Picks among the encodings on offer per Accept-Encoding; identity when nothing else fits. */
export function chooseEncoding(header: string | undefined, offered: readonly Encoding[]): Encoding {
  if (header === undefined) return 'identity';
  const q = qualities(header);
  const star = q.get('*');
  let best: Encoding = 'identity';
  let bestQ = 0;
  for (const encoding of PREFERENCE) {
    if (!offered.includes(encoding)) continue;
    const named = q.get(encoding);
    const value = named ?? (encoding === 'identity' ? (star ?? 0.0001) : (star ?? 0));
    if (value > bestQ) {
      best = encoding;
      bestQ = value;
    }
  }
  return best;
}

/** If-None-Match uses weak comparison, so a W/ prefix on the client's copy still matches. */
export function matchesIfNoneMatch(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}
