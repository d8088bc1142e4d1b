import type { AlertOptions } from '@ionic/core/components';

/** An alert controller that records what it was asked to show. */
export class FakeAlertController {
  readonly shown: AlertOptions[] = [];
  async create(options: AlertOptions) {
    return {
      present: async () => {
        this.shown.push(options);
      },
      dismiss: async () => true,
      onDidDismiss: async () => ({}),
    };
  }
  /** Presses the button with this text on the latest alert. */
  press(text: string): unknown {
    const buttons = this.shown.at(-1)?.buttons ?? [];
    const button = buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (button === undefined) throw new Error(`no button "${text}"`);
    return typeof button === 'string' ? undefined : button.handler?.(undefined);
  }
}

/** A navigation controller that records navigations. */
export class FakeNavController {
  readonly calls: { kind: string; url: unknown; extras?: unknown }[] = [];
  navigateRoot = async (url: unknown, extras?: unknown) => this.record('root', url, extras);
  navigateForward = async (url: unknown, extras?: unknown) => this.record('forward', url, extras);
  navigateBack = async (url: unknown, extras?: unknown) => this.record('back', url, extras);
  private record(kind: string, url: unknown, extras?: unknown) {
    this.calls.push({ kind, url, extras });
    return true;
  }
}
