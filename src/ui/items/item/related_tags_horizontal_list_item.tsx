/*
 * Draws one tag name as a chip and passes the same name to `tapTargetProps` as its accessible
 * label, so the spoken and visible texts can't differ. `dir="auto"` lets each tag's own text set
 * its reading direction.
 */
import type { TagParameterHolder } from '../../../viewobject/holder/tag_parameter_holder';
import { tapTargetProps } from '../../common/ov_tap_target';
import './related_tags_horizontal_list_item.css';

export interface RelatedTagsHorizontalListItemProps {
  tagParameterHolder: TagParameterHolder;
  onTap?: () => void;
}

/** One chip of the related tags: the tag's text in a bevelled outline. */
export function RelatedTagsHorizontalListItem({
  tagParameterHolder,
  onTap,
}: RelatedTagsHorizontalListItemProps) {
  return (
    <div
      className="ov-related-tag"
      data-testid="related-tag"
      {...tapTargetProps(onTap, tagParameterHolder.tagName)}
    >
      <span dir="auto" className="ov-related-tag-text">
        {tagParameterHolder.tagName}
      </span>
    </div>
  );
}
