// Seed records of the statistics calls: the activation rankings and age bands of 7 and 30 days
// of both demo sellers. The day figures and the team statistics are counted from the orders,
// the commission ledger and the team (server/routes/dayFigures.ts).
import { seedPackages } from '../catalogue/packages'
import { DEMO_AGENT_ID, DEMO_DISTRIBUTOR_ID } from '../demoSellers'

const DISTRIBUTOR = DEMO_DISTRIBUTOR_ID
const AGENT = DEMO_AGENT_ID

/**
 * Cuts a name from its first full-width bracket when the name ends with the closing one; a bracket
 * in mid-name with text after it stays.
 */
const packageNames = seedPackages().map((p) => p.name.replace(/（.*）$/, ''))
/**
 * Wraps round the catalogue, so a position past its end still gives a name: with 40 packages,
 * at(50) is the one at index 10. The catalogue must not be empty, as i % 0 is NaN and the cast
 * would hide the undefined.
 */
const at = (i: number) => packageNames[i % packageNames.length] as string

/**
 * The keys are the length of the period in days.
 */
export interface Ranking<T> {
  7: T[]
  30: T[]
}

/**
 * Keyed by seller id. Rows are written with the highest count first, and a package in both periods
 * has at least as many activations in 30 days as in 7.
 */
export const productRankings: Record<number, Ranking<{ package_name: string; count: number }>> = {
  [DISTRIBUTOR]: {
    7: [
      { package_name: at(0), count: 6 },
      { package_name: at(15), count: 4 },
      { package_name: at(30), count: 2 },
    ],
    30: [
      { package_name: at(15), count: 17 },
      { package_name: at(0), count: 14 },
      { package_name: at(44), count: 9 },
      { package_name: at(30), count: 6 },
      { package_name: at(3), count: 3 },
    ],
  },
  [AGENT]: {
    7: [
      { package_name: at(1), count: 21 },
      { package_name: at(16), count: 18 },
      { package_name: at(29), count: 11 },
      { package_name: at(43), count: 7 },
    ],
    30: [
      { package_name: at(16), count: 76 },
      { package_name: at(1), count: 69 },
      { package_name: at(29), count: 42 },
      { package_name: at(2), count: 31 },
      { package_name: at(43), count: 25 },
      { package_name: at(50), count: 12 },
    ],
  },
}

/**
 * The same shape and order as the package rankings, with team members' names instead of packages.
 */
export const agentRankings: Record<number, Ranking<{ fxuser_name: string; count: number }>> = {
  // the distributor's team activated nothing this week
  [DISTRIBUTOR]: {
    7: [],
    30: [
      { fxuser_name: '陈小雨', count: 5 },
      { fxuser_name: '周晓敏', count: 3 },
    ],
  },
  [AGENT]: {
    7: [
      { fxuser_name: '刘建国', count: 16 },
      { fxuser_name: '吴海峰', count: 12 },
      { fxuser_name: '陈小雨', count: 9 },
      { fxuser_name: '周晓敏', count: 6 },
    ],
    30: [
      { fxuser_name: '吴海峰', count: 58 },
      { fxuser_name: '刘建国', count: 51 },
      { fxuser_name: '周晓敏', count: 33 },
      { fxuser_name: '陈小雨', count: 27 },
      { fxuser_name: '孙丽娟', count: 14 },
    ],
  },
}

const bands = ['18-25岁', '26-35岁', '36-45岁', '46-55岁', '56岁以上']

/**
 * Counts pair with bands by position, so each list needs five numbers in the order of the bands. A
 * zero is kept as a row: the distributor's 7 days still list all five bands, the last two with 0.
 */
export const ageBands: Record<number, Ranking<{ age_range: string; count: number }>> = {
  [DISTRIBUTOR]: {
    7: [3, 2, 1, 0, 0].map((count, i) => ({ age_range: bands[i] as string, count })),
    30: [12, 9, 5, 3, 1].map((count, i) => ({ age_range: bands[i] as string, count })),
  },
  [AGENT]: {
    7: [22, 19, 9, 5, 2].map((count, i) => ({ age_range: bands[i] as string, count })),
    30: [83, 71, 38, 20, 7].map((count, i) => ({ age_range: bands[i] as string, count })),
  },
}
