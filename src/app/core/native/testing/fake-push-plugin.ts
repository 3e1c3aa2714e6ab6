import type { PermissionState } from '@capacitor/core';

type Listener = (event: unknown) => void;

/**
 * Stands in for @capacitor/push-notifications on a phone. Like the native side it answers calls
 * in order, and a tap that launched the app is held until the first listener for it is added.
 */
export class FakePushPlugin {
  readonly listeners = new Map<string, Listener[]>();
  readonly retained = new Map<string, unknown[]>();
  addListenerCalls: string[] = [];
  registerCalls = 0;
  unregisterCalls = 0;
  permission: PermissionState = 'granted';
  /** What the next register() reports through the listeners. */
  registerAnswers: ({ value: string } | { error: string })[] = [];
  private native: Promise<unknown> = Promise.resolve();

  // Each answer comes back a task later, in the order the calls were made.
  private later<T>(work: () => T): Promise<T> {
    const result = this.native.then(() => new Promise((hop) => setTimeout(hop, 0))).then(work);
    this.native = result;
    return result;
  }

  emit(event: string, data: unknown): void {
    const listeners = this.listeners.get(event) ?? [];
    if (listeners.length === 0) {
      this.retained.set(event, [...(this.retained.get(event) ?? []), data]);
    }
    listeners.forEach((fn) => fn(data));
  }

  async addListener(event: string, fn: Listener) {
    this.addListenerCalls.push(event);
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
    const held = this.retained.get(event) ?? [];
    this.retained.delete(event);
    void this.later(() => held.forEach(fn));
    return { remove: async () => undefined };
  }

  requestPermissions() {
    return this.later(() => ({ receive: this.permission }));
  }

  checkPermissions() {
    return this.later(() => ({ receive: this.permission }));
  }

  register() {
    this.registerCalls++;
    const answer = this.registerAnswers.shift();
    return this.later(() => {
      if (answer && 'value' in answer) this.emit('registration', answer);
      if (answer && 'error' in answer) this.emit('registrationError', answer);
    });
  }

  unregister() {
    this.unregisterCalls++;
    return this.later(() => undefined);
  }
}
