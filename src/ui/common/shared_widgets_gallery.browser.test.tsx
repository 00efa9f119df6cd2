// Draws every shared widget and dialog in the light and the dark palette, checks what a person
// would (each part on screen with a size, no serious accessibility fault) and saves a picture of
// each under test-results/screenshots/ (ignored by git).
import type { ReactNode } from 'react';
import axe from 'axe-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { add, call, star } from 'ionicons/icons';
import { OvStatus } from '../../api/common/ov_status';
import { OvColors } from '../../config/ov_colors';
import { ovDynamicTheme } from '../../config/ov_dynamic_theme';
import { setAdService } from '../../platform/ads/ad_service';
import { FakeAdService } from '../../platform/ads/fake_ad_service';
import {
  MemoryPreferenceBackend,
  preferenceStoreOver,
} from '../../db/common/memory_preference_backend_test_support';
import { FakeRateMyAppChannel } from '../../platform/review/fake_rate_my_app_channel';
import { DefaultIcon } from '../../viewobject/default_icon';
import { DefaultPhoto } from '../../viewobject/default_photo';
import { showChatNotiDialog } from './dialog/chat_noti_dialog';
import { showChoosePaymentTypeDialog } from './dialog/choose_payment_type_dialog';
import { nextOverlayEvent, overlaysInDocument, screenshotPath } from './dialog/dialog_test_support';
import { showFilterDialog } from './dialog/filter_dialog';
import { showNotiDialog } from './dialog/noti_dialog';
import { RateMyApp } from './dialog/rating_dialog/core';
import { showShareAppDialog } from './dialog/share_app_dialog';
import { ExpansionTile } from './expansion_tile';
import { SearchItemProvider } from '../../provider/item/search_item_provider';
import type { ItemRepository } from '../../repository/item_repository';
import { OvFrameProviderScope } from './base/ov_frame_providers';
import { AdvanceFilteringWidget } from './ov_advance_filtering_widget';
import { OvAdMobBannerWidget } from './ov_admob_banner_widget';
import { OvBackButtonWithCircleBgWidget } from './ov_back_button_with_circle_bg_widget';
import { OVButtonWidget, OVButtonWithIconWidget } from './ov_button_widget';
import { OVButtonWidgetRoundCorner } from './ov_button_widget_with_round_corner';
import { OvCreditCardFormForPayStack } from './ov_credit_card_form_for_pay_stack';
import { OvDropdownBaseWidget } from './ov_dropdown_base_widget';
import { OvDropdownBaseWithControllerWidget } from './ov_dropdown_base_with_controller_widget';
import { OvExpansionTile } from './ov_expansion_tile';
import { OvFrameUIForLoading } from './ov_frame_loading_widget';
import { OvSquareProgressWidget } from './ov_square_progress_widget';
import { OvTextEditingController } from './ov_text_editing_controller';
import { OvTextFieldWidget } from './ov_textfield_widget';
import { OvTextFieldWidgetWithIcon } from './ov_textfield_widget_with_icon';
import {
  OVProgressIndicator,
  OvNetworkCircleIconImage,
  OvNetworkCircleImage,
  OvNetworkCircleImageForUser,
  OvNetworkImage,
  OvNetworkImageWithUrl,
  OvNetworkImageWithUrlForUser,
} from './ov_ui_widget';
import { SmoothStarRating } from './smooth_star_rating_widget';
import { setUpWidgetTests } from './widget_test_support';

beforeAll(async () => {
  await setUpWidgetTests();
});

afterEach(async () => {
  // The palette belongs to the whole app and outlives a test, so a dark row would otherwise colour
  // what follows it.
  await ovDynamicTheme().setBrightness('light');
  // Takes away the fake that the ad row's `setUp` installed.
  setAdService(undefined);
  // A closed dialog can stay in the document a little longer. The dialog tests take the first
  // `ion-modal` they find, so a leftover would be mistaken for the next one.
  await expect.poll(() => overlaysInDocument('ion-modal')).toHaveLength(0);
});

/**
 * `dark` selects the palette; `mode` goes into test and picture names.
 */
