/*
 * Holds the single webcam row: the play log call must post its three fields unchanged, without a
 * loading indicator, and get a page back.
 */
import { api } from '@/velto/api'
import { c, type Case, Q } from '../table'

const { webcam } = api

/** The webcam module's functions. */
export const webcamCases: Case[] = [
  c(
    'webcam.GetPageWebcamPlayLog',
    () => webcam.GetPageWebcamPlayLog({ CurrentPage: 1, id: 101, ScenicId: 1 }),
    {
      method: 'POST',
      path: '/api/app/webcam/get-page-webcam-play-log',
      data: { CurrentPage: 1, id: 101, ScenicId: 1 },
      custom: Q,
    },
    'paged',
  ),
]
