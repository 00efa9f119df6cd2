import {
  OvOneProviderPage,
  type OvFrameProvider,
  type OvWidgetWithAppBarProps,
} from './ov_widget_with_appbar';

export type OvWidgetWithAppBarNoAppBarTitleProps<T extends OvFrameProvider> = Pick<
  OvWidgetWithAppBarProps<T>,
  'builder' | 'initProvider' | 'onProviderReady'
>;

/** A page without an app bar that owns one state provider for as long as it is shown. */
export function OvWidgetWithAppBarNoAppBarTitle<T extends OvFrameProvider>(
  props: OvWidgetWithAppBarNoAppBarTitleProps<T>,
) {
  return <OvOneProviderPage {...props} />;
}
