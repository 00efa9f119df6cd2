import { ovTextClass } from '../../config/ov_theme_data';
import { OvDropdownSelectorBox, OvDropdownValue } from './ov_dropdown_base_widget';
import type { OvTextEditingController } from './ov_text_editing_controller';
import './ov_common_widgets.css';

export interface OvDropdownBaseWithControllerWidgetProps {
  title: string;
  /** Its text is the chosen value; read at each build (the screen rebuilds after changing it). */
  controller: OvTextEditingController;
  onTap: () => void;
  isMandatory: boolean;
}

/** A titled selector box showing a controller's text, with " *" after a mandatory title. */
export function OvDropdownBaseWithControllerWidget({
  title,
  controller,
  onTap,
  isMandatory,
}: OvDropdownBaseWithControllerWidgetProps) {
  return (
    <div className="ov-dropdown">
      <div className={`ov-dropdown-title ${ovTextClass('bodyLarge')}`}>
        {title}
        {isMandatory && (
          <span className={`ov-dropdown-mandatory ${ovTextClass('bodyLarge')}`}> *</span>
        )}
      </div>
      <OvDropdownSelectorBox label={title} onTap={onTap}>
        <OvDropdownValue text={controller.text} ellipsis={false} />
      </OvDropdownSelectorBox>
    </div>
  );
}
