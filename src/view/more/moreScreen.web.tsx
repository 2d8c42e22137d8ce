import { lazy, Suspense } from 'react';

// A chunk of its own, fetched at the first open; the service worker keeps it for offline starts.
const Screen = lazy(() =>
  import('@/view/MoreScreen').then(({ MoreScreen }) => ({ default: MoreScreen })),
);

export function MoreScreen() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
