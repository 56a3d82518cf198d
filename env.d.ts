/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The type import sits inside this block because a top-level import would turn the file into a
  // module, and ImportMetaEnv below would stop merging with Vite's global interface.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The build settings the app reads (src/config/settings.ts); each is optional text. */
interface ImportMetaEnv {
  /**
   * A declaration only types the name: the value comes from the build's environment, and an unset
   * one reads as undefined, so the reader has to handle its absence. Vite exposes only variables
   * with its prefix, VITE_ by default; a name without it would not reach the app.
   */
  readonly VITE_ENV?: string
  readonly VITE_GATEWAY_HOST?: string
  readonly VITE_ORDERING_API_HOST?: string
  readonly VITE_ORDERING_API2_HOST?: string
  readonly VITE_ORDERING_WEB_HOST?: string
  readonly VITE_ORDERING_IMG_HOST?: string
  readonly VITE_CERT_FILE_HOST?: string
  readonly VITE_ADMIN_HOST?: string
  readonly VITE_DIVIDEND_HOST?: string
  readonly VITE_TRAINING_HOST?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_SNK_API_HOST?: string
  readonly VITE_SNK_WEB_HOST?: string
  readonly VITE_ASSISTANT_HOST?: string
  readonly VITE_PUSH_DEVICE_SEGMENT?: string
  readonly VITE_SNK_APP_ID?: string
  readonly VITE_GH_ID?: string
  readonly VITE_PAY_MINI_PROGRAM_ID?: string
  readonly VITE_AES_KEY?: string
  readonly VITE_AES_IV?: string
  readonly VITE_SERVICE_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_CLOUD_IDENTITY_PASSWORD?: string
  readonly VITE_CLOUD_IDENTITY_CAPTCHA?: string
  readonly VITE_CLOUD_IDENTITY_HOST?: string
  readonly VITE_WEB_VIEW_HOSTS?: string
  readonly VITE_INFO_DEPT_CONTACT?: string
  readonly VITE_TRACKING_HOST?: string
  readonly VITE_TRACKING_TEST_HOST?: string
  readonly VITE_FEN_BEI_TONG_HOST?: string
  readonly VITE_FEN_BEI_TONG_TEST_HOST?: string
  readonly VITE_COOL_STORE_ORIGINS?: string
}
