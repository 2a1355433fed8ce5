import { StackActions, useLinkProps } from '@react-navigation/native';
import { useCallback } from 'react';

import { handRequestOver } from '../data/earlyRequest';
import { serviceAddress } from '../data/getCountries';
import { isPlainClick } from '../platform/webLink';
import { openingRequestPath } from './openingRequest';
import type { RegionRouteName, RootStackParamList } from './params';

/** A screen a tap pushes: a list, or a country's page with what it is handed. */
export type PushTarget =
  | { readonly screen: RegionRouteName }
  | { readonly screen: 'Country'; readonly params: RootStackParamList['Country'] };

type OnPress = ReturnType<typeof useLinkProps>['onPress'];

export type PushLink = {
  /** The screen's address, which the web draws as a link that works before the script runs. */
  readonly href: string | undefined;
  /** Pushes the screen; on the web, for a plain click only (a modifier is the browser's). */
  readonly onPress: OnPress;
};

/**
 * What makes a control push `target` when tapped (components/ScreenLink draws it). A tap that
 * pushes a screen which asks the service as it opens starts that request itself, on the web, so
 * that the answer is on its way while the screen is drawn (data/earlyRequest.web.ts).
 */
export function usePushLink(target: PushTarget): PushLink {
  const params = 'params' in target ? target.params : undefined;
  const { href, onPress: push } = useLinkProps<RootStackParamList>({
    ...target,
    action: StackActions.push(target.screen, params),
  });
  const request = openingRequestPath({ name: target.screen, params });
  const onPress = useCallback<OnPress>(
    (event) => {
      if (request !== null && isPlainClick(event ?? {})) handRequestOver(serviceAddress(request));
      push(event);
    },
    [request, push],
  );
  return { href, onPress };
}
