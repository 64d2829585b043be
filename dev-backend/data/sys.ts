/*
 * Assembles the system constants: topic groups, report reasons, music and the vote banner. The
 * lists are plain typed objects here and become JSON text only when the default export runs.
 */
import type { ReportReason, SysInitInfo, TopicGroup, UserVoteSetting } from '../../src/velto/api/user/types'
import { media } from './media'

/**
 * The order of groups and topics is kept in the JSON text.
 */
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
  // Enough groups that the chooser's columns scroll.
  {
    Name: '人文',
    childs: [
      { Name: '古镇时光', img: media('spot-9.svg') },
      { Name: '白族民居', img: media('spot-10.svg') },
      { Name: '纳西古乐', img: media('city-lijiang.svg') },
      { Name: '茶马古道', img: media('route-1.svg') },
    ],
  },
  {
    Name: '户外',
    childs: [
      { Name: '雪山徒步', img: media('spot-11.svg') },
      { Name: '洱海骑行', img: media('spot-4.svg') },
      { Name: '露营看星', img: media('spot-12.svg') },
      { Name: '高原湖泊', img: media('spot-3.svg') },
    ],
  },
  {
    Name: '摄影',
    childs: [
      { Name: '日照金山', img: media('spot-13.svg') },
      { Name: '海鸥季', img: media('spot-6.svg') },
      { Name: '花海', img: media('post-4.svg') },
    ],
  },
  {
    Name: '住宿',
    childs: [
      { Name: '海景民宿', img: media('hotel-1.svg') },
      { Name: '古城客栈', img: media('hotel-2.svg') },
      { Name: '亲子酒店', img: media('room-1.svg') },
    ],
  },
  {
    Name: '节庆',
    childs: [
      { Name: '火把节', img: media('post-5.svg') },
      { Name: '三月街', img: media('post-6.svg') },
      { Name: '泼水节', img: media('post-7.svg') },
    ],
  },
]

/**
 * Ids count from 1 within each list, so the same id means different things in different lists: 2
 * is 色情低俗 for `sysJbFt` but 辱骂攻击 for `sysJbPl`. Add new labels at the end, or the existing ids
 * shift.
 */
const reasons = (labels: string[]): ReportReason[] => labels.map((label, i) => ({ id: i + 1, label }))

const vote: UserVoteSetting = { isShowAppUserVote: true, AppIndex: { showSyImgUrl: media('vote-banner.svg') } }

/** The system constants published to every user; the list fields travel as JSON text. */
export default () => {
  // `sysMusic` is the exception among the lists and stays a real array. An empty list still has to
  // be written as the text "[]", so that parsing it works.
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
