import { ref } from 'vue'
import { velto } from '@/velto'
import { appApi } from '@/velto/api/app'
import { useTicker } from '@/composables/useTicker'
import { isOk } from '@/velto/api/shared'
import { PHONE_NUMBER } from './rules'

const IDLE = '获取验证码'
const AGAIN = '重新发送'
const RETRY = '发送验证码'
const SENDING = '发送中...'
/** A send may start only while the label reads one of these. */
const READY = [IDLE, AGAIN, RETRY]
const FULL_COUNT = 300

/** The send-code control: its label, the resend countdown and the send itself. */
export function useSendCode() {
  const vcodeBtnName = ref(IDLE)
  const countNum = ref(120)
  const ticker = useTicker(1000)

  function tick(): void {
    if (countNum.value < 1) {
      ticker.stop()
      vcodeBtnName.value = AGAIN
      return
    }
    countNum.value--
    vcodeBtnName.value = `${countNum.value}秒重发`
  }

  function countFrom(seconds: number): void {
    countNum.value = seconds
    ticker.start(tick)
  }

  async function send(phone: string): Promise<void> {
    if (!PHONE_NUMBER.test(phone)) {
      velto.$helper.toast('请正确填写手机号码')
      return
    }
    if (!READY.includes(vcodeBtnName.value)) return
    vcodeBtnName.value = SENDING
    const res = await appApi.sendSms({ Phone: phone })
    if (!res) {
      vcodeBtnName.value = RETRY
      velto.$helper.toast('请求失败，请稍后重试！')
      return
    }
    if (isOk(res)) {
      velto.$helper.toast('短信已发送，请注意查收')
      countFrom(FULL_COUNT)
      return
    }
    // Only the text "20" means an earlier code is still valid; `msg` then holds its seconds left.
    if (res.code === '20') {
      velto.$helper.toast('验证码有效期是5分钟，之前已经发送过，详细请看已经发送的验证码！')
      const left = Math.floor(Number(res.msg))
      countFrom(Number.isFinite(left) && left > 0 ? left : 0)
      return
    }
    velto.$helper.toast(res.msg)
    vcodeBtnName.value = RETRY
  }

  return { vcodeBtnName, countNum, send }
}
