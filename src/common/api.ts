/**
 * The API table: every server call by key, and the three connection settings of
 * the build. Screens take paths from here only; paths have no leading "/" and are
 * appended to `BaseURL` unchanged. Some keys share a path, and a few look-alike
 * keys lead to different paths: keep each exactly as it stands.
 */

/** Base address of the server's HTTP API; ends with "/". */
export const BaseURL: string = import.meta.env.VITE_BASE_URL
/** Address of the live-room WebSocket. */
export const Socketuri: string = import.meta.env.VITE_SOCKET_URI
/** Request-signing constant shared with the server; never logged or shown. */
export const BaseToken: string = import.meta.env.VITE_BASE_TOKEN

/**
 * Keys are one flat namespace across the sections, and TypeScript rejects a repeated one. So three
 * paths ending in "get_author_list" need three keys: `get_author_list` for fantu/,
 * `get_shangxi_author_list` for shangxi/ and `proadd_author` for product/. A key therefore can't
 * be derived from its path, nor a path from its key: `live_init_data` leads to
 * "live/live_area_list", and `get_area_info` to "home/get_area_info2", while `get_area_info2`
 * leads to "generic/home/get_area_info2". Even small oddities count, such as the dot in
 * "exam/submit.answer" or the ending of "user/get_coupons_stat": a path is sent as written, so
 * tidying one changes the address called.
 */
