/*
 * Draws the form behind adding and editing a feature line and posts what was typed through
 * `saveFeatureLine`. The intent supplies the item's id and the starting texts; from then on the
 * two text controllers hold the texts, and `save` reads them when the button is pressed. A refused
 * save leaves the form open with its texts. A saved line goes back to the opener as the value the
 * page is popped with, and the opener tells a save from a plain close by that value.
 */
import { useState } from 'react';
import { ovNavigator } from '../../../config/ov_navigator';
import { useSpecificationProvider } from '../../../provider/specification/specification_provider';
import { Utils } from '../../../utils/utils';
import type { SpecificationIntentHolder } from '../../../viewobject/holder/intent_holder/specification_intent_holder';
import { sayInErrorDialog } from '../../common/dialog/error_dialog';
import { showSuccessDialog } from '../../common/dialog/success_dialog';
import {
  entryStyle,
  usePageEntryValue,
  type OvAnimationController,
} from '../../common/ov_animation_controller';
import { OVButtonWidget } from '../../common/ov_button_widget';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { OvTextFieldWidget } from '../../common/ov_textfield_widget';
import { saveFeatureLine } from '../specification_actions';
import { ovScreenOf } from '../../common/base/ov_screen';
import '../specification.css';

/**
 * A name and a description for one of an item's feature lines; an edited line is saved as a new
 * one, which the form closes with for the list to show.
 */
export const AddSpecificationView = ovScreenOf<{ intent: SpecificationIntentHolder }>({
  titleKey: 'add_specification__app_bar_name',
  look: 'theme',
  background: 'var(--ov-background-color)',
  testId: 'add-specification-screen',
  view: (controller, { intent }) => (
    <AddSpecificationForm intent={intent} controller={controller} />
  ),
});

function AddSpecificationForm({
  intent,
  controller,
}: {
  intent: SpecificationIntentHolder;
  controller: OvAnimationController;
}) {
  const provider = useSpecificationProvider();
  // Filled once from the argument, each field from its own text: an edit of a line without a
  // description still shows its name.
  const [nameController] = useState(() => new OvTextEditingController(intent.name));
  const [descriptionController] = useState(() => new OvTextEditingController(intent.description));
  const [saving, setSaving] = useState(false);
  const value = usePageEntryValue(controller);

  const save = async () => {
    // Once the render after `setSaving(true)` is in place, another press ends here, so the same
    // line is not posted twice.
    if (saving) return;
    setSaving(true);
    try {
      const outcome = await saveFeatureLine(
        provider,
        intent.itemId,
        nameController.text,
        descriptionController.text,
        sayInErrorDialog,
      );
      // `sayInErrorDialog` has already told the user, so nothing more is shown; the texts stay for
      // another try.
      if (outcome.kind === 'refused') return;
      Utils.ovPrint('Success');
      // The saved line is already held in `outcome`, so emptying the fields loses nothing that
      // still has to be handed back.
      nameController.clear();
      descriptionController.clear();
      await showSuccessDialog({
        message: Utils.getString('add_specification__success'),
        // The page closes from the dialog's button, so the success message is read before the list
        // comes back.
        onPressed: () => {
          ovNavigator().pop(outcome.line);
        },
      });
    } finally {
      // Runs after a refusal, a success and a thrown error alike, so a failed post does not leave
      // the form locked.
      setSaving(false);
    }
  };

  return (
    <div
      className="ov-feature-line-form"
      data-testid="add-feature-line-view"
      style={entryStyle(value)}
    >
      <OvTextFieldWidget
        controller={nameController}
        title={Utils.getString('add_specification__name')}
        hint={Utils.getString('add_specification__name')}
        boxHeight={44}
      />
      <OvTextFieldWidget
        controller={descriptionController}
        title={Utils.getString('add_specification__description')}
        hint={Utils.getString('add_specification__description')}
        boxHeight={160}
        isLongText
      />
      <div className="ov-feature-line-save">
        <OVButtonWidget
          titleText={Utils.getString('add_specification__save_btn')}
          onPressed={() => {
            void save();
          }}
        />
      </div>
    </div>
  );
}
