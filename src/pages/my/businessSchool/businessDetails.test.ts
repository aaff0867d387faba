// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { mountApp, reply, type RouteAnswer } from '@/testing/harness'

describe('course detail', () => {
  // Opens the page for course 3 with `answer` as its detail reply, so a test varies just what the
  // server says.
  const detail = (answer: RouteAnswer) =>
    mountApp({ path: '/pages/my/businessSchool/businessDetails?id=3', storage: { 'h5-token': 't' }, routes: { 'GET /api/getZtvCollegeInfo': answer } })

  it('shows the title, the tag, the time and the content without its scripts', async () => {
    const app = await detail(
      reply({ code: 1, data: { title: '抖音起号', created_at: '2024-04-02', content: '<p>第一步<img src="x" onerror="window.__hit=1"></p><script>window.__hit=2</script>' } }),
    )
    expect(app.find('.course-detail__title')?.textContent).toBe('抖音起号')
    expect(app.find('.course-detail__meta')?.textContent).toContain('原创')
    expect(app.find('.course-detail__meta')?.textContent).toContain('发布时间 2024-04-02')
    const content = app.find('.course-detail__content') as HTMLElement
    expect(content.textContent).toContain('第一步')
    // The picture has to survive while its handler goes; content dropped as a whole would pass the
    // next check but fail here.
    expect(content.querySelector('img')).not.toBeNull()
    // Looks at the markup, since an `onerror` attribute would not appear in the text.
    expect(content.innerHTML).not.toMatch(/script|onerror|__hit/)
  })

  it('a refusal shows "查询详情失败" and only the tag and the time label', async () => {
    const app = await detail(reply({ code: 0, msg: 'x' }))
    expect(app.lastToast()).toMatchObject({ title: '查询详情失败', icon: 'none' })
    // Runs of white space are collapsed first, so template line breaks don't count. With no data,
    // neither a title nor a content text may remain.
    expect(app.find('.course-detail')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('原创发布时间')
  })
})
