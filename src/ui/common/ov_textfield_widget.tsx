import { useLayoutEffect, useRef } from 'react';
import { useWatch } from '../../provider/common/provider_hooks';
import { ovTextClass } from '../../config/ov_theme_data';
import { OvMaskedTextController, type OvTextEditingController } from './ov_text_editing_controller';
import './ov_common_widgets.css';

/** The controller's text; the caller re-renders whenever it changes. */
export function useControllerText(controller: OvTextEditingController): string {
  return useWatch(controller).text;
}

export interface OvTextFieldWidgetProps {
  /** Owned by the caller. */
  controller: OvTextEditingController;
  onTap?: () => void;
  title: string;
  hint?: string;
  /** 44 for one-line values, 120 or 160 for long texts. */
  boxHeight?: number;
  isLongText?: boolean;
  showTitle?: boolean;
  isPhone?: boolean;
  /** The value comes from a picker (a time, a map point): a tap opens no keyboard. */
  readOnly?: boolean;
}

/** A titled input box of fixed height; long texts wrap and scroll inside it. */
export function OvTextFieldWidget({
  controller,
  onTap,
  title,
  hint,
  boxHeight = 44,
  isLongText = false,
  showTitle = true,
  isPhone = false,
  readOnly = false,
}: OvTextFieldWidgetProps) {
  const text = useControllerText(controller);
  const input = useRef<HTMLTextAreaElement>(null);
  const masked = controller instanceof OvMaskedTextController;
  useLayoutEffect(() => {
    // A mask may insert characters: the cursor goes to the end after each change.
    const element = input.current;
    if (masked && element !== null && document.activeElement === element) {
      element.setSelectionRange(text.length, text.length);
    }
  }, [masked, text]);
  return (
    <div className="ov-textfield">
      {showTitle ? (
        <div className={`ov-textfield-title ${ovTextClass('bodyLarge')}`}>{title}</div>
      ) : (
        <div className="ov-textfield-title--none" />
      )}
      <div className="ov-textfield-box" style={{ height: boxHeight }}>
        <textarea
          ref={input}
          className={`ov-textfield-input ${ovTextClass('bodyMedium')}${isLongText ? ' ov-textfield-input--long' : ''}`}
          value={text}
          placeholder={hint}
          aria-label={showTitle ? title : (hint ?? title)}
          inputMode={readOnly ? 'none' : isPhone ? 'tel' : 'text'}
          readOnly={readOnly}
          onChange={(event) => {
            controller.setText(event.target.value);
          }}
          onClick={onTap}
        />
      </div>
    </div>
  );
}
