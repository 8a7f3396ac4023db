/**
 * The staff tools of the room: online counts, the ban list and lifting a ban,
 * and the push form that a viewer's chat line opens: ban that viewer, or push
 * a payment request (item numbers, an amount, an uploaded picture) to them.
 * The controls show for a stored staff login only; the server checks the caller.
 */
import { computed, reactive, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { isPictureName, pickAndUpload, type PickFailureCode } from '@/common/picture-upload'
import { getSystemInfo } from '@/platform/device'
import { judgeIosPermission, openAppSettings, rememberAnswer, requestAndroidPermission, type PermissionAnswer } from '@/platform/native/permissions'
import { SOURCE_PERMISSION } from '@/platform/native/picture-picker'
import { modal, toast } from '@/platform/ui'
import { createBuyRequest, getBanList, getOnlineCounts, setCustomerBan } from './calls'
import type { BannedViewer, LiveChatLine, OnlineCount } from './records'
import { closeAll, isLive, isStaffLogin, openAlone, passesLogin, type RoomContext } from './room-context'

/**
 * The anchors make the whole text match, so "12,34" passes while "12,", ",12" and "12, 34" fail.
 */
const ITEM_NUMBERS = /^\d+(?:,\d+)*$/
/**
 * Takes "0", "12" and "12.50" but not "012", "12." or "1.234". "0.00" passes here as well, which
 * is why isPayAmount also compares the number with 0.
 */
const AMOUNT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/** item numbers as staff type them: comma-separated digits */
export const isItemNumbers = (text: string): boolean => ITEM_NUMBERS.test(text.trim())
/** a positive amount in yuan with at most two decimals */
export const isPayAmount = (text: string): boolean => AMOUNT.test(text.trim()) && Number(text) > 0

const BAN = 2
const LIFT = 1
const ALREADY_BANNED = 203

export interface PushForm {
  zb_user_id: number | string
  zb_user_name: string
  /** the uploaded picture's address */
  imgurl: string
  pids: string
  pay_money: string
  is_gifts: 2
}

const PERMISSION_TEXT = { camera: '暂无摄像头的使用权限?', album: '暂无相册的访问权限?' } as const
/** a pick refused for its source's permission, as the permission check numbers it */
const REFUSED_PICK: Partial<Record<PickFailureCode, 1 | 2>> = { 'camera-refused': 1, 'album-refused': 2 }

/**
 * The returned methods share one form. showOrder puts the viewer into it, changeProPic the picture
 * and `type` the typed fields; bannedBtn and complimentarySubmit then send what it holds, so
 * showOrder has to come before either of them.
 */
export function createLiveStaff(ctx: RoomContext) {
  // A shallowRef notices a new `.value` only, not a change inside the array, so both lists are
  // replaced whole.
  const onlineList = shallowRef<OnlineCount[]>([])
  const bannedList = shallowRef<BannedViewer[]>([])
  const form = reactive<PushForm>({ zb_user_id: '', zb_user_name: '', imgurl: '', pids: '', pay_money: '', is_gifts: 2 })
  const sending = busyGuard()
  const banning = busyGuard()
  // read when asked: the room reads the login at load, after this is made
  const isStaff = computed(() => isStaffLogin(ctx.login))
  // Read again for each request, so it follows the room; "" while there is no room.
  const channel = () => ctx.room()?.channel ?? ''

  async function showOnline(): Promise<void> {
    if (!passesLogin(ctx.login)) return
    const reply = await settle(getOnlineCounts({ channel: channel() }))
    if (!reply) return
    onlineList.value = reply.data
    openAlone(ctx.panels, 'online')
  }

  async function showBanned(): Promise<void> {
    if (!passesLogin(ctx.login)) return
    const reply = await settle(getBanList())
    // Covers a missing reply and a refused one alike: the earlier list stays and the panel is not
    // opened.
    if (reply?.code !== CODE_OK) return
    bannedList.value = reply.data
    openAlone(ctx.panels, 'banned')
  }

  async function bannedRelieve(viewer: BannedViewer): Promise<void> {
    const { confirm } = await modal({ title: '确定解除禁言吗？', cancelText: '取消', confirmText: '确认' })
    if (!confirm) return
    const reply = await settle(setCustomerBan({ u_id: viewer.u_id, is_ban: LIFT, live_id: channel() }))
    if (!reply) return
    // shown as lifted only once the server has lifted it
    if (reply.code !== CODE_OK) return toast(reply.msg || '解除禁言失败')
    // Compares by identity, so `viewer` must be a row taken from bannedList itself. That works
    // because shallowRef hands out the raw rows and not proxies of them.
    bannedList.value = bannedList.value.filter((v) => v !== viewer)
    toast('成功解除禁言！')
  }

  function showOrder(line: LiveChatLine): void {
    // Number() makes "2" and 2 count alike; a tap on such a line ends without a toast.
    if (Number(line.is_kefu) === 2) return
    if (!isLive(ctx.room())) return toast('尚未开始，不能推送~')
    if (!isStaff.value) return
    // Set before the panel opens, since both the ban and the push take their target from the form
    // and not from the line.
    form.zb_user_id = line.zb_user_id
    form.zb_user_name = line.zb_user_name
    openAlone(ctx.panels, 'push')
  }

  // Turns the callback into a promise. `permission` is the bare name: "CAMERA" is the key as it
  // stands, and is asked for as "android.permission.CAMERA".
  async function askAndroid(permission: string): Promise<PermissionAnswer> {
    const answer = await new Promise<PermissionAnswer>((resolve) =>
      requestAndroidPermission({ key: permission, permission: [`android.permission.${permission}`], title: permission === 'CAMERA' ? '相机权限' : '存储权限', tips: '用于上传付款商品图片' }, resolve),
    )
    rememberAnswer(permission, answer)
    return answer
  }

  /** after a failed pick: 1 the camera, 2 the album */
  async function onCheckPermision(code: 1 | 2): Promise<void> {
    let album: boolean
    let camera: boolean
    // Both sources are checked whatever the code is, one after the other. On Android an answer of
    // 1 counts as granted and other answers as not.
    if (getSystemInfo().platform === 'ios') {
      album = await judgeIosPermission('photoLibrary')
      camera = await judgeIosPermission('camera')
    } else {
      album = (await askAndroid(SOURCE_PERMISSION.album)) === 1
      camera = (await askAndroid(SOURCE_PERMISSION.camera)) === 1
    }
    const kind = code === 1 ? 'camera' : 'album'
    // Only the source that failed decides. With code 2 and the album not granted, the album text
    // is shown even if the camera is allowed; with the album granted, no dialog appears.
    if (kind === 'camera' ? camera : album) return
    const { confirm } = await modal({ title: '温馨提示', content: PERMISSION_TEXT[kind], cancelText: '取消', confirmText: '设置' })
    if (confirm) openAppSettings()
  }

  // A successful upload ends in form.imgurl, which complimentarySubmit requires. After a failed
  // one the earlier address stays in place.
  function changeProPic(): Promise<void> {
    return pickAndUpload(
      { count: 1, acceptName: isPictureName, key: 'get_live_buy_upload_image', fields: { loading: 1 } },
      {
        refusedName: () => toast({ title: '格式不正确，请重新拍照', duration: 2000 }),
        unreadable: () => toast('图片上传失败，稍后再试'),
        answered: (reply) => {
          if (reply.code === CODE_OK && reply.data) form.imgurl = reply.data
          else toast('图片上传失败，请重新上传')
        },
        // a cancelled or unavailable pick says nothing
        pickFailed: async ({ code }) => {
          // Codes missing from REFUSED_PICK give undefined here and end silently.
          const refused = REFUSED_PICK[code]
          if (refused) await onCheckPermision(refused)
        },
      },
    )
  }

  async function bannedBtn(): Promise<void> {
    const { confirm } = await modal({ title: '确定禁言吗？', cancelText: '取消', confirmText: '确认' })
    if (!confirm) return
    await banning.run(async () => {
      const reply = await setCustomerBan({ u_id: form.zb_user_id, is_ban: BAN, live_id: channel() })
      // Comes before the code is looked at, so the form closes for a refused ban too.
      ctx.panels.push = false
      if (reply.code === CODE_OK) toast('成功禁言！')
      else if (reply.code === ALREADY_BANNED) toast('该用户已被禁言!')
      else toast(reply.msg || '禁言失败')
    })
  }

  function complimentarySubmit(): Promise<unknown> {
    return sending.run(async () => {
      // Empty fields are reported before badly formed ones. A field of spaces is not '' and so
      // gets past these checks, but is trimmed to nothing and then fails the format check.
      if (form.pids === '') return toast('商品编号不能为空！')
      if (form.pay_money === '') return toast('付款金额不能为空！')
      if (form.imgurl === '') return toast('图片不能为空！')
      if (!isItemNumbers(form.pids)) return toast('商品编号格式不正确！')
      if (!isPayAmount(form.pay_money)) return toast('付款金额格式不正确！')
      const reply = await createBuyRequest({
        pids: form.pids.trim(),
        live_id: channel(),
        user_id: form.zb_user_id,
        is_gifts: 2,
        pay_money: form.pay_money.trim(),
        image: form.imgurl,
      })
      // A refusal returns before the form is cleared and the panel closed, so the entries are
      // still there for another try.
      if (reply.code !== CODE_OK) return toast(reply.msg || '推送失败')
      // The viewer's id and name are left alone; showOrder overwrites them for the next line.
      Object.assign(form, { pids: '', pay_money: '', imgurl: '', is_gifts: 2 })
      ctx.panels.push = false
      toast('推送成功！')
    })
  }

  return {
    isStaff,
    onlineList,
    bannedList,
    form,
    sending: sending.flag,
    showOnline,
    showBanned,
    bannedRelieve,
    showOrder,
    changeProPic,
    onCheckPermision,
    bannedBtn,
    complimentarySubmit,
    hidePop: () => closeAll(ctx.panels),
    /** the push form's typed fields */
    type: (field: 'pids' | 'pay_money', value: string) => {
      // Kept exactly as typed; trimming happens in the checks and again when the request is built.
      form[field] = value
    },
  }
}

export type LiveStaff = ReturnType<typeof createLiveStaff>
