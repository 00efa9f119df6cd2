import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import './ov_dialog.css';
import { OvLog } from '../../../utils/ov_log';
import { releaseScreenWhenGone } from './overlay_screen';
import { mountDialog } from './ov_dialog_host';

/** What a dialog's buttons may do with the dialog that holds them. */
export interface OvDialogControls {
  /** Starts closing the dialog; true only for the one call that started it. */
  close(): boolean;
  /** True once the dialog has begun to close, whether by a button, a tap outside or back. */
  readonly closing: boolean;
}

type IonModalElement = Awaited<ReturnType<typeof modalController.create>>;

export interface OvDialogOptions {
  /** False for a dialog that only its buttons close: a tap outside and back do nothing. */
  dismissible?: boolean;
  /** Classes added to the overlay beside "ov-dialog". */
  cssClass?: string;
  /** What assistive technology calls a dialog that has no `data-ov-dialog-title` element. */
  label?: string;
}

/**
 * The one way a dialog opens: shows it over the current screen and settles once it has closed.
 * A tap outside and the back action (Escape on the web) close it without running any button's
 * callback, unless the dialog is not `dismissible`. Inside the app the dialog renders in the app's
 * React tree (`OvDialogHost`), so it reads the tree's context like any screen; before the host is
 * mounted (tests of a single widget) it gets a root of its own.
 */
export async function openOvDialog(
  render: (controls: OvDialogControls) => ReactNode,
  options: OvDialogOptions = {},
): Promise<void> {
  defineIonModal();
  let modal: IonModalElement | undefined;
  let closing = false;
  const controls: OvDialogControls = {
    close() {
      if (closing) return false;
      closing = true;
      void modal?.dismiss();
      return true;
    },
    get closing() {
      return closing;
    },
  };

  const host = document.createElement('div');
  host.className = 'ov-dialog-host';
  let unmount: () => void = () => undefined;
  try {
    // Rendered before presenting so the dialog opens at its final size.
    unmount = mountDialog(host, render(controls));
    // The dialog is named after its title, so a screen reader says what it is about.
    const label =
      host.querySelector('[data-ov-dialog-title]')?.textContent.trim() ?? options.label ?? '';
    modal = await modalController.create({
      component: host,
      htmlAttributes: label === '' ? {} : { 'aria-label': label },
      cssClass: options.cssClass === undefined ? 'ov-dialog' : `ov-dialog ${options.cssClass}`,
      backdropDismiss: options.dismissible ?? true,
      showBackdrop: true,
    });
    void modal.onWillDismiss().then(() => {
      closing = true;
    });
    releaseScreenWhenGone(modal);
    await modal.present();
    // A close asked for before the dialog existed is carried out now.
    if (controls.closing) void modal.dismiss();
    await modal.onDidDismiss();
  } catch (error) {
    OvLog.error(`Dialog failed: ${String(error)}`);
    modal?.remove();
  } finally {
    unmount();
  }
}

export type OvDialogDivider = 'thin' | 'black' | 'confirm';

export interface OvDialogLayoutProps {
  kind: string;
  icon: string;
  title: string;
  /** A text-set class for the title; plain text when absent. */
  titleClassName?: string;
  message: string;
  messageClassName: string;
  divider: OvDialogDivider;
  scrollable?: boolean;
  children: ReactNode;
}

/** Header band with icon and title, the message, a divider and the button row. */
export function OvDialogLayout(props: OvDialogLayoutProps) {
  const bodyClass = props.scrollable ? 'ov-dialog-body ov-dialog-body--scroll' : 'ov-dialog-body';
  const dividerClass = props.divider === 'thin' ? '' : ` ov-dialog-divider--${props.divider}`;
  return (
    <div className={bodyClass} data-ov-dialog={props.kind}>
      <div className="ov-dialog-header">
        <IonIcon className="ov-dialog-header-icon" icon={props.icon} aria-hidden="true" />
        <span
          className={`ov-dialog-title ${props.titleClassName ?? 'ov-dialog-title--plain'}`}
          data-ov-dialog-title
        >
          {props.title}
        </span>
      </div>
      <div className={`ov-dialog-message ${props.messageClassName}`}>{props.message}</div>
      <div className={`ov-dialog-divider${dividerClass}`} role="separator" />
      <div className="ov-dialog-buttons">{props.children}</div>
    </div>
  );
}

