import type { ComponentType } from 'react';

// What the phone's view (react-native-webview) does, which the web stand-in and
// the fake follow:
// - it starts loading its address when it is mounted and reports each load's
//   start (with the address), progress in rising steps (Android's
//   onProgressChanged, iOS's estimated progress) and its end, also for a load
//   that fails;
// - a step back is a new load with its own reports; without history it does
//   nothing; nothing is reported once the view is unmounted, and a command to
//   it then does nothing.

export interface WebViewController {
  /** The address on screen, or null when it is unknown or cannot be read. */
  currentUrl(): Promise<string | null>;
  /** One step back in the view's history; nothing without history. */
  goBack(): void;
}

export interface PageWebViewProps {
  url: string;
  onCreated(controller: WebViewController): void;
  onProgress(percentage: number): void;
  onPageFinished(url: string | null): void;
  /** The platform killed the renderer (Android render process gone, iOS content process terminated). */
  onRendererGone(): void;
}

export type PageWebView = ComponentType<PageWebViewProps>;
