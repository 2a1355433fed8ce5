import { StackActions, useLinkProps } from '@react-navigation/native';

import type { RootStackParamList } from './params';
import type { RegionRouteName } from './titles';

/** A screen a tap pushes: a list, or a country's page with what it is handed. */
export type PushTarget =
  | { readonly screen: RegionRouteName }
  | { readonly screen: 'Country'; readonly params: RootStackParamList['Country'] };

export type PushLink = {
  /** The screen's address, which the web draws as a link that works before the script runs. */
  readonly href: string | undefined;
  /** Pushes the screen; on the web, for a plain click only (a modifier is the browser's). */
  readonly onPress: ReturnType<typeof useLinkProps>['onPress'];
};

/** What makes a control push `target` when tapped (components/ScreenLink draws it). */
export function usePushLink(target: PushTarget): PushLink {
  const params = 'params' in target ? target.params : undefined;
  const { href, onPress } = useLinkProps<RootStackParamList>({
    ...target,
    action: StackActions.push(target.screen, params),
  });
  return { href, onPress };
}
