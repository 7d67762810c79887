// The demo's district points against the first view of the map pages: at the
// city's start point and zoom 13, on a phone-sized map, at least one district
// bubble stands wholly inside the view, as it would in the real city.
import { fixtures } from '../../../../devserver/fixtures';
import { boundsContain, visibleBounds } from '../../../platform/mapGeometry';
import { mapPageOptions } from './mapPageFrame';
import { startPointOf } from './mapDataBloC';

// A 390-point-wide phone; the map under the header and filter bar, less a
// bubble's half width and height on every side.
const MAP = { width: 390, height: 560 };
const BUBBLE = { halfWidth: 50, halfHeight: 30 };

it.each(['珠海市', '中山市', '海口市'])('the first view of %s shows a district bubble', (city) => {
  const center = startPointOf(city)!;
  const zoom = mapPageOptions(center).zoomLevel!;
  const bounds = visibleBounds({
    center,
    zoom,
    width: MAP.width - 2 * BUBBLE.halfWidth,
    height: MAP.height - 2 * BUBBLE.halfHeight,
  });
  const inView = fixtures.areas.filter(
    (a) =>
      a.Quyu_City === city &&
      boundsContain(bounds, { latitude: Number(a.Quyu_MapY), longitude: Number(a.Quyu_MapX) }),
  );
  expect(inView.map((a) => a.Quyu_Name).length).toBeGreaterThan(0);
});
