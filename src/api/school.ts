// The business school's courses and the system tutorials.
import { idOf, readRecords, str } from './reply'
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

/** A course of a list as the cards read it. */
export interface Course {
  id: number | string
  cover_image: string
  title: string
  min_text: string
  view_num: string
}

export function courseOf(r: Record<string, unknown>): Course {
  return { id: idOf(r.id), cover_image: str(r.cover_image), title: str(r.title), min_text: str(r.min_text), view_num: str(r.view_num) }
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

/** The courses of a page; entries that are no record are left out. */
export function getZtvCollegeList(params: CourseListParams): Promise<ApiBody<Course[]>> {
  return get<CourseArticle[]>('/api/getZtvCollegeList', { ...params }).then((body) => readRecords(body, courseOf))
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
