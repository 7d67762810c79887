// Transparent popup routes: a view shown above every page, with the page
// beneath still visible and keeping its state. Its barrier has no colour and
// closes the route when tapped; the back key closes it like any route.
// `PopRouteHost` (mounted once above the page stack) draws the open routes.
import React, { createContext, useContext, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export class PopRoute {
  /** Length of the opening and closing transition, ms (0: none). */
  readonly duration: number;
  readonly child: React.ReactNode;
  /** The route's name for screen readers; default "对话框". */
  readonly label: string;

  constructor({
    duration = 0,
    child,
    label = '对话框',
  }: {
    duration?: number;
    child: React.ReactNode;
    label?: string;
  }) {
    this.duration = duration;
    this.child = child;
    this.label = label;
  }

  /** Shows the route above everything; resolves when it is popped. */
  static push(route: PopRoute): Promise<void> {
    return popRoutes.push(route);
  }

  /** Closes the top popup route, if one is open. */
  static pop(): void {
    popRoutes.pop();
  }
}

type Entry = { id: number; route: PopRoute; close: () => void };

let nextId = 1;
let open: Entry[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of Array.from(listeners)) l();
}

/** The list of open popup routes, top last. */
export const popRoutes = {
  push(route: PopRoute): Promise<void> {
    return new Promise((resolve) => {
      const id = nextId++;
      const close = () => {
        if (!open.some((e) => e.id === id)) return;
        open = open.filter((e) => e.id !== id);
        emit();
        resolve();
      };
      open = [...open, { id, route, close }];
      emit();
    });
  },
  pop(): void {
    open[open.length - 1]?.close();
  },
  closeAll(): void {
    for (const e of [...open].reverse()) e.close();
  },
  list(): Entry[] {
    return open;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

const PopRouteContext = createContext<(() => void) | null>(null);

/** Closes the popup route that shows the calling component (or the top one). */
export function usePopRouteClose(): () => void {
  const close = useContext(PopRouteContext);
  return close ?? popRoutes.pop;
}

/** Draws the open popup routes above the page stack. */
export function PopRouteHost(): React.JSX.Element | null {
  const entries = useSyncExternalStore(popRoutes.subscribe, popRoutes.list, popRoutes.list);
  if (!entries.length) return null;
  return (
    <>
      {entries.map((e) => (
        <Modal
          key={e.id}
          transparent
          visible
          animationType={e.route.duration > 0 ? 'fade' : 'none'}
          onRequestClose={e.close}
          statusBarTranslucent
          accessibilityLabel={e.route.label}
        >
          <PopRouteContext.Provider value={e.close}>
            <View style={styles.fill} testID="popRoute">
              <Pressable
                testID="popRoute.barrier"
                importantForAccessibility="no"
                style={StyleSheet.absoluteFill}
                onPress={e.close}
              />
              {e.route.child}
            </View>
          </PopRouteContext.Provider>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
