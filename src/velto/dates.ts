import dayjsBase from 'dayjs'
import zhCn from 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'
import duration from 'dayjs/plugin/duration'

function configured(): typeof dayjsBase {
  dayjsBase.locale(zhCn)
  dayjsBase.extend(relativeTime)
  dayjsBase.extend(duration)
  return dayjsBase
}

/**
 * The date library in Chinese with relative times and durations. Marked pure, it stays out of
 * any bundle whose code formats no date (the first screen's).
 */
export const dayjs = /*#__PURE__*/ configured()
