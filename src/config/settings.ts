/**
 * The one place that reads the build's `VITE_*` settings. Each one is read by its literal name:
 * Vite then inlines exactly the settings listed here, whereas reading `import.meta.env` as a
 * whole object would inline every `VITE_*` variable of the build environment, read or not.
 * A setting that the app needs is added here and in `.env.example`, nowhere else.
 */

export const appSettings = Object.freeze({
  VITE_ENV: import.meta.env.VITE_ENV,
  VITE_GATEWAY_HOST: import.meta.env.VITE_GATEWAY_HOST,
  VITE_ORDERING_API_HOST: import.meta.env.VITE_ORDERING_API_HOST,
  VITE_ORDERING_API2_HOST: import.meta.env.VITE_ORDERING_API2_HOST,
  VITE_ORDERING_WEB_HOST: import.meta.env.VITE_ORDERING_WEB_HOST,
  VITE_ORDERING_IMG_HOST: import.meta.env.VITE_ORDERING_IMG_HOST,
  VITE_CERT_FILE_HOST: import.meta.env.VITE_CERT_FILE_HOST,
  VITE_ADMIN_HOST: import.meta.env.VITE_ADMIN_HOST,
  VITE_DIVIDEND_HOST: import.meta.env.VITE_DIVIDEND_HOST,
  VITE_TRAINING_HOST: import.meta.env.VITE_TRAINING_HOST,
  VITE_STATIC_HOST: import.meta.env.VITE_STATIC_HOST,
  VITE_SNK_API_HOST: import.meta.env.VITE_SNK_API_HOST,
  VITE_SNK_WEB_HOST: import.meta.env.VITE_SNK_WEB_HOST,
  VITE_ASSISTANT_HOST: import.meta.env.VITE_ASSISTANT_HOST,
  VITE_PUSH_DEVICE_SEGMENT: import.meta.env.VITE_PUSH_DEVICE_SEGMENT,
  VITE_SNK_APP_ID: import.meta.env.VITE_SNK_APP_ID,
  VITE_GH_ID: import.meta.env.VITE_GH_ID,
  VITE_PAY_MINI_PROGRAM_ID: import.meta.env.VITE_PAY_MINI_PROGRAM_ID,
  VITE_AES_KEY: import.meta.env.VITE_AES_KEY,
  VITE_AES_IV: import.meta.env.VITE_AES_IV,
  VITE_SERVICE_AGREEMENT_URL: import.meta.env.VITE_SERVICE_AGREEMENT_URL,
  VITE_PRIVACY_POLICY_URL: import.meta.env.VITE_PRIVACY_POLICY_URL,
  VITE_CLOUD_IDENTITY_PASSWORD: import.meta.env.VITE_CLOUD_IDENTITY_PASSWORD,
  VITE_CLOUD_IDENTITY_CAPTCHA: import.meta.env.VITE_CLOUD_IDENTITY_CAPTCHA,
  VITE_CLOUD_IDENTITY_HOST: import.meta.env.VITE_CLOUD_IDENTITY_HOST,
  VITE_WEB_VIEW_HOSTS: import.meta.env.VITE_WEB_VIEW_HOSTS,
  VITE_INFO_DEPT_CONTACT: import.meta.env.VITE_INFO_DEPT_CONTACT,
  VITE_TRACKING_HOST: import.meta.env.VITE_TRACKING_HOST,
  VITE_TRACKING_TEST_HOST: import.meta.env.VITE_TRACKING_TEST_HOST,
  VITE_FEN_BEI_TONG_HOST: import.meta.env.VITE_FEN_BEI_TONG_HOST,
  VITE_FEN_BEI_TONG_TEST_HOST: import.meta.env.VITE_FEN_BEI_TONG_TEST_HOST,
  VITE_COOL_STORE_ORIGINS: import.meta.env.VITE_COOL_STORE_ORIGINS,
} satisfies Record<`VITE_${string}`, string | undefined>)

export type AppSettings = typeof appSettings
export type SettingName = keyof AppSettings
