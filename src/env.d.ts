/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Variables arrive as text, so numbers and lists need converting where they are used. These are
   * types only: nothing here checks that a variable is set.
   */
  readonly VITE_BASE_URL: string
  readonly VITE_SOCKET_URI: string
  readonly VITE_BASE_TOKEN: string
  readonly VITE_DIGEST: string
  readonly VITE_IMG_HOST: string
  readonly VITE_STATIC_HOST: string
  readonly VITE_WEBSITE: string
  readonly VITE_APPSTORE_URL: string
  readonly VITE_ABOUT_US: string
  readonly VITE_XIEYI_URL: string
  readonly VITE_ZHENGCE_URL: string
  readonly VITE_APPID: string
  readonly VITE_LOGO: string
  readonly VITE_LOGIN_BG: string
  readonly VITE_LOGIN_LOGO: string
  readonly VITE_SHARE_IMG: string
  readonly VITE_SHARE_GID: string
  readonly VITE_OTHER_APPIDS: string
  readonly VITE_MAKER_SITE: string
  readonly VITE_AUCTION_RECORDS_URL: string
  readonly VITE_AUCTION_SITE: string
  readonly VITE_TITLE_BUREAU: string
  readonly VITE_HOME_COUPON_SALESMAN: string
  readonly VITE_DRAW_DEFAULT_SALESMAN: string
  readonly VITE_SMS_INVITE_SALESMAN: string
  readonly VITE_CAMPAIGN_OZS_CODE: string
  /**
   * The one optional entry: the type makes code that reads it deal with undefined.
   */
  readonly VITE_SISTER_BRAND_TAG?: string
  readonly VITE_RED_PACKET_HID: string
  readonly VITE_QUIZ_PROMOTER_CODE: string
  readonly VITE_DAILY_QUIZ_TEA_GIFT: string
  readonly VITE_RANKED_QUIZ_ACCOUNT: string
  readonly VITE_COMPANY_NAME: string
  readonly VITE_GATEWAY_URL: string
  readonly VITE_MERCHANT_ID: string
  readonly VITE_PAYEE_LOGO: string
  readonly VITE_PAYEE_SHORT_NAME: string
  readonly VITE_PAYEE_COMPANY_NAME: string
  readonly VITE_TRANSFER_ACCOUNT_NAME: string
  readonly VITE_TRANSFER_BANK: string
  readonly VITE_TRANSFER_ACCOUNT_NO: string
  readonly VITE_TRANSFER_PLACE: string
  readonly VITE_TRANSFER_BRANCH: string
  readonly VITE_AUCTION_PAY_ACCOUNT_NAME: string
  readonly VITE_AUCTION_PAY_ACCOUNT: string
  readonly VITE_AUCTION_TPL_PREVIEW: string
  readonly VITE_AUCTION_TPL_AUCTION: string
  readonly VITE_AUCTION_TPL_OUTBID: string
  readonly VITE_AUCTION_TPL_RESULT: string
  readonly VITE_STREAMER_EXCEPTION_ID: string
  readonly VITE_GRAB_TREASURE_HID: string
}

/**
 * Merges with Vite's own ImportMeta. That works because this file has no import or export at its
 * top level; adding one would make it a module and these interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props are typed as a plain object, so a tool that relies on this declaration does not check
  // their names.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * No file on disk answers to this name. The declaration only gives its type; the list itself has
 * to come from the build.
 */
declare module 'virtual:built-screens' {
  /** the routes whose screen file exists ("pages/dir/page") */
  const routes: readonly string[]
  export default routes
}
