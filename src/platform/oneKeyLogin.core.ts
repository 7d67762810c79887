import type {
  OneKeyAuthorizationView,
  OneKeyLoginEvent,
  OneKeyLoginPort,
  OneKeySetupOptions,
} from './oneKeyLogin.types';

/**
 * The listener bookkeeping every implementation shares: login-result listeners
 * are one-shot, a newer click listener of a button replaces the older one, and
 * the last authorisation page set is kept.
 */
export abstract class OneKeyLoginBase implements OneKeyLoginPort {
  private resultListeners: ((event: OneKeyLoginEvent) => void)[] = [];
  private clickListeners = new Map<string, (id: string) => void>();
  private setupListeners: ((event: { code: number; message: string }) => void)[] = [];
  private view: OneKeyAuthorizationView | null = null;

  abstract setup(options: OneKeySetupOptions): void;
  abstract setDebugMode(on: boolean): void;
  abstract isAvailable(): Promise<{ result: boolean }>;
  abstract loginAuth(autoDismiss: boolean, timeoutMs: number): void;
  abstract dismissLoginAuthView(): void;

  get authorizationView(): OneKeyAuthorizationView | null {
    return this.view;
  }

  setCustomAuthorizationView(view: OneKeyAuthorizationView): void {
    this.view = view;
    this.applyAuthorizationView(view);
  }

  /** Hands the page to the SDK; the default keeps it only. */
  protected applyAuthorizationView(_view: OneKeyAuthorizationView): void {}

  addSetupListener(listener: (event: { code: number; message: string }) => void): void {
    this.setupListeners.push(listener);
  }

  addClickWidgetEventListener(id: string, listener: (id: string) => void): void {
    this.clickListeners.set(id, listener);
  }

  addLoginResultListener(listener: (event: OneKeyLoginEvent) => void): void {
    this.resultListeners.push(listener);
  }

  /** Delivers a login result to every waiting listener, once. */
  protected deliverResult(event: OneKeyLoginEvent): void {
    const listeners = this.resultListeners;
    this.resultListeners = [];
    listeners.forEach((fn) => fn(event));
  }

  protected deliverClick(id: string): void {
    this.clickListeners.get(id)?.(id);
  }

  protected deliverSetup(event: { code: number; message: string }): void {
    this.setupListeners.forEach((fn) => fn(event));
  }

  /** Forgets every listener and the kept page (tests start afresh). */
  protected clearAll(): void {
    this.resultListeners = [];
    this.clickListeners.clear();
    this.setupListeners = [];
    this.view = null;
  }

  protected get waitingResultListeners(): number {
    return this.resultListeners.length;
  }
}
