import { createHash } from 'node:crypto'
import type { PromotionStats, QrPromotionStats, TopicTag, UserInfo } from '../../src/velto/api/user/types'
import { media } from './media'

/** A user as the stand-in keeps it: the profile the app reads, with its id. */
export type UserRecord = UserInfo & { id: number }

/** Only digests of the sample passwords are kept. */
export const passwordDigest = (password: string) => createHash('sha256').update(password).digest('hex')

export function newProfile(id: number, patch: Partial<UserRecord> = {}): UserRecord & Record<string, unknown> {
  return {
    id,
    nickName: `游客${id}`,
    avatar: '',
    userName: `OV${id}`,
    mobile: '',
    type: null,
    sex: null,
    sexName: '',
    showSex: false,
    birthDay: '',
    starSign: '',
    provinceName: '',
    cityName: '',
    briefIntroduction: '',
    loginAddPro: '云南省',
    loginAddCit: '昆明市',
    followerNum: 0,
    beFollowerNum: 0,
    hxFollowerNum: 0,
    ftHjhzs: 0,
    ftHjbscs: 0,
    ftbrHjPlwds: 0,
    ftbrHjDzwds: 0,
    ftbrHjScwds: 0,
    beFollowerWds: 0,
    ...patch,
  }
}

const people: Partial<UserRecord>[] = [
  {
    nickName: '云岭旅人',
    mobile: '13800000001',
    sex: 1,
    sexName: '男',
    showSex: true,
    birthDay: '1992-05-12',
    starSign: '金牛座',
    provinceName: '云南省',
    cityName: '昆明市',
    briefIntroduction: '喜欢慢慢走，慢慢看。',
    ftbrHjPlwds: 2,
    ftbrHjDzwds: 3,
    ftbrHjScwds: 1,
    beFollowerWds: 2,
  },
  {
    nickName: '洱海的风',
    mobile: '13800000002',
    sex: 2,
    sexName: '女',
    showSex: true,
    provinceName: '云南省',
    cityName: '大理白族自治州',
    briefIntroduction: '住在洱海边的摄影师',
    loginAddCit: '大理白族自治州',
  },
  {
    nickName: '山野行者',
    mobile: '13800000003',
    sex: 1,
    sexName: '男',
    briefIntroduction: '徒步爱好者，走过苍山十九峰',
  },
  { nickName: '阿朵', mobile: '13800000004', sex: 2, sexName: '女', briefIntroduction: '白族姑娘，带你吃遍大理' },
  { nickName: '小林看世界', mobile: '13800000005', sex: 1, sexName: '男', loginAddCit: '丽江市' },
  { nickName: '推广员小周', mobile: '13800000006', type: 6, sex: 2, sexName: '女' },
  { nickName: '商户老杨', mobile: '13800000007', type: 7, sex: 1, sexName: '男', loginAddCit: '' },
  { nickName: '慢直播迷', mobile: '13800000008', briefIntroduction: '每天看一小时慢直播' },
  { nickName: '结伴达人', mobile: '13800000009', briefIntroduction: '一年出发二十次，总有同路人' },
]

/** The companions of 10009, each following it and followed back: a friend list of more than two pages. */
const companions: Partial<UserRecord>[] = Array.from({ length: 23 }, (_, i) => ({
  nickName: `同路人${String(i + 1).padStart(2, '0')}`,
  mobile: `138000001${String(i + 1).padStart(2, '0')}`,
}))
const COMPANION_FROM = 10001 + people.length

/** userId follows targetId since `time`. */
export interface FollowRecord {
  userId: number | string
  targetId: number | string
  time: string
}

const follow = (userId: number, targetId: number, time: string): FollowRecord => ({ userId, targetId, time })

export default () => ({
  users: [
    ...people.map((p, i) => newProfile(10001 + i, { avatar: media(`avatar-${(i % 8) + 1}.svg`), ...p })),
    ...companions.map((p, i) => newProfile(COMPANION_FROM + i, p)),
  ] as UserRecord[],
  /** Password digests by user id; 10001, 10002 and 10009 have set one ("ovrin123"). */
  passwords: {
    10001: passwordDigest('ovrin123'),
    10002: passwordDigest('ovrin123'),
    10009: passwordDigest('ovrin123'),
  } as Record<string, string>,
  follows: [
    follow(10001, 10002, '2024-03-01 10:00:00'),
    follow(10002, 10001, '2024-03-02 09:30:00'),
    follow(10001, 10003, '2024-03-05 18:20:00'),
    follow(10004, 10001, '2024-03-08 08:00:00'),
    follow(10005, 10001, '2024-03-09 21:15:00'),
    follow(10003, 10002, '2024-03-10 12:00:00'),
    follow(10008, 10002, '2024-03-12 07:45:00'),
    ...companions.flatMap((_, i) => [
      follow(10009, COMPANION_FROM + i, '2024-04-01 10:00:00'),
      follow(COMPANION_FROM + i, 10009, `2024-04-02 10:${String(i).padStart(2, '0')}:00`),
    ]),
  ] as FollowRecord[],
  /** {userId, targetId}: userId has blocked targetId. */
  blocks: [] as { userId: number | string; targetId: number | string }[],
  /** Every report of a user, post or comment. */
  reports: [] as Record<string, unknown>[],
  /** Inviter by user id. */
  inviters: { 10005: 10006 } as Record<string, number>,
  hotWords: [
    '洱海',
    '丽江古城',
    '玉龙雪山',
    '石林',
    '滇池',
    '双廊',
    '束河',
    '苍山',
    '三塔',
    '翠湖',
    '海鸥',
    '日出',
    '民宿',
    '过桥米线',
    '结伴',
  ].map((name) => ({ name })),
  searchLog: [] as { userId: number | string; name: string }[],
  userTopics: [
    { Name: '云岭秋色', Cxcs: 128 },
    { Name: '洱海骑行', Cxcs: 64 },
    { Name: '古城夜景', Cxcs: 41 },
    { Name: '雪山徒步', Cxcs: 23 },
  ] as TopicTag[],
  qrPromotion: { 10006: { hjsl: 36, yjssl: 30, unitPrice: 2 } } as Record<string, QrPromotionStats>,
  promotion: { 10007: { totalCount: 58, clearCount: 40, unitPrice: 3 } } as Record<string, PromotionStats>,
  /** Last SMS code sent to each phone, with its time. */
  smsCodes: {} as Record<string, { code: string; sentAt: number }>,
  /** The install attribution an account came with, kept at its first phone login, by user id. */
  installSources: {} as Record<string, { ChannelCode: string | null; ShareUserId: string | number | null }>,
  /** Records of the one-key login's error log, oldest first. */
  loginErrLogs: [] as { ErrType: string; ErrMsg: string; SystemInfo: string; status: unknown; at: string }[],
  feedback: [] as Record<string, unknown>[],
  guids: [] as string[],
  closedAccounts: [] as (number | string)[],
  /** The user each device logged in as, by device id. */
  deviceLogins: {} as Record<string, number>,
  /** The id the next new account gets. */
  nextUserId: COMPANION_FROM + companions.length,
})
