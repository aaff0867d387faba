// The business school's tabs and the way to a course.
import { navigateTo } from '@/platform/navigation'
import { buildUrl } from '@/utils/query'

/** A channel tab; `id` is sent as `channel` ("" for all channels). */
export interface CourseChannel {
  id: '' | number
  text: string
  icon: string
}

export const COURSE_CHANNELS: readonly CourseChannel[] = [
  { id: '', text: '全部', icon: '/static/businessSchool/icon-all.png' },
  { id: 1, text: '抖音', icon: '/static/businessSchool/icon-dy.png' },
  { id: 2, text: '知乎', icon: '/static/businessSchool/icon-zh.png' },
  { id: 3, text: '小红书', icon: '/static/businessSchool/icon-xhs.png' },
  { id: 0, text: '其他', icon: '/static/businessSchool/icon-other.png' },
]

/** A kind tab; `id` is sent as `type`. */
export interface CourseKind {
  id: number
  text: string
}

export const COURSE_KINDS: readonly CourseKind[] = [
  { id: 1, text: '推卡' },
  { id: 2, text: '招募' },
]

/** Opens a course's detail page on top. */
export function handleCheckDetails(id: number | string): void {
  navigateTo(buildUrl('/pages/my/businessSchool/businessDetails', { id }))
}
