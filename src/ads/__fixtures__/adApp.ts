import { flush, makeTestApp, type TestAppOptions } from '../../../tests/helpers/testApp';
import type { Config } from '../../config';
import { FakeAdinCube, FakeAdMob, FakeHuaweiAds } from './fakeAdSdks';

export interface AdAppOptions extends TestAppOptions {
  regies?: Config['regies'] | null;
  /** The stored interstitial frequency, "1" unless given. */
  frequence?: string;
  /** Leaves one SDK out of the platform. */
  without?: Array<'admob' | 'huaweiAds' | 'adinCube'>;
}

/**
 * A whole app on a fake phone with the three ad SDKs recorded, a page root for the view flags and
 * windows (run the test file under happy-dom), and the end screen's `findujeu` and `iwin` replaced by
 * recorders; `iwin` still makes a new reward object, as the real one does.
 */
export function adApp(options: AdAppOptions = {}) {
  document.documentElement.className = '';
  document.body.innerHTML = '<div id="BadgeB"></div><p class="titre_image"></p>';
  const admob = new FakeAdMob();
  const huawei = new FakeHuaweiAds();
  const cube = new FakeAdinCube();
  const sdks = { admob, huaweiAds: huawei, adinCube: cube };
  for (const name of options.without ?? []) delete (sdks as Partial<typeof sdks>)[name];
  const config: Partial<Config> = { ...options.config };
  if (options.regies !== undefined) config.regies = options.regies ?? undefined;
  const app = makeTestApp({ ...options, config, document, platform: { ...sdks, ...options.platform } });
  const { ctx } = app;
  if (options.regies === null) delete (ctx.config as Partial<Config>).regies;
  ctx.setStorage('interstitiel_frequence', options.frequence ?? '1');
  const screens: string[] = [];
  ctx.myapp.findujeu = () => void screens.push('findujeu');
  ctx.myapp.iwin = () => {
    screens.push('iwin');
    ctx.pub.newRewardedPubObjet();
  };
  return { ...app, admob, huawei, cube, pub: ctx.pub, screens };
}

/** `adApp` with the ads started and the SDKs' first answers in (`turns` rounds of pending work). */
export async function startedAdApp(options: AdAppOptions = {}, turns?: number) {
  const app = adApp(options);
  app.pub.initialize();
  await flush(turns);
  return app;
}
