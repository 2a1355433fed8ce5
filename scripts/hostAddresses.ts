/**
 * `npm run hosting:addresses`: writes the host's rule for the addresses that name a screen
 * (hosting/nginx/snippets/countries-web-addresses.conf) from the records the service serves. Each
 * screen's own address (/Europe, /Europe/FRA, /World/FRA) is its page; any other spelling of it, in
 * any letter case, by a two-letter code or under a list that does not hold the country (/europe,
 * /Europe/fr, /Asia/FRA), is sent there for good (301). nginx has no other way to tell /Europe/fr
 * (France) from /Europe/XX (nothing) than a list of the codes; a test holds the file to the
 * records, so a new release of the data that adds or drops a code fails until this is run again.
 */
import { writeFileSync } from 'node:fs';

import { ADDRESSES_SNIPPET } from '../hosting/webHost';
import { buildRecords, type RecordSet } from '../server/records';
import { REGIONS, titles } from '../src/domain/regions';

/** One screen's own address and the other spellings sent to it: lists × codes, any letter case. */
export type AddressRedirect = {
  readonly lists: readonly string[];
  /** None for a list's own address. */
  readonly codes: readonly string[];
  readonly to: string;
};

const lower = (names: readonly string[]) => names.map((name) => name.toLowerCase());

/** Each screen's address, and what is sent to it: a country under World, and under its region. */
export function addressRedirects(records: RecordSet = buildRecords('')): AddressRedirect[] {
  const regionLists = lower(REGIONS);
  return [
    ...titles.map((title) => ({ lists: [title.toLowerCase()], codes: [], to: `/${title}` })),
    ...records.all.flatMap((record) => {
      const codes = lower([record.alpha2Code, record.alpha3Code].filter(Boolean));
      const home = REGIONS.find((region) => region === record.region);
      const underWorld = { lists: ['world'], codes, to: `/World/${record.alpha3Code}` };
      // A country of no region list is under World alone.
      if (home === undefined) return [{ ...underWorld, lists: [...regionLists, 'world'] }];
      return [{ lists: regionLists, codes, to: `/${home}/${record.alpha3Code}` }, underWorld];
    }),
  ];
}

/** The snippet for `records`: the screens' own addresses, then every other spelling's redirect. */
export function addressesSnippet(records: RecordSet = buildRecords('')): string {
  const redirects = addressRedirects(records);
  const lists = titles.map((title) => title.toLowerCase());
  const codes = [...new Set(redirects.flatMap((redirect) => redirect.codes))].sort();
  const own = titles.map((title) => {
    const under = redirects.filter(
      ({ to, codes }) => codes.length > 0 && to.startsWith(`/${title}/`),
    );
    return `${title}(?:/(?:${under.map(({ to }) => to.split('/')[2]).join('|')}))?`;
  });
  const sent = redirects.map(({ lists: from, codes: by, to }) => {
    const code = by.length === 0 ? '' : `/(?:${by.join('|')})`;
    return `    location ~* "^/(?:${from.join('|')})${code}/?$" { return 301 ${to}$is_args$args; }`;
  });
  return `# Written by \`npm run hosting:addresses\` from the countries' records; do not edit.
#
# The addresses that name a screen. Each screen's own address is its page (/Europe is
# Europe.html, /Europe/FRA Europe/FRA.html, /World/FRA World/FRA.html), or, where the export wrote
# none, the app's page, which draws it. Any other spelling of one, in any letter case, by a
# two-letter code or under a list that does not hold the country (/europe, /Europe/fr, /Asia/FRA),
# is sent to it for good. Any other address answers 404 (countries-web.conf).
location ~ "^/(?:${own.join('|')})$" {
    try_files $uri.html @app;
    add_header Cache-Control "no-cache";
    include snippets/countries-web-headers.conf;
}

location ~* "^/(?:${lists.join('|')})(?:/(?:${codes.join('|')}))?/?$" {
    include snippets/countries-web-headers.conf;
${sent.join('\n')}
    return 404;
}
`;
}

if (require.main === module) {
  writeFileSync(ADDRESSES_SNIPPET, addressesSnippet());
  console.log(`Wrote ${ADDRESSES_SNIPPET}`);
}
