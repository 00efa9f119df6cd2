/*
 * Lists an item's feature lines and starts adding, editing and deleting them. `useScreen` obtains
 * the provider, and the same one goes to the app bar's action and to the body, so a list reloaded
 * after an add is the list the body draws. Add and edit both open the form route and wait for what
 * it closes with, then leave the follow-up to `finishAdd` and `finishEdit`; delete asks for a
 * confirmation first. The body keeps no copy of the lines and reads them from the provider when it
 * draws.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { useWatch } from '../../../provider/common/provider_hooks';
import {
  SpecificationProvider,
  useSpecificationProvider,
} from '../../../provider/specification/specification_provider';
import { Utils } from '../../../utils/utils';
import { SpecificationIntentHolder } from '../../../viewobject/holder/intent_holder/specification_intent_holder';
import type { ItemSpecification } from '../../../viewobject/item_specification';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import { showWarningDialog } from '../../common/dialog/warning_dialog_view';
import {
  fastOutSlowIn,
  intervalValue,
  useRowsEntryValue,
  type OvAnimationController,
} from '../../common/ov_animation_controller';
import { GridLoadState } from '../../items/list_with_filter/item_list_empty_notice';
import { deleteFeatureLine, finishAdd, finishEdit } from '../specification_actions';
import { ovScreenOf } from '../../common/base/ov_screen';
import '../specification.css';

/** One line: its name, "Edit" and the delete icon. */
export function ItemSpecificationListItem({
  specification,
  onEdit,
  onDelete,
  animation,
}: {
  specification: ItemSpecification;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Progress of the row's entrance from 0 to 1. At 0 the row is transparent and 100px low, at 0.25
   * it has a quarter of its opacity and is 75px low, at 1 it is in place.
   */
  animation: number;
}) {
  return (
    <div
      className="ov-feature-line-row"
      style={{ opacity: animation, transform: `translateY(${String(100 * (1 - animation))}px)` }}
      data-testid="feature-line-row"
    >
      <button type="button" className="ov-feature-line-row-main" onClick={onEdit}>
        <span dir="auto" className={`ov-feature-line-row-name ${ovTextClass('bodyLarge')}`}>
          {specification.name}
        </span>
        <span className={`ov-feature-line-row-edit ${ovTextClass('bodyMedium')}`}>
          {Utils.getString('profile__edit')}
        </span>
      </button>
      <button
        type="button"
        className="ov-feature-line-row-delete"
        aria-label={`${Utils.getString('specification_list__delete')} ${specification.name ?? ''}`}
        onClick={onDelete}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The form for a new line; the line it closes with joins the list. */
async function addLine(provider: SpecificationProvider, itemId: string): Promise<void> {
  // Settles when the form closes, so the lines after it run on the way back. The empty texts open
  // the form blank.
  const returned = await ovNavigator().pushNamed(
    '/addSpecification',
    new SpecificationIntentHolder({
      itemId,
      name: '',
      description: '',
    }),
  );
  // `returned` has no known type: a form closed without saving brings no line, and `finishAdd`
  // then reloads nothing.
  await finishAdd(provider, returned);
}

/** The item's feature lines, each with Edit and a delete icon; the app bar's button adds one. */
export const SpecificationListView = ovScreenOf<{ itemId: string }, SpecificationProvider>({
  titleKey: 'specification_list__app_bar_name',
  look: 'theme',
  background: 'var(--ov-background-color)',
  testId: 'specification-list-screen',
  useScreen: ({ itemId }) =>
    useWatch(
      useSpecificationProvider((made) => {
        // The first load is started but not awaited; the screen is drawn from the provider's state
        // in the meantime.
        void made.loadSpecificationList(itemId);
      }),
    ),
  actions: ({ itemId }, provider) => [
    <IonButton
      key="add"
      className="ov-feature-line-action"
      onClick={() => {
        void addLine(provider, itemId);
      }}
    >
      {Utils.getString('specification_list__add_btn')}
    </IonButton>,
  ],
  view: (controller, { itemId }, provider) => (
    <SpecificationList itemId={itemId} provider={provider} controller={controller} />
  ),
});

/** The lines, entering one after the other once there are any, and the list's notices. */
function SpecificationList({
  itemId,
  provider,
  controller,
}: {
  itemId: string;
  provider: SpecificationProvider;
  controller: OvAnimationController;
}) {
  // Without data the list counts as empty: no rows are drawn, and the notice below takes the
  // space.
  const lines = provider.specificationList.data ?? [];
  const controllerValue = useRowsEntryValue(controller, lines.length > 0);

  const edit = async (line: ItemSpecification) => {
    // The form gets the texts and not the line itself, so typing there leaves the row in the list
    // untouched. A missing name or description opens as an empty field.
    const returned = await ovNavigator().pushNamed(
      '/addSpecification',
      new SpecificationIntentHolder({
        itemId,
        name: line.name ?? '',
        description: line.description ?? '',
      }),
    );
    // The reload has ended by the time the outcome is known, so the warning speaks of rows already
    // loaded: the new line beside the old one.
    if ((await finishEdit(provider, line, returned)) === 'oldLineKept') {
      await showErrorDialog({ message: Utils.getString('specification_list__delete_fail') });
    }
  };

  const remove = async (line: ItemSpecification) => {
    // An object and not a `let`: TypeScript would narrow a plain variable to `false` at the check
    // below, as it does not follow the assignment inside the callback. A dialog closed without its
    // button leaves the value `false`, and nothing is deleted.
    const answer = { confirmed: false };
    await showWarningDialog({
      message: Utils.getString('specification_list__delete_warning'),
      onPressed: () => {
        answer.confirmed = true;
      },
    });
    if (!answer.confirmed) return;
    await deleteFeatureLine(provider, itemId, line);
  };

  // The rows start one after the other at `index / lines.length` of the run: four rows begin at 0,
  // 0.25, 0.5 and 0.75 and finish together at 1. An empty list runs no callback, so there is no
  // division by zero. A line without an id uses its index as the key.
  return (
    <>
      <div className="ov-feature-line-list" data-testid="feature-line-list">
        {lines.map((line, index) => (
          <ItemSpecificationListItem
            key={line.id ?? String(index)}
            specification={line}
            animation={intervalValue(controllerValue, index / lines.length, 1, fastOutSlowIn)}
            onEdit={() => {
              void edit(line);
            }}
            onDelete={() => {
              void remove(line);
            }}
          />
        ))}
      </div>
      <GridLoadState
        list={provider.specificationList}
        loader={provider}
        count={lines.length}
        failedKey="specification_list__load_fail"
        empty={
          <div
            className={`ov-feature-line-empty ${ovTextClass('bodyLarge')}`}
            data-testid="feature-line-empty"
            role="status"
          >
            {Utils.getString('specification_list__empty')}
          </div>
        }
        onRetry={() => {
          // The same call as the first load, so the result reaches the rows and the notice by the
          // same way.
          void provider.loadSpecificationList(itemId);
        }}
      />
    </>
  );
}
