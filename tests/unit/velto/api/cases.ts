// One row per API function, gathered from the module folders in the order the stand-in run needs:
// the app module first (the phone login below needs its SMS), the account closed last.
import { appCases } from './app/cases'
import { ORDER_PLAN_TEXT, hotelTicketsCases } from './hotelTickets/cases'
import { imCases } from './im/cases'
import { integralCases } from './integral/cases'
import { paymentCases } from './payment/cases'
import { postCases } from './post/cases'
import { scenicCases } from './scenic/cases'
import type { Case, Earlier } from './table'
import { closingCases, userCases } from './user/cases'
import { webcamCases } from './webcam/cases'

export type { Case, Earlier, Expect, Shape } from './table'

export const cases: Case[] = [
  ...appCases,
  ...userCases,
  ...scenicCases,
  ...webcamCases,
  ...paymentCases,
  ...postCases,
  ...integralCases,
  ...hotelTicketsCases,
  ...imCases,
  ...closingCases,
]

/** Earlier replies as the mocked table sees them: an order id that needs percent-encoding, the plan text the order hands back. */
export const fixedEarlier: Earlier = {
  'app.GetNewGuid': 'guid-1',
  'hotelTickets.getRoomList': { roomInfoList: [{ ratePlanList: [{ encryptedData: ORDER_PLAN_TEXT }] }] },
  'hotelTickets.submitOrder': 'HO 1/2',
}
