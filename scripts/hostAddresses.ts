/**
 * `npm run hosting:addresses`: writes the host's rule for the addresses that name a screen
 * (hosting/nginx/snippets/countries-web-addresses.conf) from the records the service serves: a
 * list, or a country by its two- or three-letter code under any list, in any letter case. nginx
 * has no other way to tell /Europe/fr (France) from /Europe/XX (nothing) than a list of the codes;
 * a test holds the file to the records, so a new release of the data that adds or drops a code
 * fails until this is run again.
 */
import { writeFileSync } from 'node:fs';

import { ADDRESSES_SNIPPET } from '../hosting/webHost';
import { buildRecords, type RecordSet } from '../server/records';
import { titles } from '../src/domain/regions';

/** The snippet for `records`: one regular expression location, the lists' and codes' names. */
export function addressesSnippet(records: RecordSet = buildRecords('')): string {
  const lists = titles.map((title) => title.toLowerCase());
  const codes = [
    ...new Set(
      records.all.flatMap((record) => [record.alpha2Code, record.alpha3Code].filter(Boolean)),
    ),
  ]
    .map((code) => code.toLowerCase())
    .sort();
  return `# Written by \`npm run hosting:addresses\` from the countries' records; do not edit.
#
# The addresses that name a screen, in any letter case: a list (/Europe), or a country by its
# two- or three-letter code under any list (/Europe/FRA, /europe/fr, /Asia/FRA). Each is its own
# page where it has one, else the app's page, which draws that screen and puts the screen's own
# address in place (/Europe/FRA). Any other address answers 404 (countries-web.conf).
location ~* "^/(?:${lists.join('|')})(?:/(?:${codes.join('|')}))?/?$" {
    try_files $uri.html @app;
    add_header Cache-Control "no-cache";
    include snippets/countries-web-headers.conf;
}
`;
}

if (require.main === module) {
  writeFileSync(ADDRESSES_SNIPPET, addressesSnippet());
  console.log(`Wrote ${ADDRESSES_SNIPPET}`);
}
