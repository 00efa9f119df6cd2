import { useState } from 'react';
import { pageEntryAnimation } from '../../common/ov_animation_controller';
import { useContainerPage } from '../../common/base/ov_container_page';
import { OvScreen } from '../../common/base/ov_screen';
import { ACCOUNT_SCREEN } from '../account_widgets';
import { LoginView } from './login_view';

/** The sign-in form on its own route; it closes with the signed-in user. */
export function LoginContainerView() {
  const state = useContainerPage();
  const controller = state.controller;
  const [animation] = useState(() => pageEntryAnimation(controller));
  return (
    <OvScreen
      titleKey="login__title"
      look="main"
      {...ACCOUNT_SCREEN}
      onBack={state.requestPop}
      testId="login-container"
    >
      <LoginView animationController={controller} animation={animation} />
    </OvScreen>
  );
}
