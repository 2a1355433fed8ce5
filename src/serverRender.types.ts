/** A page as the export's server render draws it (serverRender.web.tsx), for the pages' script. */
export type RenderedPage = {
  /** The screens' markup, for the page's root element. */
  readonly html: string;
  /** The style sheet the markup uses, the font faces the app asked for, the pictures' preloads. */
  readonly head: string;
  readonly title: string;
};
