/** The app icon, served from the app's image assets (its drawing: sharp at any size, 1 kB). */
export const appIconUrl = `${import.meta.env.BASE_URL}assets/images/vantle_app_icon.svg`;

/** An image asset of the app by file name, e.g. "seo.png". */
export function imageAssetUrl(fileName: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${fileName}`;
}
