import { OvRoundCornerButton, type OVButtonWidgetProps } from './ov_button_widget';

export type OVButtonWidgetRoundCornerProps = OVButtonWidgetProps;

/** The action button with rounded corners (radius 7 for the fill, 8 for the ink). */
export function OVButtonWidgetRoundCorner(props: OVButtonWidgetRoundCornerProps) {
  return <OvRoundCornerButton {...props} />;
}