export const api = {
  // about/ shop information
  get_kefu_list: 'about/get_kefu_list',
  get_about: 'about/get_info',

  // adv/ campaign adverts
  get_advert: 'adv/get_advert',

  // article/ knowledge articles
  knowledge_index: 'article/knowledge_index',
  knowledge_list: 'article/knowledge_list',
  knowledge_detail: 'article/knowledge_detail',
  news_index: 'article/news_index',

  // auction/ zero-start auction items
  product_info_app: 'auction/product_info_app',
  increase: 'auction/increase',
  product_list: 'auction/product_list',

  // auction_session/ auction sessions, bids, deposits, reminders
  product_reminder: 'auction_session/product_reminder',
  update_deposit: 'auction_session/update_deposit',
  auction_bid: 'auction_session/auction_bid',
  my_deposit: 'auction_session/my_deposit',
  my_footsteps: 'auction_session/my_footsteps',
  del_footsteps: 'auction_session/del_footsteps',
  my_attention: 'auction_session/my_attention',
  del_attention: 'auction_session/del_attention',
  my_bids: 'auction_session/my_bids',
  my_center: 'auction_session/my_center',
  auction_session_list: 'auction_session/list',
  auction_session_user_status: 'auction_session/user_status',
  auction_session_auction_detail: 'auction_session/auction_detail',
  auction_session_update_user_notice: 'auction_session/update_user_notice',
  auction_session_auction_reminder: 'auction_session/auction_reminder',
  auction_session_search: 'auction_session/search',
  auction_session_search_auction: 'auction_session/search_auction',
  auction_session_search_product: 'auction_session/search_product',
  auction_session_auction_product_detail: 'auction_session/auction_product_detail',

  // auth/ sign-in helpers and SMS codes
  weapp_openid: 'auth/weapp_openid',
  xcx_biz_new: 'auth/xcx_biz_new',
  send_sms: 'auth/send_sms',

  // auth/login/ logins and phone binding
  binding_not_mcode: 'auth/login/binding_not_mcode',
  weapp_login: 'auth/login/wechat',
  tt_login: 'auth/login/toutiao',
  login_baidu: 'auth/login/baidu',
  binding_mcode: 'auth/login/binding',
  login_sms: 'auth/login/sms',
  login_qq: 'auth/login/qq',
  login_wechat: 'auth/login/wechat',
  jiguang_login: 'auth/login/jiguang',

  // auth/user/ the signed-in user's profile, addresses, coupons, member levels
  get_user_xcx_update_info: 'auth/user/get_user_xcx_update_info',
  get_edit: 'auth/user/get_edit',
  get_upload_image: 'auth/user/get_upload_image',
  get_guwen: 'auth/user/get_guwen',
  get_coupons_list: 'auth/user/get_coupons_list',
  get_vip_info_list: 'auth/user/get_vip_info_list',
  get_vip_func_list: 'auth/user/get_vip_func_list',
  get_vip_list: 'auth/user/get_vip_list',
  get_useraddress_list: 'auth/user/get_useraddress_list',
  get_useraddress: 'auth/user/get_useraddress',
  get_useraddress_info: 'auth/user/get_useraddress_info',
  get_useraddress_del: 'auth/user/get_useraddress_del',
  get_useraddress_default: 'auth/user/get_useraddress_default',
  get_useraddress_default_info: 'auth/user/get_useraddress_default_info',
  get_user_info: 'auth/user/get_info',
  get_shoucang_list: 'auth/user/get_product_shoucang_list',
  get_xunjia_list: 'auth/user/get_product_xunjia_list',
  get_scxj_del: 'auth/user/get_product_scxj_del',

  // author/ artists
  get_author_subdomain_list: 'author/get_author_subdomain_list',
  get_search_list: 'author/get_search_list',
  get_hot_search: 'author/get_hot_search',
  get_search: 'author/get_search',
  get_author_info: 'author/get_author_info',
  get_stamp_author_list: 'author/get_stamp_author_list',

  // classify/ categories and product lists
  get_three_level: 'classify/get_three_level',
  get_product_classid: 'classify/get_product_classid',
  get_product_list: 'classify/get_product_list',
  home_product_list: 'classify/get_product_list',
  get_class_list: 'classify/get_list',

  // client/ the phone's address
  get_ip: 'client/get_ip',

  // comments/ comments
  comment_list: 'comments/get_list',
  comment_add: 'comments/get_add',

  // exam/ ranked quiz
  is_second_exam: 'exam/is_second_exam',
  exam_index: 'exam/index',
  exam_questions: 'exam/questions',
  exam_submit_answer: 'exam/submit.answer',
  exam_submit_share: 'exam/submit.share',
  exam_ranking: 'exam/ranking',
  answe_score: 'exam/answer.score',

  // fantu/ customer photos
  get_fantu_index: 'fantu/get_fantu_index',
  get_fantu_detail: 'fantu/get_fantu_detail',
  get_fantu_dianzan: 'fantu/get_fantu_dianzan',
  get_fantu_upload_image: 'fantu/get_fantu_upload_image',
  get_fantu_create: 'fantu/get_fantu_create',
  get_author_list: 'fantu/get_author_list',

  // found/ discover tab
  get_found_class: 'found/get_found_class',

  // generic/adv/ home and about banners
  get_home_top: 'generic/adv/get_home_top',
  about_list: 'generic/adv/about_list',

  // generic/home/ home screen
  initial_info: 'generic/home/initial_info',
  vantel_product: 'generic/home/vantel_product',
  zhendian: 'generic/home/zhendian',
  latest_author: 'generic/home/latest_author',
  get_shop_addr_list: 'generic/home/get_shop_addr_list',
  get_home_product_list_new: 'generic/home/get_home_product_list_new',
  get_area_info2: 'generic/home/get_area_info2',
  new_member_hd_product: 'generic/home/new_member_hd_product',
  get_home_product_list: 'generic/home/get_home_product_list',
  get_home_index: 'generic/home/index',

  // gys/ makers and their works
  get_hesui_gys: 'gys/get_hesui_gys',
  get_gys_detail: 'gys/get_gys_detail',
  get_gys_class: 'gys/get_gys_class',
  get_gys_search: 'gys/get_gys_search',
  get_gys_index: 'gys/get_gys_index',
  get_gys_list_all: 'gys/get_gys_list_all',
  get_gys_list: 'gys/get_gys_list',
  get_gys_rypro_list: 'gys/get_gys_rypro_list',
  get_gys_fengcai_list: 'gys/get_gys_fengcai_list',
  get_gys_yinzhang_list: 'gys/get_gys_yinzhang_list',

  // home/ older home calls
  check_update: 'home/check_update',
  get_home_pinlei_name: 'home/get_home_pinlei_name',
  get_area_info: 'home/get_area_info2',

  // huodong/ marketing activities, draws, votes, points
  cut_price_202312: 'huodong/cut_price_202312',
  check_cjnum: 'huodong/check_cjnum',
  yanghu_list: 'huodong/yanghu_list',
  yanghu_toupiao: 'huodong/yanghu_toupiao',
  rank_618: 'huodong/rank_618',
  preorder2022618: 'huodong/preorder2022618',
  top_author_2023: 'huodong/top_author_2023',
  questions_1369: 'huodong/questions_1369',
  xunzhan: 'huodong/xunzhan',
  xunzhanlaohu: 'huodong/xunzhanlaohu',
  author_detail_1399: 'huodong/author_detail_1399',
  get_user_integral: 'huodong/get_user_integral',
  coupon_202212: 'huodong/coupon_202212',
  author_coupon_1399: 'huodong/author_coupon_1399',
  get_golden_egg_list: 'huodong/get_golden_egg_list',
  golden_egg: 'huodong/golden_egg',
  redpacket_action: 'huodong/redpacket_action',
  signin_action: 'huodong/signin_action',
  jifen_index: 'huodong/jifen_index',
  jifen_list: 'huodong/jifen_list',
  shuang_shop_index: 'huodong/shuang_shop_index',
  check_23znq_dingjin: 'huodong/check_23znq_dingjin',
  shuang_shop_index_libao: 'huodong/shuang_shop_index_libao',
  get_shuang_endtime: 'huodong/get_shuang_endtime',
  get_shuang_pinlei: 'huodong/get_shuang_pinlei',
  shuang_shop_list: 'huodong/shuang_shop_list',
  big_huodong_index: 'huodong/big_huodong_index',
  big_huodong_list: 'huodong/big_huodong_list',
  get_luckydraw_list: 'huodong/get_luckydraw_list',
  get_luckydraw_coupon: 'huodong/get_luckydraw_coupon',
  get_luckydraw_tel: 'huodong/get_luckydraw_tel',
  get_share_coupon: 'huodong/get_share_coupon',
  goddess_toupiao: 'huodong/goddess_toupiao',
  goddess_toupiao_list: 'huodong/goddess_toupiao_list',
  s11_duobao: 'huodong/s11_duobao',
  qb_product_list: 'huodong/qb_product_list',
  get_draw_product_list: 'huodong/get_draw_product_list',
  draw_202211: 'huodong/draw_202211',
  qb_zhongjiang_list: 'huodong/qb_zhongjiang_list',
  qb_datestatus_list: 'huodong/qb_datestatus_list',
  qb_user_yuyue: 'huodong/qb_user_yuyue',
  submit_answer: 'huodong/submit_answer_1369',
  redpacket_signin: 'huodong/get_redpacket_signin',
  year_huodong_list: 'huodong/shuang_shop_list',
  year_huodong_pinlei: 'huodong/get_shuang_pinlei',
  year_lottery: 'huodong/2022_lottery',

  // huxing/ pot shapes
  get_huxing_class: 'huxing/get_huxing_class',
  get_huxing_index: 'huxing/get_huxing_index',
  get_huxing_search: 'huxing/get_huxing_search',
  get_huxing_list: 'huxing/get_huxing_list',
  get_huxing_detail: 'huxing/get_huxing_detail',
  get_huxing_shibashi_class: 'huxing/get_huxing_shibashi_class',
  get_huxing_shibashi: 'huxing/get_huxing_shibashi',

  // jiguang/ one-key login checks
  jiguang_get_verify: 'jiguang/get_verify',
  jiguang_get_login_token_verify: 'jiguang/get_login_token_verify',

  // live/ live rooms
  userSubscribeInformSaleXunzhan: 'live/userSubscribeInformSaleXunzhan',
  live_room_list: 'live/live_room_list',
  live_create_room: 'live/live_create_room',
  live_room_like: 'live/live_room_like',
  live_room_jianjie: 'live/live_room_jianjie',
  enter_live_online: 'live/enter_live_online',
  get_live_content_add: 'live/get_live_content_add',
  get_list_live: 'live/get_list_live',
  get_live_historical_content: 'live/get_live_historical_content',
  get_simple_content_add: 'live/get_simple_content_add',
  get_switch_status: 'live/get_switch_status',
  get_live_buy_payment_prompt: 'live/get_live_buy_payment_prompt',
  get_live_buy_payment_status: 'live/get_live_buy_payment_status',
  get_live_online_number_list: 'live/get_live_online_number_list',
  get_live_buy_create: 'live/get_live_buy_create',
  get_live_buy_upload_image: 'live/get_live_buy_upload_image',
  get_buy_upload_image: 'live/get_buy_upload_image',
  get_live_all_client_list: 'live/get_live_all_client_list',
  show_live_picture: 'live/show_live_picture',
  live_subscribe: 'live/live_subscribe',
  live_past_list: 'live/live_past_list',
  live_init_data: 'live/live_area_list',

  // log/ behaviour and promotion logs
  get_tuiguang_log: 'log/get_tuiguang_log',
  behavior_log: 'log/get_user_behavior_log',

  // master_treasure/ master treasures in stock
  master_treasure: 'master_treasure/index',
  master_treasure_list: 'master_treasure/product_list',

  // news/ industry news
  get_zixun_detail: 'news/get_zixun_detail',
  get_zixun_time_recode: 'news/get_zixun_time_recode',
  get_zixun_list: 'news/get_zixun_list',
  get_news_list: 'news/get_list',

  // niliao/ clays
  get_niliao_class: 'niliao/get_niliao_class',
  get_niliao_index: 'niliao/get_niliao_index',
  get_niliao_list: 'niliao/get_niliao_list',
  get_niliao_detail: 'niliao/get_niliao_detail',
  get_niliao_mud_list: 'niliao/get_niliao_mud_list',

  // order/ orders
  get_order_number_create: 'order/get_order_number_create',
  get_order_pay_state: 'order/get_order_pay_state',
  get_order_list: 'order/get_order_list',
  get_order_info: 'order/get_order_info',
  get_order_edit_state: 'order/get_order_edit_state',
  get_order_cancel: 'order/get_order_cancel',
  get_order_coupons: 'order/get_order_coupons',
  get_order_integral_create: 'order/get_order_integral_create',
  get_order_integral_list: 'order/get_order_integral_list',
  get_order_integral_info: 'order/get_order_integral_info',

  // pay/ payments
  app_pay_alipay_order_update: 'pay/app_pay_alipay_order_update',
  app_pay_toutiao: 'pay/app_pay_toutiao',
  jsp_weixin: 'pay/jsp_weixin',
  wxpay: 'pay/app_weixin',
  alipay: 'pay/app_pay_alipay',

  // product/ products
  get_product_new_classify: 'product/get_product_new_classify',
  get_product_new: 'product/get_product_new',
  get_product_info_verify: 'product/get_product_info_verify',
  get_toutiao_product_info_verify: 'product/get_toutiao_product_info_verify',
  get_product_info_by_code: 'product/get_product_info_by_code',
  get_product_info: 'product/get_product_info',
  get_product_pingjia_list: 'product/get_product_pingjia_list',
  get_product_tuijian: 'product/get_product_tuijian',
  get_product_author: 'product/get_product_author',
  get_product_zhibo: 'product/get_product_zhibo',
  get_product_record: 'product/get_product_record',
  check_product_by_id: 'product/check_product_by_id',
  bind_product_qty_record: 'product/bind_product_qty_record',
  check_bind_purview: 'product/check_bind_purview',
  remove_bind_code: 'product/remove_bind_code',
  get_product_video_list: 'product/get_product_video_list',
  add_qty_page: 'product/add_qty_page',
  add_qty: 'product/add_qty',
  add_qty_permission: 'product/add_qty_permission',
  proadd_class: 'product/get_class_list',
  proadd_author: 'product/get_author_list',
  proadd_add: 'product/add_product',

  // productqty/ stock records
  add_qty_page_new: 'productqty/add_qty_page_new',
  add_qty_new: 'productqty/add_qty_new',
  not_receiving_info: 'productqty/not_receiving_info',
  qty_affirm: 'productqty/qty_affirm',
  inventory_qty_page: 'productqty/inventory_qty_page',
  inventory_qty_add: 'productqty/inventory_qty_add',

  // project/ topic pages, hundred-yuan hall, group buying
  hundred_mall_index: 'project/hundred_mall_index',
  hundred_mall_list: 'project/hundred_mall_list',
  get_hd_order_prolist: 'project/get_hd_order_prolist',
  get_zt_list: 'project/get_zt_list',
  get_zt_index: 'project/get_zt_index',
  check_renzhengma: 'project/check_renzhengma',
  bind_renzhengma: 'project/bind_renzhengma',
  get_pintuan_success_info: 'project/get_pintuan_success_info',
  chayeguibinka: 'project/chayeguibinka',
  ms_product_list: 'project/ms_product_list',
  ms_check_product: 'project/ms_check_product',

  // question/ daily quiz
  question_index: 'question/index',
  question_user_info: 'question/user_info',
  question_use_card: 'question/use_card',
  question_challenge: 'question/challenge',
  question_list: 'question/list',
  question_submit_answer: 'question/submit_answer',
  question_rank_list: 'question/rank_list',
  question_share_xcx_ewm: 'question/share_xcx_ewm',
  question_inviter_callback: 'question/inviter_callback',

  // search/ product search
  get_baidu_images: 'search/get_baidu_images',
  search_add: 'search/get_add',
  search_list: 'search/get_list',
  search_del: 'search/get_del',
  search_result_new: 'search/get_results_list_new',
  search_tuijian: 'search/get_tuijian',

  // shangxi/ appreciation
  get_jianbao_upload_image: 'shangxi/get_jianbao_upload_image',
  get_jianbao_create: 'shangxi/get_jianbao_create',
  get_shangxi_class: 'shangxi/get_shangxi_class',
  get_shangxi_index: 'shangxi/get_shangxi_index',
  get_shangxi_detail: 'shangxi/get_shangxi_detail',
  get_shangxi_dianzan: 'shangxi/get_shangxi_dianzan',
  get_shangxi_author_list: 'shangxi/get_author_list',

  // shop/ points mall (older)
  get_integral_mall_list: 'shop/get_integral_mall_list',
  get_integral_mall_info: 'shop/get_integral_mall_info',
  get_user_integral_list: 'shop/get_user_integral_list',
  get_integral_mall_guize: 'shop/get_integral_mall_guize',

  // temai/ special-sale hall
  get_temai_endtime: 'temai/get_temai_endtime',
  get_temai_classify: 'temai/get_temai_classify',
  get_temai_product_list: 'temai/get_temai_product_list',
  get_coupons: 'temai/get_coupons',

  // treasure/ collection-treasure packages
  pack_list: 'treasure/pack_list',
  pack_info: 'treasure/pack_info',
  user_pack: 'treasure/user_pack',
  user_pack_info: 'treasure/user_pack_info',

  // user/ inquiries, favourites, service pages, invitations
  get_project_coupons_list: 'user/get_project_coupons_list',
  get_image_del: 'user/get_image_del',
  get_customer_adminid_list: 'user/get_customer_adminid_list',
  get_xunjia: 'user/get_xunjia',
  get_shoucang: 'user/get_shoucang',
  get_author_shoucang_list: 'user/get_author_shoucang_list',
  get_stores_list: 'user/get_stores_list',
  get_problems_list: 'user/get_problems_list',
  get_feedback_add: 'user/get_feedback_add',
  get_birthday_coupon: 'user/get_birthday_coupon',
  get_tuoke_tuijian: 'user/get_tuoke_tuijian',
  get_new_member_coupons: 'user/get_new_member_coupons',
  get_shoucang_author: 'user/get_shoucang_author',
  get_customer_ban_list: 'user/get_customer_ban_list',
  get_customer_ban: 'user/get_customer_ban',
  get_msg_list: 'user/get_msg_list',
  gte_qty_icon: 'user/gte_qty_icon',
  apply_account_cancel: 'user/apply_account_cancel',
  // the notice to a customer's service adviser (restock and privilege-card requests)
  get_ruku_submit: 'user/get_ruku_submit',
  weapp_update_info: 'user/get_user_xcx_update_info',
  get_coupons_state: 'user/get_coupons_stat',
  access_time: 'user/get_user_access_time',
  duanxinyq: 'user/get_user_invite',
  laodaixin: 'user/get_user_invite_list',
  get_unionid: 'user/get_user_unionid',

  // v2/baike/ encyclopedia
  get_baike_index: 'v2/baike/get_baike_index',

  // v2/order/ order creation
  get_create: 'v2/order/get_create',

  // v2/product/ cart check and usable coupons
  get_shopping_cart_check: 'v2/product/get_shopping_cart_check',
  get_order_check: 'v2/product/get_order_check',
  usable_coupon: 'v2/product/usable_coupon',

  // v2/user/ coupon claims
  get_coupons_create: 'v2/user/get_coupons_create',

  // v3/login/ iOS login
  get_ios: 'v3/login/get_ios',

  // video/ short videos
  get_video_classify: 'video/get_video_classify',
  get_like: 'video/get_like',
  get_comments_send: 'video/get_comments_send',
  get_comments_list: 'video/get_comments_list',
  get_video_small_list_new: 'video/get_video_small_list_new',
  get_video_list: 'video/get_list',
  get_video_info: 'video/get_info',
  get_video_next: 'video/get_info_next',

  // vshop/ member mall
  jianlou_list: 'vshop/jianlou_list',
  customized_list: 'vshop/customized_list',
  teacher_info: 'vshop/teacher_info',
  dingzhi_attr: 'vshop/dingzhi_attr',
  vshop_index: 'vshop/index',

  // zhendian/ store-guarding masters
  get_zhendian_class: 'zhendian/get_zhendian_class',
  get_zhendian_index: 'zhendian/get_zhendian_index',
  get_zhendian_list: 'zhendian/get_zhendian_list',
  get_zhendian_list_all: 'zhendian/get_zhendian_list_all',
  get_zhendian_jieyuan: 'zhendian/get_zhendian_jieyuan',
  get_zhendian_detail: 'zhendian/get_zhendian_detail',
} as const

/**
 * Union of the key names, taken from the table itself, so a new entry extends it without a second
 * edit. A parameter of this type turns a misspelled or removed key into a type error at the call
 * instead of a request to a wrong address. Renaming a key breaks the type check wherever the old
 * name is still written as a literal; a key that arrives as plain `string` must be narrowed first.
 * The type is erased at run time and checks nothing there.
 */
export type ApiKey = keyof typeof api
/**
 * Union of the literal paths, which exists only because the table ends in `as const`; without
 * that, each value would widen to `string` and this type would accept any text. Equal paths
 * collapse into one member, so the union is smaller than `ApiKey`, and a path doesn't identify its
 * key: "auth/login/wechat" belongs to both `weapp_login` and `login_wechat`, and
 * "huodong/shuang_shop_list" to both `shuang_shop_list` and `year_huodong_list`. Code that must
 * tell such calls apart has to carry the key, not the path.
 */
export type ApiPath = (typeof api)[ApiKey]
