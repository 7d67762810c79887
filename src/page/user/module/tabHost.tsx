// A page of tabs over a page view: the title bar, a 50-high row of tabs (each
// 80 wide, bold in the brand colour with a 48 x 6 bar under it when selected),
// a divider and the pages. Only the shown page is kept built: a page that
// leaves the view starts afresh when it comes back.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { ChangeNotifier, useChangeNotifier } from '../../../base/changeNotifier';
import { AppText } from '../../../widget/appText';
import { PageController, PageView } from '../../../widget/pageView';
import { ScreenFrame } from '../../../widget/screenFrame';

export class TabHostBloC extends ChangeNotifier {
  currentIndex = 0;
  readonly pageController = new PageController(0);

  /** A tap on a tab: another tab jumps the pages there at once; the selected one does nothing. */
  navigationTapClick(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
    this.notifyListeners();
  }

  /** The pages settled on another page after a swipe. */
  navigationPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }
}

export function TabHostFrame(props: {
  title: string;
  tabs: readonly string[];
  bloc: TabHostBloC;
  renderPage: (index: number) => React.ReactNode;
  testID: string;
}): React.JSX.Element {
  const { bloc } = props;
  useChangeNotifier(bloc);
  return (
    <ScreenFrame
      style={styles.root}
      testID={props.testID}
      titleBar={{ title: props.title, testID: props.testID + '.titleBar' }}
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        {props.tabs.map((label, i) => (
          <TagWidget
            key={label}
            label={label}
            selected={i === bloc.currentIndex}
            onPress={() => bloc.navigationTapClick(i)}
            testID={props.testID + '.tab.' + i}
          />
        ))}
      </View>
      <View style={styles.divider} />
      <PageView
        controller={bloc.pageController}
        pageCount={props.tabs.length}
        keep={0}
        renderPage={props.renderPage}
        onPageChanged={(i) => bloc.navigationPageChanged(i)}
        style={styles.pages}
        testID={props.testID + '.pages'}
      />
    </ScreenFrame>
  );
}

function TagWidget(props: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      aria-selected={props.selected}
      style={styles.tab}
      onPress={props.onPress}
    >
      <AppText style={[styles.tabLabel, props.selected ? styles.tabOn : styles.tabOff]}>
        {props.label}
      </AppText>
      <View style={[styles.bar, !props.selected && styles.barHidden]} />
    </Pressable>
  );
}

/** Builds a page's tab host once and keeps it for the page's life. */
export function useTabHost<T extends TabHostBloC>(make: () => T): T {
  const [bloc] = useState(make);
  return bloc;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  tabs: { height: 50, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  tab: { width: 80, alignItems: 'center', justifyContent: 'center', height: 50 },
  tabLabel: { fontSize: 15 },
  tabOn: { fontWeight: '700', color: colors.brand },
  tabOff: { fontWeight: '400', color: colors.textPrimary },
  bar: { marginTop: 8, width: 48, height: 6, borderRadius: 3, backgroundColor: colors.brand },
  barHidden: { backgroundColor: colors.transparent },
  divider: { height: 0.6, backgroundColor: colors.divider },
  pages: { flex: 1 },
});
