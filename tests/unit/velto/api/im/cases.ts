/*
 * Pairs the im calls with their expected requests. No row reads an earlier reply, and all of them
 * expect loading and error messages to be switched off.
 */
import { api } from '@/velto/api'
import { c, type Case } from '../table'

/**
 * The first two rows expect `auth: true`; the page query expects no such flag, so adding one there
 * fails its case.
 */
const { im } = api

/** The im module's functions. */
export const imCases: Case[] = [
  c('im.GetGenerateUserSig', () => im.GetGenerateUserSig(), {
    path: '/api/app/im/get-generate-user-sig',
    custom: { auth: true, showLoading: false, showError: false },
  }),
  c('im.ImLoginUser', () => im.ImLoginUser({ zbjid: '@TGS#live1', isLogin: true }), {
    method: 'POST',
    path: '/api/app/im/im-login-user',
    data: { zbjid: '@TGS#live1', isLogin: true },
    custom: { auth: true, showLoading: false, showError: false },
  }),
  c('im.GetPageUser_LoginZbj', () => im.GetPageUser_LoginZbj({ zbjid: '@TGS#live1' }), {
    method: 'POST',
    path: '/api/app/im/get-page-user_-login-zbj',
    data: { zbjid: '@TGS#live1' },
    custom: { showLoading: false, showError: false },
  }),
]
