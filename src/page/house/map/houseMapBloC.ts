// The map search shell: start tab, the timed start (pages at 200 ms,
// landmarks at 400 ms, permission prompt at 600 ms), tab switches and the
// trade event for the shared sale-and-rent page.
import { eventBus, Sell2RentHouseMapChangeEvent } from '../../../common/event/eventBus';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { TimerBag } from '../../../base/timerBag';
import { createLocationPlugin } from '../../../platform/location';
import type { LocationPlugin } from '../../../platform/location.types';
import { AppDialog } from '../../../widget/appDialog';
import { MapUtil } from '../../shared/map/mapUtil';

export const PERMISSION_MESSAGE = '申请位置权限可以定位到附近房源，是否现在申请？';

export interface HouseMapDeps {
  locationPlugin?: LocationPlugin;
  skyData?: () => Promise<unknown>;
  confirm?: (message: string, onOk: () => void) => void;
}

export class HouseMapBloC extends ChangeNotifier {
  readonly timers = new TimerBag();
  currentIndex = 0;
  /** The map pages exist (after the first start step). */
  pagesCreated = false;
  /** Slots mounted so far: a slot is mounted when first shown, then kept. */
  readonly mounted = new Set<number>();
  /** A trade event waiting for the shared page to listen. */
  private pendingEvent: number | null = null;
  private readonly plugin: LocationPlugin;

  constructor(
    readonly initIndex: number,
    private readonly deps: HouseMapDeps = {},
  ) {
    super();
    this.plugin = deps.locationPlugin ?? createLocationPlugin();
  }

  initState(): void {
    this.timers.delay(200, () => {
      this.pagesCreated = true;
      if (this.initIndex === this.currentIndex) this.mounted.add(this.currentIndex);
      this.notifyListeners();
      this.navigationTapClick(this.initIndex);
    });
    this.timers.delay(400, () => void (this.deps.skyData ?? MapUtil.getMapSkyData)());
    this.timers.delay(600, () => void this.requestPermission());
  }

  dispose(): void {
    this.timers.dispose();
  }

  navigationTapClick(i: number): void {
    if (this.timers.isDisposed || i === this.currentIndex || !Number.isInteger(i) || i < 0 || i > 3) return;
    this.select(i);
  }

  navigationPageChanged(i: number): void {
    if (i === this.currentIndex) return;
    this.select(i);
  }

  private select(i: number): void {
    const sharedListening = this.mounted.has(0) || this.mounted.has(1);
    if (i === 0 || i === 1) {
      if (sharedListening) eventBus.fire(new Sell2RentHouseMapChangeEvent(i));
      else this.pendingEvent = i;
    }
    this.currentIndex = i;
    if (this.pagesCreated) this.mounted.add(i);
    this.notifyListeners();
  }

  /** The shell's effect after a draw: the shared page now listens, so a held event goes out. */
  afterDraw(): void {
    if (this.pendingEvent === null || !(this.mounted.has(0) || this.mounted.has(1))) return;
    const mode = this.pendingEvent;
    this.pendingEvent = null;
    eventBus.fire(new Sell2RentHouseMapChangeEvent(mode));
  }

  async requestPermission(): Promise<void> {
    let status;
    try {
      status = await this.plugin.permissionStatus();
    } catch {
      return;
    }
    if (status !== 'denied' || this.timers.isDisposed) return;
    const onOk = () => void this.plugin.requestPermission().catch(() => undefined);
    if (this.deps.confirm) this.deps.confirm(PERMISSION_MESSAGE, onOk);
    else void AppDialog.showOkCancleDialog(null, PERMISSION_MESSAGE, null, onOk);
  }
}
