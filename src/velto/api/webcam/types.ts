/** One recorded moment of a webcam. */
export interface WebcamPlayLogItem {
  leftTime: string
  sub: string
  timestart: string
  timeend: string
  fengmian: string
  /** "#" and six hex digits, or empty for the default accent. */
  color: string
  /** The recording a tap plays. */
  url: string
}
