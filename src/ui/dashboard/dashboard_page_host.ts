import { ChangeNotifier } from '../../provider/common/change_notifier';
import type { OvAnimationController } from '../common/ov_animation_controller';
import type { AccountTransition } from './dashboard_account_flow';
import { DashboardPage, titleOf, type OvTextLookup } from './dashboard_page_codes';

/**
 * How long the page being left takes to play its animation backwards: a tap shows the page it
 * asked for at once, and the new page still comes in over the whole run.
 */
export const PAGE_SWITCH_OUT_MS = 32;

/**
 * The state of the all-cities home: the page it shows, its title, the user id the profile pages
 * show and the phone sign-in data kept for the code page. Switches play the page animation
 * backwards first and change nothing once the screen has gone; of two switches asked for in a
 * row the later one wins, since the second reverse stops the first. The way out is short
 * (`PAGE_SWITCH_OUT_MS`), the way in takes the controller's whole run.
 */
export class DashboardPageHost extends ChangeNotifier {
  title = '';
  pageCode: number = DashboardPage.home;
  userId = '';
  phoneUserName = '';
  phoneNumber = '';
  phoneVerificationId = '';
  private shown = true;

  constructor(readonly animationController: OvAnimationController) {
    super();
  }

  /** Whether the screen is still there to change. */
  get isShown(): boolean {
    return this.shown;
  }

  updateSelectedIndexWithAnimation(title: string, code: number): Promise<void> {
    return this.afterReverse(() => {
      this.set(title, code);
    });
  }

  updateSelectedIndexWithAnimationUserId(
    title: string,
    code: number,
    userId: string | null | undefined,
  ): Promise<void> {
    return this.afterReverse(() => {
      if (userId !== null && userId !== undefined) this.userId = userId;
      this.set(title, code);
    });
  }

  /** The switches that skip the reverse animation (sign-in results, logout). */
  switchAtOnce(title: string | null, code: number, userId?: string | null): void {
    if (!this.shown) return;
    if (userId !== null && userId !== undefined) this.userId = userId;
    this.set(title ?? this.title, code);
  }

  /** Carries out one step of the account flow that started on `from`. */
  apply(from: number, transition: AccountTransition, lookup: OvTextLookup): Promise<void> {
    const title = transition.titleKey === null ? null : titleOf(transition.titleKey, lookup);
    if (transition.phone !== undefined) {
      this.phoneUserName = transition.phone.userName;
      this.phoneNumber = transition.phone.phoneNumber;
      this.phoneVerificationId = transition.phone.verificationId;
    }
    switch (transition.switch) {
      case 'atOnce':
        this.switchAtOnce(title, transition.to, transition.userId);
        return Promise.resolve();
      case 'animated':
        if (transition.userId !== undefined) this.userId = transition.userId;
        return this.updateSelectedIndexWithAnimation(title ?? this.title, transition.to);
      case 'ifStillOn':
        return this.afterReverse(() => {
          if (this.pageCode === from) this.set(title ?? this.title, transition.to);
        });
    }
  }

  /** What the page shows changed behind it (an item was added): the screen draws it anew. */
  pageChanged(): void {
    if (this.shown) this.notifyListeners();
  }

  /** The screen has gone: switches still under way change nothing. */
  override dispose(): void {
    this.shown = false;
    super.dispose();
  }

  private async afterReverse(change: () => void): Promise<void> {
    // The page being left keeps asking for its entrance while it renders; that must not stop
    // the way out.
    const completed = await this.animationController.reverse({
      exclusive: true,
      withinMs: PAGE_SWITCH_OUT_MS,
    });
    if (!completed || !this.shown) return;
    change();
  }

  private set(title: string, code: number): void {
    this.title = title;
    this.pageCode = code;
    this.notifyListeners();
  }
}
