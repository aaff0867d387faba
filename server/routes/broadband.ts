// The broadband packages of a seller's store, by carrier and province.
import { Hono } from 'hono'

import { query } from '../input'
import { broadbandOf } from '../records/broadband'
import { memberPackageYj, teamMember } from '../records/team'
import { fail, okPage, wholeAddress } from '../reply'
import { signedIn } from '../session'
import type { State } from '../state'

export function broadbandRoutes(state: State): Hono {
  const routes = new Hono()
  const seller = signedIn(state)

  routes.get(
    '/api/getAgentKdSmallshopPackageAllN',
    seller,
    query((f, c) => {
      // the store is the caller's own (the profile's agent_id when set, else its id), or a team
      // member's, whose commission on each package is the member's share
      const owner = String(c.var.seller.agent_id || c.var.seller.id)
      const member = teamMember(state, c.var.seller.id, f.text('agent_id'))
      if (f.text('agent_id') !== owner && !member) return fail(c, '小店不存在')
      const carrier = f.int('operator_id', 0)
      return { carrier: carrier >= 1 && carrier <= 4 ? carrier : null, place: f.text('belonging_place'), paging: f.paging(10), member }
    }),
    (c) => {
      const { carrier, place, paging, member } = c.req.valid('query')
      const rows = broadbandOf(state)
        .filter((p) => (carrier === null || p.operator_id === carrier) && (place === '' || p.belonging_place === place))
        .map((p) => ({
          ...p,
          cover_img: wholeAddress(c, p.cover_img),
          ...(member && p.yj !== undefined && p.yj !== '' ? { yj: memberPackageYj(state, member, p.id, Number(p.yj)) } : {}),
        }))
      return okPage(c, rows, paging)
    },
  )
  return routes
}
