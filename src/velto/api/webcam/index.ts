import type { PagedList } from '@/velto/request'
import { send } from '../shared'
import type { WebcamPlayLogItem } from './types'

export * from './types'

export const webcamApi = {
  /** Past moments of a webcam; the last page is the first empty one. */
  GetPageWebcamPlayLog: (data: { CurrentPage: number; id: number | string; ScenicId: number | string }) =>
    send<PagedList<WebcamPlayLogItem>>({
      url: 'api/app/webcam/get-page-webcam-play-log',
      method: 'POST',
      data,
      custom: { showLoading: false },
    }),
}
