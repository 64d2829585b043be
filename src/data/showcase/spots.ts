// Scenic ids that showcase links open on the live page; the stand-in's catalogue holds both spots,
// each with webcams. Ids are texts, as every id that may pass 2^53.

/** The default city's first sample spot (西山龙门): its city page's first card opens it. */
export const CITY_SPOT_ID = '479242664484933'

/** The sample night market (南强街夜市) that the night-market ranking's rows open. */
export const NIGHT_MARKET_SPOT_ID = '479237207937093'
