/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_OV_API_SERVER_URL?: string;
  readonly VITE_OV_API_KEY?: string;
  readonly VITE_OV_IMAGE_BASE_URL?: string;
  readonly VITE_OV_THUMBNAIL_BASE_URL?: string;
  /**
   * Vite hands settings over as strings, so a timeout arrives as text such as "5000" and needs
   * converting to a number.
   */
  readonly VITE_OV_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_OV_UPLOAD_TIMEOUT_MS?: string;
  readonly VITE_OV_PAYSTACK_LOAD_TIMEOUT_MS?: string;
  readonly VITE_OV_PAYSTACK_TIMEOUT_MS?: string;
}
