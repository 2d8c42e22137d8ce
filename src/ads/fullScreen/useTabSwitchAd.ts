import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { HouseFullScreenSheetProps } from '@/ads/house/HouseFullScreenSheet';
import { usePorts } from '@/platform/PortsContext';
import { useFullScreenAds } from './FullScreenAdsContext';

export interface TabSwitchAd {
  onTabTap: () => void;
  sheet: HouseFullScreenSheetProps;
  /** The latest sheet's id, kept once it closes: each new sheet is drawn anew. */
  sheetKey: number;
}

/** The home screen's hold on the run's full-screen ads, and the house sheet's props. */
export function useTabSwitchAd(): TabSwitchAd {
  const fullScreenAds = useFullScreenAds();
  const { launcher } = usePorts();
  useEffect(() => fullScreenAds.attach(), [fullScreenAds]);
  const sheet = useSyncExternalStore(fullScreenAds.subscribe, fullScreenAds.getSheet);
  const id = sheet?.id;
  const [sheetKey, setSheetKey] = useState(0);
  if (id !== undefined && id !== sheetKey) setSheetKey(id);
  const onImagePress = useCallback(
    () => fullScreenAds.pressPicture(launcher),
    [fullScreenAds, launcher],
  );
  const onPictureLoad = useCallback(
    () => id !== undefined && fullScreenAds.pictureLoaded(id),
    [fullScreenAds, id],
  );
  const onPictureError = useCallback(
    () => id !== undefined && fullScreenAds.pictureFailed(id),
    [fullScreenAds, id],
  );
  return {
    onTabTap: fullScreenAds.onTabTap,
    sheetKey,
    sheet: {
      sheet,
      onPictureLoad,
      onPictureError,
      onImagePress,
      onClose: fullScreenAds.closeSheet,
    },
  };
}
