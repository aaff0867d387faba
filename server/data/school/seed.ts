// Seed of the business school: courses over every channel (1 抖音, 2 知乎, 3 小红书, 0 其他) and both
// kinds (1 推卡, 2 招募), with their covers and articles, and the system tutorials' questions by kind.
// Course counts per channel and kind (ten a page): 抖音/推卡 25 (three pages), 知乎/推卡 6 (one
// page), 小红书/招募 none.

export interface SeedCourse {
  /**
   * Counted up from 101 in the order of PLAN; the view count and the creation date are worked out
   * from it.
   */
  id: number
  channel: number
  type: number
  title: string
  min_text: string
  view_num: number
  cover_image: string
  created_at: string
  content: string
}

export interface SeedQa {
  type_id: number
  q: string
  a: string
}

type Plan = [channel: number, type: number, titles: string[]]

/**
 * Row and title order set the ids: the first row's 25 titles take 101 to 125 and the next row
 * starts at 126. A title put in the middle shifts the id, views and date of those after it.
 */
const PLAN: Plan[] = [
  [
    1,
    1,
    [
      '抖音&小红书 双平台起号指南',
      '转化率提升 30% 的直播话术',
      '#号卡推广# 话题标签怎么选',
      '新手 必看 开播前的 5 项准备',
      '短视频脚本：30 秒讲清一张流量卡',
      '直播间选品：大流量卡怎么排序',
      '橱窗挂车全流程演示',
      '评论区高频问题的标准回复',
      '如何拍出高点击率的封面',
      '开播时段选择与流量规律',
      '福利款与利润款的搭配',
      '违禁词避坑清单解读',
      '直播间灯光与画面布置',
      '一周涨粉 1000 的内容节奏',
      '用户下单后的跟进话术',
      '套餐资费讲解的三个要点',
      '同城号与泛流量号的区别',
      '数据复盘：看懂直播大屏',
      '如何回应“是不是正规卡”',
      '短视频带货的黄金三秒',
      '老粉复购与社群运营',
      '直播间互动小游戏设计',
      '卡品对比讲解示范',
      '投流入门：小预算怎么投',
      '抖音号卡推广常见问题汇总',
    ],
  ],
  [1, 2, ['抖音招募代理的三种玩法', '招募视频怎么拍才有信任感', '直播间招募合伙人话术', '团队长分享：我的第一个 10 人团队']],
  [2, 1, ['知乎回答里如何自然植入流量卡', '写一篇高赞的资费对比文章', '知乎好物推荐开通与挂卡', '用数据说话：套餐测评写作模板', '知乎盐选专栏的推广思路', '评论区引导下单的边界']],
  [2, 2, ['知乎招募文案的写法', '打造专业人设吸引合伙人', '从回答到私信：招募转化路径']],
  [3, 1, ['小红书笔记：流量卡种草模板', '小红书封面 & 标题公式', '校园季小红书推卡攻略', '小红书违规词与限流自查']],
  [0, 1, ['朋友圈推卡的节奏与素材', '微信群推广的三条底线', '线下地推物料准备清单']],
  [0, 2, ['如何向身边人介绍合伙人计划', '招募海报的使用方法']],
]

/**
 * Keyed by channel alone, so both kinds share a summary; a channel without an entry would get an
 * empty min_text.
 */
const SUMMARY: Record<number, string> = {
  1: '抖音平台实操课，跟着做就能上手',
  2: '知乎内容推广方法与案例拆解',
  3: '小红书种草笔记写法与注意事项',
  0: '私域与线下推广的实用技巧',
}

/**
 * The title is put into HTML, so & is replaced before <; the other way round, the & of a fresh
 * &lt; would be escaped a second time. The course's own title field keeps the plain characters.
 */
