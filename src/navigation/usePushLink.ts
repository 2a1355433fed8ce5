import { StackActions, useLinkProps } from '@react-navigation/native';

import { webLink } from '../platform/webLink';
import type { RootStackParamList } from './params';
import type { RegionRouteName } from './titles';

/** A screen a tap pushes: a list, or a country's page with what it is handed. */
export type PushTarget =
  | { readonly screen: RegionRouteName }
  | { readonly screen: 'Country'; readonly params: RootStackParamList['Country'] };

/**
 * The props that make a pressable push `target` when tapped. On the web it is a link to that
 * screen's address too, which the browser follows before the app's script has run.
 */
export function usePushLink(target: PushTarget) {
  const params = 'params' in target ? target.params : undefined;
  const { href, onPress } = useLinkProps<RootStackParamList>({
    ...target,
    action: StackActions.push(target.screen, params),
  });
  return { onPress, ...webLink(href) };
}
