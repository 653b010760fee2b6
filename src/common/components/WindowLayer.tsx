import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  Fragment,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ContextType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

// Dialogs and overlays cover the whole window, the tab bar included: a screen's overlay is drawn
// in one layer above the navigator (and below the toasts) while its screen is in front. A screen
// drawn without that layer (a test of one screen) keeps its overlays in place.

interface LayerHost {
  put(id: number, content: ReactNode): void;
  remove(id: number): void;
}

const HostContext = createContext<LayerHost | null>(null);

/** The app's window: its children, and above them every overlay of the screen in front. */
export function WindowLayerHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly (readonly [number, ReactNode])[]>([]);
  const [host] = useState<LayerHost>(() => ({
    put: (id, content) =>
      setEntries((list) =>
        list.some(([key]) => key === id) ? list.map((entry) => (entry[0] === id ? [id, content] : entry)) : [...list, [id, content]],
      ),
    remove: (id) => setEntries((list) => (list.some(([key]) => key === id) ? list.filter(([key]) => key !== id) : list)),
  }));
  return (
    <HostContext.Provider value={host}>
      {children}
      {entries.length > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="windowLayer">
          {entries.map(([id, content]) => (
            <Fragment key={id}>{content}</Fragment>
          ))}
        </View>
      ) : null}
    </HostContext.Provider>
  );
}

type ScreenNavigation = NonNullable<ContextType<typeof NavigationContext>>;

const noSubscription = () => () => undefined;

/** Whether the screen the overlay belongs to is in front; outside a navigator it always is. */
function useInFront(navigation: ScreenNavigation | undefined): boolean {
  const [subscribe] = useState(() =>
    navigation
      ? (changed: () => void) => {
          const focus = navigation.addListener('focus', changed);
          const blur = navigation.addListener('blur', changed);
          return () => {
            focus();
            blur();
          };
        }
      : noSubscription,
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

let lastId = 0;

/** Draws its children over the whole window while their screen is in front. */
export function WindowLayer({ children }: { children: ReactNode }) {
  const host = useContext(HostContext);
  const inFront = useInFront(useContext(NavigationContext));
  const [id] = useState(() => ++lastId);
  // Handed over after every render, so the layer always shows what the screen last drew.
  useLayoutEffect(() => {
    if (!host) return;
    if (inFront) host.put(id, children);
    else host.remove(id);
  });
  useLayoutEffect(() => () => host?.remove(id), [host, id]);
  return host ? null : children;
}
