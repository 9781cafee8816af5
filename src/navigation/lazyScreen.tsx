import { lazy, Suspense, type ComponentType } from 'react';

import { Loader } from '../ui/Loader';

/**
 * A screen off the first path, loaded when it is first opened: the web build fetches it as
 * a chunk of its own, so start-up does not parse it. The Loader shows meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loader />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
