/*
 * Checks who owns a page's data class from build to disposal: started ahead or built by the page,
 * mounted once or twice, given up or replaced. Each instance takes the next number and logs its
 * start and end, so the log shows order and duplicates while the drawn text shows which instance
 * the page holds. The module under test keeps one started instance between calls, so each test
 * begins by dropping what the last one left.
 */
import { act, render } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { View } from 'react-native';

import { ChangeNotifier } from '../base/changeNotifier';
import { AppText } from './appText';
import { dropStartedPageBloC, startPageBloC, usePageBloC } from './usePageBloC';

let log: string[] = [];
let made = 0;
class Data extends ChangeNotifier {
  /**
   * Numbered in order of building: "page 2" means the page drew with the second instance built in
   * this test.
   */
  readonly n = ++made;
  initState() {
    log.push(`init ${this.n}`);
  }
  dispose() {
    log.push(`dispose ${this.n}`);
  }
}
/**
 * `makeA` and `makeB` do the same but are two functions, and a started instance is matched to its
 * page by the identity of its factory. An inline arrow would never match.
 */
const makeA = () => new Data();
const makeB = () => new Data();
function Page({ make }: { make: () => Data }) {
  const bloc = usePageBloC(make);
  return <>{`page ${bloc.n}`}</>;
}

beforeEach(() => {
  log = [];
  made = 0;
  dropStartedPageBloC();
  // Cleared again, because dropping a leftover instance writes its own dispose line.
  log = [];
});

describe('a data class started ahead of its page', () => {
  // The first page claims instance 1 as it mounts, which empties the slot, so the second page with
  // the same factory builds instance 2.
  it('is taken over by the first page with its factory: started once, disposed with the page', () => {
    startPageBloC(makeA);
    const first = render(<Page make={makeA} />);
    const second = render(<Page make={makeA} />);
    expect(first.toJSON()).toBe('page 1');
    expect(second.toJSON()).toBe('page 2');
    first.unmount();
    second.unmount();
    expect(log).toEqual(['init 1', 'init 2', 'dispose 1', 'dispose 2']);
  });

  it('is left by a first build given up before it was shown, for the build that is shown', async () => {
    // The page's first build is thrown away (it suspends, as an interrupted
    // interruptible build is): the build that is shown takes the one started ahead.
    startPageBloC(makeA);
    let ready = false;
    let go!: () => void;
    const gate = new Promise<void>((r) => (go = r));
    function Gated() {
      const bloc = usePageBloC(makeA);
      // Thrown after the hook has run, so this build has already drawn with instance 1. It was
      // never mounted and so never claimed it, which leaves it for the next build.
      if (!ready) throw gate;
      return <AppText>{`page ${bloc.n}`}</AppText>;
    }
    const view = render(
      <View>
        <React.Suspense fallback={null}>
          <Gated />
        </React.Suspense>
      </View>,
    );
    await act(async () => {
      ready = true;
      go();
      await gate;
    });
    expect(view.getByText('page 1')).toBeTruthy();
    view.unmount();
    expect(log).toEqual(['init 1', 'dispose 1']);
  });

  // Both pages draw with instance 1 before either is mounted. The first effect claims it; the
  // second finds it gone, builds instance 2 and redraws.
  it('drawn by two pages at once, goes to the first mounted; the other builds its own', () => {
    startPageBloC(makeA);
    const view = render(
      <>
        <Page make={makeA} />
        <Page make={makeA} />
      </>,
    );
    expect(view.toJSON()).toEqual(['page 1', 'page 2']);
    view.unmount();
    expect(log).toEqual(['init 1', 'init 2', 'dispose 1', 'dispose 2']);
  });

  it('is left for its own page by a page with another factory', () => {
    startPageBloC(makeA);
    const other = render(<Page make={makeB} />);
    expect(other.toJSON()).toBe('page 2');
    expect(render(<Page make={makeA} />).toJSON()).toBe('page 1');
    expect(log).toEqual(['init 1', 'init 2']);
  });

  it('that throws as it starts is disposed and not kept: its page builds its own', () => {
    // `initState` is replaced on the instance only, so `dispose` still logs. That shows the failed
    // instance 1 was disposed before the error was passed on.
    const failing = () =>
      Object.assign(new Data(), {
        initState() {
          throw new Error('no rows');
        },
      });
    expect(() => startPageBloC(failing)).toThrow('no rows');
    expect(log).toEqual(['dispose 1']);
    expect(() => render(<Page make={failing} />)).toThrow('no rows');
  });

  it('started again with the same factory before it was taken over, is kept (nothing is sent twice)', () => {
    startPageBloC(makeA);
    startPageBloC(makeA);
    expect(render(<Page make={makeA} />).toJSON()).toBe('page 1');
    expect(log).toEqual(['init 1']);
  });

  it('not taken over, is disposed when dropped or when another is started', () => {
    startPageBloC(makeA);
    // Another factory pushes out the waiting instance, and does so before building its own:
    // "dispose 1" comes ahead of "init 2".
    startPageBloC(makeB);
    dropStartedPageBloC();
    expect(log).toEqual(['init 1', 'dispose 1', 'init 2', 'dispose 2']);
    expect(render(<Page make={makeB} />).toJSON()).toBe('page 3');
  });
});

