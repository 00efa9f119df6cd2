import { useState } from 'react';
import { Utils } from '../../../utils/utils';
import { pageEntryAnimation } from '../../common/ov_animation_controller';
import { useContainerPage } from '../../common/base/ov_container_page';
import { AccountContainerPage } from '../account_widgets';
import { LoginView } from './login_view';

/** The sign-in form on its own route; it closes with the signed-in user. */
export function LoginContainerView() {
  const state = useContainerPage();
  const controller = state.controller;
  const [animation] = useState(() => pageEntryAnimation(controller));
  return (
    <AccountContainerPage
      title={Utils.getString('login__title')}
      look="main"
      withActions={false}
      state={state}
      testId="login-container"
    >
      <LoginView animationController={controller} animation={animation} />
    </AccountContainerPage>
  );
}
