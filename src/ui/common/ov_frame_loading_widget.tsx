import './ov_common_widgets.css';

/** A grey 200 by 200 block that loading placeholders are made of. */
export function OvFrameUIForLoading() {
  return <div className="ov-frame-loading" data-testid="ov-frame-loading" />;
}
