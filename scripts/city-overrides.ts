// Hand-kept corrections to the division data of @vant/area-data, read by gen-cities.ts.
// Everything here is what the package lacks, codes differently or spells for another purpose.

export type DistrictType = '行政区' | '下辖市县'

/** Municipalities: the row's code and the package cities whose counties make up its list. */
export const municipalities: Record<string, string[]> = {
  '110100': ['110100'],
  '120100': ['120100'],
  '310100': ['310100'],
  // The package keeps Chongqing's counties under a second city "500200".
  '500100': ['500100', '500200'],
}

/** County-level divisions administered directly by a province or autonomous region that are rows of their own. */
export const directCounties = [
  '419001',
  '429004', '429006', '429021',
  '469001', '469002', '469005', '469006', '469007',
  '469021', '469022', '469023', '469024', '469025', '469026', '469027', '469028', '469029', '469030',
  '659001', '659003', '659004',
]

/** Short names that keep their unit word. */
export const names: Record<string, string> = {
  '632500': '海南州',
  '152200': '兴安盟',
}

/** Taiwan rows: code, short name and the package cities (by name) whose areas form the list. */
export const taiwan: { code: string; name: string; from: string[] }[] = [
  { code: '710100', name: '台北', from: ['台北市'] },
  { code: '710200', name: '高雄', from: ['高雄市'] },
  { code: '710300', name: '新北', from: ['新北市'] },
  { code: '710400', name: '台中', from: ['台中市'] },
  { code: '710500', name: '台南', from: ['台南市'] },
  { code: '710600', name: '桃园', from: ['桃园市'] },
  { code: '719001', name: '基隆', from: ['基隆市'] },
  { code: '719002', name: '新竹', from: ['新竹市', '新竹县'] },
  { code: '719003', name: '嘉义', from: ['嘉义市', '嘉义县'] },
  { code: '719005', name: '宜兰', from: ['宜兰县'] },
  { code: '719006', name: '苗栗', from: ['苗栗县'] },
  { code: '719007', name: '彰化', from: ['彰化县'] },
  { code: '719008', name: '云林', from: [] },
  { code: '719009', name: '南投', from: ['南投县'] },
  { code: '719011', name: '屏东', from: ['屏东县'] },
  { code: '719012', name: '台东', from: ['台东县'] },
  { code: '719013', name: '花莲', from: ['花莲县'] },
  { code: '719014', name: '澎湖', from: ['澎湖县'] },
]

/** The special administrative regions carry seven-digit codes; Macau's list is its two areas. */
export const special: { code: string; name: string; from: string[]; districts?: Partial<Record<DistrictType, string[]>> }[] = [
  { code: '8100000', name: '香港', from: ['810100', '810200', '810300'] },
  { code: '8200000', name: '澳门', from: [], districts: { 行政区: ['澳门半岛', '路氹'] } },
]

/** Rows that carry no district list at all. */
export const noDistricts = [
  '419001', '429004', '429006', '429021', '442000',
  '469001', '469002', '469005', '469007', '469021', '469022', '469023', '469024', '469025',
  '469027', '469028', '469029', '469030',
  '620200', '632600', '653000', '659001', '659003', '659004', '719008',
]

/** Lists given by hand: the two county-level rows with a one-entry list (Wanning by its seat town). */
export const districts: Record<string, Partial<Record<DistrictType, string[]>>> = {
  '469006': { 行政区: ['万城镇'] },
  '469026': { 下辖市县: ['昌江黎族自治县'] },
}

/** Renamed areas (old township names the package still carries beside or instead of the new district). */
export const renames: Record<string, Record<string, string>> = {
  '710600': { 龙潭乡: '龙潭区', 复兴乡: '复兴区' },
}

/** Stale duplicates and misspellings in the package. */
export const drop: Record<string, string[]> = {
  '321100': ['镇江新区'],
  // a college campus listed as an area
  '460400': ['华南热作学院'],
  '710200': ['芩雅区'],
  '710600': ['中坜市', '平镇市', '杨梅市', '新屋乡', '观音乡', '桃园市', '龟山乡', '八德市', '大溪镇', '大园乡', '芦竹乡'],
  '719006': ['头份镇'],
  '719007': ['员林镇'],
  '719011': ['莰顶乡'],
}

/**
 * Readings the pinyin library gets wrong for place names, as syllables per character.
 * A key matches anywhere in a name.
 */
export const pinyin: Record<string, string> = {
  // 都 and 什 read du and shi in every place name
  都: 'du',
  什: 'shi',
  乐亭: 'lao ting',
  乐清: 'yue qing',
  民乐: 'min le',
  大城: 'da cheng',
  大埔县: 'da bu xian',
  大埔区: 'da bu qu',
  尉犁: 'yu li',
  蔚县: 'yu xian',
  洪洞: 'hong tong',
  六合: 'lu he',
  闵行: 'min hang',
  蚌山: 'beng shan',
  浚县: 'xun xian',
  泌阳: 'bi yang',
  黄陂: 'huang pi',
  牟定: 'mou ding',
  筠连: 'jun lian',
  费县: 'bi xian',
  单县: 'shan xian',
  吴堡: 'wu bu',
  寺堡: 'si bu',
  曾都: 'zeng du',
}
