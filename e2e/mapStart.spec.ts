// The first view of each map page, as it opens at the city's start point,
// before any wheel or drag: at least one district bubble stands wholly on the map.
import { expect, test } from '@playwright/test';

import { control, openAt } from './support';

test.beforeEach(async () => {
  await control.reset();
});

for (const c of [
  { name: 'the sale map', mode: 0, slot: 'houseMap.slot.shared' },
  { name: 'the rental map', mode: 1, slot: 'houseMap.slot.shared' },
  { name: 'the new-home map', mode: 2, slot: 'houseMap.slot.2' },
  { name: 'the store map', mode: 3, slot: 'houseMap.slot.3' },
]) {
  test(`${c.name} opens with a district bubble in view`, async ({ page }) => {
    await openAt(page, `/page/HouseMapPage?mode=${c.mode}`);
    const slot = page.getByTestId(c.slot);
    const map = slot.getByTestId('mapView').first();
    await expect(map).toBeVisible({ timeout: 20_000 });
    const bubbles = slot.locator('[data-testid^="mapView.marker.area-"]');
    await expect(bubbles.first()).toBeAttached({ timeout: 15_000 });
    await expect
      .poll(async () => {
        const m = (await map.boundingBox())!;
        let inside = 0;
        for (const b of await bubbles.all()) {
          const r = await b.boundingBox();
          if (
            r &&
            r.x >= m.x &&
            r.y >= m.y &&
            r.x + r.width <= m.x + m.width &&
            r.y + r.height <= m.y + m.height
          )
            inside += 1;
        }
        return inside;
      })
      .toBeGreaterThan(0);
  });
}
