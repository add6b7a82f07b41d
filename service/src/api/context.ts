import type { ImageStore } from '../images';
import type { Store } from '../store';

/** Attempts one client address may make in a sliding window, across every number. */
export interface ClientLimits {
  readonly windowMs: number;
  readonly signIn: number;
  readonly reset: number;
  readonly register: number;
}

export interface ApiOptions {
  readonly stkDelayMs: number;
  readonly log: (line: string) => void;
  readonly sendSms: (to: string, text: string) => void;
  readonly now?: () => number;
  /** Per client address; the default suits a real service. */
  readonly clientLimits?: ClientLimits;
}

/** What every domain of the service works with. */
export interface ApiContext {
  readonly store: Store;
  readonly images: ImageStore;
  readonly options: ApiOptions;
  readonly now: () => number;
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : '');
