import type { LoadingOptions } from '@ionic/core/components';
import type { LoadingHandle } from '../app/common-services/loading/loading';

/** What an overlay hands back when it closes. */
export interface OverlayOutcome {
  data?: unknown;
  role?: string;
}

/**
 * A modal or pop-over controller that records what it was asked to open and
 * closes each overlay with the next queued outcome (none: closed without a
 * result). `settle` lets a test close the latest overlay later instead.
 */
export class FakeOverlayController {
  readonly opened: Record<string, unknown>[] = [];
  readonly dismissed: OverlayOutcome[] = [];
  private readonly queued: OverlayOutcome[] = [];
  private pending?: (outcome: OverlayOutcome) => void;
  /** When true, overlays stay open until `settle` is called. */
  manual = false;

  closeNextWith(outcome: OverlayOutcome): void {
    this.queued.push(outcome);
  }

  settle(outcome: OverlayOutcome = {}): void {
    this.pending?.(outcome);
    this.pending = undefined;
  }

  async create(options: Record<string, unknown>) {
    this.opened.push(options);
    const outcome = this.manual ? new Promise<OverlayOutcome>((r) => (this.pending = r)) : Promise.resolve(this.queued.shift() ?? {});
    return {
      present: async () => undefined,
      onDidDismiss: () => outcome,
      dismiss: async () => true,
    };
  }
}

/** The element reference Ionic hands an overlay's component, recording its dismissal. */
export function fakeOverlayElement<T>(): T & { dismissals: OverlayOutcome[] } {
  const dismissals: OverlayOutcome[] = [];
  return {
    dismissals,
    dismiss: async (data?: unknown, role?: string) => {
      dismissals.push(data === undefined && role === undefined ? {} : { data, role });
      return true;
    },
  } as unknown as T & { dismissals: OverlayOutcome[] };
}

/** A loading service that records each indicator and its dismissal delays. */
export class FakeLoadingService {
  readonly shown: { options?: LoadingOptions; dismissals: number[] }[] = [];

  async show(options?: LoadingOptions): Promise<LoadingHandle> {
    return this.start(options);
  }

  start(options?: LoadingOptions): LoadingHandle {
    const entry = { options, dismissals: [] as number[] };
    this.shown.push(entry);
    let closing: Promise<void> | undefined;
    return {
      created: Promise.resolve(),
      dismiss: (delay = 0) => {
        closing ??= Promise.resolve(void entry.dismissals.push(delay));
        return closing;
      },
    };
  }

  /** Every indicator shown has been dismissed exactly once, after `delay` ms. */
  allDismissedAfter(delay: number): boolean {
    return this.shown.length > 0 && this.shown.every((s) => s.dismissals.length === 1 && s.dismissals[0] === delay);
  }
}

/** Product analytics that records events. */
export class FakeProductAnalytics {
  readonly tokens: string[] = [];
  readonly events: { name: string; props?: Record<string, unknown> }[] = [];
  init = async (token: string) => void this.tokens.push(token);
  track = (name: string, props?: Record<string, unknown>) => void this.events.push({ name, props });
}
