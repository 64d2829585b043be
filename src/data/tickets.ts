/**
 * The sample resort that the ticket pages show: the spot detail, the order form and the order
 * details all name it, and nothing is loaded for it.
 */
export const TICKET_SPOT = {
  name: '苍山云溪度假村',
  address: '云南省大理白族自治州大理市苍山西路18号',
  /** Latitude and longitude as decimal texts, as a spot record carries them. */
  googleLat: '25.6065',
  googleLon: '100.2676',
} as const

/** The one ticket on sale: the resort's adult ticket. */
export const TICKET_NAME = `${TICKET_SPOT.name}成人票`
