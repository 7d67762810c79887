import type { UrlLauncherPort } from './urlLauncher.types';

/**
 * Records every address asked about and opened. `openable` decides the
 * answers (every address by default).
 */
export class UrlLauncherDouble implements UrlLauncherPort {
  asked: string[] = [];
  opened: string[] = [];
  openable: (url: string) => boolean = () => true;
  async canOpen(url: string) {
    this.asked.push(url);
    return this.openable(url);
  }
  async open(url: string) {
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }
  reset() {
    this.asked = [];
    this.opened = [];
    this.openable = () => true;
  }
}

export const urlLauncher = new UrlLauncherDouble();
