// The mini-program live hub's logic: the agent's applications 10 a page (more are expected
// exactly when a page came full), the notes text, and saving an application's QR picture.
import { computed, ref } from 'vue'

import { showToast } from '@/platform/ui'

import { getUserInfo } from '@/session'

import { getDyLiveNotes, getProgramLiveApplyList, type ProgramApplication } from '@/api/miniProgram'
import { isReply, listOf } from '@/api/reply'
import { send, showFailure } from '@/api/send'
import type { ApiBody } from '@/api/types'

import { savePoster } from '@/composables/posterActions'
import { usePagedList } from '@/composables/usePagedList'

import { hubRow } from '@/features/miniProgram/applyStates'

export const PAGE_SIZE = 10

/**
 * The list call answers no page count the hub trusts: a full page means another may follow, so
 * the reply is read as if it counted one page more than it holds.
 */
function countedByFullness(body: ApiBody<ProgramApplication[]>, page: number): ApiBody<ProgramApplication[]> {
  if (!isReply(body)) return body
  const full = listOf(body.data).length === PAGE_SIZE
  return { ...body, page_info: { page_count: full ? page + 1 : page } }
}

export function useMinProgram() {
  const profile = getUserInfo()
  const notes = ref('')

  const list = usePagedList(
    async (page) => countedByFullness(await getProgramLiveApplyList(profile?.id ?? '', page, PAGE_SIZE), page),
    {
      rowsOf: (reply) => listOf<ProgramApplication>(reply.data).map(hubRow),
      onFailure: (f) => showFailure(f, { transport: '网络错误，请稍后重试', fallback: '获取记录失败' }),
    },
  )

  const footer = computed(() => {
    if (list.state.value === 'loading') return '加载中...'
    if (!list.rows.value.length) return '暂无申请记录'
    return list.state.value === 'finished' ? '没有更多数据了' : ''
  })

  async function loadNotes(): Promise<void> {
    const out = await send(getDyLiveNotes)
    if (out.ok) notes.value = out.data ?? ''
  }

  /** On opening only: the first page and the notes, or "请先登录" without a stored profile. */
  function open(): void {
    if (!profile) {
      showToast('请先登录')
      return
    }
    void list.reload()
    void loadNotes()
  }

  function reachBottom(): void {
    if (profile) void list.loadMore()
  }

  return { rows: list.rows, footer, notes, open, reachBottom }
}

/** Saves a QR picture to the album; the indicator closes whatever the download does. */
export function saveQrcode(address: string): Promise<void> {
  return savePoster(address, {
    loading: '保存中...',
    saved: { title: '保存成功', icon: 'success' },
    failed: '保存失败',
    downloadFailed: '图片下载失败',
    transport: '图片下载失败',
    denied: { title: '提示', content: '请允许保存图片到相册的权限后重试' },
  })
}
