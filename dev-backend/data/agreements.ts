// Agreement texts (rich text) and the frequent questions of the public pages.

const userAgreement = `<h3>一、总则</h3>
<p>欢迎使用 <b>Ovrin旅行</b>。本协议是您与 Ovrin旅行 之间关于使用本应用各项服务所订立的协议。请您在注册、登录或使用前仔细阅读本协议的全部内容。</p>
<h3>二、账号</h3>
<p>您可使用本机号码一键登录，或以手机号与短信验证码、密码登录。请妥善保管您的账号与密码，因您保管不善造成的损失由您自行承担。</p>
<h3>三、用户行为</h3>
<ul><li>不得发布违法、侵权或虚假的内容；</li><li>不得干扰本应用的正常运行；</li><li>发布游记与结伴信息时请尊重他人隐私。</li></ul>
<h3>四、积分与优惠券</h3>
<p>积分可通过每日签到、观看视频与邀请好友获得，可按页面说明兑换优惠券。积分不可转让、不可提现。</p>
<p style="color:#999">本协议自发布之日起生效。</p>`

/**
 * Brings in tags the user agreement does not use: strong, and a table with a border attribute. The
 * user agreement has the list, the b tags and the inline colour, so a rich-text page needs both
 * texts to show all of these.
 */
const privacyPolicy = `<h3>一、我们收集的信息</h3>
<p>为向您提供景区直播、酒店预订与社区服务，我们会在您授权后收集：<strong>位置信息</strong>（用于推荐附近景区与酒店）、相机与相册（用于发布游记）、设备信息（用于登录与安全保障）。</p>
<h3>二、信息的使用</h3>
<p>我们仅在本政策所述目的范围内使用您的信息，不会向第三方出售您的个人信息。</p>
<h3>三、信息的存储与保护</h3>
<p>您的信息存储于境内服务器，我们采取加密传输与访问控制等措施保护您的信息安全。</p>
<h3>四、您的权利</h3>
<p>您可以在“设置”中查询、更正您的个人信息，或在“账号与安全”中注销账号。</p>
<table border="1"><tr><th>权限</th><th>用途</th></tr><tr><td>定位</td><td>附近景区、酒店</td></tr><tr><td>相机</td><td>拍摄并发布游记</td></tr></table>`

// A text whose markup carries active content, for checking that the rich-text page renders it inert.
const markupSample = `<p>协议正文第一段</p>
<script>window.__agreementScriptRan = true</script>
<img src="x" onerror="window.__agreementScriptRan = true">
<p><a href="javascript:window.__agreementScriptRan = true">一个链接</a></p>
<p onclick="window.__agreementScriptRan = true">协议正文第二段</p>`

/**
 * Written as [question, answer] pairs to keep the rows short, then turned into { title, content }
 * objects in the same order. The map runs once at module load, so every call of the default export
 * hands out this same array.
 */
const faqs = [
  ['如何观看景区直播？', '在首页或“慢直播大厅”中选择一个景区，进入直播页即可观看实时画面。部分景区需消耗积分解锁。'],
  ['积分有什么用？', '积分可用于解锁景区直播画面，也可在“我的积分”中兑换酒店优惠券。'],
  ['如何获得积分？', '每日签到、观看激励视频、邀请好友下载注册都可以获得积分。'],
  ['连续签到有额外奖励吗？', '有。在一个签到周期内连续签到，每多一天会额外增加积分。'],
  ['如何发布游记？', '点击底部中间的发布按钮，选择图片或一段视频，填写标题与内容后发布。'],
  ['什么是结伴帖？', '结伴帖用于寻找同行的旅伴，可填写出发时间、目的地与人数。'],
  ['如何预订酒店？', '在“酒店·民宿”中选择城市与入住日期，挑选酒店与房型后填写入住人并支付。'],
  ['酒店订单可以取消吗？', '未入住的订单可在订单详情中申请取消，退款将原路返回。'],
  ['优惠券如何使用？', '在酒店预订页选择可用的优惠券，订单金额将自动减去优惠金额。'],
  ['如何修改头像和昵称？', '进入“我的”—“设置”—“账号与安全”，即可修改个人信息与头像。'],
  ['如何举报不良内容？', '在帖子、评论或用户主页点击“举报”，选择原因并提交，我们会尽快处理。'],
  ['如何注销账号？', '在“账号与安全”中选择“用户注销”，按提示验证后即可注销。注销后数据将无法恢复。'],
].map(([title, content]) => ({ title, content }))

/**
 * Numeric keys become strings in JavaScript, so the ids 1, 2 and 9 are found by number or by text
 * alike. An id outside these gives undefined, although the Record type does not say so. Title and
 * Content are capitalised here, unlike the fields of faqs.
 */
export default () => ({
  agreements: {
    1: { Title: 'Ovrin旅行用户服务协议', Content: userAgreement },
    2: { Title: 'Ovrin旅行隐私政策', Content: privacyPolicy },
    9: { Title: '测试协议', Content: markupSample },
  } as Record<string, { Title: string; Content: string }>,
  faqs,
})
