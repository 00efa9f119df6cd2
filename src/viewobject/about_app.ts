import { defineEntity, obj, text } from './common/ov_object';
import { DefaultPhoto } from './default_photo';

/** The service's about and contact record, with its policy texts and ad switches. */
export class AboutApp extends defineEntity(
  {
    aboutId: text('about_id'),
    aboutTitle: text('about_title'),
    aboutDescription: text('about_description'),
    aboutEmail: text('about_email'),
    aboutPhone: text('about_phone'),
    aboutWebsite: text('about_website'),
    adsOn: text('ads_on'),
    adsClient: text('ads_client'),
    adsSlot: text('ads_slot'),
    analytOn: text('analyt_on'),
    analytTrackId: text('analyt_track_id'),
    facebook: text('facebook'),
    googlePlus: text('google_plus'),
    instagram: text('instagram'),
    youtube: text('youtube'),
    pinterest: text('pinterest'),
    twitter: text('twitter'),
    privacypolicy: text('privacypolicy'),
    gdpr: text('GDPR'),
    uploadPoint: text('upload_point'),
    safetyTips: text('safety_tips'),
    defaultPhoto: obj('default_photo', () => new DefaultPhoto()),
  },
  { primary: 'aboutId', equality: 'primary' },
) {}
