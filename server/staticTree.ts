/**
 * The service as static files: every body the service can send, in each of its encodings, and a
 * configuration for Debian's nginx that answers each path as the service does. The bodies come
 * from the same catalogue, so the bytes are the service's own.
 */
import type { Catalogue } from './catalogue';
import {
  ALLOWED_METHODS,
  CACHE_CONTROL,
  FLAG_POLICY,
  HEADER_LIST,
  PREFLIGHT_MAX_AGE,
} from './handler';
import type { Encoding, Representation } from './representations';

/** Where Debian's nginx keeps the njs module that runs the shared content negotiation. */
export const NJS_MODULE = '/usr/lib/nginx/modules/ngx_http_js_module.so';

/**
 * Paths are relative to the tree's own folder and use forward slashes. Nothing here touches the
 * disk: staticTree hands the list back, and writing it out is up to the caller.
 */
export type TreeFile = { readonly path: string; readonly body: Buffer };

/**
 * The file is the path below files/<coding>/, and the same string becomes the value of nginx's
 * $resource, so one spelling has to serve as both the place on disk and the key in the maps.
 */
type Resource = { readonly file: string; readonly representation: Representation };

/** Each body once, named for what it is; the paths that answer with it point at it. */
function resources(catalogue: Catalogue) {
  const resources: Resource[] = [];
  // Request paths as nginx's map sees them: plain strings match in any letter case, as the
  // service's region, country and flag paths do; "/rest/v2/all" must match exactly.
  const paths: [string, string][] = [];
  // Registers a body once and points any number of request paths at it. With no paths given, the
  // body gets its files but no request can look it up directly.
  const add = (file: string, representation: Representation, ...requestPaths: string[]) => {
    resources.push({ file, representation });
    for (const path of requestPaths) paths.push([path, file]);
  };
  // The leading "~" makes nginx read the key as a case-sensitive regular expression, and both ends
  // are anchored: "/rest/v2/ALL" and "/rest/v2/all/" leave $resource empty and so get a 404.
  add('all.json', catalogue.all, '~^/rest/v2/all$');
  for (const [region, representation] of catalogue.regions) {
    add(`region/${region}.json`, representation, `/rest/v2/region/${region}`);
  }
  // Groups the country codes by the representation object itself, not by its content. If FR and
  // FRA hold the same object, one file alpha/FRA.json answers both paths; two equal but separate
  // objects would each get a file.
  const codes = new Map<Representation, string[]>();
  for (const [code, representation] of catalogue.countries) {
    codes.set(representation, [...(codes.get(representation) ?? []), code]);
  }
  for (const [representation, forCodes] of codes) {
    // The three-letter code names the file wherever it stands in the list. The last fallback only
    // satisfies the type, as a list is created with its first code and is never empty.
    const alpha3 = forCodes.find((code) => code.length === 3) ?? forCodes[0] ?? '';
    add(
      `alpha/${alpha3}.json`,
      representation,
      ...forCodes.map((code) => `/rest/v2/alpha/${code}`),
    );
  }
  // The "data/" prefix is also what the $flag_policy map looks for, so moving the flags to another
  // folder would drop their Content-Security-Policy unless that pattern moves too.
  for (const [name, representation] of catalogue.flags) {
    add(`data/${name}`, representation, `/data/${name}`);
  }
  // The error bodies get no request path: error_page sends nginx to the internal /errors/
  // location, which reads them from files/identity/errors/. Each therefore needs an identity
  // variant.
  add('errors/404.json', catalogue.notFound);
  add('errors/405.json', catalogue.methodNotAllowed);
  return { resources, paths };
}

const codings = (representation: Representation) =>
  Object.keys(representation.variants) as Encoding[];

/** The files of the tree: files/{identity,gzip,br}/..., the configuration and its script. */
export function staticTree(
  catalogue: Catalogue,
  port: number,
  negotiationScript: Buffer,
): TreeFile[] {
  const { resources: all, paths } = resources(catalogue);
  // One file for each encoding of each body, such as files/gzip/all.json. The rewrite to
  // /$coding/$resource under "root files" relies on exactly this layout.
  const files: TreeFile[] = all.flatMap(({ file, representation }) =>
    codings(representation).map((coding) => ({
      path: `files/${coding}/${file}`,
      body: representation.variants[coding]?.body ?? Buffer.alloc(0),
    })),
  );
  // These names are fixed by the configuration, which imports negotiation.js and includes
  // headers.conf. The script has to export coding, notModified and answerNotModified.
  files.push({ path: 'negotiation.js', body: negotiationScript });
  files.push({ path: 'headers.conf', body: Buffer.from(HEADERS) });
  files.push({ path: 'nginx.conf', body: Buffer.from(nginxConf(all, paths, port)) });
  return files;
}

// The headers every answer may carry; each is left out where its value comes out empty.
const HEADERS = `add_header Access-Control-Allow-Origin * always;
add_header X-Content-Type-Options nosniff always;
add_header Cache-Control $cache_control always;
add_header ETag $etag always;
add_header Last-Modified "";
add_header Vary $vary always;
add_header Allow $allow always;
add_header Access-Control-Allow-Methods $preflight_methods always;
add_header Access-Control-Max-Age $preflight_max_age always;
add_header Access-Control-Allow-Headers $preflight_headers always;
add_header Content-Security-Policy $flag_policy always;
`;

