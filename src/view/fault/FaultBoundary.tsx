import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { errorText } from '@/lib/errorText';
import { log } from '@/lib/log';
import { FaultPage } from './FaultPage';
import { FaultSwitch, type FaultPart } from './faultSwitch';

/** A fault this soon after TRY AGAIN is the same one back: the page stays, without a retry loop. */
export const FAULT_AGAIN_WITHIN_MS = 5000;

export const faultLine = (part: FaultPart, error: unknown, componentStack: string) =>
  `Render fault in ${part}: ${errorText(error)}${componentStack}`;
export const faultAgainLine = (part: FaultPart) =>
  `Render fault in ${part} again within ${FAULT_AGAIN_WITHIN_MS / 1000} s of TRY AGAIN`;

export interface FaultBoundaryProps {
  part: FaultPart;
  /** The fault page in the part's place; without it the part is only taken away. */
  withPage?: boolean;
  onFault?: () => void;
  children: ReactNode;
}

interface FaultState {
  faulted: boolean;
  /** Rises with each TRY AGAIN: the part is mounted anew. */
  tries: number;
}

/** A fault while `children` render takes them away alone; it is logged with its component stack. */
export class FaultBoundary extends Component<FaultBoundaryProps, FaultState> {
  override state: FaultState = { faulted: false, tries: 0 };

  private retriedAt: number | null = null;

  static getDerivedStateFromError(): Partial<FaultState> {
    return { faulted: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { part, onFault } = this.props;
    log(faultLine(part, error, info.componentStack ?? ''));
    if (this.retriedAt !== null && Date.now() - this.retriedAt < FAULT_AGAIN_WITHIN_MS) {
      log(faultAgainLine(part));
    }
    onFault?.();
  }

  private readonly retry = () => {
    this.retriedAt = Date.now();
    this.setState(({ tries }) => ({ faulted: false, tries: tries + 1 }));
  };

  override render(): ReactNode {
    const { part, withPage, children } = this.props;
    const { faulted, tries } = this.state;
    if (faulted) return withPage ? <FaultPage onRetry={this.retry} /> : null;
    return (
      <Fragment key={tries}>
        <FaultSwitch part={part} />
        {children}
      </Fragment>
    );
  }
}
