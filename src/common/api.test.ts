/*
 * Compares the api table, a flat map from key to server path, with a second copy written out by
 * hand in groups. The groups are first flattened into one expected map, to which three calls
 * outside the server's own list are added. Comparing the sorted key lists finds missing and extra
 * keys, and a test per key compares the paths. The remaining tests state rules about the table as
 * a whole: the form of paths and keys, which paths are shared, and which similar keys must not be
 * mixed up. A deliberate change to the table therefore has to be made here as well, including the
 * counts.
 */
import { describe, expect, it } from 'vitest'
import { api, type ApiKey } from './api'

/**
 * The expected table, group by group: [prefix, number of keys, keys whose path
 * is prefix + key, keys with a path of their own].
 */
const groups: Array<[string, number, string[], Record<string, string>]> = [
  ['about/', 2, ['get_kefu_list'], { get_about: 'about/get_info' }],
  ['adv/', 1, ['get_advert'], {}],
  ['article/', 4, ['knowledge_index', 'knowledge_list', 'knowledge_detail', 'news_index'], {}],
  ['auction/', 3, ['product_info_app', 'increase', 'product_list'], {}],
  ['auction_session/', 19, ['product_reminder', 'update_deposit', 'auction_bid', 'my_deposit', 'my_footsteps', 'del_footsteps', 'my_attention', 'del_attention', 'my_bids', 'my_center'], { auction_session_list: 'auction_session/list', auction_session_user_status: 'auction_session/user_status', auction_session_auction_detail: 'auction_session/auction_detail', auction_session_update_user_notice: 'auction_session/update_user_notice', auction_session_auction_reminder: 'auction_session/auction_reminder', auction_session_search: 'auction_session/search', auction_session_search_auction: 'auction_session/search_auction', auction_session_search_product: 'auction_session/search_product', auction_session_auction_product_detail: 'auction_session/auction_product_detail' }],
  ['auth/', 3, ['weapp_openid', 'xcx_biz_new', 'send_sms'], {}],
  ['auth/login/', 9, ['binding_not_mcode'], { weapp_login: 'auth/login/wechat', tt_login: 'auth/login/toutiao', login_baidu: 'auth/login/baidu', binding_mcode: 'auth/login/binding', login_sms: 'auth/login/sms', login_qq: 'auth/login/qq', login_wechat: 'auth/login/wechat', jiguang_login: 'auth/login/jiguang' }],
  ['auth/user/', 18, ['get_user_xcx_update_info', 'get_edit', 'get_upload_image', 'get_guwen', 'get_coupons_list', 'get_vip_info_list', 'get_vip_func_list', 'get_vip_list', 'get_useraddress_list', 'get_useraddress', 'get_useraddress_info', 'get_useraddress_del', 'get_useraddress_default', 'get_useraddress_default_info'], { get_user_info: 'auth/user/get_info', get_shoucang_list: 'auth/user/get_product_shoucang_list', get_xunjia_list: 'auth/user/get_product_xunjia_list', get_scxj_del: 'auth/user/get_product_scxj_del' }],
  ['author/', 6, ['get_author_subdomain_list', 'get_search_list', 'get_hot_search', 'get_search', 'get_author_info', 'get_stamp_author_list'], {}],
  ['classify/', 5, ['get_three_level', 'get_product_classid', 'get_product_list'], { home_product_list: 'classify/get_product_list', get_class_list: 'classify/get_list' }],
  ['client/', 1, ['get_ip'], {}],
  ['comments/', 2, [], { comment_list: 'comments/get_list', comment_add: 'comments/get_add' }],
  ['exam/', 7, ['is_second_exam'], { exam_index: 'exam/index', exam_questions: 'exam/questions', exam_submit_answer: 'exam/submit.answer', exam_submit_share: 'exam/submit.share', exam_ranking: 'exam/ranking', answe_score: 'exam/answer.score' }],
  ['fantu/', 6, ['get_fantu_index', 'get_fantu_detail', 'get_fantu_dianzan', 'get_fantu_upload_image', 'get_fantu_create', 'get_author_list'], {}],
  ['found/', 1, ['get_found_class'], {}],
  ['generic/adv/', 2, ['get_home_top', 'about_list'], {}],
  ['generic/home/', 10, ['initial_info', 'vantel_product', 'zhendian', 'latest_author', 'get_shop_addr_list', 'get_home_product_list_new', 'get_area_info2', 'new_member_hd_product', 'get_home_product_list'], { get_home_index: 'generic/home/index' }],
  ['gys/', 10, ['get_hesui_gys', 'get_gys_detail', 'get_gys_class', 'get_gys_search', 'get_gys_index', 'get_gys_list_all', 'get_gys_list', 'get_gys_rypro_list', 'get_gys_fengcai_list', 'get_gys_yinzhang_list'], {}],
  ['home/', 3, ['check_update', 'get_home_pinlei_name'], { get_area_info: 'home/get_area_info2' }],
  ['huodong/', 46, ['cut_price_202312', 'check_cjnum', 'yanghu_list', 'yanghu_toupiao', 'rank_618', 'preorder2022618', 'top_author_2023', 'questions_1369', 'xunzhan', 'xunzhanlaohu', 'author_detail_1399', 'get_user_integral', 'coupon_202212', 'author_coupon_1399', 'get_golden_egg_list', 'golden_egg', 'redpacket_action', 'signin_action', 'jifen_index', 'jifen_list', 'shuang_shop_index', 'check_23znq_dingjin', 'shuang_shop_index_libao', 'get_shuang_endtime', 'get_shuang_pinlei', 'shuang_shop_list', 'big_huodong_index', 'big_huodong_list', 'get_luckydraw_list', 'get_luckydraw_coupon', 'get_luckydraw_tel', 'get_share_coupon', 'goddess_toupiao', 'goddess_toupiao_list', 's11_duobao', 'qb_product_list', 'get_draw_product_list', 'draw_202211', 'qb_zhongjiang_list', 'qb_datestatus_list', 'qb_user_yuyue'], { submit_answer: 'huodong/submit_answer_1369', redpacket_signin: 'huodong/get_redpacket_signin', year_huodong_list: 'huodong/shuang_shop_list', year_huodong_pinlei: 'huodong/get_shuang_pinlei', year_lottery: 'huodong/2022_lottery' }],
  ['huxing/', 7, ['get_huxing_class', 'get_huxing_index', 'get_huxing_search', 'get_huxing_list', 'get_huxing_detail', 'get_huxing_shibashi_class', 'get_huxing_shibashi'], {}],
  ['jiguang/', 2, [], { jiguang_get_verify: 'jiguang/get_verify', jiguang_get_login_token_verify: 'jiguang/get_login_token_verify' }],
  ['live/', 22, ['userSubscribeInformSaleXunzhan', 'live_room_list', 'live_create_room', 'live_room_like', 'live_room_jianjie', 'enter_live_online', 'get_live_content_add', 'get_list_live', 'get_live_historical_content', 'get_simple_content_add', 'get_switch_status', 'get_live_buy_payment_prompt', 'get_live_buy_payment_status', 'get_live_online_number_list', 'get_live_buy_create', 'get_live_buy_upload_image', 'get_buy_upload_image', 'get_live_all_client_list', 'show_live_picture', 'live_subscribe', 'live_past_list'], { live_init_data: 'live/live_area_list' }],
  ['log/', 2, ['get_tuiguang_log'], { behavior_log: 'log/get_user_behavior_log' }],
  ['master_treasure/', 2, [], { master_treasure: 'master_treasure/index', master_treasure_list: 'master_treasure/product_list' }],
  ['news/', 4, ['get_zixun_detail', 'get_zixun_time_recode', 'get_zixun_list'], { get_news_list: 'news/get_list' }],
  ['niliao/', 5, ['get_niliao_class', 'get_niliao_index', 'get_niliao_list', 'get_niliao_detail', 'get_niliao_mud_list'], {}],
  ['order/', 10, ['get_order_number_create', 'get_order_pay_state', 'get_order_list', 'get_order_info', 'get_order_edit_state', 'get_order_cancel', 'get_order_coupons', 'get_order_integral_create', 'get_order_integral_list', 'get_order_integral_info'], {}],
  ['pay/', 5, ['app_pay_alipay_order_update', 'app_pay_toutiao', 'jsp_weixin'], { wxpay: 'pay/app_weixin', alipay: 'pay/app_pay_alipay' }],
  ['product/', 22, ['get_product_new_classify', 'get_product_new', 'get_product_info_verify', 'get_toutiao_product_info_verify', 'get_product_info_by_code', 'get_product_info', 'get_product_pingjia_list', 'get_product_tuijian', 'get_product_author', 'get_product_zhibo', 'get_product_record', 'check_product_by_id', 'bind_product_qty_record', 'check_bind_purview', 'remove_bind_code', 'get_product_video_list', 'add_qty_page', 'add_qty', 'add_qty_permission'], { proadd_class: 'product/get_class_list', proadd_author: 'product/get_author_list', proadd_add: 'product/add_product' }],
  ['productqty/', 6, ['add_qty_page_new', 'add_qty_new', 'not_receiving_info', 'qty_affirm', 'inventory_qty_page', 'inventory_qty_add'], {}],
  ['project/', 9, ['hundred_mall_index', 'hundred_mall_list', 'get_hd_order_prolist', 'get_zt_list', 'get_zt_index', 'check_renzhengma', 'bind_renzhengma', 'get_pintuan_success_info', 'chayeguibinka'], {}],
  ['question/', 9, [], { question_index: 'question/index', question_user_info: 'question/user_info', question_use_card: 'question/use_card', question_challenge: 'question/challenge', question_list: 'question/list', question_submit_answer: 'question/submit_answer', question_rank_list: 'question/rank_list', question_share_xcx_ewm: 'question/share_xcx_ewm', question_inviter_callback: 'question/inviter_callback' }],
  ['search/', 6, ['get_baidu_images'], { search_add: 'search/get_add', search_list: 'search/get_list', search_del: 'search/get_del', search_result_new: 'search/get_results_list_new', search_tuijian: 'search/get_tuijian' }],
  ['shangxi/', 7, ['get_jianbao_upload_image', 'get_jianbao_create', 'get_shangxi_class', 'get_shangxi_index', 'get_shangxi_detail', 'get_shangxi_dianzan'], { get_shangxi_author_list: 'shangxi/get_author_list' }],
  ['shop/', 4, ['get_integral_mall_list', 'get_integral_mall_info', 'get_user_integral_list', 'get_integral_mall_guize'], {}],
  ['temai/', 4, ['get_temai_endtime', 'get_temai_classify', 'get_temai_product_list', 'get_coupons'], {}],
  ['treasure/', 4, ['pack_list', 'pack_info', 'user_pack', 'user_pack_info'], {}],
  ['user/', 24, ['get_project_coupons_list', 'get_image_del', 'get_customer_adminid_list', 'get_xunjia', 'get_shoucang', 'get_author_shoucang_list', 'get_stores_list', 'get_problems_list', 'get_feedback_add', 'get_birthday_coupon', 'get_tuoke_tuijian', 'get_new_member_coupons', 'get_shoucang_author', 'get_customer_ban_list', 'get_customer_ban', 'get_msg_list', 'gte_qty_icon', 'apply_account_cancel'], { weapp_update_info: 'user/get_user_xcx_update_info', get_coupons_state: 'user/get_coupons_stat', access_time: 'user/get_user_access_time', duanxinyq: 'user/get_user_invite', laodaixin: 'user/get_user_invite_list', get_unionid: 'user/get_user_unionid' }],
  ['v2/baike/', 1, ['get_baike_index'], {}],
  ['v2/order/', 1, ['get_create'], {}],
  ['v2/product/', 3, ['get_shopping_cart_check', 'get_order_check', 'usable_coupon'], {}],
  ['v2/user/', 1, ['get_coupons_create'], {}],
  ['v3/login/', 1, ['get_ios'], {}],
  ['video/', 8, ['get_video_classify', 'get_like', 'get_comments_send', 'get_comments_list', 'get_video_small_list_new'], { get_video_list: 'video/get_list', get_video_info: 'video/get_info', get_video_next: 'video/get_info_next' }],
  ['vshop/', 5, ['jianlou_list', 'customized_list', 'teacher_info', 'dingzhi_attr'], { vshop_index: 'vshop/index' }],
  ['zhendian/', 6, ['get_zhendian_class', 'get_zhendian_index', 'get_zhendian_list', 'get_zhendian_list_all', 'get_zhendian_jieyuan', 'get_zhendian_detail'], {}],
]

