import { useEffect, useRef, useState } from 'react';
import { View, type ViewInstance } from 'react-native';

import { NativePageView, type NativeWebView } from './nativePageView.native';
import { canClaimPreloadedPage, claimPreloadedPage, type PreloadClaim } from './preload.native';
import type { PageWebViewProps, WebViewController } from './types';

export { createPagePreload } from './preload.native';

/** A page of the content website in the platform's web view. */
function OwnWebView({ url, onEvent, policy, pull, siteStyle }: PageWebViewProps) {
  const viewRef = useRef<NativeWebView>(null);
  // The view cannot be asked for its address: it is tracked from its navigation reports.
  const currentUrlRef = useRef<string | null>(null);
  const canGoBackRef = useRef(false);

  useEffect(() => {
    const controller: WebViewController = {
      currentUrl: () => Promise.resolve(currentUrlRef.current),
      canGoBack: () => Promise.resolve(canGoBackRef.current),
      goBack: () => viewRef.current?.goBack(),
      reload: () => viewRef.current?.reload(),
    };
    onEvent({ type: 'created', controller });
  }, [onEvent]);

  return (
    <NativePageView
      url={url}
      viewRef={viewRef}
      style={{ flex: 1 }}
      policy={policy}
      pull={pull}
      siteStyle={siteStyle}
      onEvent={(event) => {
        if (event.type === 'address') currentUrlRef.current = event.url;
        else if (event.type === 'canGoBack') canGoBackRef.current = event.canGoBack;
        else onEvent(event);
      }}
    />
  );
}

/** The page started early, taken over: this view keeps its place for the root's host. */
function ClaimedWebView(props: PageWebViewProps & { owner: object; onLost(): void }) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const placeRef = useRef<ViewInstance>(null);
  const [claim, setClaim] = useState<PreloadClaim | null>(null);
  const { owner } = props;

  useEffect(() => {
    const claimed = claimPreloadedPage(
      props.url,
      {
        onEvent: (event) => latest.current.onEvent(event),
        get policy() {
          return latest.current.policy;
        },
        get pull() {
          return latest.current.pull;
        },
      },
      owner,
    );
    if (!claimed) {
      latest.current.onLost();
      return;
    }
    setClaim(claimed);
    return claimed.release;
  }, [props.url, owner]);

  useEffect(() => claim?.cover(props.covered ?? false), [claim, props.covered]);

  const place = () => {
    if (placeRef.current) claim?.place(placeRef.current);
  };
  useEffect(place, [claim]);

  return <View ref={placeRef} style={{ flex: 1 }} onLayout={place} collapsable={false} />;
}

export function WebView(props: PageWebViewProps) {
  // This view's identity, kept while React runs its effects again.
  const [owner] = useState(() => ({}));
  const [preloaded, setPreloaded] = useState(() => canClaimPreloadedPage(props.url, owner));
  if (preloaded) {
    return <ClaimedWebView {...props} owner={owner} onLost={() => setPreloaded(false)} />;
  }
  return <OwnWebView {...props} />;
}