const modes = [
  { mode: 'light', dark: false },
  { mode: 'dark', dark: true },
] as const;

/** Ads that arrive at once, drawn by the fake. */
function loadedAds(): void {
  const ads = new FakeAdService();
  // The original method is kept, bound to its object, because the next statement replaces it on
  // this instance. Calling it through `ads` inside the replacement would recurse without end.
  const make = ads.createNativeAdController.bind(ads);
  ads.createNativeAdController = () => {
    const controller = make();
    // Kept for the same reason: the new `load` still runs the fake's own.
    const load = controller.load.bind(controller);
    controller.load = (request) => {
      load(request);
      // Sent after `load` has returned, so a listener added right after the call in the same turn
      // still hears it.
      queueMicrotask(() => {
        controller.emit('loaded');
      });
    };
    // The same controller the fake made, changed in place.
    return controller;
  };
  // Handed over last, so a controller made through this service already has the changed `load`.
  setAdService(ads);
}

function searchProvider(): SearchItemProvider {
  // The empty object has no methods, so this provider is good only for drawing: anything that
  // called the repository would throw.
  const provider = new SearchItemProvider({} as ItemRepository);
  // Set before the first draw, so the picture shows this state without a tap.
  provider.isSwitchedFeaturedItem = true;
  return provider;
}

/**
 * `element` is a function so that each test builds its own controllers and providers, after the
 * palette is set and `setUp` has run. A ready-made element would share them between the light and
 * the dark row.
 */
