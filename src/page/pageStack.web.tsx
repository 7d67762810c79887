// The web build's page stack: React Navigation's stack router and navigator
// builder, drawn by a view of our own. Every page draws its own title bar
// (no screen shows the navigator's header), so the view is only the stacked
// pages: each fills the frame, those above the topmost opaque one and below
// the focused one are shown, the others stay mounted but hidden, and a page
// out of focus is hidden from screen readers. Without the header's parts the
// first bundle carries none of the animation library or the list views,
// which the pages that use them fetch with their own code.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Presentations that let the page below show through. */
const SEE_THROUGH = ['transparentModal', 'containedTransparentModal'];

type Descriptor = {
  options: NativeStackNavigationOptions;
  render: () => React.ReactNode;
};

function PageStackNavigator(props: NativeStackNavigatorProps) {
  // The navigator's own props (the routes, options and listeners) are all the builder's.
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  const seeThrough = (d: Descriptor | undefined) =>
    !!d?.options.presentation && SEE_THROUGH.includes(d.options.presentation);
  const active = state.routes.slice(0, state.index + 1);
  let lowestShown = active.length - 1;
  while (lowestShown > 0 && seeThrough(descriptors[active[lowestShown].key])) lowestShown -= 1;

  const pages = state.routes.map((route, i) => ({
    route,
    descriptor: descriptors[route.key] as Descriptor,
    focused: i === state.index,
    visible: i >= lowestShown && i <= state.index,
  }));
  // Pages made ahead of a visit: built, never shown until pushed.
  for (const route of state.preloadedRoutes) {
    pages.push({ route, descriptor: describe(route, true) as Descriptor, focused: false, visible: false });
  }

  return render(
    <View style={styles.frame}>
      {pages.map(({ route, descriptor, focused, visible }) => (
        <StackPage
          key={route.key}
          descriptor={descriptor}
          focused={focused}
          visible={visible}
          background={seeThrough(descriptor) ? 'transparent' : colors.background}
        />
      ))}
    </View>,
  );
}

const StackPage = React.memo(function StackPage({
  descriptor,
  focused,
  visible,
  background,
}: {
  descriptor: Descriptor;
  focused: boolean;
  visible: boolean;
  background: string;
}) {
  return (
    <View
      aria-hidden={!focused}
      style={[styles.page, { backgroundColor: background, display: visible ? 'flex' : 'none' }]}
    >
      <View style={[styles.content, descriptor.options.contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

export function createPageStack<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PageStackNavigator)(config);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { flex: 1 },
});
