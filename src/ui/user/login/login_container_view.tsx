/*
 * Puts the sign-in form on a routed screen and gives it the screen's animation controller with an
 * entry animation made from it; no callbacks are passed.
 */
import { useState } from 'react';
import { pageEntryAnimation, type OvCurvedAnimation } from '../../common/ov_animation_controller';
import { ovScreenOf } from '../../common/base/ov_screen';
import { ACCOUNT_SCREEN } from '../account_widgets';
import { LoginView } from './login_view';

/** The sign-in form on its own route; it closes with the signed-in user. */
export const LoginContainerView = ovScreenOf<Record<string, never>, OvCurvedAnimation>({
  titleKey: 'login__title',
  look: 'main',
  ...ACCOUNT_SCREEN,
  testId: 'login-container',
  // Kept in state so that later renders reuse the first animation.
  useScreen: (_props, controller) => useState(() => pageEntryAnimation(controller))[0],
  view: (controller, _props, animation) => (
    <LoginView animationController={controller} animation={animation} />
  ),
});
