import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { HotelRecord, PlanSeed, RoomSeed } from '../../data/hotels'
import type { HotelRoom, RatePlan } from '../../../src/velto/api/hotelTickets/types'

/** A stay as the hotel calls send it: "YYYY-M-D" texts, check-out after check-in. */
export interface Stay {
  checkIn: string
  checkOut: string
  /** Day numbers (days since 1970-01-01) of the nights, in order. */
  nights: number[]
}

const DAY_MS = 86_400_000
/** Longest stay the stand-in prices. */
const MAX_NIGHTS = 30
/** Every hotel is full on nights that fall on this day of a month. */
export const SOLD_OUT_DAY = 28
/** What a night adds to a plan's base price, by its day number: neighbouring nights always differ. */
const DAY_CHANGE = [0, 6.5, 13, 19.5, 26]

function dayNumber(text: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? ''))
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const t = Date.UTC(y, mo - 1, d)
  const back = new Date(t)
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  return t / DAY_MS
}

/** The stay of two request dates, or null when they do not read as days or do not make 1 to 30 nights. */
export function readStay(checkIn: unknown, checkOut: unknown): Stay | null {
  const from = dayNumber(checkIn)
  const to = dayNumber(checkOut)
  if (from === null || to === null || to <= from || to - from > MAX_NIGHTS) return null
  return {
    checkIn: String(checkIn),
    checkOut: String(checkOut),
    nights: Array.from({ length: to - from }, (_, i) => from + i),
  }
}

const dayOfMonth = (n: number) => new Date(n * DAY_MS).getUTCDate()

export const soldOut = (stay: Stay) => stay.nights.some((n) => dayOfMonth(n) === SOLD_OUT_DAY)

/** The plan's price of each night of the stay, in yuan. */
export function nightlyPrices(plan: PlanSeed, stay: Stay): number[] {
  return stay.nights.map((n) => plan.base + DAY_CHANGE[n % DAY_CHANGE.length])
}

const sumFen = (prices: number[]) => prices.reduce((s, p) => s + Math.round(p * 100), 0)

/** What a plan's `encryptedData` stands for: this plan of this room of this hotel for these dates. */
interface RateClaim {
  hotelId: string
  roomId: string
  plan: number
  checkIn: string
  checkOut: string
}

/**
 * Issues and checks the rate plans' `encryptedData`: a signed claim the app hands back unread
 * with the order, so an order for other dates, another room or a made-up plan is refused.
 */
export function rateTokens(secret: Buffer = randomBytes(32)) {
  const sign = (body: string) => createHmac('sha256', secret).update(body).digest('base64url')

  function issue(claim: RateClaim): string {
    const body = Buffer.from(JSON.stringify(claim)).toString('base64url')
    return `${body}.${sign(body)}`
  }

  function check(token: unknown): RateClaim | null {
    if (typeof token !== 'string') return null
    const [body, mac, extra] = token.split('.')
    if (!body || !mac || extra !== undefined) return null
    const want = Buffer.from(sign(body))
    const got = Buffer.from(mac)
    if (want.length !== got.length || !timingSafeEqual(want, got)) return null
    try {
      return JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as RateClaim
    } catch {
      return null
    }
  }

  /** The rate plan of one plan seed for the stay. */
  function ratePlan(h: HotelRecord, room: RoomSeed, plan: number, stay: Stay): RatePlan {
    const seed = room.plans[plan]
    const prices = nightlyPrices(seed, stay)
    return {
      ratePlanName: seed.ratePlanName,
      breakfast: seed.breakfast,
      confirmType: seed.confirmType,
      averagePrice: Math.round(sumFen(prices) / prices.length) / 100,
      pricePerDay: prices.join('|'),
      encryptedData: issue({
        hotelId: String(h.card.hotelId),
        roomId: String(room.roomId),
        plan,
        checkIn: stay.checkIn,
        checkOut: stay.checkOut,
      }),
    }
  }

  /** The hotel's rooms with their plans priced for the stay; none on a sold-out night. */
  function roomsForStay(h: HotelRecord, stay: Stay): HotelRoom[] {
    if (soldOut(stay)) return []
    return h.rooms.map((room) => {
      const { plans, ...shown } = room
      return { ...shown, ratePlanList: plans.map((_, i) => ratePlan(h, room, i, stay)) }
    })
  }

  /**
   * The room and the stay's price of one room (fen) that an order's `encryptedData` was issued
   * for, when the order names the same hotel, room and dates; null otherwise.
   */
  function orderedRate(
    h: HotelRecord,
    order: { roomId?: unknown; checkInDate?: unknown; checkOutDate?: unknown; encryptedData?: unknown },
  ): { room: RoomSeed; plan: PlanSeed; stay: Stay; stayFen: number; pricePerDay: string } | null {
    const claim = check(order.encryptedData)
    const stay = readStay(order.checkInDate, order.checkOutDate)
    if (!claim || !stay) return null
    if (claim.hotelId !== String(h.card.hotelId) || claim.roomId !== String(order.roomId)) return null
    if (
      dayNumber(claim.checkIn) !== stay.nights[0] ||
      dayNumber(claim.checkOut) !== stay.nights[0] + stay.nights.length
    )
      return null
    const room = h.rooms.find((r) => String(r.roomId) === claim.roomId)
    const plan = room?.plans[claim.plan]
    if (!room || !plan || soldOut(stay)) return null
    const prices = nightlyPrices(plan, stay)
    return { room, plan, stay, stayFen: sumFen(prices), pricePerDay: prices.join('|') }
  }

  return { issue, check, roomsForStay, orderedRate }
}
