import type { CSSProperties, ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { cssColor, OvColors, withOpacity } from '../../config/ov_colors';
import { useOvTheme } from '../../config/ov_dynamic_theme';
import { ovTextClass } from '../../config/ov_theme_data';
import './ov_common_widgets.css';

export type OvTextAlign = 'start' | 'center' | 'end' | 'left' | 'right';
export type OvRowAlign = 'start' | 'center' | 'end';

/** The resolved look of a button: fill and shadow from its colour and the current mode. */
export interface OvButtonLook {
  readonly colour: number;
  readonly gradient: boolean;
  readonly background: string;
  readonly shadowColour: number | null;
}

/**
 * The main colour (also when it is asked for explicitly) fills as a gradient to the dark main
 * colour; any other colour flat. The shadow is the colour at 60 % in light mode, the palette's
 * main shadow colour in dark mode.
 */
export function ovButtonLook(
  colour: number | undefined,
  hasShadow: boolean,
  light: boolean,
): OvButtonLook {
  const resolved = colour ?? OvColors.mainColor;
  const gradient = resolved === OvColors.mainColor;
  const background = gradient
    ? `linear-gradient(to right, ${cssColor(OvColors.mainColor)}, ${cssColor(OvColors.mainDarkColor)})`
    : cssColor(resolved);
  const shadowColour = !hasShadow
    ? null
    : light
      ? withOpacity(resolved, 0.6)
      : OvColors.mainShadowColor;
  return { colour: resolved, gradient, background, shadowColour };
}

interface ButtonFrameProps {
  shape: 'bevel' | 'round';
  onPressed: (() => void) | undefined;
  colour: number | undefined;
  hasShadow: boolean;
  label: string;
  children: ReactNode;
}

/** Fill and shadow below, the ink surface with the content above. */
function OvButtonFrame({ shape, onPressed, colour, hasShadow, label, children }: ButtonFrameProps) {
  const look = ovButtonLook(colour, hasShadow, useOvTheme().brightness === 'light');
  const shadow =
    look.shadowColour === null
      ? undefined
      : shape === 'round'
        ? `0 4px 8px 3px ${cssColor(look.shadowColour)}`
        : `drop-shadow(0 4px 5px ${cssColor(look.shadowColour)})`;
  const outer: CSSProperties = shape === 'round' ? { boxShadow: shadow } : { filter: shadow };
  return (
    <div
      className={`ov-button ov-button--${shape}`}
      style={outer}
      data-gradient={look.gradient}
      data-shadow={look.shadowColour === null ? 'none' : cssColor(look.shadowColour)}
    >
      <div className="ov-button-fill" style={{ background: look.background }} />
      <button
        type="button"
        className={`ov-button-ink${onPressed === undefined ? '' : ' ion-activatable'}`}
        aria-label={label}
        aria-disabled={onPressed === undefined}
        onClick={onPressed}
      >
        {children}
        {onPressed !== undefined && <IonRippleEffect className="ov-button-ripple" />}
      </button>
    </div>
  );
}

export interface OVButtonWidgetProps {
  onPressed?: () => void;
  titleText: string;
  /** ARGB; the main colour when absent. */
  colour?: number;
  hasShadow?: boolean;
  labelAlign?: OvTextAlign;
}

/** A frame of the given shape around the label in capitals. */
function OvLabelButton({
  shape,
  onPressed,
  titleText,
  colour,
  hasShadow = false,
  labelAlign = 'center',
}: OVButtonWidgetProps & { shape: ButtonFrameProps['shape'] }) {
  return (
    <OvButtonFrame
      shape={shape}
      onPressed={onPressed}
      colour={colour}
      hasShadow={hasShadow}
      label={titleText}
    >
      <span
        className={`ov-button-label ${ovTextClass('labelLarge')}`}
        style={{ textAlign: labelAlign }}
      >
        {titleText.toUpperCase()}
      </span>
    </OvButtonFrame>
  );
}

/** The app's action button: full width, 40 high, its label in capitals. */
export function OVButtonWidget(props: OVButtonWidgetProps) {
  return <OvLabelButton shape="bevel" {...props} />;
}

export interface OVButtonWithIconWidgetProps {
  onPressed?: () => void;
  titleText: string;
  colour?: number;
  /** An ionicons icon, shown before the label. */
  icon: string;
  rowAlign?: OvRowAlign;
  hasShadow?: boolean;
}

/** The action button with an icon before its label. */
export function OVButtonWithIconWidget({
  onPressed,
  titleText,
  colour,
  icon,
  rowAlign = 'center',
  hasShadow = false,
}: OVButtonWithIconWidgetProps) {
  return (
    <OvButtonFrame
      shape="bevel"
      onPressed={onPressed}
      colour={colour}
      hasShadow={hasShadow}
      label={titleText}
    >
      <span className="ov-button-row" style={{ justifyContent: rowAlign }}>
        <IonIcon className="ov-button-icon" icon={icon} aria-hidden="true" />
        <span className={`ov-button-row-label ${ovTextClass('labelLarge')}`}>
          {titleText.toUpperCase()}
        </span>
      </span>
    </OvButtonFrame>
  );
}

/** The action button with rounded corners. */
export function OvRoundCornerButton(props: OVButtonWidgetProps) {
  return <OvLabelButton shape="round" {...props} />;
}
