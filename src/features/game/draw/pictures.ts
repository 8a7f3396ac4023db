/** The draws' fixed pictures, and the skin's defaults. */
import { hostPicture, staticPicture } from '@/common/pictures'
import { imgVersion } from '@/common/util/misc'

const drawDefault = (name: string) => hostPicture(`static/release//2_hd/hd_chuojiang/${name}`)

/** what stands where the campaign's skin leaves a field empty */
export const DRAW_DEFAULTS = {
  main_color: '#fb422d',
  winning_img: drawDefault('up_jiang.jpg'),
  prize_bag_img: drawDefault('zpbj.jpg'),
  draw_btn_img_col: drawDefault('cjbtn.png'),
  draw_btn_img_grey: drawDefault('cjbtn-h.png'),
  desc_bag_img: drawDefault('hdgz.png'),
  winning_win_img: drawDefault('iscp.png'),
}

export const CLOSE_PICTURE = staticPicture('wechat/HD/close_b.png')

/** the buy button: its moving picture, and one picture for each draw state */
export const TICKET_PICTURES = {
  moving: staticPicture('wechat/HD/btn.gif'),
  byDrawNum: [staticPicture('wechat/HD/duobao_02.jpg'), staticPicture('wechat/HD/one.jpg'), staticPicture('wechat/HD/two.jpg')] as const,
}

/** the embeddable board's own pictures, cache-broken as they change under the same address */
export const blockBoardPicture = (name: 'zp_03.jpg' | 'yqw.png') => imgVersion(hostPicture(`static/release/2_hd/2025/618/${name}`))
export const tickerPicture = (name: 'bobaobj.png' | 's11-index_05.jpg') => imgVersion(hostPicture(`static/release/2_hd/2025/s11/${name}`))
