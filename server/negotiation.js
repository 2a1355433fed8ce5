// Content negotiation for the service, shared with nginx serving an exported tree (njs runs this
// file there), so it is written in the JavaScript that njs 0.7 understands: no Map, no for...of,
// no destructuring, no ?. or ??.

// On equal q the smaller coding wins; identity unnamed in the header is acceptable but least wanted.
const PREFERENCE = ['br', 'gzip', 'identity'];

function qualities(header) {
  const q = {};
  header.split(',').forEach((part) => {
    const pieces = part.split(';').map((piece) => piece.trim());
    const coding = pieces[0].toLowerCase();
    if (coding === '') return;
    let value = 1;
    pieces.slice(1).forEach((param) => {
      const match = /^q\s*=\s*([01](?:\.\d{0,3})?)$/i.exec(param);
      if (match !== null) value = Math.min(Number(match[1]), 1);
    });
    q[coding] = value;
  });
  return q;
}

/** Picks among the encodings on offer per Accept-Encoding; identity when nothing else fits. */
function chooseEncoding(header, offered) {
  if (header === undefined) return 'identity';
  const q = qualities(header);
  const star = q['*'];
  let best = 'identity';
  let bestQ = 0;
  PREFERENCE.forEach((encoding) => {
    if (offered.indexOf(encoding) === -1) return;
    const named = q[encoding];
    const fallback = encoding === 'identity' ? 0.0001 : 0;
    const value = named !== undefined ? named : star !== undefined ? star : fallback;
    if (value > bestQ) {
      best = encoding;
      bestQ = value;
    }
  });
  return best;
}

/** If-None-Match uses weak comparison, so a W/ prefix on the client's copy still matches. */
function matchesIfNoneMatch(header, etag) {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/** For nginx's js_set: the coding to send for the offered ones listed in $offered. */
function coding(r) {
  return chooseEncoding(r.headersIn['Accept-Encoding'], r.variables.offered.split(' '));
}

/** For nginx's js_set: "1" when If-None-Match holds the ETag of the body chosen for this request. */
function notModified(r) {
  return matchesIfNoneMatch(r.headersIn['If-None-Match'], r.variables.body_etag) ? '1' : '';
}

/** For nginx's js_content: a bodiless 304, its headers set by the configuration. */
function answerNotModified(r) {
  r.status = 304;
  r.sendHeader();
  r.finish();
}

export default { chooseEncoding, matchesIfNoneMatch, coding, notModified, answerNotModified };