export interface OvDialogButtonProps {
  label: string;
  /** Main-coloured text, as on the OK and agree buttons. */
  main?: boolean;
  onClick: () => void;
}

export function OvDialogButton({ label, main = false, onClick }: OvDialogButtonProps) {
  const className = `ov-dialog-button ${ovTextClass('labelLarge')}${main ? ' ov-dialog-button--main' : ''}`;
  return (
    <button type="button" className={className} onClick={onClick}>
      {label}
    </button>
  );
}

/** The one-button row: OK closes the dialog, then runs `onPressed` once. */
export function OvDialogOkButton({
  controls,
  onPressed,
}: {
  controls: OvDialogControls;
  onPressed?: (() => void) | undefined;
}) {
  return (
    <OvDialogButton
      label={Utils.getString('dialog__ok')}
      main
      onClick={() => {
        // A second tap while the dialog animates out must not repeat the callback.
        if (controls.close()) onPressed?.();
      }}
    />
  );
}

export interface OvMessageDialogProps {
  /** Shown as given: a looked-up text or the server's message. */
  message: string;
  /** Runs once, after OK has closed the dialog; not on a tap outside or back. */
  onPressed?: () => void;
}

/** How one kind of one-button message dialog looks. */
export interface OvMessageDialogLook {
  kind: string;
  icon: string;
  /** Looked up at each render, so an open dialog follows a language change. */
  titleKey: string;
  titleClassName?: string;
  messageClassName: string;
  divider: OvDialogDivider;
  scrollable?: boolean;
  /** A class for a span around the OK button. */
  okClassName?: string;
}

/**
 * Builds a one-button message dialog of the given look and the function that opens it; the
 * error, warning, info, success and notification dialogs differ only in their look.
 */
export function ovMessageDialog<P extends OvMessageDialogProps>(look: OvMessageDialogLook) {
  function OvMessageDialog({ message, onPressed, controls }: P & { controls: OvDialogControls }) {
    const ok = <OvDialogOkButton controls={controls} onPressed={onPressed} />;
    return (
      <OvDialogLayout
        kind={look.kind}
        icon={look.icon}
        title={Utils.getString(look.titleKey)}
        titleClassName={look.titleClassName}
        message={message}
        messageClassName={look.messageClassName}
        divider={look.divider}
        scrollable={look.scrollable}
      >
        {look.okClassName === undefined ? ok : <span className={look.okClassName}>{ok}</span>}
      </OvDialogLayout>
    );
  }
  const show = (props: P): Promise<void> =>
    openOvDialog((controls) => <OvMessageDialog {...props} controls={controls} />);
  return [OvMessageDialog, show] as const;
}

/** The two-button row: the left button only closes the dialog, the right one runs `onAgree`. */
export function OvDialogTwoButtons({
  leftButtonText,
  rightButtonText,
  controls,
  onAgree,
}: {
  leftButtonText: string;
  rightButtonText: string;
  controls: OvDialogControls;
  onAgree: () => void;
}) {
  return (
    <>
      <OvDialogButton
        label={leftButtonText}
        onClick={() => {
          controls.close();
        }}
      />
      <div className="ov-dialog-button-separator" />
      <OvDialogButton label={rightButtonText} main onClick={onAgree} />
    </>
  );
}

export interface OvQuestionTexts {
  /** Shown as given. */
  description: string;
  /** Texts shown as given (openers look them up). */
  leftButtonText: string;
  rightButtonText: string;
}

/** A question with two answers: the texts in the confirm layout over `OvDialogTwoButtons`. */
export function OvQuestionDialog({
  kind,
  icon,
  titleKey,
  messageClassName,
  texts,
  controls,
  onAgree,
}: {
  kind: string;
  icon: string;
  titleKey: string;
  messageClassName: string;
  texts: OvQuestionTexts;
  controls: OvDialogControls;
  onAgree: () => void;
}) {
  return (
    <OvDialogLayout
      kind={kind}
      icon={icon}
      title={Utils.getString(titleKey)}
      message={texts.description}
      messageClassName={messageClassName}
      divider="confirm"
    >
      <OvDialogTwoButtons
        leftButtonText={texts.leftButtonText}
        rightButtonText={texts.rightButtonText}
        controls={controls}
        onAgree={onAgree}
      />
    </OvDialogLayout>
  );
}
