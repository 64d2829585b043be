/*
 * Lists scenic calls with the request each must produce and, where it matters, the shape of the
 * reply's data. Arguments reach the request in different ways: most become the body, the see-log
 * call puts its 1 into the query as ?jqid=1, and the name list call drops its argument, so that
 * row expects no `data`. Two rows leave out the method, and one of them also expects the form
 * flag. 'array' means that `data` itself is the list, whereas 'paged' means an object holding
 * DataList.
 */
import { api } from '@/velto/api'
import { c, type Case, L, LQ, Q, SAVED, SAVING } from '../table'

/**
 * Closures read functions from this object when they run, not when the table is built. The vote
 * row merges SAVING and SAVED into { auth, loadingMsg, showSuccess, successMsg }; the two share no
 * key, so the spread order has no effect, but a key added to both would make the later one win. In
 * the waterfall row 'Filter.ScenicId' is a single flat key containing a dot, not a nested object,
 * and must stay quoted.
 */
const { scenic } = api

/** The scenic module's functions. */
export const scenicCases: Case[] = [
  c('scenic.getAllYesScenicNameAsync', () => scenic.getAllYesScenicNameAsync({ ignored: true }), {
    method: 'POST',
    path: '/api/sys/home/get-all-yes-scenic-name',
    custom: Q,
  }),
  c('scenic.getWebcamOpenTime', () => scenic.getWebcamOpenTime({ id: 101 }), {
    method: 'POST',
    path: '/api/app/webcam/get-webcam-open-time',
    data: { id: 101 },
    custom: { loadingMsg: '正在加载，请稍等...', showError: false },
  }),
  c(
    'scenic.addWebcamOpenLog',
    () =>
      scenic.addWebcamOpenLog({
        Id: 101,
        UserId: 10001,
        UserName: '云岭旅人',
        DeviceId: 'd',
        Brand: 'b',
        DeviceType: 'phone',
        DeviceBrand: 'b',
        OsName: 'android',
      }),
    {
      method: 'POST',
      path: '/api/app/scenic/add-webcam-open-log',
      data: {
        Id: 101,
        UserId: 10001,
        UserName: '云岭旅人',
        DeviceId: 'd',
        Brand: 'b',
        DeviceType: 'phone',
        DeviceBrand: 'b',
        OsName: 'android',
      },
      custom: Q,
    },
  ),
  c(
    'scenic.addScenicCollect',
    () => scenic.addScenicCollect({ Id: 1, IsAdd: true }),
    { method: 'POST', path: '/api/app/scenic/add-scenic-collect', data: { Id: 1, IsAdd: true }, custom: Q },
    'array',
  ),
  c('scenic.addScenicUserSeeLog', () => scenic.addScenicUserSeeLog(1), {
    method: 'POST',
    path: '/api/app/scenic/add-scenic-user-see-log?jqid=1',
    custom: LQ,
  }),
  c('scenic.addUserScenicVote', () => scenic.addUserScenicVote({ id: 901 }), {
    method: 'POST',
    path: '/api/app/scenic-vote/add-user-scenic-vote',
    data: { id: 901 },
    custom: { ...SAVING, ...SAVED },
  }),
  c('scenic.getNowScenicVoteInfoByUser', () => scenic.getNowScenicVoteInfoByUser(), {
    method: 'POST',
    path: '/api/app/scenic-vote/get-now-scenic-vote-info-by-user',
    custom: LQ,
  }),
  c(
    'scenic.addScenicDanmu',
    () => scenic.addScenicDanmu({ userId: 10001, userNicename: '云岭旅人', content: '你好', scenicId: 1 }),
    {
      method: 'POST',
      path: '/api/app/scenic-danmu/add',
      data: { userId: 10001, userNicename: '云岭旅人', content: '你好', scenicId: 1 },
      custom: L,
    },
  ),
  c(
    'scenic.GetScenicDanmuListByScenicId',
    () => scenic.GetScenicDanmuListByScenicId({ ScenicId: 1, CurrentPage: 1, PageSize: 50 }),
    {
      path: '/api/app/scenic-danmu/get-list',
      data: { ScenicId: 1, CurrentPage: 1, PageSize: 50 },
      custom: LQ,
    },
    'array',
  ),
  c(
    'scenic.AppUserShareScenicAdd',
    () => scenic.AppUserShareScenicAdd({ userId: 10001, scenicId: 1, scenicName: '滇池海埂公园' }),
    {
      method: 'POST',
      path: '/api/app/app-user-share-scenic/add',
      data: { userId: 10001, scenicId: 1, scenicName: '滇池海埂公园' },
      custom: LQ,
    },
  ),
  c(
    'scenic.getTheScenicWaterfallFlowData',
    () => scenic.getTheScenicWaterfallFlowData({ 'Filter.ScenicId': 4, CurrentPage: 1, PageSize: 10 }),
    {
      path: '/api/app/scenic/get-the-scenic-waterfall-flow-data',
      data: { 'Filter.ScenicId': 4, CurrentPage: 1, PageSize: 10 },
      form: true,
      custom: LQ,
    },
    'paged',
  ),
]
