import { ChangeNotifier } from '../../provider/common/change_notifier';
import type { UserProvider } from '../../provider/user/user_provider';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import type { AccountScreenDeps } from './account_screen_context';

/**
 * Base of the account screens' logic: one action at a time. While an action runs its buttons
 * are disabled (`busy`) and further presses are ignored, so nothing is posted twice.
 */
export class AccountController extends ChangeNotifier {
  private runningAction: string | null = null;

  constructor(readonly deps: AccountScreenDeps) {
    super();
  }

  get busy(): boolean {
    return this.runningAction !== null;
  }

  /** The name of the action under way, or null. */
  get running(): string | null {
    return this.runningAction;
  }

  /**
   * A link of the form, ignored while an action runs: the host's callback where it gave one,
   * otherwise the form's own way.
   */
  protected follow(callback: (() => void) | undefined, otherwise: () => void): void {
    if (this.busy) return;
    if (callback !== undefined) callback();
    else otherwise();
  }

  /** Runs the action unless another one is under way; its failure ends it with a log line. */
  protected async exclusive(name: string, action: () => Promise<void>): Promise<void> {
    if (this.runningAction !== null) {
      Utils.ovPrint(`${name}: ${this.runningAction} is still under way`);
      return;
    }
    this.runningAction = name;
    this.notifyListeners();
    try {
      await action();
    } catch (error) {
      OvLog.warn(`${name} ended: ${error instanceof Error ? error.name : 'failure'}`);
    } finally {
      this.runningAction = null;
      this.notifyListeners();
    }
  }
}

/** A form with the terms box: consent starts unticked, and ticking opens the privacy policy. */
export class TermsAccountController extends AccountController {
  constructor(
    readonly provider: UserProvider,
    deps: AccountScreenDeps,
  ) {
    super(deps);
    // Consent is given by ticking the box, never presumed.
    provider.isCheckBoxSelect = false;
  }

  get termsAccepted(): boolean {
    return this.provider.isCheckBoxSelect;
  }

  /** Unticking only unticks; ticking also opens the privacy policy to read. */
  updateCheckBox(): void {
    const ticked = this.provider.isCheckBoxSelect;
    this.provider.isCheckBoxSelect = !ticked;
    this.notifyListeners();
    if (!ticked) void this.deps.navigator.pushNamed('/privacyPolicy');
  }
}
