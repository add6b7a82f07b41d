import type { Page } from '@playwright/test';

import type { ServiceApi } from './serviceApi';

export interface Demo {
  readonly mobileno: string;
  readonly pin: string;
  readonly name: string;
}

export interface Suite {
  readonly appUrl: string;
  readonly serviceUrl: string;
  readonly api: ServiceApi;
  readonly demo: Demo;
  /**
   * A page in a browser profile of its own, closed when the flow ends; `noServiceWorker` keeps the
   * page as on a first visit, before the worker serves the shell from its cache.
   */
  newPage(options?: { readonly noServiceWorker?: boolean }): Promise<Page>;
  /** Saves a PNG of the screen as it stands and runs the accessibility check on it. */
  capture(page: Page, screen: string): Promise<void>;
  stopService(): Promise<void>;
  /** Moves the service's clock past every token's lifetime: each session expires. */
  expireSessions(): Promise<void>;
}

export interface Flow {
  readonly name: string;
  /** The flow provokes the page's Content-Security-Policy on purpose; any other flow fails on a report. */
  readonly provokesCsp?: boolean;
  run(suite: Suite): Promise<void>;
}