describe('under StrictMode (mounted, let go and mounted again)', () => {
  // A data class that polls while it is started, as a page's does.
  let running = new Set<number>();
  // Makes mistakes in the life cycle visible: a second start of one instance throws, and a missed
  // dispose leaves its number in `running` and its interval ticking.
  class Polling extends Data {
    private timer: ReturnType<typeof setInterval> | null = null;
    override initState() {
      if (running.has(this.n)) throw new Error(`init twice ${this.n}`);
      super.initState();
      running.add(this.n);
      this.timer = setInterval(() => this.notifyListeners(), 1000);
    }
    override dispose() {
      super.dispose();
      running.delete(this.n);
      if (this.timer) clearInterval(this.timer);
    }
  }
  const makePolling = () => new Polling();
  const strict = (make: () => Data) => (
    <StrictMode>
      <Page make={make} />
    </StrictMode>
  );

  beforeEach(() => {
    running = new Set();
    // Installed before any page is rendered, so the polling interval is a fake one that the test
    // can advance and count.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['built by the page', false],
    ['started ahead of it', true],
  ])('the page shows one live data class, started once and disposed when the page goes (%s)', (_, ahead) => {
    if (ahead) startPageBloC(makePolling);
    const page = render(strict(makePolling));
    // Every one built was started once at most; exactly one is live, and it is the one drawn.
    expect(running.size).toBe(1);
    const [liveOne] = [...running];
    expect(page.toJSON()).toBe(`page ${liveOne}`);
    // Comparing the list with its own distinct values proves that no instance was started twice.
    expect(log.filter((l) => l.startsWith('init '))).toEqual([
      ...new Set(log.filter((l) => l.startsWith('init '))),
    ]);
    expect(log.filter((l) => l === `dispose ${liveOne}`)).toEqual([]);
    // One for the first mount, built by the page or started ahead, and one for StrictMode's second
    // mount, which may not restart the disposed first.
    expect(made).toBe(2);

    // One poll notifies the page, which redraws and must still hold the same instance.
    act(() => jest.advanceTimersByTime(1000));
    expect(page.toJSON()).toBe(`page ${liveOne}`);

    page.unmount();
    expect(running.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    // Each one started was disposed once.
    const inits = log.filter((l) => l.startsWith('init ')).map((l) => l.slice(5));
    const disposes = log.filter((l) => l.startsWith('dispose ')).map((l) => l.slice(8));
    // Sorted because only the pairing matters here, not the order of disposal.
    expect(disposes.sort()).toEqual(inits.sort());
  });

  it('a second render of the page keeps its data class', () => {
    const page = render(strict(makePolling));
    const shown = page.toJSON();
    // The element is new but the component and its state stay, so the holder keeps its instance
    // and nothing is built beyond the two of the double mount.
    page.rerender(strict(makePolling));
    expect(page.toJSON()).toBe(shown);
    expect(running.size).toBe(1);
    expect(made).toBe(2);
  });
});

describe('a data class started as it is built', () => {
  // `laid` changes only in `initState`, so a drawing made before the start would show "none".
  class Laid extends Data {
    laid = 'none';
    override initState() {
      super.initState();
      this.laid = `laid ${this.n}`;
    }
  }
  const makeLaid = () => new Laid();
  function LaidPage({ drawn }: { drawn: string[] }) {
    const bloc = usePageBloC(makeLaid, { startAtBuild: true });
    // Records every drawing, including those StrictMode repeats and throws away, which the final
    // output would hide.
    drawn.push(bloc.laid);
    return <>{bloc.laid}</>;
  }

  it.each([
    ['', false],
    [' under StrictMode', true],
  ])('is drawn as its initState laid it out from the first drawing on%s', (_, strict) => {
    const drawn: string[] = [];
    const page = render(
      strict ? <StrictMode>{<LaidPage drawn={drawn} />}</StrictMode> : <LaidPage drawn={drawn} />,
    );
    // Holds for the second mount too: the replacement is started in the same effect that asks for
    // the redraw, before that redraw happens.
    expect(drawn).not.toContain('none');
    const inits = log.filter((l) => l.startsWith('init '));
    expect(new Set(inits).size).toBe(inits.length);
    // `made` is the number of the last instance built, so the page must have moved on to the
    // newest one.
    expect(page.toJSON()).toBe(`laid ${made}`);
    page.unmount();
    expect(log.filter((l) => l.startsWith('dispose ')).length).toBe(inits.length);
  });
});
