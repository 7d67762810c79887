/*
 * Checks the about page's bloc without a device or server. The table pins down which addresses get
 * https in front. The other cases build the bloc through setup, which injects a fixed version,
 * company data and a launcher double, and runs initState before handing it back. The double's
 * opened list then shows which addresses were launched, in call order.
 */
import { UrlLauncherDouble } from '../../../platform/urlLauncher.double';
import { AboutBloC, defaultProfile, websiteAddress } from './aboutBloC';

// The last row has http inside its path, so it passes only if the scheme is looked for at the very
// start.
it.each([
  ['www.yanbo.example', 'https://www.yanbo.example'],
  ['http://yanbo.example', 'http://yanbo.example'],
  ['HTTPS://yanbo.example/a', 'HTTPS://yanbo.example/a'],
  ['yanbo.example/http-help', 'https://yanbo.example/http-help'],
])('a tap on %p opens %p', (url, opened) => {
  expect(websiteAddress(url)).toBe(opened);
});

const defaults = { website: 'www.default.example', phone: '400-000-0000', scale: '门店30余家。' };

function setup(company: { profile: string; url: string; phone: string }) {
  const launcher = new UrlLauncherDouble();
  const bloc = new AboutBloC({ appVersion: async () => '1.0.0', company: () => company, launcher, defaults });
  bloc.initState();
  return { bloc, launcher };
}

it('without server configuration: the three default paragraphs, address and phone', async () => {
  const { bloc, launcher } = setup({ profile: '', url: '', phone: '' });
  expect(bloc.profileText.split('\n')).toHaveLength(3);
  expect(bloc.profileText).toBe(defaultProfile('门店30余家。'));
  await bloc.openWebsite();
  await bloc.callService();
  expect(launcher.opened).toEqual(['https://www.default.example', 'tel:400-000-0000']);
});

it('configured texts replace the defaults; a backslash-n in the profile is a line break', async () => {
  const { bloc, launcher } = setup({
    profile: '第一句。\\n第二句。',
    url: 'http://x.example',
    phone: '0756-1234',
  });
  expect(bloc.profileText).toBe('第一句。\n第二句。');
  expect(bloc.websiteUrl).toBe('http://x.example');
  await bloc.callService();
  expect(launcher.opened).toEqual(['tel:0756-1234']);
  // initState starts the version read without awaiting it, so pending microtasks must run before
  // versionName is checked.
  await Promise.resolve();
  expect(bloc.versionName).toBe('1.0.0');
});
