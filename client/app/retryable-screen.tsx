import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** Screens whose code failed to arrive; a retry gives each a fresh loader (a lazy component keeps its failure). */
const failedScreens = new Set<() => void>();

/** A screen whose code is fetched when it is first shown, and fetched again after a failure when asked. */
export function retryableScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const renew = () => {
    failedScreens.delete(renew);
    current = lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          failedScreens.add(renew);
          throw error;
        },
      ),
    );
  };
  renew();
  return function RetryableScreen(props: P) {
    const Screen = current;
    return <Screen {...props} />;
  };
}

export function retryFailedScreens(): void {
  for (const renew of [...failedScreens]) renew();
}
