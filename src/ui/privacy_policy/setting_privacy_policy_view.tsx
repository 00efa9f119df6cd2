import { ovTextClass } from '../../config/ov_theme_data';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../common/base/ov_screen';
import './privacy_policy_view.css';

const TITLE_OF_KIND: Readonly<Record<number, string>> = {
  1: 'terms_and_condition__toolbar_name',
  2: 'cancellation_policy__toolbar_name',
  3: 'additional_info__toolbar_name',
};

/** The title key of a policy page: terms, cancellation policy or additional information. */
export function policyTitleKey(kind: number): string {
  return TITLE_OF_KIND[kind] ?? 'terms_and_condition__toolbar_name';
}

/** One plain text of an item (its terms, cancellation policy or additional information). */
export function SettingPrivacyPolicyView({
  kind,
  description,
}: {
  kind: number;
  description: string;
}) {
  return (
    <OvScreen titleKey={policyTitleKey(kind)} look="theme" background={OV_SCREEN_THEME_BACKGROUND}>
      <div
        className={`ov-policy ov-policy--plain ${ovTextClass('bodyLarge')}`}
        data-testid="setting-privacy-policy-view"
        dir="auto"
      >
        {description}
      </div>
    </OvScreen>
  );
}
