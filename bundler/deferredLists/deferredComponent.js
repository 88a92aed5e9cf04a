import * as React from 'react';

/**
 * A component whose code is fetched the first time one is drawn (a separate script on the web
 * build). It draws nothing until the code is there, then the real component with the same
 * props and ref; once loaded, every later one draws it at once. A failed fetch is tried again
 * by the next one drawn.
 */
export function deferredComponent(load, displayName) {
  let Loaded = null;
  let pending = null;

  const fetchComponent = () => {
    pending ??= load().then(
      (component) => (Loaded = component),
      (error) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  const Deferred = React.forwardRef(function Deferred(props, ref) {
    const [, setReady] = React.useState(false);
    React.useEffect(() => {
      // Drawn at once: nothing to wait for, nor to draw again.
      if (Loaded) return;
      fetchComponent().then(
        () => setReady(true),
        () => undefined,
      );
    }, []);
    return Loaded ? React.createElement(Loaded, { ...props, ref }) : null;
  });
  Deferred.displayName = displayName;
  return Deferred;
}
