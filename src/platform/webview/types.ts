import type { ComponentType } from 'react';

export interface WebViewController {
  /** The address on screen, or null when it is unknown or cannot be read. */
  currentUrl(): Promise<string | null>;
  /** One step back in the view's history. */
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
