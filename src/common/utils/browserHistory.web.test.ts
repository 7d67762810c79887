/**
 * @jest-environment jsdom
 */
// The browser's history against the popups of every kind, on jsdom's real
// session history (pushState, back, forward and their popstate events).
import { installBrowserBack } from './browserHistory.web';
import { modalDialogs } from './modalDialogs';
import { popRoutes } from './popRoutes';

// Modules that import the plain path get the web build too, so their marks and the listeners
// installed here share one `marked` list and one `ownBacks` count.
jest.mock('./browserHistory', () => jest.requireActual('./browserHistory.web'));

const popPage = jest.fn();

// Once for the whole run, since a second install returns at once. The page's entry has no `ybSeq`,
// so it counts as 0 and a step onto it from a popup's entry reads as back.
beforeAll(() => {
  installBrowserBack({
    topPopup: () => popRoutes.topOfCurrentPage(),
    popPage,
    depth: () => 1,
  });
  // The page's own entry, as the navigation container writes it.
  window.history.replaceState({ id: 'page-1' }, '', window.location.href);
});

// Closing may start a `history.back()` whose popstate comes later. Waiting for it keeps that step
// out of the next test, and clearing last also drops late `popPage` calls.
afterEach(async () => {
  popRoutes.closeAll();
  await settle();
  popPage.mockClear();
});

/** Lets history steps (and the steps they take in turn) finish. */
async function settle(): Promise<void> {
  // 120 ms in all, short of the 600 ms fallback, so held work runs because a popstate came and not
  // because the timer gave up.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 20));
}

const state = () => window.history.state as { id?: string; ybPopup?: number } | null;

async function back(): Promise<void> {
  window.history.back();
  await settle();
}

async function forward(): Promise<void> {
  window.history.forward();
  await settle();
}

/** A popup that draws itself (a picker, say); records its dismissals. */
function picker() {
  const dismiss = jest.fn();
  const handle = popRoutes.enter({ dismiss });
  return { dismiss, handle };
}

describe('each popup owns one history step', () => {
  it.each([
    ['a popup route', () => void popRoutes.push({ duration: 0, child: null, label: '操作菜单' })],
    ['a dialog', () => void modalDialogs.open(() => null)],
    ['a picker', () => void picker()],
  ])('%s: back closes it alone, and a forward after that opens and closes nothing', async (_, open) => {
    open();
    await settle();
    expect(state()?.ybPopup).toBeDefined();
    await back();
    expect(popRoutes.list()).toHaveLength(0);
    expect(popPage).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ id: 'page-1' });
    // The popup's entry copies the page's `id`, so the `id` alone would match on either entry; the
    // missing mark tells them apart.
    expect(state()?.ybPopup).toBeUndefined();

    // The closed popup's step is undone at once: the page's own entry again.
    await forward();
    expect(popRoutes.list()).toHaveLength(0);
    expect(state()?.ybPopup).toBeUndefined();
    expect(popPage).not.toHaveBeenCalled();
  });

  it('a popup closed in the app takes its step with it', async () => {
    const { handle, dismiss } = picker();
    await settle();
    // The entry shown is this popup's, so leaving steps back once. That popstate is counted in
    // `ownBacks` and consumed before any popup is asked to close.
    handle.leave();
    await settle();
    expect(state()?.ybPopup).toBeUndefined();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('two popups: back closes the top one; forward then leaves the one beneath open', async () => {
    const below = picker();
    await settle();
    const top = picker();
    await settle();
    await back();
    expect(top.dismiss).toHaveBeenCalledTimes(1);
    expect(below.dismiss).not.toHaveBeenCalled();
    // Forward lands on the closed top popup's entry, whose id is no longer in `marked`, and is
    // undone by a step back onto the lower popup's entry.
    await forward();
    expect(below.dismiss).not.toHaveBeenCalled();
    expect(popRoutes.list().map((e) => e.id)).toEqual([below.handle.id]);
    expect(state()?.ybPopup).toBe(below.handle.id);
    await back();
    expect(below.dismiss).toHaveBeenCalledTimes(1);
    expect(state()?.ybPopup).toBeUndefined();
  });

  it('the step of a popup that closed beneath the top one is stepped over: one back reaches the page', async () => {
    const below = picker();
    await settle();
    const top = picker();
    await settle();
    // The entry shown belongs to the top popup, so no step is taken now and the lower popup's
    // entry stays behind. The next back lands on it, closes the top popup and steps once more to
    // the page.
    below.handle.leave();
    await settle();
    await back();
    expect(top.dismiss).toHaveBeenCalledTimes(1);
    expect(state()?.ybPopup).toBeUndefined();
    expect(state()).toMatchObject({ id: 'page-1' });
  });

  it('a dialog that refuses the back key stays, with its step put back', async () => {
    const closed = jest.fn();
    void modalDialogs.open(() => null, { barrierDismissible: false }).then(closed);
    await settle();
    const id = popRoutes.list()[0].id;
    // The refusal pushes an entry with the same id over the forward one, so the history still
    // holds one step for the dialog and `closeAll` needs one back.
    await back();
    expect(modalDialogs.list()).toHaveLength(1);
    expect(state()?.ybPopup).toBe(id);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(modalDialogs.list()).toHaveLength(1);
    modalDialogs.closeAll();
    await settle();
    expect(closed).toHaveBeenCalled();
    expect(state()?.ybPopup).toBeUndefined();
  });
});

describe('Escape', () => {
  it('closes the top popup only, and its key-up reaches no other surface', async () => {
    const below = picker();
    const top = picker();
    await settle();
    const keyup = jest.fn();
    document.addEventListener('keyup', keyup);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // The window's capture listener runs before the document's listener and stops the event there,
    // so the mock would be called only if the key-up got through.
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    document.removeEventListener('keyup', keyup);
    expect(top.dismiss).toHaveBeenCalledTimes(1);
    expect(below.dismiss).not.toHaveBeenCalled();
    expect(keyup).not.toHaveBeenCalled();
    await settle();
    // Closing by Escape also takes the top popup's entry back, which leaves the lower popup's
    // entry as the one shown.
    expect(state()?.ybPopup).toBe(below.handle.id);
  });
});
