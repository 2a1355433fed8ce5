// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { existsSync } = require('node:fs');
const { join, sep } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start-up: most of the bundle is not needed to
// draw the home screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Licence texts ship as assets of every build (src/licences.ts).
config.resolver.assetExts.push('txt');

// Every build takes the packaged pictures as WebP: `npm run pictures` writes each PNG again as a
// lossless WebP, the same pixels in about half the bytes, which browsers and expo-image on both
// phones decode (Android from its drawables, iOS 14 and newer through ImageIO).
const PICTURES = join(__dirname, 'assets', 'images') + sep;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'assetFiles') return resolved;
  const webp = resolved.filePaths.map((file) => file.replace(/\.png$/, '.webp'));
  const picture = resolved.filePaths.every((file) => file.startsWith(PICTURES));
  return picture && webp.every(existsSync) ? { ...resolved, filePaths: webp } : resolved;
};

// The dev server serves public/ as it stands, and public/index.html is the pages' template with
// its placeholders unfilled: /index.html sends the browser to /, the app, as the web build's hosts
// do. Metro's own middleware comes before the static files.
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const enhanced = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (request, response, next) => {
    const query = /^\/index\.html(\?.*)?$/.exec(request.url ?? '');
    if (query === null) return enhanced(request, response, next);
    response.writeHead(301, { Location: `/${query[1] ?? ''}` }).end();
  };
};

module.exports = config;
