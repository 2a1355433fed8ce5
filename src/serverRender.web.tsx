/**
 * The web app's page for one address, server-rendered (SSR) by React at export: the same
 * components the browser then hydrates, so that React keeps the page, a tap on it and its focus.
 */
import { ServerContainer, type ServerContainerRef } from '@react-navigation/native';
import { createRef } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { App } from './App';
import { type PageData, servePageData } from './data/pageData.web';
import { linking } from './navigation/linking';
import { openingRequestPath } from './navigation/openingRequest';
import { PAGE_CSS_ID, pageCss } from './platform/pageCss.web';
import { titleFontFace } from './platform/titleFont';
import type { RenderedPage } from './serverRender.types';

/** The service path the screen an address opens asks for as it opens, if it asks. */
export function openingRequest(pathname: string): string | null {
  servePageData({});
  const route = linking.getStateFromPath?.(pathname, linking.config)?.routes.at(-1);
  return route === undefined ? null : openingRequestPath(route);
}

/** The page of `pathname`, drawn from `data`: the service's answers it carries, by service path. */
export function renderPage(pathname: string, data: PageData): RenderedPage {
  servePageData(data);
  const navigation = createRef<ServerContainerRef>();
  // The app as the client's root renders it, in the place of the browser's address.
  const markup = renderToString(
    <ServerContainer ref={navigation} location={{ pathname, search: '' }}>
      <App />
    </ServerContainer>,
  );
  // React puts the preloads of the pictures it draws first: they belong in the page's head, and
  // the root must hold only what the app draws, for the app to hydrate it.
  const preloads = /^(?:<link [^>]*\/>)*/.exec(markup)?.[0] ?? '';
  // react-native-web's style sheet of the rules drawn so far.
  const sheet = StyleSheet.getSheet();
  const title = navigation.current?.getCurrentOptions()?.title;
  return {
    html: markup.slice(preloads.length),
    // The title font's face, not a preload: a page loads the font when it first shows a title.
    head:
      `${preloads}<style id="${sheet.id}">${sheet.textContent}</style>` +
      `<style id="${PAGE_CSS_ID}">${pageCss()}</style>` +
      `<style id="title-font">${titleFontFace()}</style>`,
    title: typeof title === 'string' ? title : '',
  };
}
