/** The home cards' titles in the grid's order; each is also the suffix of its card's route name. */
export const titles = ['Asia', 'Africa', 'Europe', 'Americas', 'Oceania', 'World'] as const;

export type Title = (typeof titles)[number];

export type RegionRouteName = `/${Title}`;

/** Home's title: the home screen's heading, and the name of the back control that returns there. */
export const homeTitle = 'Countries';