function article(title: string, channel: number, type: number): string {
  const kind = type === 1 ? '推卡' : '招募'
  return [
    `<p>本课围绕“${title.replace(/&/g, '&amp;').replace(/</g, '&lt;')}”展开，适合刚开始做${kind}的合伙人。</p>`,
    `<h3>一、课程要点</h3>`,
    `<ol><li>明确目标用户与使用场景。</li><li>用真实资费说话，不夸大、不承诺额外福利。</li><li>每次发布后记录数据，持续优化。</li></ol>`,
    `<p><img src="/images/school/cover-${channel}-${type}.png" alt="课程配图"></p>`,
    `<h3>二、实操步骤</h3>`,
    `<p>第一步，准备素材：套餐名称、月租、通用流量与定向流量、首月资费规则。第二步，按模板整理讲解顺序。第三步，发布并在 24 小时内回复全部评论。</p>`,
    `<p><strong>温馨提示：</strong>请严格按照套餐实际内容宣传，如出现虚假宣传将冻结账号。</p>`,
  ].join('')
}

/** One course whose article carries markup that must not run in the app. */
const UNSAFE_CONTENT =
  '<p>这节课的示例素材里混入了不应执行的代码，应用只显示文字和图片。</p>' +
  '<img src="/images/school/missing.png" onerror="window.__courseScriptRan=1">' +
  '<script>window.__courseScriptRan=2</script>' +
  '<p><a href="javascript:window.__courseScriptRan=3">查看素材</a></p>'

export function seedCourses(): SeedCourse[] {
  const out: SeedCourse[] = []
  let id = 100
  for (const [channel, type, titles] of PLAN) {
    titles.forEach((title, i) => {
      id += 1
      // id % 27 runs from 0 to 26, so the day stays within 2 to 28 and exists in February too.
      // Course 101 gives 28 - 20 = day 8, in month 1 + 101 % 6 = 6.
      const day = 28 - (id % 27)
      // Views fall between 120 and 1019: course 101 gets 120 + 3737 % 900 = 257. The minute
      // follows the place in the row, so the tenth title gets 63 % 60 = 3, padded to 03.
      out.push({
        id,
        channel,
        type,
        title,
        min_text: SUMMARY[channel] ?? '',
        view_num: 120 + ((id * 37) % 900),
        cover_image: `/images/school/cover-${channel}-${type}.png`,
        created_at: `2024-0${1 + (id % 6)}-${String(day).padStart(2, '0')} 10:${String((i * 7) % 60).padStart(2, '0')}:00`,
        content: article(title, channel, type),
      })
    })
  }
  // Found by its exact title, the twelfth of the first row (id 112). If that title is reworded in
  // PLAN, nothing matches and the course silently keeps its ordinary article.
  const unsafe = out.find((c) => c.title === '违禁词避坑清单解读')
  if (unsafe) unsafe.content = UNSAFE_CONTENT
  return out
}

export function seedQas(): SeedQa[] {
  return [
    { type_id: 1, q: '如何注册成为分销员？', a: '扫描邀请人分享的招募海报二维码或打开邀请链接，填写手机号、验证码、密码和海报上的邀请码即可注册。' },
    { type_id: 1, q: '忘记密码怎么办？', a: '登录后可在个人中心“常用功能”中点击“更改密码”；无法登录时请联系您的上级或平台客服重置密码。' },
    { type_id: 2, q: '佣金什么时候可以提现？', a: '订单激活并结算成功后，佣金计入可提现余额，每一笔结算都可在佣金记录中查看。' },
    { type_id: 2, q: '提现多久到账？', a: '提现申请审核通过后 1-3 个工作日到账支付宝。' },
    { type_id: 2, q: '为什么提现需要实名认证？', a: '按平台结算规定，提现账户须与实名信息一致。' },
    { type_id: 3, q: '如何分享套餐给客户？', a: '在首页套餐卡片点击“立即分享”，保存海报或复制链接发给客户。' },
    { type_id: 3, q: '客户下单后在哪里查看？', a: '在“订单中心”按号卡、宽带等类别查看分销订单与直营订单。' },
  ]
}
