// The map web service's view of the region: districts for reverse geocoding and places for the searches.
export interface AmapDistrict {
  /**
   * Six digits kept as text, and the key by which a place points to its district. Districts of one
   * city share the first four: 5301 for 昆明市, 5307 for 丽江市.
   */
  adcode: string
  district: string
  city: string
  /**
   * The telephone area code, the same for every district of a city; a number would lose its
   * leading zero.
   */
  citycode: string
  township: string
  street: string
  /**
   * House number with its 号, such as "2号", so it can follow the street name directly.
   */
  number: string
  /**
   * One reference point in decimal degrees, not a boundary: a position can be matched to a
   * district only by how near it lies. 翠湖公园 at 25.0495, 102.7043 is about 0.007 degrees from the
   * point of 五华区.
   */
  lat: number
  lng: number
}

export interface AmapPoi {
  /**
   * Unique in the table. The last two characters group the places: C for 昆明市, D for 大理, E for 丽江市.
   */
  id: string
  name: string
  /**
   * Three category levels from broad to narrow, joined by semicolons; a level may repeat the one
   * before it.
   */
  type: string
  /**
   * Text, since a code such as "061001" starts with zero. The first two digits follow the broadest
   * level of the type: every 风景名胜 place starts with 11.
   */
  typecode: string
  address: string
  lat: number
  lng: number
  /**
   * Must equal the adcode of a row in districts, because a place carries no city or district name
   * of its own.
   */
  adcode: string
  /**
   * An empty string, not null, when the place has no number.
   */
  tel: string
}

const districts: AmapDistrict[] = [
  { adcode: '530102', district: '五华区', city: '昆明市', citycode: '0871', township: '华山街道', street: '翠湖南路', number: '2号', lat: 25.043, lng: 102.704 },
  { adcode: '530103', district: '盘龙区', city: '昆明市', citycode: '0871', township: '拓东街道', street: '北京路', number: '155号', lat: 25.116, lng: 102.751 },
  { adcode: '530111', district: '官渡区', city: '昆明市', citycode: '0871', township: '关上街道', street: '春城路', number: '289号', lat: 25.015, lng: 102.744 },
  { adcode: '530112', district: '西山区', city: '昆明市', citycode: '0871', township: '海埂街道', street: '海埂路', number: '1号', lat: 24.97, lng: 102.655 },
  { adcode: '530126', district: '石林彝族自治县', city: '昆明市', citycode: '0871', township: '鹿阜街道', street: '石林大道', number: '8号', lat: 24.79, lng: 103.3 },
  { adcode: '532901', district: '大理市', city: '大理白族自治州', citycode: '0872', township: '大理镇', street: '复兴路', number: '56号', lat: 25.69, lng: 100.16 },
  { adcode: '530702', district: '古城区', city: '丽江市', citycode: '0888', township: '大研街道', street: '新华街', number: '12号', lat: 26.872, lng: 100.232 },
  { adcode: '530721', district: '玉龙纳西族自治县', city: '丽江市', citycode: '0888', township: '白沙镇', street: '玉龙路', number: '3号', lat: 27.0, lng: 100.2 },
]

const pois: AmapPoi[] = [
  { id: 'B0FFF5A1C1', name: '翠湖公园', type: '风景名胜;公园广场;公园', typecode: '110101', address: '翠湖南路67号', lat: 25.0495, lng: 102.7043, adcode: '530102', tel: '0871-65318753' },
  { id: 'B0FFF5A1C2', name: '云南大学(东陆校区)', type: '科教文化服务;学校;高等院校', typecode: '141201', address: '翠湖北路2号', lat: 25.0567, lng: 102.7036, adcode: '530102', tel: '' },
  { id: 'B0FFF5A1C3', name: '南屏步行街', type: '购物服务;特色商业街;步行街', typecode: '061001', address: '南屏街', lat: 25.0384, lng: 102.7139, adcode: '530102', tel: '' },
  { id: 'B0FFF5A1C4', name: '圆通山', type: '风景名胜;公园广场;公园', typecode: '110101', address: '圆通街49号', lat: 25.0553, lng: 102.7147, adcode: '530102', tel: '0871-65190500' },
  { id: 'B0FFF5A1C5', name: '昆明火车站', type: '交通设施服务;火车站;火车站', typecode: '150200', address: '北京路', lat: 25.0177, lng: 102.7228, adcode: '530111', tel: '' },
  { id: 'B0FFF5A1C6', name: '金马碧鸡坊', type: '风景名胜;风景名胜;城市广场', typecode: '110105', address: '金碧路与三市街交叉口', lat: 25.0346, lng: 102.7106, adcode: '530102', tel: '' },
  { id: 'B0FFF5A1C7', name: '滇池海埂公园', type: '风景名胜;公园广场;公园', typecode: '110101', address: '海埂路', lat: 24.9601, lng: 102.6502, adcode: '530112', tel: '0871-64311095' },
  { id: 'B0FFF5A1C8', name: '西山龙门', type: '风景名胜;风景名胜;国家级景点', typecode: '110202', address: '西山森林公园内', lat: 24.9575, lng: 102.6282, adcode: '530112', tel: '' },
  { id: 'B0FFF5A1C9', name: '石林风景区', type: '风景名胜;风景名胜;国家级景点', typecode: '110202', address: '石林大道', lat: 24.8143, lng: 103.3286, adcode: '530126', tel: '0871-67711439' },
  { id: 'B0FFF5A1D1', name: '崇圣寺三塔', type: '风景名胜;风景名胜;国家级景点', typecode: '110202', address: '三塔路', lat: 25.7097, lng: 100.1471, adcode: '532901', tel: '0872-2666346' },
  { id: 'B0FFF5A1D2', name: '大理古城', type: '风景名胜;风景名胜;国家级景点', typecode: '110202', address: '复兴路', lat: 25.6934, lng: 100.1628, adcode: '532901', tel: '' },
  { id: 'B0FFF5A1D3', name: '洱海双廊', type: '风景名胜;风景名胜;风景名胜', typecode: '110200', address: '双廊镇', lat: 25.9102, lng: 100.1907, adcode: '532901', tel: '' },
  { id: 'B0FFF5A1D4', name: '苍山洗马潭', type: '风景名胜;风景名胜;风景名胜', typecode: '110200', address: '苍山景区内', lat: 25.6802, lng: 100.1003, adcode: '532901', tel: '' },
  { id: 'B0FFF5A1E1', name: '丽江古城', type: '风景名胜;风景名胜;国家级景点', typecode: '110202', address: '新华街', lat: 26.8721, lng: 100.2335, adcode: '530702', tel: '0888-5116022' },
  { id: 'B0FFF5A1E2', name: '束河古镇', type: '风景名胜;风景名胜;风景名胜', typecode: '110200', address: '束河路', lat: 26.9207, lng: 100.2089, adcode: '530702', tel: '' },
  { id: 'B0FFF5A1E3', name: '玉龙雪山', type: '风景名胜;风景名胜;国家级景点', typecode: '110202', address: '玉龙纳西族自治县白沙镇', lat: 27.1003, lng: 100.1811, adcode: '530721', tel: '0888-5131990' },
]

/**
 * Everything sits under the one key amap because the seed parts are merged by their top-level
 * keys, where a later part replaces an earlier one of the same name. The province is held once, as
 * all the districts lie in it. Both arrays are the module's own, shared between calls.
 */
export default () => ({ amap: { province: '云南省', districts, pois } })
