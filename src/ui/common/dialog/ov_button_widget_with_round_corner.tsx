// The dialogs' copy of the round-corner button is the same widget.
export {
  OVButtonWidgetRoundCorner,
  type OVButtonWidgetRoundCornerProps,
} from '../ov_button_widget_with_round_corner';
