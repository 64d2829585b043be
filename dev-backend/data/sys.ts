import type { ReportReason, SysInitInfo, TopicGroup, UserVoteSetting } from '../../src/velto/api/user/types'
import { media } from './media'

const topicGroups: TopicGroup[] = [
  {
    Name: '热门',
    childs: [
      { Name: '云岭秋色', img: media('spot-1.svg') },
      { Name: '古城漫步', img: media('spot-7.svg') },
      { Name: '雪山日出', img: media('spot-8.svg') },
    ],
  },
  {
    Name: '美食',
    childs: [
      { Name: '过桥米线', img: media('post-2.svg') },
      { Name: '野生菌', img: media('post-3.svg') },
    ],
  },
  {
    Name: '出行',
    childs: [
      { Name: '自驾环洱海', img: media('spot-4.svg') },
      { Name: '周末去哪儿', img: media('spot-2.svg') },
      { Name: '慢直播', img: media('spot-5.svg') },
    ],
  },
]

const reasons = (labels: string[]): ReportReason[] => labels.map((label, i) => ({ id: i + 1, label }))

const vote: UserVoteSetting = { isShowAppUserVote: true, AppIndex: { showSyImgUrl: media('vote-banner.svg') } }

/** The system constants published to every user; the list fields travel as JSON text. */
export default () => {
  const sysInit: SysInitInfo = {
    everyDaySeeNum: 3,
    isOpen: true,
    sysMusic: [{ url: media('music-1.wav') }],
    sysHtxx: JSON.stringify(topicGroups),
    sysJbFt: JSON.stringify(reasons(['垃圾广告', '色情低俗', '违法违规', '虚假信息', '侵犯权益', '其他'])),
    sysJbPl: JSON.stringify(reasons(['垃圾广告', '辱骂攻击', '色情低俗', '引战', '其他'])),
    sysJbUser: JSON.stringify(reasons(['头像或昵称违规', '发布违规内容', '骚扰他人', '冒充他人', '其他'])),
    sysAppWatchScenic: JSON.stringify([]),
    sysUserVote: JSON.stringify(vote),
  }
  return { sysInit }
}
