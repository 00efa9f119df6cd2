/*
 * Renders the menu in a browser and checks that its ad check follows OvConfig.showAdMob: with the
 * switch on, one 'loading ads....' line is printed and connectivity is asked for once; with it
 * off, neither happens. The ad block is expected in the page both times. Each case redefines the
 * switch, spies on Utils, and builds a provider tree over in-memory preferences before it renders.
 * Switch and spies are changes to shared objects, so a hook undoes them after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OvConfig } from '../../../config/ov_config';
import { MemoryPreferenceBackend } from '../../../db/common/memory_preference_backend_test_support';
import { OvSharedPreferences } from '../../../db/common/ov_shared_preferences';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage';
import { OvProviderScope } from '../../../provider/common/ov_provider_scope';
import { OvProviderTree, streamEntry, valueEntry } from '../../../provider/common/ov_provider_tree';
import { UserRepository } from '../../../repository/user_repository';
import { Utils } from '../../../utils/utils';
import { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import { OvAnimationController } from '../../common/ov_animation_controller';
import { MoreView } from './more_view';

/**
 * Read once at load, before a case redefines the property, so it holds the real descriptor and not
 * a test's value.
 */
const adsSwitch = Object.getOwnPropertyDescriptor(OvConfig, 'showAdMob');

afterEach(() => {
  if (adsSwitch !== undefined) Object.defineProperty(OvConfig, 'showAdMob', adsSwitch);
  vi.restoreAllMocks();
});

describe("the more menu's ad check", () => {
  it.each([
    { name: 'ads on: the line is printed and the network asked', ads: true, printed: 1, probes: 1 },
    { name: 'ads off: neither', ads: false, printed: 0, probes: 0 },
  ])('$name; the ad block stays in the menu', async ({ ads, printed, probes }) => {
    // Keeps the property configurable, so that the next case and the restoring hook can define it
    // again.
    Object.defineProperty(OvConfig, 'showAdMob', { value: ads, configurable: true });
    // Answers "offline" without asking the network; the case checks how often it was called, not
    // the answer.
    const probe = vi.spyOn(Utils, 'checkInternetConnectivity').mockResolvedValue(false);
    const print = vi.spyOn(Utils, 'ovPrint');
    const prefs = OvSharedPreferences.replaceInstance({
      backend: new MemoryPreferenceBackend({ USERID: 'usr2' }),
      secureStorage: new FakeSecureStorage(),
    });
    await prefs.sharedFuture;
    const tree = new OvProviderTree([
      valueEntry(OvSharedPreferences, prefs),
      // The menu loads nothing: its user provider only reads the signed-in id.
      valueEntry(UserRepository, {} as UserRepository),
      streamEntry(
        OvValueHolder,
        OvSharedPreferences,
        (source) => source.ovValueHolder,
        (source) => source.latestValueHolder,
      ),
    ]);
    await render(
      <OvProviderScope tree={tree}>
        <MoreView animationController={new OvAnimationController(1000)} />
      </OvProviderScope>,
    );
    await expect.element(page.getByTestId('more-view')).toBeInTheDocument();
    await expect.element(page.getByTestId('ov-ad-block')).toBeInTheDocument();
    // Other lines may go through the same spy while the menu renders, so only the ad line is
    // counted.
    const lines = print.mock.calls.filter(([line]) => line === 'loading ads....');
    expect(lines).toHaveLength(printed);
    expect(probe).toHaveBeenCalledTimes(probes);
  });
});
