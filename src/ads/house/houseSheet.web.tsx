import { lazy, Suspense, useState } from 'react';

import type { HouseFullScreenSheetProps } from './HouseFullScreenSheet';

// A chunk of its own, fetched once a house ad is on its way; kept drawn from then on, so that a
// closing sheet slides out.
const Sheet = lazy(() =>
  import('./HouseFullScreenSheet').then(({ HouseFullScreenSheet }) => ({
    default: HouseFullScreenSheet,
  })),
);

export function HouseFullScreenSheet(props: HouseFullScreenSheetProps) {
  const [wanted, setWanted] = useState(false);
  if (props.sheet !== null && !wanted) setWanted(true);
  if (!wanted && props.sheet === null) return null;
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
