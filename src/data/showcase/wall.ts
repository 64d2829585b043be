import { localPicture, remotePicture } from './pictures'
import type { ShowcaseCard } from './types'

type Slot = Omit<ShowcaseCard, 'title' | 'Introduction'>

// The twelve places of a wall batch: kind, badge, price and picture stay, the words change.
const SLOTS: Slot[] = [
  { tip: '景点', bs: '1', price: '￥99.88', image: remotePicture('showcase-1.svg') },
  { tip: '景点', bs: '2', price: '￥16.99', image: remotePicture('showcase-2.svg') },
  { tip: '景点', bs: '1', price: '￥999.99', image: remotePicture('showcase-3.svg') },
  { tip: '景点', bs: '1', price: '￥698.99', image: remotePicture('showcase-4.svg') },
  { tip: '夜市', bs: '1', image: remotePicture('showcase-5.svg') },
  { tip: '景点', bs: '1', price: '￥55.99', image: remotePicture('showcase-6.svg') },
  { tip: '夜市', bs: '2', image: remotePicture('showcase-7.svg') },
  { tip: '景点', bs: '1', price: '￥698.99', image: remotePicture('showcase-8.svg') },
  { tip: '夜市', bs: '2', image: localPicture('sy02.jpg') },
  { tip: '攻略', image: localPicture('sy03.jpg') },
  { tip: '攻略', image: localPicture('sy04.jpg') },
  { tip: '攻略', image: localPicture('sy05.jpg') },
]

const OPENING_TITLES = [
  '布达拉宫坐落在拉萨市中心的红山之上，是世界上海拔最高、规模最大的宫堡式建筑群，每天清晨转经的人群沿着宫墙缓行',
  '故宫博物院：紫禁城里走一走，看六百年的红墙黄瓦',
  '八达岭长城站',
  '西湖断桥边',
  '南锣鼓巷口',
  '黄山迎客松',
  '宽窄巷子夜市',
  '张家界天门山：云雾里的天梯栈道之旅',
  '回民街夜市',
  '大理三日慢游：古城、洱海骑行与苍山索道，一条线路全部走完不走回头',
  '第一次去西藏怎么玩：拉萨、林芝、纳木错八日行程，含高原反应的应对办法与出发前要带的装备清单',
  '丽江一日游',
]
const BATCH_TITLES = [
  '莫高窟',
  '洱海',
  '乌镇',
  '鼓浪屿码头',
  '坊上夜市街',
  '泸沽湖里格',
  '南门口夜市街',
  '稻城亚',
  '回民夜市街',
  '大理攻略',
  '拉萨攻略',
  '丽江古城区',
]

const card = (slot: Slot, title: string): ShowcaseCard =>
  slot.tip === '夜市' ? { ...slot, title, Introduction: title } : { ...slot, title }

/** The wall of the home mock-ups as it opens: twelve mixed cards, some with long titles. */
export const wallOpening = (): ShowcaseCard[] => SLOTS.map((slot, i) => card(slot, OPENING_TITLES[i]))

/** The twelve cards a wall appends at a touch end: the opening's kinds and pictures, short titles. */
export const wallBatch = (): ShowcaseCard[] => SLOTS.map((slot, i) => card(slot, BATCH_TITLES[i]))

/** The size of a wall batch. */
export const WALL_BATCH = 12
