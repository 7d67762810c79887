// The four-tab home shell: "首页", "小区", "资讯", "我的" over the bottom tab
// bar. Each shell runs the start-up tasks of `HomeBloC` when it starts; the
// Android back key sends the app to the background instead of closing it.
import { NavigationContext, useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppText } from '../../widget/appText';
import { useStore } from 'react-redux';

import { colors } from '../../common/style/theme';
import { useChatModels } from '../../tencent_im/provider/chatModels';
import { AppTabBarWidget, TabType, type AppTabBarHandle } from '../../widget/appTabBarWidget';
import { BuildErrorBoundary } from '../buildErrorBoundary';
import { homeTabRegistry } from '../homeTabRegistry';
import type { PageGetter } from '../lazyPage';
import { HOME_TABS, HomeBloC, lifecycleOf, type HomeDeps } from './homeBloC';
import { usePageBloC } from '../../widget/usePageBloC';

/** Label colour of the selected tab, and of the others. */
export const tabLabelSelected = colors.brand;
export const tabLabelUnselected = colors.textGrey;
/** The bar's colours. */
const barColor = colors.white;
const barUnselectedColor = '#8E8E8E';

const icons: Record<string, ImageSourcePropType> = {
  home_1: require('../../../assets/images/menu_icon_home_1.png'),
  home_2: require('../../../assets/images/menu_icon_home_2.png'),
  school_1: require('../../../assets/images/menu_icon_school_1.png'),
  school_2: require('../../../assets/images/menu_icon_school_2.png'),
  newsl_1: require('../../../assets/images/menu_icon_newsl_1.png'),
  news_2: require('../../../assets/images/menu_icon_news_2.png'),
  me_1: require('../../../assets/images/menu_icon_me_1.png'),
  me_2: require('../../../assets/images/menu_icon_me_2.png'),
};

const HOME_TAB_LABELS = HOME_TABS.map((t) => t.label);

/** One tab of the bar: the icon at 20 × 20 above its 12-point label. */
export function renderTab(index: number, icon: ImageSourcePropType, label: string, currentIndex: number) {
  const selected = index === currentIndex;
  return (
    <View style={styles.tab} testID={`home.tab.${index}`}>
      <Image source={icon} style={styles.icon} />
      <AppText style={[styles.label, { color: selected ? tabLabelSelected : tabLabelUnselected }]}>
        {label}
      </AppText>
    </View>
  );
}

/** Stands in for a tab page that is not built yet. */
function TabPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.placeholder} testID={`home.page.${name}`}>
      <AppText style={styles.placeholderText}>{name}</AppText>
    </View>
  );
}

/** A tab page inside its own build-error boundary: a tab that throws stays an empty box in its tab. */
function tabPage(index: number, active: boolean): React.ReactNode {
  return (
    <BuildErrorBoundary key={index} style={styles.fill} testID={`home.page.${index}.error`}>
      {tabBody(index, active)}
    </BuildErrorBoundary>
  );
}

function tabBody(index: number, active: boolean): React.ReactNode {
  const name = HOME_TABS[index].page;
  const getters: (PageGetter | undefined)[] = [
    homeTabRegistry.first,
    homeTabRegistry.estate,
    homeTabRegistry.information,
    homeTabRegistry.user,
  ];
  const getter = getters[index];
  if (!getter) return <TabPlaceholder name={name} />;
  const Page = getter();
  // The compound list inside the shell has no back button. Every tab hears
  // whether it is in front (a tab whose code failed asks again when it is).
  if (index === 1) return <Page showBack={false} active={active} />;
  return <Page active={active} />;
}

/**
 * Whether the shell has been in front at least once. A page opened by its
 * address opens above the shell; the shell's tab pages wait until it comes to
 * the front, so they do not hold up the page being shown.
 */
function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (shown || !navigation) return;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}

/**
 * Every tab shown so far, stacked: a tab is mounted when first shown and kept
 * (hidden) while another one is, so it keeps its state while the shell lives.
 */
function TabStack({ current }: { current: number }) {
  const [shown, setShown] = useState<readonly number[]>([current]);
  const inFront = useShownOnce();
  if (!shown.includes(current)) setShown([...shown, current]);
  if (!inFront) return <View style={styles.stack} testID="home.tabStack.waiting" />;
  return (
    <View style={styles.stack}>
      {HOME_TABS.map((_t, i) =>
        shown.includes(i) || i === current ? (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i !== current && styles.hidden]}
            aria-hidden={i !== current}
            testID={`home.tabPage.${i}`}
          >
            {tabPage(i, i === current)}
          </View>
        ) : null,
      )}
    </View>
  );
}

export type HomePageProps = { deps?: Partial<HomeDeps> };

export function HomePage({ deps }: HomePageProps): React.JSX.Element {
  const store = useStore();
  const chatModels = useChatModels();
  const tabBar = useRef<AppTabBarHandle>(null);
  const env = {
    store: store as never,
    chatModels,
    tabBar: { goIndex: (i: number) => tabBar.current?.goIndex(i) },
  };
  // Attached as it is built, so its start-up tasks find the store and the chat models.
  const bloc = usePageBloC(() => {
    const b = new HomeBloC(deps);
    b.attach(env);
    return b;
  });
  useEffect(() => {
    bloc.attach({
      store: store as never,
      chatModels,
      tabBar: { goIndex: (i) => tabBar.current?.goIndex(i) },
    });
  }, [bloc, store, chatModels]);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => {
      const state = lifecycleOf(s);
      if (state) bloc.didChangeAppLifecycleState(state);
    });
    return () => sub.remove();
  }, [bloc]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        void bloc.dialogExitApp();
        return true;
      });
      return () => sub.remove();
    }, [bloc]),
  );

  const current = bloc.currentIndex;
  // One element in every slot: the stack stays the same view whichever tab shows.
  const stack = <TabStack current={current} />;
  return (
    <View style={styles.root} testID="home">
      <AppTabBarWidget
        ref={tabBar}
        type={TabType.bottom}
        tabs={HOME_TABS.map((t, i) =>
          renderTab(i, icons[i === current ? t.iconOn : t.iconOff], t.label, current),
        )}
        tabLabels={HOME_TAB_LABELS}
        pages={HOME_TABS.map(() => stack)}
        barColor={barColor}
        unselectedColor={barUnselectedColor}
        onPageChanged={(i) => bloc.onPageChanged(i)}
        onDoubleTap={() => undefined}
        testID="home.tabBar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  tab: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  label: { fontSize: 12, marginTop: 2 },
  stack: { flex: 1 },
  hidden: { display: 'none' },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
  placeholderText: { fontSize: 16, color: colors.textSecondary },
});
