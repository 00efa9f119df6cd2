import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ovNavigator } from '../../../config/ov_navigator';
import type { SpecificationProvider } from '../../../provider/specification/specification_provider';
import { Utils } from '../../../utils/utils';
import type { SpecificationIntentHolder } from '../../../viewobject/holder/intent_holder/specification_intent_holder';
import { OvAppBar } from '../../common/base/ov_app_bar';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import { showSuccessDialog } from '../../common/dialog/success_dialog';
import { useOvAnimation } from '../../common/ov_animation';
import { OVButtonWidget } from '../../common/ov_button_widget';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { OvTextFieldWidget } from '../../common/ov_textfield_widget';
import { saveSpecification } from '../specification_actions';
import '../specification.css';

/** Route "/addSpecification": one new line, or an edited one saved as a new line. */
export function AddSpecificationView({
  intent,
}: {
  intent: SpecificationIntentHolder<SpecificationProvider>;
}) {
  // Filled once from the argument, each field from its own text: an edit of a line without a
  // description still shows its name.
  const [nameController] = useState(() => new OvTextEditingController(intent.name));
  const [descriptionController] = useState(() => new OvTextEditingController(intent.description));
  const [saving, setSaving] = useState(false);
  const animation = useOvAnimation(1000, 0);
  useEffect(() => {
    animation.forward();
    // Runs once, when the form comes in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const entrance = Math.max(0, (animation.value - 0.5) / 0.5);
  const value = 1 - (1 - entrance) ** 3;

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      const outcome = await saveSpecification(
        intent.specificationProvider,
        intent.itemId,
        nameController.text,
        descriptionController.text,
        () => Utils.checkInternetConnectivity(),
      );
      if (outcome.kind === 'refused') {
        await showErrorDialog({ message: Utils.getString(outcome.key) });
        return;
      }
      Utils.ovPrint('Success');
      nameController.clear();
      descriptionController.clear();
      await showSuccessDialog({
        message: Utils.getString('add_specification__success'),
        onPressed: () => {
          ovNavigator().pop(outcome.line);
        },
      });
    } finally {
      setSaving(false);
    }
  };

  return (
    <IonPage>
      <OvAppBar
        title={Utils.getString('add_specification__app_bar_name')}
        look="theme"
        actions={[]}
      />
      <IonContent>
        <div
          className="ov-spec-form"
          data-testid="add-specification-view"
          style={{ opacity: value, transform: `translateY(${String(100 * (1 - value))}px)` }}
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
          <div className="ov-spec-save">
            <OVButtonWidget
              titleText={Utils.getString('add_specification__save_btn')}
              onPressed={() => {
                void save();
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
