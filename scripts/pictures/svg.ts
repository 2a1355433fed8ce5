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
 * A wrapper that fades content evenly towards every side of a width x height picture: nothing of
 * it at the frame, all of it from `band` px inside.
 */
export function edgeFade(width: number, height: number, band: number) {
  const gradient = (axis: 'x' | 'y', length: number) =>
    element(
      'linearGradient',
      { id: `fade-${axis}`, x2: axis === 'x' ? 1 : 0, y2: axis === 'y' ? 1 : 0 },
      (
        [
          [0, '#000000'],
          [band / length, '#FFFFFF'],
          [1 - band / length, '#FFFFFF'],
          [1, '#000000'],
        ] as const
      )
        .map(([offset, colour]) => element('stop', { offset, 'stop-color': colour }))
        .join(''),
    );
  const mask = (axis: 'x' | 'y') =>
    element(
      'mask',
      { id: `mask-${axis}`, x: 0, y: 0, width, height, maskUnits: 'userSpaceOnUse' },
      element('rect', { width, height, fill: `url(#fade-${axis})` }),
    );
  return {
    defs: element('defs', {}, gradient('x', width) + gradient('y', height) + mask('x') + mask('y')),
    fade: (content: string) =>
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
