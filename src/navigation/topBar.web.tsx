import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderTitle } from '../components/HeaderTitle';
import { Icon } from '../components/Icon';
import { walkedBackTo } from '../platform/browserHistory.web';
import { columnCss, columnStyle } from '../platform/column';
import { CENTRED_TITLE_CONTROLS } from '../platform/centredTitleRoom';
import { isPlainClick, isRepeatedClick } from '../platform/webLink';
import { colors, webTopBarHeight } from '../theme';

/**
 * The top bar's height below the status bar, as the page stack's own bar has it on the web; a
 * title of more than two lines makes it higher.
 */
export const BAR_HEIGHT = webTopBarHeight;

/**
 * The back control: a link to the screen beneath, which a plain click pops as the browser's Back
 * would, and which opens that screen's page in a new tab with a modifier.
 */
function BackLink({ href, label, onBack }: { href?: string; label: string; onBack: () => void }) {
  return (
    <View
      href={href}
      role="link"
      aria-label={label}
      style={styles.back}
      // The page's own script walks back by it too, before the app runs (beforeTheApp.web.ts).
      dataSet={{ back: '' }}
      onClick={(event) => {
        if (!isPlainClick(event)) return;
        event.preventDefault();
        // A double click's second click lands on the next screen's back control, in the same
        // place: one activation per screen.
        if (isRepeatedClick(event)) return;
        onBack();
      }}
    >
      <Icon name="back" size={24} color={colors.white} />
    </View>
  );
}

/**
 * The web's top bar: the back control, the title and the screen's action, in a transparent bar of
 * plain views. The page stack's own bar measures its label and title, animates and wraps each part
 * in views of its own, which cost a tap's time with nothing to show for it here.
 */
export function TopBar({ back, options, navigation }: NativeStackHeaderProps) {
  const { top, left, right } = useSafeAreaInsets();
  const title = typeof options.title === 'string' ? options.title : '';
  const centred = options.headerTitleAlign === 'center';
  const tintColor = options.headerTintColor ?? colors.white;
  const titleElement: ReactNode =
    typeof options.headerTitle === 'function' ? (
      options.headerTitle({ children: title, tintColor })
    ) : (
      <HeaderTitle tintColor={tintColor}>{title}</HeaderTitle>
    );
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.bar,
        columnStyle,
        { minHeight: BAR_HEIGHT + top, paddingTop: top, paddingLeft: left, paddingRight: right },
      ]}
    >
      <View style={[styles.start, centred && styles.grow]}>
        {back === undefined ? null : (
          <BackLink
            href={back.href}
            label={back.title === 'Back' ? 'Go back' : `${back.title}, back`}
            onBack={() => {
              // The browser's own Back when the entry below is the screen beneath, as it is after
              // a reload; the stack's otherwise, which writes the entry over (a page opened on its
              // own: its Back would leave the site).
              if (!walkedBackTo(back.href)) navigation.goBack();
            }}
          />
        )}
      </View>
      <View
        style={[
          styles.title,
          centred || back === undefined ? styles.titleApart : styles.titleAfterBack,
          centred ? styles.titleCentred : styles.titleAtStart,
        ]}
      >
        {titleElement}
      </View>
      <View style={[styles.end, styles.grow, options.headerRight && styles.actionClearOfEdge]}>
        {options.headerRight?.({ tintColor, canGoBack: back !== undefined })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  // The browser draws the action's focus ring outside it: the window's edge would cut it.
  actionClearOfEdge: {
    paddingRight: 8,
  },
  grow: {
    flexGrow: 1,
    flexBasis: 0,
  },
  title: {
    justifyContent: 'center',
  },
  titleAfterBack: {
    marginStart: 4,
  },
  titleApart: {
    marginHorizontal: 16,
  },
  // The room the controls leave the title: the back control at the start (and as much at the end,
  // when centred), or the back control and the action. In the page's own units, so that the page
  // rendered on the server and the app that hydrates it agree at any width.
  titleCentred: {
    maxWidth: `calc(${columnCss} - ${CENTRED_TITLE_CONTROLS}px)`,
  },
  titleAtStart: {
    maxWidth: `calc(${columnCss} - 104px)`,
  },
  // The focus ring is drawn outside the control: clear of the window's edge.
  back: {
    marginHorizontal: 11,
    padding: 3,
    borderRadius: 10,
  },
});
