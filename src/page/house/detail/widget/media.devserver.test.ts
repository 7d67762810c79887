/**
 * @jest-environment node
 */
// The media cases and the VR tour against the real devserver: detail replies
// of the fixed cases, the header's VR request through HttpManager, refusals,
// and the tour page with its "tel:" link.
import { MEDIA_CASES, ABC_ESTATE_ID } from '../../../../../devserver/fixtures/media';
import { TOUR_PHONE, VR_REFUSAL } from '../../../../../devserver/routes/media';
import { signedUrl, urlPairs } from '../../../../common/net/api';
import { api, server, setUpDevserverHarness, until } from '../../../../test/devserverHarness';
import { compoundPosition } from './houseMapInfo';
import { DetailTopBloC, defaultTopDeps } from '../../../shared/detail/detailTopBloC';

// Each test takes a listing's detail data through `fangInfo` and either checks it directly or
// feeds it to a `DetailTopBloC`, whose VR link arrives later from the same running server. Timing
// therefore matters after `initState`: the tests poll or wait before they look at `vrLink`. The
// mock is registered before the bloc's modules load, so they get the photo saver's double in node.
jest.mock('../../../../platform/photoSaver', () =>
  jest.requireActual('../../../../platform/photoSaver.double'),
);

setUpDevserverHarness();

/**
 * Signs the address, appends the id and checks "code" here, so a refused listing fails at this
 * point and not later as a missing field of `data`.
 */
async function fangInfo(id: number) {
  const reply = (await api.netFetchGet(
    signedUrl('Fang', 'GetFangInfo') + urlPairs({ Fang_ID: id }),
    null,
  )) as {
    code: number;
    data: Record<string, any>;
  };
  expect(reply.code).toBe(0);
  return reply.data;
}

describe('media cases', () => {
  it.each([
    ['VR, video and six photos', MEDIA_CASES.vrVideoSixPhotos, 6, true, 1],
    ['video only', MEDIA_CASES.videoOnly, 4, false, 1],
    ['neither', MEDIA_CASES.neither, 3, false, 0],
    ['one photo with both', MEDIA_CASES.onePhotoBoth, 1, true, 1],
    ['a rental with VR, video and five photos', MEDIA_CASES.rentVrVideoFivePhotos, 5, true, 1],
  ])('%s', async (_name, id, photoCount, vr, videoCount) => {
    const d = await fangInfo(id);
    expect(d.FangPhoto).toHaveLength(photoCount);
    expect(d.FangInfo.Fang_isVR).toBe(vr);
    expect(d.FangVideo).toHaveLength(videoCount);
    // Runs no check when the list is empty; the length test above covers the cases with 0 videos.
    for (const v of d.FangVideo) expect(v.Photo_Url).toMatch(/^http:\/\/.+\/static\/video\/house_tour\.mp4$/);
  });

  it('the "abc" compound has no usable position', async () => {
    const d = await fangInfo(MEDIA_CASES.abcCompound);
    expect(d.DictionaryInfo.Dictionary_ID).toBe(ABC_ESTATE_ID);
    expect(compoundPosition(d.DictionaryInfo)).toBeNull();
  });
});

describe('VR tour', () => {
  it('a VR listing gets its tour address; the tour page links "tel:"', async () => {
    const d = await fangInfo(MEDIA_CASES.vrVideoSixPhotos);
    const top = new DetailTopBloC(
      'SellHouse2Top',
      { photos: d.FangPhoto, info: d.FangInfo, videos: d.FangVideo, width: 375 },
      defaultTopDeps(),
    );
    top.initState();
    // `initState` does not wait for the VR reply, so the link is polled for up to 3 s.
    await until(() => top.vrLink !== '', 3000);
    expect(top.vrLink).toMatch(new RegExp(`/m/vr/fang/${MEDIA_CASES.vrVideoSixPhotos}\\?share=\\d+$`));
    top.dispose();

    // Only scheme and host are swapped for the test server's; the path and the "share" query stay
    // as the bloc received them.
    const page = await fetch(top.vrLink.replace(/^http:\/\/[^/]+/, server.url));
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain(`href="tel:${TOUR_PHONE.replace(/-/g, '')}"`);
    expect(html).toContain(d.FangInfo.Fang_Title);
  });

  it('a listing without VR is refused once and asked no more', async () => {
    const d = await fangInfo(MEDIA_CASES.videoOnly);
    const toast = jest.fn();
    // The flag is forced to true so that the bloc treats this listing as one with a tour, while
    // the server still refuses it.
    const top = new DetailTopBloC(
      'RentHouseTop',
      { photos: d.FangPhoto, info: { ...d.FangInfo, Fang_isVR: true }, videos: [], width: 375 },
      { ...defaultTopDeps(), toast },
    );
    top.initState();
    // A link that stays empty gives nothing to poll for, hence the fixed wait.
    await new Promise((r) => setTimeout(r, 1500));
    expect(top.vrLink).toBe('');
    top.onVrTap();
    await until(() => toast.mock.calls.length > 0, 3000);
    expect(toast).toHaveBeenCalledWith(VR_REFUSAL);
    top.dispose();
  });
});
