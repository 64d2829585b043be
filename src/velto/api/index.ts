/*
 * Gathers the API modules into one `api` object and re-exports what each module exports, so types,
 * shape checks and single modules are all reachable from one path. Two modules exporting the same
 * name would clash under `export *`; equal method names inside the module objects do not.
 */
import { appApi } from './app'
import { hotelTicketsApi } from './hotelTickets'
import { imApi } from './im'
import { integralApi } from './integral'
import { paymentApi } from './payment'
import { postApi } from './post'
import { scenicApi } from './scenic'
import { thirdApi } from './third'
import { userApi } from './user'
import { webcamApi } from './webcam'

export * from './app'
export * from './hotelTickets'
export * from './im'
export * from './integral'
export * from './payment'
export * from './post'
export * from './scenic'
export * from './third'
export * from './user'
export * from './webcam'
export type { ApiReply, ListPage } from './shared'

/** The API modules by module name, as the facade's `$api` holds them. */
export const api = {
  user: userApi,
  scenic: scenicApi,
  webcam: webcamApi,
  payment: paymentApi,
  post: postApi,
  integral: integralApi,
  app: appApi,
  hotelTickets: hotelTicketsApi,
  im: imApi,
  third: thirdApi,
}

/**
 * Derived from the object, so a module added to `api` appears in the type without a second edit.
 */
export type Api = typeof api
