import { Component, type ErrorInfo, type ReactNode } from 'react';

import { RecoveryScreen } from '@/ui/widgets/RecoveryScreen';
import { log } from '@/utils/log';

export interface AppErrorBoundaryProps {
  /** Draws the app; `restarts` counts the restarts so far (0 on the first start). */
  readonly children: (restarts: number) => ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly restarts: number;
}

/** A render error anywhere below shows a small recovery screen instead of a blank app. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  state: State = { failed: false, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('render', error);
    log.debug('render: in', info.componentStack ?? '');
  }

  private readonly restart = () => {
    this.setState((state) => ({ failed: false, restarts: state.restarts + 1 }));
  };

  render() {
    if (!this.state.failed) return this.props.children(this.state.restarts);
    return <RecoveryScreen onRestart={this.restart} />;
  }
}
