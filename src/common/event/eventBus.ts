import type { Subscription } from 'rxjs';
// The pieces by their own paths: the library's index (every operator the
// later pages use) stays out of the first bundle.
import { Subject } from 'rxjs/internal/Subject';
import { filter } from 'rxjs/internal/operators/filter';

// The app-wide event bus. Delivery is asynchronous: a listener never runs
// inside the call that fired the event, and nothing is replayed to a listener
// that subscribes later. Each listener hears the events fired while it was
// subscribed, in a microtask after the fire, in firing order, and none once
// its subscription is cancelled.

export class exitLogin {}
export class goMyEvent {}
export class UpdateUnReadCountEvent {
  constructor(public readonly count: number) {}
}
export class Sell2RentHouseMapChangeEvent {
  /** 0 second-hand homes, 1 rentals. */
  constructor(public readonly mode: number) {}
}
export class RefreshTokenErrorEvent {}

type EventClass<T> = abstract new (...args: never[]) => T;

class EventBus {
  private readonly subject = new Subject<object>();

  fire(event: object): void {
    this.subject.next(event);
  }

  /** Subscribes to the events of one type; cancel the returned subscription on dispose. */
  on<T extends object>(type: EventClass<T>, listener: (event: T) => void): Subscription {
    const subscription = this.subject.pipe(filter((e): e is T => e instanceof type)).subscribe((event) => {
      void Promise.resolve().then(() => {
        if (!subscription.closed) listener(event);
      });
    });
    return subscription;
  }
}

export const eventBus = new EventBus();
