/** How a paid promotion's state is shown: the badge and the line under the owner's name. */
export interface PaidStatusLook {
  /** The badge's text key; none for a state the app does not know. */
  readonly badgeKey: string | undefined;
  readonly badgeClass: 'progress' | 'finished' | 'not-started' | undefined;
  /** The header line shows the sponsor text (in blue) instead of the purchase date. */
  readonly showsSponsor: boolean;
}

/** The server's `paidStatus` text decides; the app never works it out from the dates. */
export function paidStatusLook(paidStatus: string | undefined): PaidStatusLook {
  switch (paidStatus) {
    case 'Progress':
      return { badgeKey: 'paid__ads_in_progress', badgeClass: 'progress', showsSponsor: true };
    case 'Finished':
      return { badgeKey: 'paid__ads_in_completed', badgeClass: 'finished', showsSponsor: false };
    case 'Not yet start':
      return {
        badgeKey: 'paid__ads_is_not_yet_start',
        badgeClass: 'not-started',
        showsSponsor: false,
      };
    default:
      return { badgeKey: undefined, badgeClass: undefined, showsSponsor: false };
  }
}