/**
 * Flat form of the groups, key to full path, as the api table has it. A key listed in two groups
 * would be overwritten here without an error and would show up only as a total below 338.
 */
const expected: Record<string, string> = {}
for (const [prefix, , own, other] of groups) {
  // The key doubles as the last part of the path: in the group 'about/', get_kefu_list becomes
  // 'about/get_kefu_list'.
  for (const key of own) expected[key] = prefix + key
  // These paths are already complete and are copied as they stand, without the group's prefix:
  // get_about stays 'about/get_info'. Should a key be in both lists of a group, the path given
  // here would win.
  Object.assign(expected, other)
}
/**
 * Has to be taken before the three assignments that follow, since it counts the server's own keys
 * alone. Taken after them it would be 341, and the check for 338 would fail.
 */
const serverKeyCount = Object.keys(expected).length
// the one call the app adds to the server's own list
expected.get_ruku_submit = 'user/get_ruku_submit'
// the flash-sale landing page's two calls, paths agreed with the fixture server
expected.ms_product_list = 'project/ms_product_list'
expected.ms_check_product = 'project/ms_check_product'

describe('api table', () => {
  // Tests the hand-written list rather than the api table, so that a key lost or added while
  // editing a group is reported with that group's name. For 'about/' the sum is 1 + 1 = 2. The
  // prefix serves only the test title, which takes the first two members of the tuple.
  it.each(groups)('group %s holds %i keys', (_prefix, count, own, other) => {
    expect(own.length + Object.keys(other).length).toBe(count)
  })

  it('holds exactly the 338 keys of the server, the adviser notice and the two flash-sale calls', () => {
    // The group counts add up to 338 as well, so reaching that number with distinct keys also
    // shows that no key is listed twice.
    expect(serverKeyCount).toBe(338)
    // 338 + 3 = 341: a smaller number would mean that one of the three added keys was already in a
    // group and had its path overwritten.
    expect(Object.keys(expected)).toHaveLength(341)
    // Both lists are sorted because toEqual compares arrays by position, and the order of keys in
    // the table does not matter. This is the check that notices a key present in api but absent
    // here; the test per key below goes through the expected keys only.
    expect(Object.keys(api).sort()).toEqual(Object.keys(expected).sort())
  })

  it.each(Object.entries(expected))('%s resolves to %s', (key, path) => {
    // Object.entries types its keys as plain strings, hence the cast. It checks nothing at run
    // time: a key that api lacks gives undefined, which fails the comparison.
    expect(api[key as ApiKey]).toBe(path)
  })

  it('writes every path as two or three segments without a leading "/"', () => {
    for (const path of Object.values(api)) {
      // The first segment must be followed by one or two more, and none may be empty. So
      // 'about/get_info' and 'generic/home/index' pass, while a single word, four segments, a
      // doubled slash or a slash at either end fail. A dot is an ordinary character here, which
      // lets 'exam/submit.answer' through as two segments.
      expect(path).toMatch(/^[^/]+(\/[^/]+){1,2}$/)
    }
  })

  it('writes keys in snake case, one in camel case', () => {
    // Groups of lower-case letters and digits, joined by single underscores. Digits may stand
    // anywhere in a group, so s11_duobao and check_23znq_dingjin pass; a capital letter, a doubled
    // underscore, or one at the start or end makes a key odd.
    const odd = Object.keys(api).filter((key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key))
    // Comparing the whole list works both ways: a second odd key fails the test, and so does
    // renaming this one.
    expect(odd).toEqual(['userSubscribeInformSaleXunzhan'])
  })

  it('reaches each of the four shared paths by two keys, and no other path twice', () => {
    // Turns the table round, from path to the keys that lead to it, because a plain object from
    // key to path cannot show that two keys share a path.
    const byPath = new Map<string, string[]>()
    // Builds a new list for the path from the keys met so far, or from an empty list the first
    // time, and adds the current key at the end.
    for (const [key, path] of Object.entries(api)) byPath.set(path, [...(byPath.get(path) ?? []), key])
    // Keeps only paths with more than one key. The keys are sorted so that the result does not
    // depend on the order of the entries in api; the order of the paths themselves is ignored by
    // toEqual when it compares objects.
    const shared = Object.fromEntries([...byPath].filter(([, keys]) => keys.length > 1).map(([path, keys]) => [path, keys.sort()]))
    // Four paths with two keys each mean that the 341 keys lead to 337 different paths. A new
    // alias for an existing path has to be entered here too, or this comparison fails.
    expect(shared).toEqual({
      'classify/get_product_list': ['get_product_list', 'home_product_list'],
      'huodong/shuang_shop_list': ['shuang_shop_list', 'year_huodong_list'],
      'huodong/get_shuang_pinlei': ['get_shuang_pinlei', 'year_huodong_pinlei'],
      'auth/login/wechat': ['login_wechat', 'weapp_login'],
    })
  })

  // These pairs are easy to confuse: get_area_info and get_area_info2 both end in get_area_info2
  // but differ in prefix, and so do the two keys for get_user_xcx_update_info. The last two keys
  // are kept exactly as spelled, since a lookup under any other spelling would find nothing.
  it.each([
    ['get_area_info', 'home/get_area_info2'],
    ['get_area_info2', 'generic/home/get_area_info2'],
    ['weapp_update_info', 'user/get_user_xcx_update_info'],
    ['get_user_xcx_update_info', 'auth/user/get_user_xcx_update_info'],
    ['answe_score', 'exam/answer.score'],
    ['gte_qty_icon', 'user/gte_qty_icon'],
  ] as const)('keeps the look-alike key %s at %s', (key, path) => {
    // No cast is needed here, unlike in the test over all keys: "as const" keeps the keys as
    // literal types, so the type check also reports a key that has gone from the table.
    expect(api[key]).toBe(path)
  })
})
