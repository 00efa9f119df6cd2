import { useState } from 'react';
import { Utils } from '../../../utils/utils';
import { pageEntryAnimation } from '../../common/ov_animation_controller';
import { AccountContainerPage, useOwnedAnimationController } from '../account_widgets';
import { LoginView } from './login_view';

/** The sign-in form on its own route; it closes with the signed-in user. */
export function LoginContainerView() {
  const controller = useOwnedAnimationController();
  const [animation] = useState(() => pageEntryAnimation(controller));
  return (
    <AccountContainerPage
      title={Utils.getString('login__title')}
      look="main"
      withActions={false}
      controller={controller}
      testId="login-container"
    >
      <LoginView animationController={controller} animation={animation} />
    </AccountContainerPage>
  );
}
