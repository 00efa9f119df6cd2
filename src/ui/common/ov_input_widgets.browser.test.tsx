/*
 * Renders the shared buttons, text boxes, selector boxes, card form, filter rows and ad block in a
 * real browser, because many checks read computed styles, measured heights and focus. Tests make
 * their own controllers, providers or ad service, change them from outside or through user input,
 * and compare what the page shows with what the callbacks received. Theme brightness and the ad
 * service are shared by the whole page, so a test sets them before it renders and a hook puts them
 * back afterwards. Results that arrive with a later render are awaited with expect.element or
 * expect.poll.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { cssColor, OvColors, withOpacity } from '../../config/ov_colors';
import { ovDynamicTheme } from '../../config/ov_dynamic_theme';
import { applyOvTheme } from '../../config/ov_theme_data';
import { setAdService } from '../../platform/ads/ad_service';
import { FakeAdService } from '../../platform/ads/fake_ad_service';
import { ItemListIntentHolder } from '../../viewobject/holder/intent_holder/item_list_intent_holder';
import { SearchItemProvider } from '../../provider/item/search_item_provider';
import type { ItemRepository } from '../../repository/item_repository';
import { OvFrameProviderScope } from './base/ov_frame_providers';
import { AdvanceFilteringWidget } from './ov_advance_filtering_widget';
import { OvAdMobBannerWidget } from './ov_admob_banner_widget';
import { OVButtonWidget, OVButtonWithIconWidget } from './ov_button_widget';
import { OVButtonWidgetRoundCorner } from './ov_button_widget_with_round_corner';
import {
  OvCreditCardFormForPayStack,
  type OvCreditCardModel,
} from './ov_credit_card_form_for_pay_stack';
import { OvDropdownBaseWidget } from './ov_dropdown_base_widget';
import { OvDropdownBaseWithControllerWidget } from './ov_dropdown_base_with_controller_widget';
import { OvTextEditingController } from './ov_text_editing_controller';
import { OvTextFieldWidget } from './ov_textfield_widget';
import { OvTextFieldWidgetWithIcon } from './ov_textfield_widget_with_icon';
import { recordingNavigator, rgbOf, setUpWidgetTests } from './widget_test_support';
import { add } from 'ionicons/icons';

beforeAll(async () => {
  await setUpWidgetTests();
});

// Without this reset, a test that chose dark mode or installed a fake ad service would pass that
// choice on to the tests after it.
afterEach(async () => {
  await ovDynamicTheme().setBrightness('light');
  setAdService(undefined);
});

/**
 * Throws when the frame is missing, so a test stops with a clear message and callers need no null
 * check.
 */
function buttonFrame(root: Element): HTMLElement {
  const frame = root.querySelector<HTMLElement>('.ov-button');
  if (frame === null) throw new Error('no button');
  return frame;
}

