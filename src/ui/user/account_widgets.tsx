import { useEffect, useState, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import {
  bookOutline,
  callOutline,
  lockClosedOutline,
  mailOutline,
  notificationsOutline,
  peopleOutline,
} from 'ionicons/icons';
import { OVButtonWidget } from '../common/ov_button_widget';
import { ovTextClass } from '../../config/ov_theme_data';
import { useOwnedProvider, useWatch } from '../../provider/common/provider_hooks';
import { UserProvider, useUserProvider } from '../../provider/user/user_provider';
import { Utils } from '../../utils/utils';
import {
  entryStyle,
  fastOutSlowIn,
  intervalValue,
  OvAnimationController,
  useAnimationValue,
} from '../common/ov_animation_controller';
import type { OvTextEditingController } from '../common/ov_text_editing_controller';
import { moveOnAtEnter, useControllerText } from '../common/ov_textfield_widget';
import { appAccountScreenDeps } from './account_screen_context';
import type { AccountController } from './account_controller';
import { OvAssetPicture } from '../common/ov_asset_picture';
import './account_widgets.css';

/** One second: the page and form entrance of every account screen. */
export const ACCOUNT_ANIMATION_MS = 1000;

/** An animation controller owned by the calling component, released when it goes. */
export function useOwnedAnimationController(): OvAnimationController {
  return useOwnedProvider(() => new OvAnimationController(ACCOUNT_ANIMATION_MS));
}

/** Runs the controller forward once the form is on screen. */
export function useRunForward(controller: OvAnimationController): void {
  useEffect(() => {
    void controller.forward();
  }, [controller]);
}

/** The form's entrance: it fades in and rises into place over the second half of the run. */
export function AccountEntrance({
  controller,
  children,
}: {
  controller: OvAnimationController;
  children: ReactNode;
}) {
  const t = useAnimationValue(controller);
  return (
    <div
      className="ov-account-entrance"
      style={entryStyle(intervalValue(t, 0.5, 1, fastOutSlowIn))}
    >
      {children}
    </div>
  );
}

/**
 * The host's callbacks as the form's logic reads them: always the latest ones given, although
 * the logic object is made once.
 */
export function useLiveCallbacks<T extends object>(callbacks: T): T {
  const [live] = useState(() => new LiveCallbacks(callbacks));
  useEffect(() => {
    live.update(callbacks);
  });
  return live.view;
}

/** A view of the latest callbacks; read only when the logic calls one. */
class LiveCallbacks<T extends object> {
  readonly view: T;

  constructor(private latest: T) {
    this.view = new Proxy({} as T, {
      get: (_target, key) => (this.latest as Record<string | symbol, unknown>)[key],
    });
  }

  update(latest: T): void {
    this.latest = latest;
  }
}

/** The logic object of a form, made once for the form's life and watched for its busy state. */
export function useAccountController<C extends AccountController>(create: () => C): C {
  return useWatch(useOwnedProvider(create));
}

export { appAccountScreenDeps };

/**
 * What every account form sets up on the entrance controller it is given: the run forward once
 * shown, its own account provider, the latest callbacks, and its controller over them.
 */
export function useAccountFormOn<T extends object, C extends AccountController>(
  controller: OvAnimationController,
  callbacks: T,
  create: (provider: UserProvider, live: T) => C,
): { provider: UserProvider; form: C } {
  useRunForward(controller);
  const provider = useUserProvider();
  const live = useLiveCallbacks(callbacks);
  const form = useAccountController(() => create(provider, live));
  return { provider, form };
}

/** `useAccountFormOn` for a form on its own, with an entrance controller of its own. */
export function useAccountForm<T extends object, C extends AccountController>(
  callbacks: T,
  create: (provider: UserProvider, live: T) => C,
): { controller: OvAnimationController; provider: UserProvider; form: C } {
  const controller = useOwnedAnimationController();
  return { controller, ...useAccountFormOn(controller, callbacks, create) };
}

/** The app icon and name above the forms. */
export function AccountHeader() {
  return (
    <div className="ov-account-header">
      <OvAssetPicture
        fileName="vantle_app_icon.png"
        className="ov-account-header-icon"
        width={90}
        height={90}
      />
      <div className={`ov-account-header-name ${ovTextClass('titleLarge')}`}>
        {Utils.getString('app_name')}
      </div>
    </div>
  );
}

export interface AccountTextFieldProps {
  controller: OvTextEditingController;
  /** The field's name, read out, and its hint unless `hint` is given. */
  label: string;
  hint?: string;
  icon: string;
  type?: 'text' | 'email' | 'password' | 'tel';
  autoComplete?: string;
  testId?: string;
  /** The form's last field: Enter submits the form instead of moving on. */
  onSubmit?: () => void;
}

/** The icon, input type and browser fill-in of the kinds of field the forms have. */
export const ACCOUNT_FIELDS = {
  name: { icon: peopleOutline, autoComplete: 'name' },
  email: { icon: mailOutline, type: 'email', autoComplete: 'email' },
  password: { icon: lockClosedOutline, type: 'password' },
  phone: { icon: callOutline, type: 'tel', autoComplete: 'tel' },
} as const satisfies Record<string, Pick<AccountTextFieldProps, 'icon' | 'type' | 'autoComplete'>>;

/** One row of a form card: an icon and a borderless input. */
export function AccountTextField({
  controller,
  label,
  hint,
  icon,
  type = 'text',
  autoComplete,
  testId,
  onSubmit,
}: AccountTextFieldProps) {
  const text = useControllerText(controller);
  return (
    <div className="ov-account-field">
      <IonIcon className="ov-account-field-icon" icon={icon} aria-hidden="true" />
      <input
        className={`ov-account-input ${ovTextClass('bodyLarge')}${type === 'tel' ? ' ov-account-input--phone' : ''}`}
        // A plain text box for e-mails: the browser's e-mail box drops the blanks around what
        // is typed, and the form trims the address itself.
        type={type === 'email' ? 'text' : type}
        value={text}
        placeholder={hint ?? label}
        aria-label={label}
        autoComplete={autoComplete}
        autoCapitalize="off"
        spellCheck={false}
        inputMode={type === 'tel' ? 'tel' : type === 'email' ? 'email' : 'text'}
        dir={type === 'tel' ? 'ltr' : undefined}
        data-testid={testId}
        enterKeyHint={onSubmit === undefined ? 'next' : 'go'}
        onKeyDown={
          onSubmit === undefined
            ? moveOnAtEnter
            : (event) => {
                if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
                event.preventDefault();
                onSubmit();
              }
        }
        onChange={(event) => {
          controller.setText(event.target.value);
        }}
      />
    </div>
  );
}

/** The white card that holds a form's fields, with thin lines between them. */
export function AccountCard({ children }: { children: ReactNode }) {
  return <div className="ov-account-card">{children}</div>;
}

/** The terms row: a tap on the box or on its text toggles it. */
export function AccountTermsRow({ ticked, onToggle }: { ticked: boolean; onToggle: () => void }) {
  return (
    <label className="ov-account-terms">
      <input
        type="checkbox"
        className="ov-account-checkbox"
        checked={ticked}
        onChange={onToggle}
        data-testid="account-terms"
      />
      <span className={ovTextClass('bodyMedium')}>{Utils.getString('login__agree_privacy')}</span>
    </label>
  );
}

/** A form's main button, under the card; it does nothing while the form is busy. */
export function AccountSubmitButton({
  titleText,
  busy,
  onPressed,
  className = 'ov-account-button',
}: {
  titleText: string;
  busy: boolean;
  onPressed: () => unknown;
  className?: string;
}) {
  return (
    <div className={className}>
      <OVButtonWidget
        titleText={titleText}
        hasShadow
        onPressed={busy ? undefined : () => void onPressed()}
      />
    </div>
  );
}

/** The one link under a form, e.g. back to sign-in. */
export function AccountSingleLink({
  text,
  busy,
  onTap,
}: {
  text: string;
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <div className="ov-account-links ov-account-links--single">
      <AccountLink text={text} disabled={busy} onTap={onTap} />
    </div>
  );
}

/**
 * A form page with one card: the app's header, the card of fields, an optional row under it,
 * the main button, and the one link, which goes back to sign-in.
 */
export function AccountCardForm({
  controller,
  form,
  testId,
  submitKey,
  onSubmit,
  linkKey,
  below,
  children,
}: {
  controller: OvAnimationController;
  form: { readonly busy: boolean; signIn(): void };
  testId: string;
  submitKey: string;
  onSubmit: () => unknown;
  linkKey: string;
  below?: ReactNode;
  children: ReactNode;
}) {
  return (
    <AccountEntrance controller={controller}>
      <div data-testid={testId}>
        <AccountHeader />
        <AccountCard>{children}</AccountCard>
        {below}
        <AccountSubmitButton
          titleText={Utils.getString(submitKey)}
          busy={form.busy}
          onPressed={onSubmit}
        />
        <AccountSingleLink
          text={Utils.getString(linkKey)}
          busy={form.busy}
          onTap={() => {
            form.signIn();
          }}
        />
      </div>
    </AccountEntrance>
  );
}

/** A text link in the main colour. */
export function AccountLink({
  text,
  onTap,
  disabled = false,
}: {
  text: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={`ov-account-link ${ovTextClass('titleSmall')}`}
      disabled={disabled}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** How every account screen is framed: its bar scrolls away with the form. */
export const ACCOUNT_SCREEN = { barScrolls: true, contentClassName: 'ov-account-page' } as const;

/** The notifications and blogs actions of the account screens that have them. */
export function accountBarActions(): readonly ReactNode[] {
  const deps = appAccountScreenDeps();
  return [
    <IonButton
      key="noti"
      aria-label={Utils.getString('account__notifications')}
      onClick={() => void deps.navigator.pushNamed('/notiList')}
    >
      <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
    </IonButton>,
    <IonButton
      key="blogs"
      aria-label={Utils.getString('account__blogs')}
      onClick={() => void deps.navigator.pushNamed('/blogList')}
    >
      <IonIcon slot="icon-only" icon={bookOutline} aria-hidden="true" />
    </IonButton>,
  ];
}

/**
 * A code entry page: the header with what the code was sent to, the code field, the submit
 * button, and the links under a rule.
 */
export function VerifyCodeForm({
  testId,
  title,
  subtitle,
  entry,
  children,
}: {
  testId: string;
  title: string;
  subtitle: string;
  entry: {
    readonly busy: boolean;
    readonly codeController: OvTextEditingController;
    submit(): unknown;
  };
  children: ReactNode;
}) {
  return (
    <div className="ov-verify" data-testid={testId}>
      <VerifyHeader title={title} subtitle={subtitle} />
      <VerifyCodeField controller={entry.codeController} />
      <AccountSubmitButton
        className="ov-verify-button"
        titleText={Utils.getString('email_verify__submit')}
        busy={entry.busy}
        onPressed={() => entry.submit()}
      />
      <hr className="ov-verify-rule" />
      <div className="ov-verify-links">{children}</div>
    </div>
  );
}

/** The header of the code entries: a coloured panel with the address, over a round picture. */
export function VerifyHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="ov-verify-header">
      <div className="ov-verify-panel">
        <div className={`ov-verify-title ${ovTextClass('titleMedium')}`}>{title}</div>
        <div className={`ov-verify-subtitle ${ovTextClass('bodyLarge')}`} dir="auto">
          {subtitle}
        </div>
      </div>
      <OvAssetPicture
        fileName="verify_email_icon.png"
        className="ov-verify-picture"
        width={90}
        height={90}
      />
    </div>
  );
}

/** The single code field of the code entries. */
export function VerifyCodeField({ controller }: { controller: OvTextEditingController }) {
  const text = useControllerText(controller);
  const hint = Utils.getString('email_verify__enter_verification_code');
  return (
    <input
      className={`ov-verify-code ${ovTextClass('headlineSmall')}`}
      value={text}
      placeholder={hint}
      aria-label={hint}
      autoComplete="one-time-code"
      data-testid="verify-code"
      onChange={(event) => {
        controller.setText(event.target.value);
      }}
    />
  );
}
