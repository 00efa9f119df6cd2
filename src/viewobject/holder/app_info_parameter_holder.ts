import { defineBodyHolder } from './body_holder';

/** The app-information request; the deletion-history window is given in `formatDateTime` form. */
export class AppInfoParameterHolder extends defineBodyHolder({
  startDate: 'start_date',
  endDate: 'end_date',
  userId: 'user_id',
}) {}
