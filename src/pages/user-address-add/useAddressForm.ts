/**
 * The address form: a new address, or an edit of one (`id`). An edit keeps the
 * number it shows unless the user taps it and types a new one. A save the
 * server accepts returns to the checkout (pick mode) or to the list.
 */
import { reactive, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import type { Address, AddressSave } from '@/features/address/records'
import { requestUid, requireLogin } from '@/common/session'
import { tokenEncryption } from '@/common/util/token'
import { getAddress, saveAddress as sendAddress } from '@/features/address/calls'
import { back, onLoad, onReady, usePage } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { inPickMode, returnAddress } from '@/features/checkout/address-handoff'
import { DEFAULT_REGION, DEFAULT_TRIPLE, indexTriple, loadRegions, type RegionLabels, type RegionList, type RegionTriple } from '@/features/address/regions'

export const MOBILE_RULE = /^1[3456789]\d{9}$/
/** Room for any real street address; a save travels in the query, which the server refuses past ~1,800 characters. */
export const DETAIL_MAX_LENGTH = 100

/** What the form edits; an edit holds the whole loaded address. */
export type AddressDraft = Pick<Address, 'user_name' | 'mobile' | 'address'> & Partial<Address>

/** The first failing check's message, in the order the form checks; null when all pass. */
export function addressProblem(draft: AddressDraft, mobile: string | null): string | null {
  if (!draft.user_name) return '收货人不能为空！'
  if (mobile !== null) {
    if (!mobile) return '手机号码不能为空！'
    if (!MOBILE_RULE.test(mobile)) return '请输入正确的手机号码！'
  }
  if (!draft.address) return '请输入详细地址！'
  return null
}

export function createAddressForm(page: { setTitle(text: string): void }) {
  const id = ref('')
  const curAddress = ref<AddressDraft>({ user_name: '', mobile: '', address: '' })
  const region = ref<RegionLabels>([...DEFAULT_REGION])
  const cityPickerValueDefault = ref<RegionTriple>([...DEFAULT_TRIPLE])
  const isMobile = ref(false)
  const editMobileVal = ref('')
  const isSave = ref(true)
  const saving = busyGuard(isSave, { idle: true, busy: false })
  const picker = reactive({ show: false })
  const regions = shallowRef<RegionList | null>(null)

  function onLoadPage(options: Record<string, string>): void {
    if (!options.id) return
    id.value = options.id
    page.setTitle('修改收货地址')
  }

  async function init(): Promise<void> {
    const loading = loadRegions().then((list) => {
      regions.value = list
    })
    if (id.value && requireLogin()) {
      // a failure has had the client's toast; the form stays empty, still an edit
      const reply = await settle(getAddress({ id: id.value, token: tokenEncryption(id.value) }))
      if (reply?.code === CODE_OK && reply.data) {
        curAddress.value = { ...reply.data }
        region.value = [reply.data.province, reply.data.city, reply.data.district]
      }
    }
    await loading
  }

  /** Opens the picker preselected on the current labels. */
  function openPicker(): void {
    if (!regions.value) return
    cityPickerValueDefault.value = indexTriple(regions.value, region.value)
    picker.show = true
  }

  function onPickerConfirm(labels: RegionLabels): void {
    region.value = labels
    picker.show = false
  }

  function onPickerCancel(): void {
    picker.show = false
  }

  /** A tap on the shown number of an edit: an empty input takes its place. */
  function tapMobile(): void {
    isMobile.value = true
  }

  const editing = () => id.value !== ''

  /** The number to check and send: a new address's typed one; an edit's re-entered one, or the shown one untouched. */
  function mobileToSend(): { checked: string | null; sent: string } {
    if (!editing()) return { checked: curAddress.value.mobile, sent: curAddress.value.mobile }
    if (isMobile.value) return { checked: editMobileVal.value, sent: editMobileVal.value }
    return { checked: null, sent: curAddress.value.mobile }
  }

  const saveAddress = (): Promise<void> => saving.run(saveOnce).then(() => undefined)

  async function saveOnce(): Promise<void> {
    const mobile = mobileToSend()
    const problem = addressProblem(curAddress.value, mobile.checked)
    if (problem) return toast(problem)
    const [province, city, district] = region.value
    const request: AddressSave = {
      u_id: requestUid(),
      user_name: curAddress.value.user_name,
      mobile: mobile.sent,
      province,
      city,
      district,
      address: curAddress.value.address,
      ...(editing() ? { id: id.value } : {}),
    }
    const reply = await sendAddress(request)
    if (reply.code !== CODE_OK) return toast(reply.msg || '保存失败，请稍后再试')
    toast('保存成功')
    if (inPickMode()) returnAddress(reply.data, 2)
    // the list reloads as it shows again
    else void back()
  }

  return {
    id,
    curAddress,
    region,
    cityPickerValueDefault,
    isMobile,
    editMobileVal,
    isSave,
    picker,
    regions,
    onLoadPage,
    init,
    openPicker,
    onPickerConfirm,
    onPickerCancel,
    tapMobile,
    saveAddress,
  }
}

export type AddressForm = ReturnType<typeof createAddressForm>

export function useAddressForm(): AddressForm {
  const form = createAddressForm(usePage())
  onLoad((options) => form.onLoadPage(options))
  onReady(() => void form.init())
  return form
}
