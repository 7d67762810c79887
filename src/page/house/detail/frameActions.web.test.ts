// The detail frame's share sheet and edit dialog in the web build, whose code
// comes at the tap: a tap whose code does not arrive says so, and the next tap
// asks for the code again.
import { appOverlay } from '../../../widget/appOverlay';
import { openHouseShareSheet, showModifyHousePage, TAP_CODE_FAILED } from './frameActions.web';

let mockFails = 0;
const mockOpenShare = jest.fn(() => Promise.resolve());
const mockShowModify = jest.fn(() => Promise.resolve(true));

jest.mock('../../shared/detail/houseShare', () => {
  if (mockFails > 0) {
    mockFails--;
    throw new Error('chunk did not arrive');
  }
  return { openHouseShareSheet: mockOpenShare };
});
jest.mock('../../other', () => {
  if (mockFails > 0) {
    mockFails--;
    throw new Error('chunk did not arrive');
  }
  return { showModifyHousePage: mockShowModify };
});

afterEach(() => appOverlay.stop());

describe.each<[string, () => Promise<unknown>, jest.Mock, unknown]>([
  ['the share sheet', () => openHouseShareSheet({} as never, {} as never), mockOpenShare, undefined],
  ['the edit dialog', () => showModifyHousePage({} as never, {} as never), mockShowModify, true],
])('%s', (_name, tap, open, opened) => {
  it('a tap whose code fails shows a toast; the next tap asks again and opens it', async () => {
    mockFails = 1;
    await expect(tap()).resolves.toBe(opened === undefined ? undefined : null);
    expect(open).not.toHaveBeenCalled();
    expect(appOverlay.current()).toMatchObject({ kind: 'toast', message: TAP_CODE_FAILED });

    await expect(tap()).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
