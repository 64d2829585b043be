/*
 * Builds sample goods for the mall grid from two constant tables paired by position, with new
 * objects on each call.
 */
import type { MallGoods } from '@/components/gridList/goods'

const PRICES = [99, 67.98, 54, 89, 99, 66, 199, 299, 256, 199]

/**
 * Each row is name, tag, store name; a row inserted among the first ten shifts the prices of those
 * after it.
 */
const NAMES: [string, string, string][] = [
  ['山行者 男士防风软壳冲锋衣 春秋季户外登山外套', '户外,新品', '山行者户外旗舰店'],
  ['云朵 女士宽松连帽卫衣 秋冬加绒保暖上衣', '', '云朵女装店'],
  ['轻步 男款透气网面跑鞋 夏季减震运动鞋', '', '轻步运动专营店'],
  ['远途 大容量双肩旅行背包 防泼水通勤电脑包', '热卖', '远途箱包旗舰店'],
  ['素锦 女士真丝印花长裙 夏季收腰度假连衣裙', '', '素锦服饰'],
  ['晴川 儿童防晒渔夫帽 夏季遮阳可折叠', '', '晴川童装店'],
  ['北纬 男士羽绒马甲 冬季轻薄立领内胆', '', '北纬服饰旗舰店'],
  ['青岚 女款高帮防水徒步鞋 秋冬防滑登山鞋', '', '青岚户外'],
  ['木棉 纯棉四件套 春夏亲肤床单被套', '', '木棉家纺'],
  ['行川 铝框万向轮拉杆箱 20寸登机箱', '', '行川箱包'],
  ['拾光 复古帆布斜挎包 春季休闲单肩包', '新品', '拾光包袋店'],
  ['松间 男士直筒牛仔裤 四季百搭长裤', '', '松间男装'],
  ['暖阳 女士羊毛围巾 冬季加厚披肩', '', '暖阳配饰'],
  ['小鹿 儿童保温水杯 带吸管316不锈钢', '', '小鹿母婴'],
]

/** The 14 sample goods: prices on the first ten, no comment counts, tags on three. */
export function mallGoods(): MallGoods[] {
  // From index 10 on, `filterPrice` is left out entirely, not set to undefined.
  return NAMES.map(([name, tag, storeName], i) => ({
    name,
    tag,
    storeName,
    ...(i < PRICES.length ? { filterPrice: PRICES[i] } : {}),
  }))
}
