/**
 * The world regions in the home grid's order. Each is the last segment of its list's service path
 * and the `region` of its countries' records; the countries service, the picture script and the
 * web build's pages take them from here too. Plain values, with nothing of React Native, which
 * Node reads as well as the app.
 */
export const REGIONS = ['Asia', 'Africa', 'Europe', 'Americas', 'Oceania'] as const;

export type Region = (typeof REGIONS)[number];

/** The home cards' titles in the grid's order: the regions, then the whole world. */
export const titles = [...REGIONS, 'World'] as const;

export type Title = (typeof titles)[number];