const widgets: { name: string; element: () => ReactNode; setUp?: () => void }[] = [
  {
    name: 'network-images',
    // Photos with a path stand beside empty, missing and null ones, so one picture holds loaded
    // images and fallbacks. The plain flex box has no class, so `partsOf` looks through it and
    // measures each image on its own.
    element: () => (
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center' }}>
        <OvNetworkImage
          heroTag="g"
          fit="cover"
          width={120}
          height={80}
          defaultPhoto={new DefaultPhoto({ imgPath: 'cafe_warm.png' })}
        />
        <OvNetworkImage
          heroTag=""
          fit="cover"
          width={120}
          height={80}
          defaultPhoto={new DefaultPhoto({ imgPath: '' })}
        />
        <OvNetworkImageWithUrl fit="cover" width={80} height={80} photoPath="market_green.png" />
        <OvNetworkCircleImage width={60} height={60} photoPath="city_sydney.png" />
        <OvNetworkCircleImage width={60} height={60} />
        <OvNetworkCircleImageForUser width={60} height={60} photoPath="avatar_2.png" />
        <OvNetworkCircleImageForUser width={60} height={60} photoPath={null} />
        <OvNetworkCircleIconImage icon={new DefaultIcon({ imgPath: 'icon_food.png' })} />
        <OvNetworkCircleIconImage icon={new DefaultIcon({ imgPath: '' })} />
      </div>
    ),
  },
  {
    name: 'user-photo-header',
    // The outer box gives the button's wrapper something to be placed against, over the photo's
    // top left corner. It has no class, so the photo and the wrapper are checked separately.
    element: () => (
      <div style={{ position: 'relative' }}>
        <OvNetworkImageWithUrlForUser photoPath="harbour_day.png" />
        <div style={{ position: 'absolute', top: 8, left: 0 }}>
          <OvBackButtonWithCircleBgWidget isShown />
        </div>
      </div>
    ),
  },
  { name: 'user-photo-fallback', element: () => <OvNetworkImageWithUrlForUser photoPath="" /> },
  {
    name: 'loading-marks',
    // The fixed height and relative position give the loading bar a space of its own, with a
    // bottom edge apart from the other two marks.
    element: () => (
      <div
        style={{
          position: 'relative',
          height: 260,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 8,
        }}
      >
        <OvSquareProgressWidget />
        <OvFrameUIForLoading />
        <OVProgressIndicator status={OvStatus.PROGRESS_LOADING} />
      </div>
    ),
  },
  {
    name: 'buttons',
    // The last button has no `onPressed`, which puts the form without an action into the picture
    // and under the same checks.
    element: () => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 8 }}>
        <OVButtonWidget titleText="Main colour" hasShadow onPressed={() => undefined} />
        <OVButtonWidget
          titleText="Grey, no shadow"
          colour={OvColors.grey}
          onPressed={() => undefined}
        />
        <OVButtonWithIconWidget
          titleText="Call the place"
          icon={call}
          hasShadow
          onPressed={() => undefined}
        />
        <OVButtonWidgetRoundCorner
          titleText="Round corners"
          hasShadow
          onPressed={() => undefined}
        />
        <OVButtonWidget titleText="No action" />
      </div>
    ),
  },
  {
    name: 'text-fields',
    // A fragment adds no box of its own, so the fields are the gallery's direct children. The long
    // text is there to show wrapping at a height of 120.
    element: () => (
      <>
        <OvTextFieldWidget
          title="Item name"
          hint="Enter the name"
          controller={new OvTextEditingController()}
        />
        <OvTextFieldWidget
          title="Description"
          isLongText
          boxHeight={120}
          controller={
            new OvTextEditingController(
              'A long description that wraps onto more lines inside its box.',
            )
          }
        />
        <OvTextFieldWidget
          title="Phone"
          showTitle={false}
          hint="Phone number"
          isPhone
          controller={new OvTextEditingController()}
        />
      </>
    ),
  },
  {
    name: 'search-box',
    // The widget's root is a single div with a class, so `partsOf` takes it as one part instead of
    // looking inside.
    element: () => (
      <OvTextFieldWidgetWithIcon hint="Search items" controller={new OvTextEditingController()} />
    ),
  },
  {
    name: 'dropdowns',
    // Three states: nothing chosen, a chosen text passed in, and a text held by a controller.
    element: () => (
      <>
        <OvDropdownBaseWidget title="Category" selectedText="" onTap={() => undefined} />
        <OvDropdownBaseWidget title="City" selectedText="Edinburgh" onTap={() => undefined} />
        <OvDropdownBaseWithControllerWidget
          title="Status"
          isMandatory
          controller={new OvTextEditingController('Published')}
          onTap={() => undefined}
        />
      </>
    ),
  },
  {
    name: 'expansion-tiles',
    // Of the two `ExpansionTile` entries only the second sets `startsExpanded`, so its content can
    // be seen without a tap.
    element: () => (
      <>
        <OvExpansionTile
          icon={call}
          header="Contact"
          items={[
            <p key="p" style={{ margin: '0 16px 12px' }}>
              +44 131 555 0100
            </p>,
          ]}
        />
        {/* The category filter list gives the bar its colour; the default black is for dark pages. */}
        <ExpansionTile
          header="Food and drink"
          headerColor={OvColors.baseColor}
          items={[<p key="s">Cafés</p>]}
        />
        <ExpansionTile
          header="Shopping"
          headerColor={OvColors.baseColor}
          startsExpanded
          items={[
            <p key="m" style={{ margin: '8px 16px' }}>
              Markets
            </p>,
          ]}
        />
      </>
    ),
  },
  {
    name: 'star-rating',
    // A half value, a whole one and zero. Only the first is read-only, so the others are also
    // checked in the form that takes input.
    element: () => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
        <SmoothStarRating
          value={3.5}
          readOnly
          starSize={16}
          fillColor={OvColors.ratingColor}
          outlineColor={OvColors.grey}
        />
        <SmoothStarRating
          value={4}
          starSize={40}
          fillColor={0xffffab40}
          outlineColor={0xffffab40}
        />
        <SmoothStarRating value={0} starSize={28} />
      </div>
    ),
  },
  {
    name: 'ad-blocks',
    setUp: loadedAds,
    // Both kinds depend on the service that `setUp` installs, so they must not be rendered before
    // it has run.
    element: () => (
      <>
        <OvAdMobBannerWidget adKind="banner" />
        <OvAdMobBannerWidget adKind="full" />
      </>
    ),
  },
  {
    name: 'filter-switches',
    // One provider serves both switches through the scope. It is made inside the function, so its
    // state does not pass from one mode to the other.
    element: () => (
      <OvFrameProviderScope providers={[searchProvider()]}>
        <AdvanceFilteringWidget title="Featured Items" icon={star} kind={1} />
        <AdvanceFilteringWidget title="Discounted Items" icon={add} kind={2} />
      </OvFrameProviderScope>
    ),
  },
  {
    name: 'card-form',
    element: () => <OvCreditCardFormForPayStack onCardChanged={() => undefined} />,
  },
];

