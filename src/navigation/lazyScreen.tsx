import { useCallback, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from '../components/ErrorState';
import { OrbitLoader } from '../components/OrbitLoader';

export type ScreenLoader = () => Promise<ComponentType<object>>;

/**
 * A screen whose code is fetched the first time it is opened (a separate script on the
 * web build). Until it arrives a centred loader shows; a failed fetch shows the error
 * state with a retry. Once loaded, the component is kept for the rest of the run.
 */
export function lazyScreen(load: ScreenLoader): ComponentType<object> {
  let loaded: ComponentType<object> | null = null;
  let pending: Promise<ComponentType<object>> | null = null;

  const fetchScreen = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: object) {
    const [component, setComponent] = useState<ComponentType<object> | null>(() => loaded);
    const [failed, setFailed] = useState(false);

    const start = useCallback(() => {
      let live = true;
      setFailed(false);
      fetchScreen().then(
        (screen) => live && setComponent(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, []);

    useEffect(() => (loaded ? undefined : start()), [start]);

    if (component) {
      const Screen = component;
      return <Screen {...props} />;
    }
    if (failed) return <ErrorState message="No se pudo cargar esta pantalla." onRetry={start} testID="lazy-screen-error" />;
    return (
      <View style={styles.centre} testID="lazy-screen-loading">
        <OrbitLoader size="large" />
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
