// The data side of the about page: the version, and the company's profile,
// web address and service phone from the server configuration (read once, at
// the page's start), with built-in defaults.
import { ChangeNotifier } from '../../../base/changeNotifier';
import { logger } from '../../../base/logger';
import { settings } from '../../../env/settings';
import { Public } from '../../../model/public';
import { urlLauncher } from '../../../platform/urlLauncher';
import type { UrlLauncherPort } from '../../../platform/urlLauncher.types';
import { session } from '../../../common/net/endpoints/session';

/**
 * Joins the paragraphs with line breaks; only the third varies with the caller. An empty scaleText
 * would still give three lines, the last one blank.
 */
export function defaultProfile(scaleText: string): string {
  return [
    '砚泊居选是由珠海澜栖网络科技有限公司为珠海砚泊地产代理有限公司开发的网络媒体，为客户提供最真实的房源及专业的服务。',
    '主要从事二手楼买卖、一手房营销、策划代理、物业租赁托管、银行按揭贷款等服务。',
    scaleText,
  ].join('\n');
}

/** The address a tap on the web address opens: unchanged with an http(s) scheme (any case), else https. */
export function websiteAddress(url: string): string {
  return /^https?:\/\//i.test(url) ? url : 'https://' + url;
}

export type AboutDeps = {
  appVersion: () => Promise<string>;
  company: () => { profile: string; url: string; phone: string };
  launcher: UrlLauncherPort;
  defaults: { website: string; phone: string; scale: string };
};

export class AboutBloC extends ChangeNotifier {
  versionName = '';
  profileText: string;
  websiteUrl: string;
  servicePhone: string;
  private mounted = false;
  private readonly deps: AboutDeps;

  constructor(deps: Partial<AboutDeps> = {}) {
    super();
    // The given deps are spread last, so a test can replace a single one and keep the rest.
    // company is a function, so the Public fields are read when initState calls it, not at
    // construction.
    this.deps = {
      appVersion: () => session.appVersion(),
      company: () => ({ profile: Public.companyProfile, url: Public.companyUrl, phone: Public.companyPhone }),
      launcher: urlLauncher,
      defaults: {
        website: settings.companyWebsite,
        phone: settings.companyServicePhone,
        scale: settings.companyScaleText,
      },
      ...deps,
    };
    // The defaults are set here so that a render before initState already has texts to show.
    this.profileText = defaultProfile(this.deps.defaults.scale);
    this.websiteUrl = this.deps.defaults.website;
    this.servicePhone = this.deps.defaults.phone;
  }

  initState(): void {
    this.mounted = true;
    // Not awaited: the company texts below are set in the same synchronous run, before the version
    // can arrive and notify the listeners.
    void this.getPackageViersion();
    const c = this.deps.company();
    // The pattern matches the two characters backslash and n, not a real line break. Empty company
    // values are skipped one by one, so a configured phone can stand beside the default address.
    if (c.profile) this.profileText = c.profile.replace(/\\n/g, '\n');
    if (c.url) this.websiteUrl = c.url;
    if (c.phone) this.servicePhone = c.phone;
  }

  dispose(): void {
    this.mounted = false;
  }

  async getPackageViersion(): Promise<void> {
    try {
      // A null version becomes "". If the read fails, versionName keeps its former value and
      // nobody is notified.
      this.versionName = (await this.deps.appVersion()) ?? '';
    } catch (e) {
      logger.error('version not read', e);
      return;
    }
    // The page may have closed while the version was pending; listeners are notified only between
    // initState and dispose.
    if (this.mounted) this.notifyListeners();
  }

  openWebsite(): Promise<boolean> {
    return this.deps.launcher.open(websiteAddress(this.websiteUrl));
  }

  callService(): Promise<boolean> {
    // The phone goes in exactly as configured: "0756-1234" opens "tel:0756-1234".
    return this.deps.launcher.open('tel:' + this.servicePhone);
  }
}