/** The widgets drawn: the gallery's children, or those of its one plain layout box. */
function partsOf(gallery: Element): Element[] {
  // A layout box can have a size while a widget in it has collapsed, so its children are measured
  // instead. The "network-images" entry has one classless div and gives nine parts; "search-box"
  // has one div with a class and gives one.
  const children = [...gallery.children];
  const only = children.length === 1 ? children[0] : undefined;
  // An empty class name is what marks a layout box. A gallery entry that gives its box a class
  // would be measured as a whole.
  const layoutBox = only instanceof HTMLDivElement && only.className === '';
  return layoutBox ? [...only.children] : children;
}

/** The parts that are hidden or have no size. */
function unseen(parts: readonly Element[]): string[] {
  // Returns the start of each failing part's HTML, so that a failed test shows which widget it
  // was. An empty array means that every part can be seen.
  return parts
    .filter((part) => {
      const { width, height } = part.getBoundingClientRect();
      // `checkVisibility` finds parts that are not rendered; the option adds those with
      // `visibility: hidden`, which keep their size and would pass the first two tests.
      return width === 0 || height === 0 || !part.checkVisibility({ visibilityProperty: true });
    })
    .map((part) => part.outerHTML.slice(0, 120));
}

/** The accessibility faults of serious or critical impact inside the element. */
async function seriousViolations(root: Element): Promise<string[]> {
  // The fake ad stands in for what the ad SDK draws, which is not the app's own.
  const { violations } = await axe.run(
    { include: [root], exclude: ['[data-testid="fake-native-ad"]'] },
    { resultTypes: ['violations'] },
  );
  // Minor and moderate findings are dropped. Each string names the rule and the HTML it was broken
  // by, to make the failure readable.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.html).join(' | ')}`);
}

/** Waits until every picture in the element has arrived or failed. */
async function imagesSettled(root: Element): Promise<void> {
  // `complete` is also true for a failed image and can come before the widget has drawn its new
  // state, so a full image must be marked as loaded too. If it fails, the fallback takes its place
  // and needs only `complete`. The images are looked up again on each try because they get
  // replaced. With no images at all, `every` is true at once.
  await expect
    .poll(() =>
      [...root.querySelectorAll('img')].every(
        (img) => img.complete && (img.dataset.ovImage !== 'full' || img.dataset.loaded === 'true'),
      ),
    )
    .toBe(true);
}

describe('every shared widget in both palettes', () => {
  // Thirteen entries in two modes make 26 tests, the light ones first.
  const rows = modes.flatMap((m) => widgets.map((w) => ({ ...m, ...w })));

  it.each(rows)('$name in $mode mode', async ({ name, mode, dark, element, setUp }) => {
    // Through the app's switcher, so widgets that read the theme see the same palette as the page.
    await ovDynamicTheme().setBrightness(dark ? 'dark' : 'light');
    // Runs before `element()` is called and rendered, so the widgets find the services they need
    // on their first draw.
    setUp?.();
    const screen = await render(
      <div
        data-testid="gallery"
        style={{ width: 390, background: 'var(--ov-core-background-color)', paddingBottom: 8 }}
      >
        {element()}
      </div>,
    );
    const gallery = screen.getByTestId('gallery');
    // Comes before the fixed wait, so that a fade started by an arriving picture also gets its
    // time.
    await imagesSettled(gallery.element());
    // Let fades and the first frames of animations finish.
    await new Promise((resolve) => setTimeout(resolve, 350));
    // Collected only now, since elements taken earlier could have been replaced while images
    // loaded.
    const parts = partsOf(gallery.element());
    // With no parts, the next check would pass without having looked at anything.
    expect(parts.length).toBeGreaterThan(0);
    // Joined into one text and compared with '', so a failure prints the offending HTML rather
    // than a count.
    expect(unseen(parts).join('\n')).toBe('');
    expect((await seriousViolations(gallery.element())).join('\n')).toBe('');
    // Taken after the checks, so a failing entry does not save a new picture. The name is built
    // from the row, such as "widget-search-box-dark".
    await page.screenshot({
      element: gallery,
      path: screenshotPath('../../../', `widget-${name}-${mode}`),
    });
  });
});

