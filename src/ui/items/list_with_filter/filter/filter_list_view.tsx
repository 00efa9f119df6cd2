/*
 * Lists the categories as expandable tiles and closes the screen with the one the user picks. The
 * screen loads the categories, and each tile loads the sub-categories of its own category. The
 * incoming argument only decides which rows are marked as chosen; a tap does not change it but
 * goes up through the callbacks to one function that pops the route with the result. The clear
 * button leaves by the same path with empty ids.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircleOutline, listCircle } from 'ionicons/icons';
import { OvColors } from '../../../../config/ov_colors';
import { ovNavigator } from '../../../../config/ov_navigator';
import { ovTextClass } from '../../../../config/ov_theme_data';
import { useCategoryProvider } from '../../../../provider/category/category_provider';
import { useWatch } from '../../../../provider/common/provider_hooks';
import { useValueHolder } from '../../../../provider/ov_provider_dependencies';
import { useSubCategoryProvider } from '../../../../provider/subcategory/sub_category_provider';
import { Utils } from '../../../../utils/utils';
import type { Category } from '../../../../viewobject/category';
import { ExpansionTile } from '../../../common/expansion_tile';
import type { CategoryFilterArgument, CategoryFilterResult } from '../item_list_rules';
import { categoryRowMarks } from './category_filter_marks';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../../../common/base/ov_screen';
import './filter_list_view.css';

/** Closes the screen with the choice. */
function onSubCategoryClick(result: CategoryFilterResult): void {
  // `isCategoryFilterResult` accepts a popped value only when all three of its keys are strings,
  // which is why missing ids and names are turned into '' before they get here.
  ovNavigator().pop(result);
}

/** Route "/FilterExpantion": the selected city's categories, each opening into its sub-categories. */
export function FilterListView({ argument }: { argument: CategoryFilterArgument }) {
  const valueHolder = useValueHolder();
  const provider = useWatch(
    useCategoryProvider({}, (provider) => {
      // Set before `toMap()` is called on the same holder, so that the request parameters are
      // taken after the selected city is in place. Without a stored city it is ''.
      provider.categoryParameterHolder.cityId = valueHolder?.cityId ?? '';
      // Nothing waits for this promise. Until the provider has data, the `?? []` further down
      // draws no tiles.
      void provider.loadCategoryList(
        provider.categoryParameterHolder.toMap(),
        Utils.checkUserLoginId(valueHolder),
      );
    }),
  );
  return (
    <OvScreen
      titleKey="search__category"
      look="main"
      background={OV_SCREEN_THEME_BACKGROUND}
      actions={[
        <IonButton
          key="clear"
          className="ov-category-filter-clear"
          aria-label={Utils.getString('item_list__clear_filter')}
          onClick={() => {
            // Three empty strings still count as a category result, so clearing is a choice of its
            // own: `applyCategoryChoice` empties both ids and gives no new title.
            onSubCategoryClick({ cat_id: '', sub_cat_id: '', cat_name: '' });
          }}
        >
          <IonIcon slot="icon-only" icon={closeCircleOutline} aria-hidden="true" />
        </IonButton>,
      ]}
    >
      <div className="ov-category-filter" data-testid="category-filter">
        {(provider.categoryList.data ?? []).map((category) => (
          <FilterExpantionTileView
            key={category.id}
            argument={argument}
            category={category}
            onSubCategoryClick={onSubCategoryClick}
          />
        ))}
      </div>
    </OvScreen>
  );
}

interface FilterExpantionTileViewProps {
  argument: CategoryFilterArgument;
  category: Category;
  onSubCategoryClick: (result: CategoryFilterResult) => void;
}

function FilterExpantionTileView({
  argument,
  category,
  onSubCategoryClick,
}: FilterExpantionTileViewProps) {
  const provider = useWatch(
    useSubCategoryProvider((made) => {
      // Belongs to the tile and not to its opening: with 10 categories on screen, 10 tiles each
      // ask for their own sub-categories.
      void made.loadAllSubCategoryList(made.subCategoryParameterHolder.toMap(), category.id ?? '');
    }),
  );
  const subCategories = provider.subCategoryList.data ?? [];
  // Marks are matched to rows by index, so these ids must come from the same array, in the same
  // order, as the rows mapped below. A missing id becomes '', which is never marked.
  const marks = categoryRowMarks(
    argument,
    category.id ?? '',
    subCategories.map((s) => s.id ?? ''),
  );
  const categoryName = category.name ?? '';
  // The whole-category row stands first and does not depend on the load, so a category with no
  // sub-categories can still be chosen.
  const rows = [
    <FilterRow
      key="all"
      label={Utils.getString('item_list__category_all')}
      marked={marks.wholeCategory}
      markColour="main"
      onTap={() => {
        onSubCategoryClick({ cat_id: category.id ?? '', sub_cat_id: '', cat_name: categoryName });
      }}
    />,
    ...subCategories.map((subCategory, k) => (
      <FilterRow
        key={subCategory.id ?? String(k)}
        label={subCategory.name ?? ''}
        marked={marks.subCategories[k] ?? false}
        markColour="icon"
        onTap={() => {
          // `cat_name` carries the sub-category's name here, because that field becomes the list's
          // title: picking "Bakeries" under a category retitles the list to "Bakeries".
          onSubCategoryClick({
            cat_id: category.id ?? '',
            sub_cat_id: subCategory.id ?? '',
            cat_name: subCategory.name ?? '',
          });
        }}
      />
    )),
  ];
  return (
    <ExpansionTile
      headerColor={OvColors.backgroundColor}
      header={
        <span className="ov-category-filter-title" data-marked={marks.category}>
          <span className={ovTextClass('titleMedium')}>{categoryName}</span>
          {marks.category && (
            <IonIcon
              icon={listCircle}
              className="ov-category-filter-mark"
              aria-label={Utils.getString('item_list__chosen')}
              onClick={(event) => {
                // A tap on the mark neither chooses nor opens the row.
                event.stopPropagation();
              }}
            />
          )}
        </span>
      }
      items={rows}
    />
  );
}

interface FilterRowProps {
  label: string;
  marked: boolean;
  /**
   * Ends up as the suffix of the check icon's class, as in `ov-category-filter-check--icon`, so a
   * new value needs a style rule to match.
   */
  markColour: 'main' | 'icon';
  onTap: () => void;
}

/**
 * The check icon stands beside the button, not inside it, so only a tap on the label's button
 * chooses the row.
 */
function FilterRow({ label, marked, markColour, onTap }: FilterRowProps) {
  return (
    <div className="ov-category-filter-row">
      <button
        type="button"
        className={`ov-category-filter-choice ${ovTextClass('bodyLarge')}`}
        onClick={onTap}
        aria-pressed={marked}
      >
        {label}
      </button>
      {marked && (
        <IonIcon
          icon={checkmarkCircle}
          className={`ov-category-filter-check ov-category-filter-check--${markColour}`}
          aria-label={Utils.getString('item_list__chosen')}
        />
      )}
    </div>
  );
}
