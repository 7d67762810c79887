/*
 * Pins down the calculations behind the map view with fixed inputs and expected results, without
 * rendering a map. The cases go from raw server values to coordinates, through the projection into
 * screen pixels and back, and on to visible bounds, zoom limits, the scale bar, wheel steps and
 * marker texts. Tables feed most cases one row at a time. Results of the projection are mostly
 * compared to a number of decimals because they pass through floating-point trigonometry, while
 * parsed values and labels must match exactly.
 */
import {
  boundsContain,
  clampZoom,
  createMarker,
  fromScreen,
  normalizeBounds,
  parseIconText,
  project,
  readNumber,
  readPosition,
  scaleBar,
  toScreen,
  unproject,
  visibleBounds,
  type MapViewport,
} from './mapGeometry';
import { wheelLevels } from './mapWheel.web';

const zhuhai = { latitude: 22.27, longitude: 113.5 };

describe('server values', () => {
  // Blank texts and booleans must give null although JavaScript's own `Number` turns '' into 0 and
  // true into 1; a missing coordinate would otherwise pass as a real 0.
  it.each([
    ['a number', 12.5, 12.5],
    ['a decimal text', '22.266147', 22.266147],
    ['a text with white space around it', ' 113.5 ', 113.5],
    ['a negative text', '-0.5', -0.5],
    ['an empty text', '', null],
    ['a blank text', '  ', null],
    ['a text that is no number', '22.1.3', null],
    ['NaN', Number.NaN, null],
    ['Infinity', Number.POSITIVE_INFINITY, null],
    ['null', null, null],
    ['a boolean', true, null],
    ['an object', {}, null],
  ])('read as a number from %s', (_name, value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // The limits themselves are valid: latitude -90 to 90, longitude -180 to 180. Swapped values are
  // caught here only because 113.5 is no possible latitude; a swapped pair with both values within
  // 90 would pass a range check.
  it.each([
    ['texts of 珠海', '22.266147', '113.485304', { latitude: 22.266147, longitude: 113.485304 }],
    ['numbers on the limits', -90, 180, { latitude: -90, longitude: 180 }],
    ['a latitude beyond the pole', '90.0001', '113.5', null],
    ['a longitude beyond the date line', '22.2', -180.5, null],
    ['swapped values (longitude as latitude)', '113.5', '22.2', null],
    ['a missing longitude', '22.2', undefined, null],
    ['a latitude that is no number', 'n/a', '113.5', null],
  ])('give a position from %s', (_name, latitude, longitude, expected) => {
    expect(readPosition(latitude, longitude)).toEqual(expected);
  });
});

describe('Web Mercator', () => {
  // The world is a square of 256·2^zoom pixels with its origin at the top left and y growing
  // southwards. At zoom 1 it is 512 wide, so longitude 180 lands on x 512 and the equator on y
  // 256. Latitudes beyond about 85.05 are clamped, as Mercator runs to infinity at the pole.
  it.each([
    ['the origin at zoom 0', { latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    ['the date line at zoom 1', { latitude: 0, longitude: 180 }, 1, { x: 512, y: 256 }],
    ['the top edge', { latitude: 85.05112878, longitude: -180 }, 2, { x: 0, y: 0 }],
    ['beyond the top edge (clamped)', { latitude: 89.9, longitude: -180 }, 2, { x: 0, y: 0 }],
  ])('projects %s', (_name, c, zoom, expected) => {
    const p = project(c, zoom);
    expect(p.x).toBeCloseTo(expected.x, 6);
    expect(p.y).toBeCloseTo(expected.y, 4);
  });

  // A round trip cannot reveal an error that both directions share, so it complements the fixed
  // points above. 12.5 covers fractional zoom.
  it.each([3, 12.5, 16, 21])('projects and reads back a 珠海 coordinate at zoom %d', (zoom) => {
    const back = unproject(project(zhuhai, zoom), zoom);
    expect(back.latitude).toBeCloseTo(zhuhai.latitude, 9);
    expect(back.longitude).toBeCloseTo(zhuhai.longitude, 9);
  });

  it('places the centre in the middle of the area inside the insets', () => {
    const v: MapViewport = {
      center: zhuhai,
      zoom: 16,
      width: 300,
      height: 200,
      insets: { left: 30, right: 30 },
    };
    expect(toScreen(zhuhai, v)).toEqual({ x: 150, y: 100 });
    // Insets move the middle of the free area: x is (100 + 300) / 2 = 200, y is (0 + 200 - 40) / 2
    // = 80. The equal insets before it cancel out and leave x at 150.
    const shifted = toScreen(zhuhai, { ...v, insets: { left: 100, right: 0, top: 0, bottom: 40 } });
    expect(shifted).toEqual({ x: 200, y: 80 });
    const c = fromScreen({ x: 150, y: 100 }, v);
    expect(c.latitude).toBeCloseTo(zhuhai.latitude, 9);
  });

  it('moves one level of zoom by a factor of two on screen', () => {
    const east = { latitude: zhuhai.latitude, longitude: zhuhai.longitude + 0.001 };
    const at16 = toScreen(east, { center: zhuhai, zoom: 16, width: 400, height: 400 }).x - 200;
    const at17 = toScreen(east, { center: zhuhai, zoom: 17, width: 400, height: 400 }).x - 200;
    expect(at17).toBeCloseTo(at16 * 2, 6);
    // 0.001° is about 46.6 px at zoom 16. The 200 subtracted above is the middle of the 400 px
    // view, which leaves the bare offset.
    expect(at16).toBeCloseTo((0.001 / 360) * 256 * 2 ** 16, 6);
  });
});

describe('visible bounds', () => {
  it('are the true north-east and south-west corners, holding the centre and the view edges', () => {
    const v: MapViewport = { center: zhuhai, zoom: 15, width: 375, height: 600 };
    const b = visibleBounds(v);
    expect(b.northeast.latitude).toBeGreaterThan(b.southwest.latitude);
    expect(b.northeast.longitude).toBeGreaterThan(b.southwest.longitude);
    expect(boundsContain(b, zhuhai)).toBe(true);
    // The width spans 375 px of a 256·2^15 px world.
    expect(b.northeast.longitude - b.southwest.longitude).toBeCloseTo((375 / (256 * 2 ** 15)) * 360, 9);
    expect(boundsContain(b, fromScreen({ x: 0, y: 0 }, v))).toBe(true);
    // One pixel past the right edge of the 375 px view must already fall outside.
    expect(boundsContain(b, fromScreen({ x: 376, y: 300 }, v))).toBe(false);
  });

  const ne = { latitude: 22.3, longitude: 113.6 };
  const sw = { latitude: 22.2, longitude: 113.4 };
  // Each axis is sorted on its own; swapping whole corners would not repair the crossed pair.
  it.each([
    ['in order', ne, sw],
    ['swapped', sw, ne],
    [
      'crossed (north-west, south-east)',
      { latitude: 22.3, longitude: 113.4 },
      { latitude: 22.2, longitude: 113.6 },
    ],
  ])('are normalised from corners reported %s', (_name, a, b) => {
    expect(normalizeBounds(a, b)).toEqual({ northeast: ne, southwest: sw });
  });

  // Edges count as inside on both corners.
  it.each([
    ['inside', { latitude: 22.25, longitude: 113.5 }, true],
    ['on the north-east edge', ne, true],
    ['on the south-west edge', sw, true],
    ['north of it', { latitude: 22.31, longitude: 113.5 }, false],
    ['west of it', { latitude: 22.25, longitude: 113.39 }, false],
  ])('contain a point %s: %s', (_name, c, inside) => {
    expect(boundsContain({ northeast: ne, southwest: sw }, c)).toBe(inside);
  });
});

describe('zoom and scale', () => {
  // Finite values are held between 3 and 21. NaN and Infinity take the second argument, 12, so
  // Infinity does not end up at 21.
  it.each([
    [26, 21],
    [21, 21],
    [16.5, 16.5],
    [3, 3],
    [1, 3],
    [Number.NaN, 12],
    [Number.POSITIVE_INFINITY, 12],
  ])('clamps zoom %p to %p', (zoom, expected) => {
    expect(clampZoom(zoom, 12)).toBe(expected);
  });

  // At zoom 16 and this latitude a pixel covers about 2.21 m, so 100 m takes some 45 px, while 200
  // m would need about 90 and exceed the 80 px limit.
  it.each([
    [22.27, 16, '100米'],
    [22.27, 19, '20米'],
    [22.27, 12, '2公里'],
  ])('scale bar at latitude %p and zoom %p reads %s and fits 80 px', (lat, zoom, label) => {
    const bar = scaleBar(lat, zoom);
    expect(bar.label).toBe(label);
    expect(bar.width).toBeLessThanOrEqual(80);
    expect(bar.width).toBeGreaterThan(20);
  });

  // In mode 0, 200 units make one level, and scrolling up (negative) zooms in. A step of -1000
  // would give 5 levels but is capped at 1. In mode 1 a unit counts as 16: 3 · 16 / 200 = 0.24.
  it.each([
    [-100, 0, 0.5],
    [100, 0, -0.5],
    [-1000, 0, 1],
    [-3, 1, 0.24],
    [0, 0, 0],
  ])('a wheel step of %p (mode %p) zooms %p levels', (deltaY, mode, levels) => {
    expect(wheelLevels(deltaY, mode)).toBeCloseTo(levels, 6);
  });
});

describe('markers', () => {
  // Even identical options, `identifier` included, must yield different ids, so `identifier`
  // cannot stand in for the overlay id.
  it('get a fresh overlay id each, the options kept', () => {
    const a = createMarker({ position: zhuhai, iconText: 'customMarker-sky-情侣路', identifier: 'sky-x' });
    const b = createMarker({ position: zhuhai, iconText: 'customMarker-sky-情侣路', identifier: 'sky-x' });
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({ identifier: 'sky-x', position: zhuhai });
  });

  // Only the area kind splits off a suffix after its label. Estate and sky texts keep everything
  // after the kind as the label, so the hyphen in '海-景苑' survives.
  it.each([
    [
      'customMarker-area-香洲区\n12套-sellhouse2',
      { kind: 'area', label: '香洲区\n12套', suffix: 'sellhouse2' },
    ],
    ['customMarker-area-金湾区\n3间-store', { kind: 'area', label: '金湾区\n3间', suffix: 'store' }],
    [
      'customMarker-estate-华发新城2.3万 (12套)',
      { kind: 'estate', label: '华发新城2.3万 (12套)', suffix: '' },
    ],
    ['customMarker-estate-海-景苑 (3套)', { kind: 'estate', label: '海-景苑 (3套)', suffix: '' }],
    ['customMarker-sky-日月贝', { kind: 'sky', label: '日月贝', suffix: '' }],
  ])('reads the icon text %j', (text, bubble) => {
    expect(parseIconText(text)).toEqual(bubble);
  });

  // The prefix alone is not enough: an unknown kind or an empty one gives null too.
  it.each([['customMarker-house-x'], ['map_icon_now'], ['customMarker-'], [null]])(
    'reads no bubble from %j',
    (text) => {
      expect(parseIconText(text)).toBeNull();
    },
  );
});