/**
 * `open` must return the promise that ends when the dialog closes: the test waits for it after
 * dismissing the dialog, and one that never settled would hang there.
 */
const dialogs: { name: string; open: () => Promise<void> }[] = [
  {
    name: 'filter',
    open: () =>
      showFilterDialog({ onAscendingTap: () => undefined, onDescendingTap: () => undefined }),
  },
  {
    name: 'choose-payment-type',
    open: () =>
      showChoosePaymentTypeDialog({
        // The callbacks do nothing, because the test closes the dialog by dismissing it and
        // presses no button.
        onInAppPurchaseTap: () => undefined,
        onOtherPaymentTap: () => undefined,
      }),
  },
  { name: 'share-app', open: () => showShareAppDialog() },
  {
    name: 'chat-noti',
    open: () =>
      showChatNotiDialog({
        description: 'New places were added in your city this week.',
        leftButtonText: 'Cancel',
        rightButtonText: 'Open',
        onAgreeTap: () => undefined,
      }),
  },
  {
    name: 'noti',
    open: () => showNotiDialog({ message: 'Your item "Harbour Café" was approved.' }),
  },
  {
    name: 'rate-my-app',
    open: () => {
      // Built anew for each opening over an empty store in memory, so nothing stored in the light
      // test can affect the dark one.
      const rateMyApp = new RateMyApp({
        preferences: preferenceStoreOver(new MemoryPreferenceBackend()),
        channel: new FakeRateMyAppChannel(),
      });
      // Returned, so that the test can wait for this dialog to close as it does for the others.
      return rateMyApp.showStarRateDialog({
        title: 'Rate This App',
        message: 'Do you like the app? Rate it!',
        ignoreNativeDialog: true,
      });
    },
  },
];

describe('every dialog in both palettes', () => {
  // Six dialogs in two modes make twelve tests.
  const rows = modes.flatMap((m) => dialogs.map((d) => ({ ...m, ...d })));

  it.each(rows)('$name dialog in $mode mode', async ({ name, mode, dark, open }) => {
    // Through the app's switcher, so widgets that read the theme see the same palette as the page.
    await ovDynamicTheme().setBrightness(dark ? 'dark' : 'light');
    // The wait is set up before the dialog opens, so its event cannot be missed.
    const presented = nextOverlayEvent('ionModalDidPresent');
    // Not awaited here: it ends only when the dialog closes, which happens in the `finally` below,
    // so waiting now would hang the test.
    const closed = open();
    await presented;
    // The first modal in the document is the right one only because `afterEach` waits until the
    // previous ones are gone.
    const modal = document.querySelector('ion-modal');
    try {
      // The dialog's own content is checked, not the modal around it. `?? null` turns the
      // undefined of a missing modal into null, so the next check fails for a missing modal and
      // for an empty host alike.
      const body = modal?.querySelector('.ov-dialog-host > *') ?? null;
      expect(body).not.toBeNull();
      expect(unseen([body!]).join('\n')).toBe('');
      expect((await seriousViolations(modal!)).join('\n')).toBe('');
      // No element is named, so the picture shows the page with the dialog over it.
      await page.screenshot({ path: screenshotPath('../../../', `dialog-${name}-${mode}`) });
    } finally {
      // In `finally`, so a failed check still closes the dialog and does not leave it for the next
      // test.
      await modal?.dismiss();
      // Waited for after the dismissal, so the code that opened the dialog has finished, and an
      // error from it belongs to this test.
      await closed;
    }
  });
});
