/*
 * Mounts a three-page stack in a real navigation container and drives it through the container's
 * ref, with each action inside `act` so the redraw is done before the checks. `shown` reads two
 * separate facts from a page's outer view: whether it is displayed, and whether it is hidden from
 * screen readers. The tests compare these after pushes, pops and preloads.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from '../widget/appText';
import { createPageStack } from './pageStack.web';

type Routes = { A: undefined; B: undefined; C: undefined };
const Stack = createPageStack<Routes>();

function page(name: string) {
  return function Page() {
    return <AppText testID={`text.${name}`}>{name}</AppText>;
  };
}

/** The frame around page `name`: the view the stack draws it in. */
function frameOf(name: string) {
  let node = screen.getByTestId(`text.${name}`, { includeHiddenElements: true }).parent;
  // The focused page carries `aria-hidden` as false, so the climb stops at the first ancestor
  // where it is defined, not where it is true.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no frame around ${name}`);
  return node;
}

/**
 * Merges nested style arrays with later entries winning, as React Native does, and drops empty
 * entries first.
 */
function flat(style: unknown): Record<string, unknown> {
  const list = Array.isArray(style) ? style.flat(Infinity) : [style];
  return Object.assign({}, ...list.filter(Boolean));
}

function shown(name: string): { visible: boolean; hidden: boolean } {
  const frame = frameOf(name);
  return { visible: flat(frame.props.style).display !== 'none', hidden: frame.props['aria-hidden'] === true };
}

/**
 * Only C takes the presentation; left undefined, C is opaque and hides what is below it.
 */
function renderStack(cPresentation?: 'transparentModal') {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="A" component={page('A')} />
        <Stack.Screen name="B" component={page('B')} />
        <Stack.Screen name="C" component={page('C')} options={{ presentation: cPresentation }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('the web page stack', () => {
  it('shows only the page on top; those below stay built, hidden and out of screen readers', () => {
    const ref = renderStack();
    expect(shown('A')).toEqual({ visible: true, hidden: false });
    act(() => ref.navigate('B'));
    expect(shown('B')).toEqual({ visible: true, hidden: false });
    expect(shown('A')).toEqual({ visible: false, hidden: true });
    act(() => ref.dispatch(StackActions.pop()));
    // Hidden elements are included, so null means B was unmounted, not merely hidden.
    expect(screen.queryByTestId('text.B', { includeHiddenElements: true })).toBeNull();
    expect(shown('A')).toEqual({ visible: true, hidden: false });
  });

  it('a see-through page on top leaves the one below shown, though out of focus', () => {
    const ref = renderStack('transparentModal');
    act(() => ref.navigate('B'));
    act(() => ref.navigate('C'));
    expect(shown('C')).toEqual({ visible: true, hidden: false });
    // With A, B, C stacked, the search for the lowest shown page starts at index 2, passes
    // see-through C and stops at opaque B, index 1. B is therefore displayed, but only index 2 has
    // focus.
    expect(shown('B')).toEqual({ visible: true, hidden: true });
    expect(shown('A')).toEqual({ visible: false, hidden: true });
  });

  it('a page made ahead of its visit is built but not shown until pushed', () => {
    const ref = renderStack();
    act(() => ref.dispatch(StackActions.push('B')));
    act(() => ref.dispatch(StackActions.pop()));
    act(() => ref.preload('C'));
    // A preloaded route is outside the stack's `routes`, so A keeps the focus.
    expect(shown('C')).toEqual({ visible: false, hidden: true });
    act(() => ref.navigate('C'));
    expect(shown('C')).toEqual({ visible: true, hidden: false });
    expect(shown('A')).toEqual({ visible: false, hidden: true });
  });
});
