// SVG path strings from d3 projections, and one shared SVG -> PNG render.
import { Resvg } from '@resvg/resvg-js';
import { geoPath, type GeoPermissibleObjects, type GeoProjection } from 'd3-geo';

/** An SVG path string; empty when nothing of the object falls in view. */
export function pathOf(projection: GeoProjection, object: GeoPermissibleObjects): string {
  return geoPath(projection).digits(2)(object) ?? '';
}

export type Attributes = Record<string, string | number>;

export function element(name: string, attributes: Attributes, children = ''): string {
  const list = Object.entries(attributes)
    .map(([key, value]) => ` ${key}="${value}"`)
    .join('');
  return children ? `<${name}${list}>${children}</${name}>` : `<${name}${list}/>`;
}

/** A path element, left out when the path is empty. */
export function path(d: string, attributes: Attributes): string {
  return d ? element('path', { d, ...attributes }) : '';
}

export function svgDocument(width: number, height: number, body: string): string {
  return element(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${width} ${height}` },
    body,
  );
}

/**
 * Masks that fade content: `around` from the centre to nothing near the sides, `edges` (a wrapper)
 * over the outer 5% at each side of a width x height picture.
 */
export function fadeMasks(width: number, height: number) {
  const stops = (pairs: [number, number][]) =>
    pairs
      .map(([offset, alpha]) =>
        element('stop', { offset, 'stop-color': alpha === 1 ? '#FFFFFF' : '#000000' }),
      )
      .join('');
  const edge = stops([
    [0, 0],
    [0.05, 1],
    [0.95, 1],
    [1, 0],
  ]);
  const gradients =
    element(
      'radialGradient',
      { id: 'fade-around', cx: 0.5, cy: 0.5, r: 0.55 },
      stops([
        [0.55, 1],
        [1, 0],
      ]),
    ) +
    element('linearGradient', { id: 'fade-x', x2: 1, y2: 0 }, edge) +
    element('linearGradient', { id: 'fade-y', x2: 0, y2: 1 }, edge);
  const masks = ['around', 'x', 'y']
    .map((id) =>
      element(
        'mask',
        { id: `mask-${id}`, x: 0, y: 0, width, height, maskUnits: 'userSpaceOnUse' },
        element('rect', { width, height, fill: `url(#fade-${id})` }),
      ),
    )
    .join('');
  return {
    defs: element('defs', {}, gradients + masks),
    around: 'url(#mask-around)',
    edges: (content: string) =>
      element('g', { mask: 'url(#mask-x)' }, element('g', { mask: 'url(#mask-y)' }, content)),
  };
}

/** Renders an SVG at `scale` times its own size on a transparent background. */
export function renderPng(
  svg: string,
  scale: number,
): { png: Buffer; width: number; height: number } {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
  }).render();
  return { png: rendered.asPng(), width: rendered.width, height: rendered.height };
}
