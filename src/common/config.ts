/**
 * The app's configuration record and the build settings. Addresses and ids of the
 * shop come from the build (VITE_* values); the committed ones are the fixture
 * back end's.
 */
const env = import.meta.env

export interface AppConfig {
  clientVersion: string
  title: string
  website: string
  appstoreurl: string
  about_us: string
  xieyi_url: string
  zhengce_url: string
  appid: string
  logo: string
  logo_w: number
  logo_h: number
  login_bg: string
  login_logo: string
  login_logo_w: number
  login_logo_h: number
  bg_color: string
  search_title: string
  share_img: string
  share_gid: string
}

export const appConfig: Readonly<AppConfig> = Object.freeze({
  clientVersion: '2.2.4.4',
  title: 'Quillorn',
  website: env.VITE_WEBSITE,
  appstoreurl: env.VITE_APPSTORE_URL,
  about_us: env.VITE_ABOUT_US,
  xieyi_url: env.VITE_XIEYI_URL,
  zhengce_url: env.VITE_ZHENGCE_URL,
  appid: env.VITE_APPID,
  logo: env.VITE_LOGO,
  logo_w: 100,
  logo_h: 60,
  login_bg: env.VITE_LOGIN_BG,
  login_logo: env.VITE_LOGIN_LOGO,
  login_logo_w: 150,
  login_logo_h: 90,
  bg_color: '#a44323',
  search_title: '搜索作者、作品名称或编号',
  share_img: env.VITE_SHARE_IMG,
  share_gid: env.VITE_SHARE_GID,
})

/** Other settings of the build that screens read. */
export const settings = Object.freeze({
  /** picture host: pictures are asked for by name below it */
  imgHost: env.VITE_IMG_HOST,
  staticHost: env.VITE_STATIC_HOST,
  /** base of the maker's mobile website (the about page's links) */
  makerSite: env.VITE_MAKER_SITE,
  auctionRecordsUrl: env.VITE_AUCTION_RECORDS_URL,
  /** base of the maker's auction website: its records of sold pieces and their search by artist */
  auctionSite: env.VITE_AUCTION_SITE,
  /** the bureau whose yearly data the title query looks up */
  titleBureau: env.VITE_TITLE_BUREAU,
  /** staff id written to "salesmanG" by the home coupon claim */
  homeCouponSalesman: env.VITE_HOME_COUPON_SALESMAN,
  /** staff id the nine-grid draw writes to "salesmanG" when nobody brought the user in */
  drawDefaultSalesman: env.VITE_DRAW_DEFAULT_SALESMAN,
  /** staff id an SMS invitation credits; never stored */
  smsInviteSalesman: env.VITE_SMS_INVITE_SALESMAN,
  /** promoter code the campaign gift and points cards store under "ozs" */
  campaignOzsCode: env.VITE_CAMPAIGN_OZS_CODE,
  /** the maker's sister brand, named before the title of its pieces in the common product list */
  sisterBrandTag: env.VITE_SISTER_BRAND_TAG ?? '',
  /** the campaign whose red packets and sign-in the hub's block acts on, whatever hub it is in */
  redPacketHid: env.VITE_RED_PACKET_HID,
  /** promoter code appended for the ranked quiz */
  quizPromoterCode: env.VITE_QUIZ_PROMOTER_CODE,
  /** the daily quiz's tea gift for a 42-day streak, and the company its rules name */
  dailyQuiz: Object.freeze({
    teaGift: env.VITE_DAILY_QUIZ_TEA_GIFT ?? '',
    company: env.VITE_COMPANY_NAME ?? '',
  }),
  /** the messenger account that announces the ranked quiz's winners */
  rankedQuizAccount: env.VITE_RANKED_QUIZ_ACCOUNT ?? '',
  /** the payment gateway's form address on the shop's host */
  gatewayUrl: env.VITE_GATEWAY_URL,
  merchantId: env.VITE_MERCHANT_ID,
  /** who is paid on the quick-pay screen, and the account for a bank transfer */
  payee: Object.freeze({
    logo: env.VITE_PAYEE_LOGO ?? '',
    shortName: env.VITE_PAYEE_SHORT_NAME ?? '',
    companyName: env.VITE_PAYEE_COMPANY_NAME ?? '',
  }),
  transferAccount: Object.freeze({
    name: env.VITE_TRANSFER_ACCOUNT_NAME ?? '',
    bank: env.VITE_TRANSFER_BANK ?? '',
    number: env.VITE_TRANSFER_ACCOUNT_NO ?? '',
    place: env.VITE_TRANSFER_PLACE ?? '',
    branch: env.VITE_TRANSFER_BRANCH ?? '',
  }),
  /** the Alipay account a won auction piece is paid to by transfer */
  auctionPayAccount: Object.freeze({
    name: env.VITE_AUCTION_PAY_ACCOUNT_NAME ?? '',
    account: env.VITE_AUCTION_PAY_ACCOUNT ?? '',
  }),
  /** the messenger's subscription templates of auction reminders and of the news after a bid */
  auctionTemplates: Object.freeze({
    preview: env.VITE_AUCTION_TPL_PREVIEW ?? '',
    auction: env.VITE_AUCTION_TPL_AUCTION ?? '',
    afterBid: [env.VITE_AUCTION_TPL_OUTBID ?? '', env.VITE_AUCTION_TPL_RESULT ?? ''] as readonly string[],
  }),
  /** the one user besides staff who may open a live room from the phone */
  streamerExceptionId: env.VITE_STREAMER_EXCEPTION_ID ?? '',
  /** the grab-treasure draw's campaign, sent with its items and every reservation */
  grabTreasureHid: env.VITE_GRAB_TREASURE_HID ?? '',
  /** app ids of the shop's other builds; screens compare `appid` with them */
  otherAppIds: (env.VITE_OTHER_APPIDS ?? '').split(',').filter(Boolean),
})

/** App-wide colours. */
export const colors = Object.freeze({
  background: '#f9f8f8',
  text: '#3e3a39',
  theme: appConfig.bg_color,
  red: '#e50e16',
  green: '#06b905',
  zong: '#a43323',
  orange: '#ff8a16',
  gray: '#898989',
})
