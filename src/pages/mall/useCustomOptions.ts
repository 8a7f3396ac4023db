/**
 * The customisation request: one choice per option group (changed, never
 * cleared) and a free text, filed for the user's adviser. The choices and the
 * text stay after filing.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { logPageView } from '@/common/util/log'
import { askAdviser, CUSTOMISATION_TEXTS, deviceId } from '@/features/campaign/mall/adviser'
import { getCustomOptions } from '@/features/campaign/mall/calls'
import type { CustomOptionGroup } from '@/features/campaign/mall/types'
import { onLoad } from '@/platform/nav'
import { toast } from '@/platform/ui'

/** the chosen ids of the groups that have options, "" for a group without a choice */
export function chosenIds(groups: readonly CustomOptionGroup[]): string[] {
  // Groups without options are dropped, the others keep their order. With option 7 chosen in the
  // first group, none in the second and no options in the third, the result is ["7", ""].
  return groups.filter((g) => g.content.length).map((g) => String(g.content.find((o) => o.is_select === 1)?.id ?? ''))
}

export function createCustomOptions() {
  const authorId = ref('')
  const groups = shallowRef<CustomOptionGroup[]>([])
  const content = ref('')
  const answered = ref(false)
  const sending = busyGuard()

  async function load(): Promise<void> {
    const reply = await settle(getCustomOptions({ author_id: authorId.value, loading: 1 }))
    // Marks the attempt as over even when it failed, so the empty state can appear.
    answered.value = true
    // A refusal or an empty answer keeps the groups on screen, with the choices made in them.
    if (reply?.code === CODE_OK && reply.data.length) groups.value = reply.data
  }

  function choose(groupIndex: number, optionIndex: number): void {
    const group = groups.value[groupIndex]
    // Covers both a missing group and an option index out of range; either leaves the choices
    // alone.
    if (!group?.content[optionIndex]) return
    // Copies are built and not edited in place: `groups` is a shallow ref, so changing `is_select`
    // inside it would not update the view. One option gets 1 and the rest of its group 0, so
    // tapping the chosen one again keeps it.
    const chosen = { ...group, content: group.content.map((o, i) => ({ ...o, is_select: i === optionIndex ? 1 : 0 })) }
    groups.value = groups.value.map((g, i) => (i === groupIndex ? chosen : g))
  }

  function submit(): Promise<number | undefined> | undefined {
    // Nothing is filed before the groups have loaded, and no message is shown.
    if (!groups.value.length) return undefined
    const ids = chosenIds(groups.value)
    // One choice in any group is enough. ["7", ""] passes and is sent as "7,", the empty place
    // standing for the group without a choice; ["", ""] stops here with the toast.
    if (ids.every((id) => id === '')) {
      toast('请至少选择一项')
      return undefined
    }
    // The ids were collected before the guard; the free text is read when the callback runs.
    return sending.run(() =>
      askAdviser({ author_id: authorId.value, vid: deviceId(), content: content.value, interested_type: ids.join(',') }, CUSTOMISATION_TEXTS),
    )
  }

  return {
    groups,
    content,
    showEmpty: computed(() => answered.value && !groups.value.length),
    onLoadPage(query: Record<string, string>): Promise<void> {
      // `load` and `submit` both read this ref, so it is filled before the first request.
      authorId.value = query.author_id ?? ''
      logPageView('vShopCustom')
      return load()
    },
    reload: load,
    choose,
    submit,
  }
}

export function useCustomOptions() {
  const options = createCustomOptions()
  onLoad((query) => void options.onLoadPage(query))
  return options
}
