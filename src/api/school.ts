// The business school's courses and the system tutorials.
import { get } from './request'
import type { ApiBody } from './types'

/** A business-school course: the list fields, and in the detail its text. */
export interface CourseArticle {
  id: number | string
  cover_image?: string | null
  title?: string | null
  /** The one-line summary of the list. */
  min_text?: string | null
  view_num?: number | string | null
  /** Publication time, as text (detail). */
  created_at?: string | null
  /** The article as HTML (detail). */
  content?: string | null
}

export interface CourseListParams {
  /** The channel id; the empty text until a channel is chosen and for all channels. */
  channel: number | string
  /** The course kind: 1 card promotion, 2 recruitment; the empty text on the title search. */
  type: number | ''
  /** Part of a course title (the search). */
  title?: string
  page_now: number
  page_size: number
}

export function getZtvCollegeList(params: CourseListParams): Promise<ApiBody<CourseArticle[]>> {
  return get('/api/getZtvCollegeList', { ...params })
}

export function getZtvCollegeInfo(id: string): Promise<ApiBody<CourseArticle>> {
  return get('/api/getZtvCollegeInfo', { id })
}

/** One question of the system tutorials with its answer. */
export interface QaEntry {
  q?: string | null
  a?: string | null
}

export function getQandaListFront(typeId: number | string): Promise<ApiBody<QaEntry[]>> {
  return get('/api/getQandaListFront', { type_id: typeId })
}
