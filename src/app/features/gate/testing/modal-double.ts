/** A modal controller that records what it opens. */
export class RecordingModals {
  readonly opened: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.opened.push(options);
    return { present: async () => undefined, onDidDismiss: async () => ({}) };
  }
  dismiss = async () => true;
}
