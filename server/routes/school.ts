// The business school's courses and the system tutorials.
import { type Context, Hono } from 'hono'

import { type SeedCourse, seedCourses, type SeedQa, seedQas } from '../data/school/seed'
import { query } from '../input'
import { fail, ok, okPage, originOf, wholeAddress } from '../reply'
import { signedIn } from '../session'
import { area, type State } from '../state'

interface SchoolArea {
  courses: SeedCourse[]
  qas: SeedQa[]
}

/**
 * This merges `school` into the `Areas` interface of the state module, which is what lets
 * `area(state, 'school', ...)` be typed as a `SchoolArea`.
 */
declare module '../state' {
  interface Areas {
    school: SchoolArea
  }
}

/**
 * The course list, the course page and the questions all read through this one 'school' key, so
 * they work on the same seeded courses and answers.
 */
function schoolOf(state: State): SchoolArea {
  return area(state, 'school', () => ({ courses: seedCourses(), qas: seedQas() }))
}

export interface CourseFilter {
  /** Empty: every channel. */
  channel: string
  /** Empty: both kinds. */
  type: string
  /** Part of the title; empty: any title. */
  title: string
}

/** The courses of a filter, in seed order. */
export function coursesOf(courses: SeedCourse[], f: CourseFilter): SeedCourse[] {
  const channel = f.channel.trim()
  const type = f.type.trim()
  const title = f.title.trim().toLowerCase()
  // A blank filter lets each course through, and the three conditions must hold together. Channel
  // and type are compared as text, so a course with channel 1 matches ' 1 ' after trimming but not
  // '01'. The title matches on any part, whatever its case.
  return courses.filter(
    (c) =>
      (channel === '' || String(c.channel) === channel) &&
      (type === '' || String(c.type) === type) &&
      (title === '' || c.title.toLowerCase().includes(title)),
  )
}

/**
 * Course content holds image addresses relative to the server, so the origin of the current
 * request is put in front of them. Only double-quoted `src` values starting with /images/ change;
 * other addresses stay as they are.
 */
function wholeHtml(c: Context, html: string): string {
  return html.replace(/src="\/images\//g, `src="${originOf(c)}/images/`)
}

export function schoolRoutes(state: State): Hono {
  const routes = new Hono()
  const seller = signedIn(state)

  routes.get(
    '/api/getZtvCollegeList',
    seller,
    query((f) => ({ filter: { channel: f.text('channel'), type: f.text('type'), title: f.text('title') }, paging: f.paging(10) })),
    (c) => {
      const { filter, paging } = c.req.valid('query')
      // Rows are built for the whole filtered list, and `okPage` gets them together with the
      // paging. `content` is left out, so the course HTML is sent only by the single-course call.
      const rows = coursesOf(schoolOf(state).courses, filter).map((x) => ({
        id: x.id,
        cover_image: wholeAddress(c, x.cover_image),
        title: x.title,
        min_text: x.min_text,
        view_num: x.view_num,
      }))
      return okPage(c, rows, paging)
    },
  )

  routes.get('/api/getZtvCollegeInfo', seller, query((f) => ({ id: f.int('id', 0) })), (c) => {
    const hit = schoolOf(state).courses.find((x) => x.id === c.req.valid('query').id)
    if (!hit) return fail(c, '课程不存在')
    return ok(c, { id: hit.id, title: hit.title, created_at: hit.created_at, view_num: hit.view_num, content: wholeHtml(c, hit.content) })
  })

  // Unlike the course filter, a blank `type_id` does not mean every type: it is compared with each
  // entry's type like any other value. Only the question and answer texts are returned.
  routes.get('/api/getQandaListFront', seller, query((f) => ({ typeId: f.text('type_id').trim() })), (c) => {
    const { typeId } = c.req.valid('query')
    return ok(c, schoolOf(state).qas.filter((x) => String(x.type_id) === typeId).map(({ q, a }) => ({ q, a })))
  })

  return routes
}
