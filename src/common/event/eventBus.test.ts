/*
 * Pins down the delivery rules of the shared `eventBus`. Cases fire events, let pending microtasks
 * run with `tick`, then compare what the listeners collected. The bus outlives a case, so
 * subscriptions are cancelled at the end; one left open would go on collecting events fired by
 * later cases.
 */
import {
  eventBus,
  exitLogin,
  goMyEvent,
  RefreshTokenErrorEvent,
  Sell2RentHouseMapChangeEvent,
  UpdateUnReadCountEvent,
} from './eventBus';

/**
 * A timer callback runs after the microtasks already queued, so deliveries from earlier fires are
 * done when this resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('eventBus', () => {
  it('delivers after the firing code has finished, never inside fire', async () => {
    const got: number[] = [];
    const sub = eventBus.on(UpdateUnReadCountEvent, (e) => got.push(e.count));
    eventBus.fire(new UpdateUnReadCountEvent(3));
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual([3]);
    sub.unsubscribe();
  });

  it('loses an event fired while nobody listens; a later listener gets nothing', async () => {
    eventBus.fire(new goMyEvent());
    const got: unknown[] = [];
    const sub = eventBus.on(goMyEvent, (e) => got.push(e));
    await tick();
    expect(got).toEqual([]);
    sub.unsubscribe();
  });

  it('two listeners of one type both receive each event, in subscription order', async () => {
    const order: string[] = [];
    const a = eventBus.on(Sell2RentHouseMapChangeEvent, (e) => order.push('a' + e.mode));
    const b = eventBus.on(Sell2RentHouseMapChangeEvent, (e) => order.push('b' + e.mode));
    eventBus.fire(new Sell2RentHouseMapChangeEvent(1));
    eventBus.fire(new Sell2RentHouseMapChangeEvent(0));
    await tick();
    // Each fire queues one microtask per listener, in subscription order: a1 and b1 are queued
    // before a0 and b0.
    expect(order).toEqual(['a1', 'b1', 'a0', 'b0']);
    a.unsubscribe();
    b.unsubscribe();
  });

  it('a listener gets only its own type', async () => {
    const got: unknown[] = [];
    const sub = eventBus.on(exitLogin, (e) => got.push(e));
    eventBus.fire(new RefreshTokenErrorEvent());
    eventBus.fire(new exitLogin());
    await tick();
    expect(got).toHaveLength(1);
    expect(got[0]).toBeInstanceOf(exitLogin);
    sub.unsubscribe();
  });

  it('a cancelled subscription receives nothing, even for an event already fired', async () => {
    const got: unknown[] = [];
    const sub = eventBus.on(exitLogin, (e) => got.push(e));
    eventBus.fire(new exitLogin());
    // The delivery is already queued here; it checks `subscription.closed` when it runs and skips
    // the listener.
    sub.unsubscribe();
    await tick();
    eventBus.fire(new exitLogin());
    await tick();
    expect(got).toEqual([]);
  });
});
