// "我的分销": the members from the page's own endpoint (not the stored role's), page by page, and
// a member's phone-card share set in a dialog whose choice switches its one input. A save is one
// request at a time, and a share once saved is not sent again until a value changes or another
// member's dialog opens; 1200 ms after "设置分销比例成功" the dialog closes (unless a later save
// took over the wait, or the dialog was opened again meanwhile) and page 1 loads again.
import { ref } from 'vue'

import { onLoad, onReachBottom, onShow, onUnload } from '@/platform/lifecycle'
import { showToast } from '@/platform/ui'
import { submitGuard } from '@/utils/throttle'

import { send, showFailure } from '@/api/send'
import { type FxUser, getMembers, setFxuserYjType, type ShareValue, type TypeField } from '@/api/team'

import { usePagedList } from '@/composables/usePagedList'
import { useTitleRule } from '@/composables/useTitleRule'

import type { Role } from '@/session'

export const DISTRIBUTION_PAGE_SIZE = 10
export const RELOAD_DELAY_MS = 1200

export function useDistribution(variant: Role) {
  const list = usePagedList((page) => getMembers(variant, { page_now: page, page_size: DISTRIBUTION_PAGE_SIZE }), {
    endToast: '暂无更多数据',
  })
  const { getSystem } = useTitleRule('我的分销')

  const showDialog = ref(false)
  const member = ref<FxUser | null>(null)
  const editType = ref<TypeField>('1')
  const editRatio = ref<ShareValue>('')
  const editAmount = ref<ShareValue>('')
  const guard = submitGuard()
  let reloadTimer: ReturnType<typeof setTimeout> | null = null
  /** Counts the dialog's openings: a save's wait closes only the opening it was made in. */
  let opening = 0

  /** The row button: the row's share becomes the edit values and the dialog opens. */
  function setDistribution(row: FxUser): void {
    editAmount.value = row.yj_a
    editRatio.value = row.yj_p
    editType.value = row.yj_type
    member.value = row
    guard.release()
    opening++
    showDialog.value = true
  }

  async function updateFxUser(): Promise<void> {
    const row = member.value
    if (!row) return
    const share = { fxuser_id: row.id, yj_p: editRatio.value, yj_a: editAmount.value, yj_type: editType.value }
    await guard.run(share, async () => {
      const out = await send(() => setFxuserYjType(share))
      if (!out.ok) return showFailure(out, { transport: null, refused: '设置分销比例失败' })
      showToast('设置分销比例成功')
      if (reloadTimer !== null) clearTimeout(reloadTimer)
      const savedIn = opening
      reloadTimer = setTimeout(() => {
        reloadTimer = null
        // a dialog opened since (another member's, mostly) is the seller's, not this save's
        if (opening === savedIn) showDialog.value = false
        void list.reload()
      }, RELOAD_DELAY_MS)
      return true
    })
  }

  onLoad(() => list.reload())
  onShow(() => getSystem())
  onReachBottom(() => list.loadMore())
  onUnload(() => {
    if (reloadTimer !== null) clearTimeout(reloadTimer)
  })

  return { list, showDialog, editType, editRatio, editAmount, setDistribution, updateFxUser }
}
