import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { useWatch } from '../../provider/common/provider_hooks';
import { ovTextClass } from '../../config/ov_theme_data';
import { OvMaskedTextController, type OvTextEditingController } from './ov_text_editing_controller';
import './ov_common_widgets.css';

/** The controller's text; the caller re-renders whenever it changes. */
export function useControllerText(controller: OvTextEditingController): string {
  return useWatch(controller).text;
}

const TEXT_FIELDS =
  'input:not([type="hidden"],[type="checkbox"],[type="radio"],[readonly],[disabled]),' +
  'textarea:not([readonly],[disabled])';

/**
 * Enter in a one-line field: it adds no line, the focus moves on to the form's next field (or
 * leaves the last one, which closes the phone's keyboard).
 */
export function moveOnAtEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  const field = event.currentTarget;
  const scope = field.closest('ion-modal, .ion-page') ?? document;
  const fields = [...scope.querySelectorAll<HTMLElement>(TEXT_FIELDS)].filter(
    (other) => other === field || other.getClientRects().length > 0,
  );
  const next = fields[fields.indexOf(field) + 1];
  if (next === undefined) field.blur();
  else next.focus();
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
  /** What Enter does in a one-line box; without it, Enter moves on to the next field. */
  onSubmit?: () => void;
}

/** A titled input box of fixed height: one line, or a long text that wraps and scrolls inside it. */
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
  onSubmit,
}: OvTextFieldWidgetProps) {
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const masked = controller instanceof OvMaskedTextController;
  useLayoutEffect(() => {
    // A mask may insert characters: the cursor goes to the end after each change.
    const element = input.current;
    if (masked && element !== null && document.activeElement === element) {
      element.setSelectionRange(text.length, text.length);
    }
  }, [masked, text]);
  const shared = {
    ref: input,
    value: text,
    placeholder: hint,
    'aria-label': showTitle ? title : (hint ?? title),
    inputMode: readOnly ? ('none' as const) : isPhone ? ('tel' as const) : ('text' as const),
    readOnly,
    onChange: (event: { target: { value: string } }) => {
      controller.setText(event.target.value);
    },
    onClick: onTap,
  };
  return (
    <div className="ov-textfield">
      {showTitle ? (
        <div className={`ov-textfield-title ${ovTextClass('bodyLarge')}`}>{title}</div>
      ) : (
        <div className="ov-textfield-title--none" />
      )}
      <div className="ov-textfield-box" style={{ height: boxHeight }}>
        {isLongText ? (
          <textarea
            {...shared}
            className={`ov-textfield-input ${ovTextClass('bodyMedium')} ov-textfield-input--long`}
          />
        ) : (
          <input
            {...shared}
            type={isPhone ? 'tel' : 'text'}
            enterKeyHint={onSubmit === undefined ? 'next' : 'send'}
            className={`ov-textfield-input ${ovTextClass('bodyMedium')}`}
            onKeyDown={(event) => {
              if (onSubmit === undefined) {
                moveOnAtEnter(event);
              } else if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                event.preventDefault();
                onSubmit();
              }
            }}
          />
        )}
      </div>
    </div>
  );
}
