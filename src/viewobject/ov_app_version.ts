import { defineEntity, text } from './common/ov_object';

/** The server's version record: the current version and what the app must do about it. */
export class OVAppVersion extends defineEntity(
  {
    versionNo: text('version_no'),
    versionForceUpdate: text('version_force_update'),
    versionTitle: text('version_title'),
    versionMessage: text('version_message'),
    versionNeedClearData: text('version_need_clear_data'),
  },
  { primary: 'versionNo', equality: 'primary' },
) {}
