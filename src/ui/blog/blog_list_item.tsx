import { ovTextClass } from '../../config/ov_theme_data';
import type { Blog } from '../../viewobject/blog';
import { useCardEntry, type OvCardEntry } from '../common/ov_card_entrance';
import { tapTargetProps } from '../common/ov_tap_target';
import { OvNetworkImage } from '../common/ov_ui_widget';
import { Utils } from '../../utils/utils';
import './blog.css';

/** The shared-element tag of a post's small photo beside its city. */
export function blogCityPhotoTag(blog: Blog): string {
  return `${blog.id ?? ''} ${blog.city?.id ?? ''}`;
}

/** The post's city and date beside its small photo; a post without a city or photo leaves them out. */
export function BlogCityRow({ blog }: { blog: Blog }) {
  return (
    <div className="ov-blog-city-row">
      {blog.defaultPhoto !== undefined && (
        <div className="ov-blog-city-photo">
          <OvNetworkImage
            defaultPhoto={blog.defaultPhoto}
            heroTag={blogCityPhotoTag(blog)}
            fit="cover"
            width={60}
            height={60}
          />
        </div>
      )}
      <div className="ov-blog-city-texts">
        {blog.city !== undefined && (
          <div dir="auto" className={`ov-blog-one-line ${ovTextClass('titleSmall')}`}>
            {blog.city.name}
          </div>
        )}
        <div className={`ov-blog-one-line ov-blog-date ${ovTextClass('bodySmall')}`}>
          {Utils.addedDateText(blog.addedDate, blog.addedDateStr)}
        </div>
      </div>
    </div>
  );
}

/** The content of a post's card: cover, name, the start of its text and its city row. */
export function BlogListItemWidget({ blog }: { blog: Blog }) {
  return (
    <div className="ov-blog-card-content">
      {blog.defaultPhoto !== undefined && (
        <div className="ov-blog-cover">
          <OvNetworkImage
            defaultPhoto={blog.defaultPhoto}
            heroTag={blog.id ?? ''}
            fit="cover"
            height={200}
          />
        </div>
      )}
      <div dir="auto" className={`ov-blog-name ${ovTextClass('titleMedium')}`}>
        {blog.name}
      </div>
      <div dir="auto" className={`ov-blog-description ${ovTextClass('bodyMedium')}`}>
        {blog.description}
      </div>
      <BlogCityRow blog={blog} />
    </div>
  );
}

/** One post of a blog list, rising into place with the list's entrance. */
export function BlogListItem({ blog, onTap, ...entry }: OvCardEntry & { blog: Blog }) {
  const entrance = useCardEntry(entry);
  return (
    <div className="ov-blog-cell" style={entrance}>
      <div className="ov-blog-card" data-testid="blog-card" {...tapTargetProps(onTap, blog.name)}>
        <BlogListItemWidget blog={blog} />
      </div>
    </div>
  );
}
