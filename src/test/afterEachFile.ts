// After every test file: stop what lives for the whole process in the app —
// the shared cache's retries and waits, and the request client's timers and
// listeners — so nothing a file started keeps running into the next file or
// keeps the Jest worker from exiting. The modules are looked up only then, so
// a file's own jest.mock calls still apply to them.
afterAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the file's mocks */
  const { Public } = require('../model/public') as typeof import('../model/public');
  const { HttpManager } = require('../common/net/api') as typeof import('../common/net/api');
  /* eslint-enable @typescript-eslint/no-require-imports */
  Public._init();
  HttpManager.resetForTests({ startWatchers: false }).dispose();
});

// Page tests run without the home shell, whose start-up task reports the stored
// login restored: each test starts with the restore done. A test of the wait
// itself forgets it first (`resetStoredUserRestore`).
beforeEach(() => {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the file's mocks */
  const { markStoredUserRestored } = require('../model/user') as typeof import('../model/user');
  markStoredUserRestored();
});
