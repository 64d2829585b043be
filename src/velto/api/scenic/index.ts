import type { PagedList } from '@/velto/request'
import type { ScenicFavourite } from '../user/types'
import type { FeedItem } from '../post/types'
import { FORM_HEADER, LOADING, SAVED, send, withQuery } from '../shared'
import type {
  ScenicCatalogue,
  ScenicDanmu,
  ScenicDanmuBody,
  ScenicSeeLogResult,
  ScenicVoteInfo,
  WebcamOpenLogBody,
  WebcamOpenTime,
} from './types'

export * from './types'

/** Calls around scenic spots: the catalogue, webcam opening, favourites, views, the vote, the live room, the spot feed. */
export const scenicApi = {
  /** The argument is accepted for the callers' sake and never sent. */
  getAllYesScenicNameAsync: (_unused?: unknown) =>
    send<ScenicCatalogue>({
      url: '/api/sys/home/get-all-yes-scenic-name',
      method: 'POST',
      custom: { showLoading: false },
    }),

  /** A refusal carries the reason in `msg`; the live page decides what to show. */
  getWebcamOpenTime: (data: { id: number | string }) =>
    send<WebcamOpenTime>({
      url: 'api/app/webcam/get-webcam-open-time',
      method: 'POST',
      data,
      custom: { loadingMsg: '正在加载，请稍等...', showError: false },
    }),

  addWebcamOpenLog: (data: WebcamOpenLogBody) =>
    send({ url: 'api/app/scenic/add-webcam-open-log', method: 'POST', data, custom: { showLoading: false } }),

  /** `data` is the user's favourite list after the change. */
  addScenicCollect: (data: { Id: number | string; IsAdd: boolean }) =>
    send<ScenicFavourite[]>({
      url: 'api/app/scenic/add-scenic-collect',
      method: 'POST',
      data,
      custom: { showLoading: false },
    }),

  addScenicUserSeeLog: (jqid: number | string) =>
    send<ScenicSeeLogResult>({
      url: withQuery('api/app/scenic/add-scenic-user-see-log', { jqid }),
      method: 'POST',
      custom: { auth: true, showLoading: false },
    }),

  addUserScenicVote: (data: { id: number | string }) =>
    send({
      url: 'api/app/scenic-vote/add-user-scenic-vote',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: LOADING.saving, showSuccess: true, successMsg: SAVED },
    }),

  getNowScenicVoteInfoByUser: () =>
    send<ScenicVoteInfo>({
      url: '/api/app/scenic-vote/get-now-scenic-vote-info-by-user',
      method: 'POST',
      custom: { auth: true, showLoading: false },
    }),

  /** `data` is the stored line's id. */
  addScenicDanmu: (data: ScenicDanmuBody) =>
    send<number>({ url: 'api/app/scenic-danmu/add', method: 'POST', data, custom: { auth: true } }),

  GetScenicDanmuListByScenicId: (data: { ScenicId: number | string; CurrentPage: number; PageSize: number }) =>
    send<ScenicDanmu[]>({ url: 'api/app/scenic-danmu/get-list', data, custom: { auth: true, showLoading: false } }),

  AppUserShareScenicAdd: (data: {
    userId: number | string | undefined
    scenicId: number | string
    scenicName: string
  }) =>
    send({
      url: '/api/app/app-user-share-scenic/add',
      method: 'POST',
      data,
      custom: { auth: true, showLoading: false },
    }),

  /** The spot's post feed. */
  getTheScenicWaterfallFlowData: (data: {
    'Filter.ScenicId': number | string
    CurrentPage: number
    PageSize: number
  }) =>
    send<PagedList<FeedItem>>({
      url: '/api/app/scenic/get-the-scenic-waterfall-flow-data',
      data,
      header: FORM_HEADER,
      custom: { auth: true, showLoading: false },
    }),
}
export * from './shapes'
