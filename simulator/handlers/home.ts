import { get, uncheckedOk as ok, paged, params, refuse } from '../http'
import { goods, goodsCard } from '../data/catalogue'
import { latestVersion } from '../data/home'
import { customPages } from '../data/pages'

const ZONES = ['AAA', 'AA', 'A', 'B']
const MEMBER_ZONES = ['AAA', 'AA', 'A']

export const handlers = [
  // the zone goods feed: paid zones only for annual-fee members
  get('/quenda/page/goodsNew', (ctx) => {
    const p = params(ctx)
    const zone = p.channel === undefined || p.channel === '' ? 'B' : String(p.channel)
    const category = p.category === undefined || p.category === '' ? 'A' : String(p.category)
    if (!ZONES.includes(zone)) return refuse('频道不存在')
    if (category !== 'A' && category !== 'B') return refuse('分类不存在')
    if (MEMBER_ZONES.includes(zone) && ctx.user?.is_year_vip !== '1') return refuse('该频道仅对年费会员开放', { is_open_vip: false })
    const list = goods().filter((g) => g.channel === zone && g.primary_cate === category)
    return ok(paged(list.map(goodsCard), p.page, 10))
  }),

  // a custom page by id; further keys of the link come along and change nothing
  get('/quenda/page/index', (ctx) => {
    const id = String(params(ctx).id ?? '')
    const page = (customPages() as Record<string, unknown>)[id]
    return page ? ok(page) : refuse('页面不存在或已下线')
  }),

  get('/quenda/common/upgrade', () => ok({ ...latestVersion() })),
]
