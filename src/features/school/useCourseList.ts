// The course list of the business school: the chosen channel (none until the first channel tap)
// and kind, pages of 10 under the loading indicator, and the end footer at the last page. A tab
// tap starts the list again, so replies of the earlier list are dropped.
import { ref } from 'vue'

import { hideLoading, showLoading } from '@/platform/ui'

import { getZtvCollegeList } from '@/api/school'
import { showFailure } from '@/api/send'

import { usePagedList } from '@/composables/usePagedList'

import type { CourseChannel, CourseKind } from './courses'

export const COURSE_PAGE_SIZE = 10

export function useCourseList() {
  /** The chosen channel's id; null before the first channel tap (`channel` goes empty). */
  const isActiveContentTab = ref<CourseChannel['id'] | null>(null)
  const isActivePackageTab = ref<CourseKind['id']>(1)
  const showNoPackage = ref(false)
  let requestsOpen = 0

  async function fetchPage(page: number) {
    requestsOpen++
    showLoading('加载中...')
    try {
      return await getZtvCollegeList({
        channel: isActiveContentTab.value ?? '',
        type: isActivePackageTab.value,
        page_now: page,
        page_size: COURSE_PAGE_SIZE,
      })
    } finally {
      // the indicator closes when the last request still out ends, whatever its answer
      if (--requestsOpen === 0) hideLoading()
    }
  }

  const list = usePagedList(fetchPage, {
    onFailure: (f) => showFailure(f, { transport: null, refused: '获取列表接口失败' }),
    onEnd: () => {
      if (list.atLastPage.value) showNoPackage.value = true
    },
  })

  function restart(): void {
    showNoPackage.value = false
    void list.reload()
  }

  return {
    packageList: list.rows,
    isActiveContentTab,
    isActivePackageTab,
    showNoPackage,
    getZtvCollegeList: restart,
    loadMore: () => list.loadMore(),
    handleContentTab(tab: CourseChannel): void {
      isActiveContentTab.value = tab.id
      restart()
    },
    handlePackageTab(tab: CourseKind): void {
      isActivePackageTab.value = tab.id
      restart()
    },
  }
}
