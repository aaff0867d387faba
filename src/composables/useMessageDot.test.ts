/*
 * Checks when the message dot is on, against a mounted app whose storage and newest-message route
 * are set per test. The table feeds one stored id and one server answer into a single check and
 * reads the dot afterwards. The second suite lets the system-message page write the stored id
 * itself, so page and composable meet only through storage.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply, transportFailure } from '@/testing/harness'

import { useMessageDot } from './useMessageDot'

describe('message dot', () => {
  // Columns are the case name, the stored id, the server's answer and the expected dot. The dot
  // starts on, and a failed check returns before touching it, hence true in the last two rows.
  it.each([
    ['nothing stored and a newest message', '', reply({ code: 1, data: { id: 17 } }), true],
    ['the newest message already seen', 17, reply({ code: 1, data: { id: 17 } }), false],
    ['17 stored as a number, "17" sent as text', 17, reply({ code: 1, data: { id: '17' } }), true],
    ['no message on the server', 5, reply({ code: 1, data: 0 }), false],
    ['"0" from the server', '', reply({ code: 1, data: '0' }), false],
    ['empty text from the server', 5, reply({ code: 1, data: '' }), false],
    ['no data in the reply', 5, reply({ code: 1 }), false],
    ['a newest message without an id', 5, reply({ code: 1, data: { title: '公告' } }), true],
    ['data that is a number other than 0: its id is compared, not the number', 17, reply({ code: 1, data: 17 }), true],
    ['a failure code keeps the dot on', 17, reply({ code: 0, data: { id: 17 } }), true],
    ['a failed transport keeps the dot on', 17, transportFailure(), true],
  ])('%s', async (_name, stored, answer, dot) => {
    // An empty stored column means the key is absent from storage.
    await mountApp({
      path: '/pages/custom/productInquire',
      storage: stored === '' ? {} : { messageIndex: stored },
      routes: { 'GET /api/getUserNewMsgId': answer },
    })
    const { showMessageDot, getUserNewMsgId } = useMessageDot()
    await getUserNewMsgId()
    expect(showMessageDot.value).toBe(dot)
  })
})

describe('message dot after the system messages have loaded', () => {
  it('goes off at the next check once the list has recorded the newest message', async () => {
    const newest = { id: 112, title: '平台升级公告', type: 0, text: '<p>x</p>', created_at: '2024-05-28 09:30:00' }
    const app = await mountApp({
      path: '/pages/custom/productInquire',
      routes: {
        'GET /api/getUserNewMsgId': reply({ code: 1, data: newest }),
        'GET /api/selectUserMsg': reply({ code: 1, data: [newest, { ...newest, id: 111 }], page_info: { page_count: 1 } }),
      },
    })
    const { showMessageDot, getUserNewMsgId } = useMessageDot()
    await getUserNewMsgId()
    expect(showMessageDot.value).toBe(true)
    // The second check compares 112 with what this page stored; the strict comparison turns the
    // dot off only for the number 112, not for its text.
    await app.open('/pages/my/systemMessage/systemMessage')
    await getUserNewMsgId()
    expect(showMessageDot.value).toBe(false)
  })
})