describe('buttons', () => {
  it.each([
    { name: 'no colour', colour: undefined, gradient: 'true' },
    { name: 'the main colour', colour: 0xff2ab050, gradient: 'true' },
    { name: 'grey', colour: 0xff9e9e9e, gradient: 'false' },
  ])('with $name fill with a gradient: $gradient', async ({ colour, gradient }) => {
    const screen = await render(<OVButtonWidget titleText="Save" colour={colour} />);
    const frame = buttonFrame(screen.container);
    expect(frame.dataset.gradient).toBe(gradient);
    // The data attribute only says what the button decided; the computed background shows what is
    // painted, and the two have to agree.
    const fill = getComputedStyle(
      frame.querySelector('.ov-button-fill') as Element,
    ).backgroundImage;
    expect(fill.startsWith('linear-gradient')).toBe(gradient === 'true');
  });

  // The expected shadows are functions, called in the test once the brightness is set, so the
  // palette is read at that moment and not while the table of cases is being built.
  it.each([
    { mode: 'light', dark: false, shadow: () => cssColor(withOpacity(OvColors.grey, 0.6)) },
    { mode: 'dark', dark: true, shadow: () => cssColor(OvColors.mainShadowColor) },
  ])(
    'the shadow follows the $mode mode and is absent without hasShadow',
    async ({ dark, shadow }) => {
      await ovDynamicTheme().setBrightness(dark ? 'dark' : 'light');
      const screen = await render(
        <>
          <OVButtonWidget titleText="A" colour={OvColors.grey} hasShadow />
          <OVButtonWidget titleText="B" colour={OvColors.grey} />
        </>,
      );
      // querySelectorAll gives document order, so the first frame is button A with the shadow and
      // the second is button B without it.
      const [on, off] = screen.container.querySelectorAll<HTMLElement>('.ov-button');
      expect(on?.dataset.shadow).toBe(shadow());
      expect(off?.dataset.shadow).toBe('none');
      expect(getComputedStyle(off as Element).filter).toBe('none');
    },
  );

  // Each case builds a different button from the same optional handler, so one body holds all
  // three to the same label, tap and height rules.
  it.each([
    {
      name: 'OVButtonWidget',
      make: (p?: () => void) => <OVButtonWidget titleText="go on" onPressed={p} />,
    },
    {
      name: 'OVButtonWithIconWidget',
      make: (p?: () => void) => (
        <OVButtonWithIconWidget titleText="go on" icon={add} onPressed={p} />
      ),
    },
    {
      name: 'OVButtonWidgetRoundCorner',
      make: (p?: () => void) => (
        <OVButtonWidgetRoundCorner titleText="go on" onPressed={p} hasShadow />
      ),
    },
  ])('$name shows its label in capitals and reports taps', async ({ make }) => {
    const onPressed = vi.fn();
    const screen = await render(make(onPressed));
    // textContent ignores CSS, so the capitals have to be in the rendered text itself; a
    // text-transform style alone would not pass.
    expect(screen.container.textContent).toContain('GO ON');
    await userEvent.click(screen.getByRole('button', { name: 'go on' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    const frame = buttonFrame(screen.container);
    expect(frame.getBoundingClientRect().height).toBe(40);
  });

  it('a button without onPressed shows no tap reaction', async () => {
    const screen = await render(<OVButtonWidget titleText="idle" />);
    // Two signs of a tap reaction are looked for, the class that marks an Ionic element as
    // activatable and the ripple element; an idle button may have neither.
    const ink = screen.container.querySelector('.ov-button-ink');
    expect(ink?.classList.contains('ion-activatable')).toBe(false);
    expect(screen.container.querySelector('ion-ripple-effect')).toBeNull();
  });
});

describe('text inputs', () => {
  it('a titled box types into its controller and shows the controller text', async () => {
    const controller = new OvTextEditingController('start');
    const onTap = vi.fn();
    const screen = await render(
      <OvTextFieldWidget controller={controller} title="Name" onTap={onTap} />,
    );
    const input = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.click(input);
    // The controller starts with "start", so the box is emptied first; otherwise the typed name
    // would be joined to the old text.
    await userEvent.clear(input);
    await userEvent.type(input, 'Jane');
    expect(controller.text).toBe('Jane');
    expect(onTap).toHaveBeenCalled();
    // This covers the other direction: the screen writes to the controller, and the box has to
    // follow without a rerender from the test. The value arrives with a later render, so the next
    // check waits for it.
    controller.text = 'Set by the screen';
    await expect.element(input).toHaveValue('Set by the screen');
  });

  it.each([
    { isLongText: true, boxHeight: 120, top: '10px' },
    { isLongText: false, boxHeight: 44, top: '0px' },
  ])(
    'long text $isLongText starts $top below the top of the box',
    async ({ isLongText, boxHeight, top }) => {
      const screen = await render(
        <OvTextFieldWidget
          controller={new OvTextEditingController()}
          title="About"
          isLongText={isLongText}
          boxHeight={boxHeight}
        />,
      );
      const input = screen.container.querySelector('.ov-textfield-input') as HTMLElement;
      // Long text needs a textarea because an input element cannot hold line breaks; the height is
      // then measured on the parent, which is the visible box.
      expect(input.tagName).toBe(isLongText ? 'TEXTAREA' : 'INPUT');
      expect(getComputedStyle(input).paddingTop).toBe(top);
      expect(input.parentElement?.getBoundingClientRect().height).toBe(boxHeight);
    },
  );

  // The title is still given although its row is hidden, so the test shows that showTitle alone
  // removes the row.
  it('without a title shows no title row and gives the phone keyboard when asked', async () => {
    const screen = await render(
      <OvTextFieldWidget
        controller={new OvTextEditingController()}
        title="Phone"
        hint="+1"
        showTitle={false}
        isPhone
      />,
    );
    expect(screen.container.querySelector('.ov-textfield-title')).toBeNull();
    const input = screen.container.querySelector('input') as HTMLInputElement;
    expect(input.inputMode).toBe('tel');
    const box = input.parentElement as HTMLElement;
    // Even without the title row, the box keeps 12 pixels of space above it, measured from the
    // container's top so the position on the page plays no part.
    expect(box.getBoundingClientRect().top - screen.container.getBoundingClientRect().top).toBe(12);
  });

  it('Enter adds no line to a one-line box and moves on; a long text keeps its lines', async () => {
    const name = new OvTextEditingController();
    const about = new OvTextEditingController();
    const phone = new OvTextEditingController();
    // The order of the boxes matters: Enter in Name has to reach About, the next one, and Phone
    // comes last so that Enter there has no further box to go to.
    const screen = await render(
      <div className="ion-page">
        <OvTextFieldWidget controller={name} title="Name" />
        <OvTextFieldWidget controller={about} title="About" isLongText boxHeight={120} />
        <OvTextFieldWidget controller={phone} title="Phone" isPhone />
      </div>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Walk Tester{Enter}');
    // The keyboard call after this types into whatever has focus, so the test first waits until
    // the focus has moved to About.
    await expect.element(screen.getByRole('textbox', { name: 'About' })).toHaveFocus();
    await userEvent.keyboard('First{Enter}Second');
    // Enter in the long text adds a line and does not move on, so Phone has to be reached with a
    // click.
    await userEvent.click(screen.getByRole('textbox', { name: 'Phone' }));
    await userEvent.keyboard('123{Enter}');
    expect([name.text, about.text, phone.text]).toEqual(['Walk Tester', 'First\nSecond', '123']);
    // Enter in the last field leaves it (on a phone, the keyboard closes).
    expect(document.activeElement?.tagName).toBe('BODY');
    // A pasted line break does not get into a one-line box either.
    const field = screen.getByRole('textbox', { name: 'Name' });
    // fill sets the whole value at once, as a paste does, and so gets past any handling of the
    // Enter key. Only the absence of a line break is checked, not what takes its place.
    await userEvent.fill(field, 'Walk\nTester');
    expect(name.text).not.toContain('\n');
  });

  // With onSubmit given, Enter runs the action once, and the controller keeps just the typed
  // words.
  it('Enter in a one-line box with a submit action runs it and adds no line', async () => {
    const controller = new OvTextEditingController();
    const onSubmit = vi.fn();
    const screen = await render(
      <OvTextFieldWidget controller={controller} title="Comment" onSubmit={onSubmit} />,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Comment' }), 'Nice{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('Nice');
  });

  it.each([
    { mode: 'light', dark: false, hint: 'rgb(118, 118, 118)' },
    { mode: 'dark', dark: true, hint: 'rgba(255, 255, 255, 0.6)' },
  ])('a hint shows in the $mode hint colour, not bold like typed text', async ({ dark, hint }) => {
    applyOvTheme(dark);
    const screen = await render(
      <>
        <OvTextFieldWidget controller={new OvTextEditingController()} title="Name" hint="Name" />
        <OvTextFieldWidgetWithIcon controller={new OvTextEditingController()} hint="Search" />
      </>,
    );
    // The loop covers both kinds of text box. The placeholder is read through its pseudo-element,
    // and the input's own colour must differ, so a hint cannot be mistaken for typed text.
    for (const input of screen.container.querySelectorAll('input')) {
      const style = getComputedStyle(input, '::placeholder');
      expect([style.color, style.fontWeight]).toEqual([hint, '400']);
      expect(getComputedStyle(input).color).not.toBe(hint);
    }
  });

  // Three searches are made: Enter with "coffee", the icon with "coffee", and the icon with an
  // empty box. Each one has to push a route, which gives the three calls counted below.
  it('the search box opens the item list on submit and on the icon, with the same filter', async () => {
    const { pushNamed } = recordingNavigator();
    const controller = new OvTextEditingController();
    await render(<OvTextFieldWidgetWithIcon controller={controller} hint="Search" />);
    const input = page.getByRole('textbox', { name: 'Search' });
    await userEvent.type(input, 'coffee{Enter}');
    await userEvent.click(page.getByRole('button', { name: 'Search' }));
    // A search leaves the typed text in the box.
    await expect.element(input).toHaveValue('coffee');
    // An empty box is no reason to hold the search back: the list still opens, with an empty title
    // and an empty keyword.
    controller.text = '';
    await userEvent.click(page.getByRole('button', { name: 'Search' }));
    expect(pushNamed).toHaveBeenCalledTimes(3);
    // The route name is checked inside the map, so each push is tested before its second argument
    // is treated as the intent holder.
    const holders = pushNamed.mock.calls.map(([name, holder]) => {
      expect(name).toBe('/filterItemList');
      return holder as ItemListIntentHolder;
    });
    expect(
      holders.map((h) => [h.appBarTitle, h.filterBarFlag, h.itemParameterHolder.keyword]),
    ).toEqual([
      ['coffee', '0', 'coffee'],
      ['coffee', '0', 'coffee'],
      ['', '0', ''],
    ]);
    // Comparing the full maps catches a difference between Enter and the icon in parameters other
    // than the keyword.
    expect(holders[0]?.itemParameterHolder.toMap()).toEqual(
      holders[1]?.itemParameterHolder.toMap(),
    );
    expect(holders[0]?.itemParameterHolder.isLatest).toBe('1');
  });
});

describe('selector boxes', () => {
  it.each([
    // The palette's light grey is too faint for text on white: "Not Set" takes the hint grey.
    { selected: '', shown: 'Not Set', colour: () => 'var(--ov-hint-text-color)' },
    { selected: 'Cafés', shown: 'Cafés', colour: () => cssColor(OvColors.textPrimaryColor) },
  ])('"$selected" shows "$shown"', async ({ selected, shown, colour }) => {
    const onTap = vi.fn();
    const screen = await render(
      <OvDropdownBaseWidget title="Category" selectedText={selected} onTap={onTap} />,
    );
    const value = screen.container.querySelector('.ov-dropdown-value') as HTMLElement;
    expect(value.textContent).toBe(shown);
    // A computed colour is already resolved, while the expected one may be a CSS variable, so
    // rgbOf converts it before the comparison.
    expect(getComputedStyle(value).color).toBe(rgbOf(colour()));
    // The button is found by its title and not by the shown value, because the box sets the title
    // as its aria-label.
    await userEvent.click(screen.getByRole('button', { name: 'Category' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The title stands in a div outside the button, so a click on it does not reach onTap.
  it('the title row does not take taps', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <OvDropdownBaseWidget title="City" selectedText="" onTap={onTap} />,
    );
    await userEvent.click(screen.getByText('City', { exact: true }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the controller box marks a mandatory title and shows the text of its last build', async () => {
    const controller = new OvTextEditingController('Open');
    const screen = await render(
      <OvDropdownBaseWithControllerWidget
        title="Status"
        controller={controller}
        onTap={() => undefined}
        isMandatory
      />,
    );
    const star = screen.container.querySelector('.ov-dropdown-mandatory') as HTMLElement;
    expect(star.textContent).toBe(' *');
    expect(getComputedStyle(star).color).toBe(rgbOf(cssColor(OvColors.mainColor)));
    // The box reads the controller while rendering and does not listen to it. The new text
    // therefore stays unseen, and "Open" remains, until the rerender below, even though the
    // controller is the same object.
    controller.text = 'Closed';
    expect(screen.container.querySelector('.ov-dropdown-value')?.textContent).toBe('Open');
    await screen.rerender(
      <OvDropdownBaseWithControllerWidget
        title="Status"
        controller={controller}
        onTap={() => undefined}
        isMandatory
      />,
    );
    expect(screen.container.querySelector('.ov-dropdown-value')?.textContent).toBe('Closed');
  });
});

describe('card form', () => {
  async function typeInto(name: string, text: string) {
    await userEvent.type(page.getByRole('textbox', { name }), text);
  }

  it('masks the card inputs and reports the whole record on every change', async () => {
    // The form updates one record in place, so each report is copied as it comes in. Without the
    // copies, all entries would be the same object and show the final text.
    const records: OvCreditCardModel[] = [];
    await render(
      <OvCreditCardFormForPayStack onCardChanged={(card) => records.push({ ...card })} />,
    );
    // Twenty keys are typed: 4, 1, the letter x and seventeen ones. The mask drops the letter,
    // which leaves nineteen digits and nineteen reports.
    await typeInto('Card Number', `41x${'1'.repeat(17)}`);
    await typeInto('Expired Date', '1226');
    await typeInto('CVV', '1234');
    await typeInto('Card Holder Name', 'Jo');
    // The last report comes from the holder name, yet it must carry the other three fields too,
    // since each change sends the whole record.
    const last = records.at(-1);
    expect(last).toEqual({
      cardNumber: '4111 1111 1111 1111 111',
      expiryDate: '12/26',
      cardHolderName: 'Jo',
      cvvCode: '123',
      isCvvFocused: false,
    });
    await expect
      .element(page.getByRole('textbox', { name: 'Card Number' }))
      .toHaveValue('4111 1111 1111 1111 111');
    // Each kept keystroke changed the record once; the dropped letter and fourth CVV digit did not.
    expect(records).toHaveLength(19 + 4 + 3 + 2);
  });
});

/** A search provider as the search screens provide it to their rows. */
function searchProvider(): SearchItemProvider {
  // The repository is an empty object, which is enough for flipping flags; calling a repository
  // method on it would throw.
  return new SearchItemProvider({} as ItemRepository);
}

describe('filter rows', () => {
  // The const assertion keeps the flag names as literal types, so they can index the provider's
  // boolean fields without a cast.
  it.each([
    { kind: 1, flag: 'isSwitchedFeaturedItem', other: 'isSwitchedDiscountPrice' },
    { kind: 2, flag: 'isSwitchedDiscountPrice', other: 'isSwitchedFeaturedItem' },
  ] as const)(
    'kind $kind switches only $flag, from its current value',
    async ({ kind, flag, other }) => {
      const provider = searchProvider();
      // The flag is set before rendering, so the switch has to start on. A row that kept its own
      // state starting at off would fail here.
      provider[flag] = true;
      const listBefore = provider.itemList.status;
      const notified = vi.fn();
      provider.addListener(notified);
      const screen = await render(
        <OvFrameProviderScope providers={[provider]}>
          <AdvanceFilteringWidget title="Filter" icon={add} kind={kind} />
        </OvFrameProviderScope>,
      );
      const toggle = screen.container.querySelector('ion-toggle') as HTMLIonToggleElement;
      // ion-toggle is a custom element whose property may be set after the first render, so the
      // test waits for the on state; clicking earlier could flip the wrong value.
      await expect.poll(() => toggle.checked).toBe(true);
      await userEvent.click(toggle);
      await expect.poll(() => provider[flag]).toBe(false);
      // The other flag was left untouched and must still be off, which shows that each kind writes
      // to its own field.
      expect(provider[other]).toBe(false);
      // The switch tells the screen to redraw; the search runs from the screen's search action.
      expect(notified).toHaveBeenCalledTimes(1);
      expect(provider.itemList.status).toBe(listBefore);
    },
  );

  // Kinds 1 and 2 have a switch each; 3 stands for a value outside that pair, and the row renders
  // without one.
  it('another kind shows no switch', async () => {
    const screen = await render(
      <OvFrameProviderScope providers={[searchProvider()]}>
        <AdvanceFilteringWidget title="None" icon={add} kind={3} />
      </OvFrameProviderScope>,
    );
    expect(screen.container.querySelector('ion-toggle')).toBeNull();
  });
});

describe('ad block', () => {
  it.each([
    { kind: 'banner', height: 80 },
    { kind: 'full', height: 330 },
  ] as const)(
    'the $kind block takes $height once an ad has loaded, 0 before and while reloading',
    async ({ kind, height }) => {
      const ads = new FakeAdService();
      setAdService(ads);
      const screen = await render(<OvAdMobBannerWidget adKind={kind} />);
      const block = screen.getByTestId('ov-ad-block');
      const controller = ads.controllers[0];
      if (controller === undefined) throw new Error('no controller');
      // toMatchObject compares only the named fields, so the request may carry more without
      // breaking the test.
      expect(controller.requests[0]).toMatchObject({ kind, numberOfAds: 1 });
      expect(block.element().getBoundingClientRect().height).toBe(0);
      controller.emit('loaded');
      await expect.poll(() => block.element().getBoundingClientRect().height).toBe(height);
      // An error after a successful load is expected to leave the block's height alone, while the
      // loading event that follows takes it back to 0.
      controller.emit('error');
      expect(block.element().getBoundingClientRect().height).toBe(height);
      controller.emit('loading');
      await expect.poll(() => block.element().getBoundingClientRect().height).toBe(0);
      // Leaving the screen has to release the ad: the controller is disposed and no listener stays
      // behind to be called for a block that is gone.
      await screen.unmount();
      expect(controller.disposed).toBe(true);
      expect(controller.listenerCount).toBe(0);
    },
  );

  // Here the error is the first event, so there is no loaded ad whose height could be kept. The
  // same event after a load leaves the block at 80 or 330.
  it('a failed first load leaves the block without height', async () => {
    const ads = new FakeAdService();
    setAdService(ads);
    const screen = await render(<OvAdMobBannerWidget adKind="banner" />);
    ads.controllers[0]?.emit('error');
    expect(screen.getByTestId('ov-ad-block').element().getBoundingClientRect().height).toBe(0);
  });
});