/**
 * Puts a backslash before each quote and backslash, which nginx takes off again on reading: the
 * pattern part \s is written as \\s and reaches the regular expression as \s.
 */
const quote = (value: string) => `"${value.replace(/["\\]/g, '\\$&')}"`;

/**
 * Builds the configuration as a chain of maps: the raw path gives $resource, that gives $offered,
 * and $coding with $resource then picks the file and its ETag. Status and method choose the
 * remaining headers.
 */
function nginxConf(all: readonly Resource[], paths: readonly [string, string][], port: number) {
  const served = all.filter(({ file }) => !file.startsWith('errors/'));
  // Writes one map row per pair, such as "/rest/v2/region/Asia" "region/Asia.json"; with its
  // closing semicolon. nginx refuses to start on a plain key given twice in one map, so the keys
  // must be unique.
  const lines = (entries: readonly [string, string][]) =>
    entries.map(([key, value]) => `    ${quote(key)} ${quote(value)};`).join('\n');
  return `# The countries service as static files: nginx -p <this folder> -c nginx.conf
# Every path is looked up literally (no decoding, no merged slashes), as the service does.
daemon off;
worker_processes auto;
pid nginx.pid;
error_log logs/error.log warn;
load_module ${NJS_MODULE};

events {
    worker_connections 4096;
}

http {
    access_log off;
    server_tokens off;
    client_body_temp_path tmp/body;
    proxy_temp_path tmp/proxy;
    fastcgi_temp_path tmp/fastcgi;
    uwsgi_temp_path tmp/uwsgi;
    scgi_temp_path tmp/scgi;
    keepalive_timeout 5s;
    large_client_header_buffers 4 16k;
    map_hash_max_size 8192;
    map_hash_bucket_size 128;

    types {
        application/json json;
        image/svg+xml svg;
    }
    charset_types application/json;
    charset utf-8;

    js_import negotiation.js;
    js_set $coding negotiation.coding;
    js_set $not_modified negotiation.notModified;

    # The path as it came, without its query.
    map $request_uri $raw_path {
        "~^(?<path>[^?#]*)" $path;
    }

    map $raw_path $resource {
        default "";
${lines(paths)}
    }

    # The encodings each body has, for the negotiation.
    map $resource $offered {
        default "identity";
${lines(served.map(({ file, representation }) => [file, codings(representation).join(' ')]))}
    }

    # The service's own ETag of each body in each encoding, a digest of its bytes: the same from
    # every export of the same data, and the same as the node service sends.
    map "$coding/$resource" $body_etag {
        default "";
${lines(served.flatMap(({ file, representation }) => codings(representation).map((coding): [string, string] => [`${coding}/${file}`, representation.variants[coding]?.etag ?? ''])))}
    }

    map $status $etag {
        200 $body_etag;
        304 $body_etag;
        default "";
    }

    map $coding $content_encoding {
        default "";
        br br;
        gzip gzip;
    }

    map $status $cache_control {
        200 ${quote(CACHE_CONTROL)};
        304 ${quote(CACHE_CONTROL)};
        404 no-store;
        405 no-store;
        default "";
    }

    map "$status $offered" $vary {
        "~^(200|304) \\S+ " Accept-Encoding;
        "~^204 " Access-Control-Request-Headers;
        default "";
    }

    # A flag's answers keep it inert when it is opened on its own.
    map "$status $resource" $flag_policy {
        "~^(200|304) data/" ${quote(FLAG_POLICY)};
        default "";
    }

    map $status $allow {
        405 ${quote(ALLOWED_METHODS)};
        default "";
    }

    map $request_method $preflight_methods {
        OPTIONS ${quote(ALLOWED_METHODS)};
        default "";
    }

    map $request_method $preflight_max_age {
        OPTIONS ${PREFLIGHT_MAX_AGE};
        default "";
    }

    # Requested header names are echoed only when they are a plain comma-separated token list.
    map "$request_method $http_access_control_request_headers" $preflight_headers {
        ${quote(`~^OPTIONS\\s+(?<requested>${HEADER_LIST.source.slice(1, -1)})\\s*$`)} $requested;
        default "";
    }

    server {
        listen 127.0.0.1:${port};
        root files;
        gzip off;
        # The service's validators only: its ETag (below), no file dates, no ranges.
        etag off;
        if_modified_since off;
        max_ranges 0;
        error_page 404 /errors/404.json;
        error_page 405 /errors/405.json;
        # nginx turns down a path it cannot decode (%zz, %00, an encoded way out of the root)
        # before any lookup; the service looks such a path up literally and finds nothing.
        error_page 400 =404 /errors/404.json;
        include headers.conf;

        location / {
            if ($resource = "") {
                return 404;
            }
            if ($request_method = OPTIONS) {
                return 204;
            }
            if ($request_method !~ ^(GET|HEAD)$) {
                return 405;
            }
            if ($not_modified) {
                return 418;
            }
            rewrite ^ /$coding/$resource break;
            # A location with headers of its own takes none from the server, so it names them all.
            include headers.conf;
            add_header Content-Encoding $content_encoding;
        }

        # nginx's own 304 would carry "Content-Length: 0" and a type, which a cache would take
        # into the headers it keeps: this one has neither, as the service's.
        error_page 418 = @not_modified;
        location @not_modified {
            default_type "";
            js_content negotiation.answerNotModified;
            include headers.conf;
        }

        location /errors/ {
            internal;
            rewrite ^/errors/(.*)$ /identity/errors/$1 break;
        }
    }
}
`;
}
