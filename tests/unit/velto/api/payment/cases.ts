/*
 * Pairs each of two payment calls with the request it must produce: the amount 0.29 goes out
 * unchanged as TotalAmount in one row and as the whole number 29 in Total in the other.
 */
import { api } from '@/velto/api'
import { c, type Case, Q } from '../table'

const { payment } = api

/** The payment module's functions. */
export const paymentCases: Case[] = [
  c('payment.AliAppTempPay', () => payment.AliAppTempPay(0.29), {
    method: 'POST',
    path: '/api/app/ali-pay/app-temp-pay',
    data: { TotalAmount: 0.29 },
    custom: Q,
  }),
  c('payment.WeChatTempPay', () => payment.WeChatTempPay(0.29), {
    method: 'POST',
    path: '/api/app/we-chat-pay-v3/app-temp-pay',
    data: { Total: 29 },
    custom: Q,
  }),
]
